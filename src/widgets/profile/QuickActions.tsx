import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { Bell, BookOpen, FileText, Watch } from 'lucide-react';
import { useTexts } from '@/i18n';
import { bluetooth as bluetoothTexts } from '@/i18n/texts/bluetooth';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { Dialog, DialogContent, DialogHeader, DialogTitle, Spinner } from '@/ui';

// The watch card comes with its own code only when the dialog first opens.
const SmartwatchCard = lazy(() => import('@/widgets/smartwatch/SmartwatchCard').then((m) => ({ default: m.SmartwatchCard })));

type ActionKey = 'devices' | 'manual' | 'reports' | 'notifications';

const ACTIONS: ReadonlyArray<{ key: ActionKey; Icon: ComponentType<{ className?: string }>; tone: string; to?: string }> = [
  { key: 'devices', Icon: Watch, tone: 'bg-blue-100 text-blue-600' },
  { key: 'manual', Icon: BookOpen, tone: 'bg-green-100 text-green-600', to: '/user-manual' },
  { key: 'reports', Icon: FileText, tone: 'bg-purple-100 text-purple-600', to: '/health-report' },
  { key: 'notifications', Icon: Bell, tone: 'bg-amber-100 text-amber-600', to: '/notification-settings' },
];

/** Four shortcuts of the profile; "Devices" opens the smartwatch card in a dialog. */
export function QuickActions() {
  const t = useTexts(profileTexts, bluetoothTexts);
  const navigate = useNavigate();
  const [devicesOpen, setDevicesOpen] = useState(false);

  return (
    <section aria-labelledby="profile-quick-actions">
      <h2 id="profile-quick-actions" className="mb-3 flex items-center gap-2 font-semibold">
        <span aria-hidden="true">⚡</span>
        {t('profile.quickAction.title')}
      </h2>
      <div className="grid grid-pair gap-3">
        {ACTIONS.map(({ key, Icon, tone, to }) => (
          <button
            key={key}
            type="button"
            className="flex min-h-24 min-w-0 flex-col items-start gap-2 rounded-xl border bg-card p-3 text-left shadow-card transition-colors hover:bg-muted/60"
            onClick={() => (to ? navigate(to) : setDevicesOpen(true))}
          >
            <span className={`flex size-9 items-center justify-center rounded-lg ${tone}`}>
              <Icon className="size-5" aria-hidden="true" />
            </span>
            <span className="max-w-full text-sm font-semibold hyphens-auto break-words">{t(`profile.quickAction.${key}`)}</span>
            <span className="line-clamp-2 text-xs text-muted-foreground">{t(`profile.quickAction.${key}.desc`)}</span>
          </button>
        ))}
      </div>
      <Dialog open={devicesOpen} onOpenChange={setDevicesOpen}>
        <DialogContent closeLabel={t('common.close')} className="gap-3 px-0 pb-0">
          <DialogHeader className="px-5">
            <DialogTitle className="flex items-center gap-2">
              <Watch className="size-5 text-primary-strong" aria-hidden="true" />
              {t('bluetooth.smartwatch')}
            </DialogTitle>
          </DialogHeader>
          <Suspense
            fallback={
              <div className="flex justify-center py-8">
                <Spinner className="size-6 text-primary" label={t('common.loading')} />
              </div>
            }
          >
            <SmartwatchCard />
          </Suspense>
        </DialogContent>
      </Dialog>
    </section>
  );
}
