/*
 * Renders the profile's shortcuts from one table and decides on a tap where each leads. An entry
 * with a path navigates to it, and one without opens the devices dialog, whose open state is kept
 * here. That dialog's code is loaded on demand.
 */
import { useState, type ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { Bell, BookOpen, FileText, Watch } from 'lucide-react';
import { useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { LazyDialog, lazyModule } from '@/ui';

// The dialog, the watch card and their texts come only when the dialog first opens.
const loadDevicesDialog = lazyModule(() => import('./DevicesDialog'));

/**
 * Each key also builds the button's two text keys, `profile.quickAction.<key>` for the name and
 * the same with `.desc` for the line below.
 */
type ActionKey = 'devices' | 'manual' | 'reports' | 'notifications';

/**
 * `to` is what tells the two kinds of action apart. A new entry without it would compile and open
 * the devices dialog, so give each new screen its path. The tone classes are written out whole
 * because Tailwind finds class names by scanning the source text; names pieced together at run
 * time would get no styles.
 */
const ACTIONS: ReadonlyArray<{ key: ActionKey; Icon: ComponentType<{ className?: string }>; tone: string; to?: string }> = [
  { key: 'devices', Icon: Watch, tone: 'bg-blue-100 text-blue-600' },
  { key: 'manual', Icon: BookOpen, tone: 'bg-green-100 text-green-600', to: '/user-manual' },
  { key: 'reports', Icon: FileText, tone: 'bg-purple-100 text-purple-600', to: '/health-report' },
  { key: 'notifications', Icon: Bell, tone: 'bg-amber-100 text-amber-600', to: '/notification-settings' },
];

/** Four shortcuts of the profile; "Devices" opens the smartwatch card in a dialog. */
export function QuickActions() {
  const t = useTexts(profileTexts);
  const navigate = useNavigate();
  // Shared by the lazy wrapper and the dialog inside it. Both receive the same setter, so closing
  // from either one clears the same state.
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
      <LazyDialog load={loadDevicesDialog} open={devicesOpen} onOpenChange={setDevicesOpen}>
        {({ DevicesDialog }) => <DevicesDialog open={devicesOpen} onOpenChange={setDevicesOpen} />}
      </LazyDialog>
    </section>
  );
}
