import { type ReactNode, useId, useState } from 'react';
import { ChevronDown, Plus, Trash2, UserRound } from 'lucide-react';
import { useTexts } from '@/i18n';
import { healthMonitor as healthMonitorTexts } from '@/i18n/texts/healthMonitor';
import { part as partTexts } from '@/i18n/texts/part';
import { cn } from '@/lib/cn';
import { useHealthAlertSettings } from '@/services/health/useHealthAlertSettings';
import { MAX_EMERGENCY_CONTACTS } from '@contracts/health';
import { Button, Card, LazyDialog, lazyModule, LoadFailed, Spinner, toast, useLazyModule } from '@/ui';
import { useLeaveGuard } from './useLeaveGuard';
import { consentAccepted, rememberConsent, relationshipKey, VITAL_LOOK, VITAL_ORDER } from './vitals';

// The rules' controls (sliders, switches) load when the section opens; the contact dialogs, one
// leading to the other, load together when adding starts.
const loadAlertCards = lazyModule(() => import('./VitalAlertCard'));
const loadContactDialogs = lazyModule(() =>
  Promise.all([import('./EmergencyConsentDialog'), import('./AddContactDialog')]).then(([consent, add]) => ({ ...consent, ...add })),
);

function Heading({ children }: { children?: ReactNode }) {
  const t = useTexts(healthMonitorTexts);
  return (
    <div className="flex items-center gap-2">
      <h2 className="flex flex-1 items-center gap-2 font-semibold">
        <span aria-hidden="true">🏥</span>
        {t('healthMonitor.title')}
      </h2>
      {children}
    </div>
  );
}

/** Alert rules per vital and the emergency contacts, edited here and saved as a whole. */
export function HealthMonitorSection() {
  const t = useTexts(healthMonitorTexts, partTexts);
  const store = useHealthAlertSettings();
  const { settings, isLoading, isSaving, loadError, isDirty } = store;
  const [expanded, setExpanded] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const bodyId = useId();
  const cards = useLazyModule(loadAlertCards, expanded);
  useLeaveGuard(isDirty, t('healthMonitor.leave.confirm'));

  if (isLoading) {
    return (
      <section className="flex flex-col gap-3">
        <Heading />
        <div className="h-28 animate-pulse rounded-xl bg-muted" aria-hidden="true" />
      </section>
    );
  }

  // A failed load is said as such: defaults and "0 contacts" shown as if loaded would be saved over the real ones.
  if (loadError !== undefined) {
    return (
      <section className="flex flex-col gap-3">
        <Heading />
        <LoadFailed testId="health-monitor-load-failed" message={t('healthMonitor.load.error')} onRetry={store.retry} />
      </section>
    );
  }

  const alertFor = (vital: (typeof VITAL_ORDER)[number]) => settings.alerts.find((alert) => alert.vital_type === vital);
  const enabledCount = settings.alerts.filter((alert) => alert.enabled).length;
  const contacts = settings.emergency_contacts;

  const startAdding = () => {
    if (consentAccepted()) setAddOpen(true);
    else setConsentOpen(true);
  };

  const save = async () => {
    const outcome = await store.saveSettings(settings);
    if (outcome.saved) {
      toast({ title: t('healthMonitor.save.success'), description: t('healthMonitor.save.success.desc') });
    } else {
      // The service's refusal names what it refused (a contact's number, say); else the general text.
      toast({
        title: t('healthMonitor.save.error'),
        description: outcome.message ?? t('healthMonitor.save.error.desc'),
        variant: 'destructive',
      });
    }
  };
  const full = contacts.length >= MAX_EMERGENCY_CONTACTS;
  const relationOf = (code: string) => {
    const key = relationshipKey(code);
    return key ? `${t(key)} · ` : '';
  };

  return (
    <section className="flex flex-col gap-3">
      <Heading>
        <Button
          variant="ghost"
          size="icon"
          className="size-11"
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-label={t('healthMonitor.title')}
          onClick={() => setExpanded((value) => !value)}
        >
          <ChevronDown className={cn('transition-transform', expanded && 'rotate-180')} aria-hidden="true" />
        </Button>
      </Heading>

      <div id={bodyId} className="flex flex-col gap-3">
        {!expanded ? (
          <Card className="flex flex-col gap-3 p-4">
            <div className="flex gap-2">
              {VITAL_ORDER.map((vital) => {
                const { Icon, tint, soft } = VITAL_LOOK[vital];
                const on = alertFor(vital)?.enabled === true;
                return (
                  <span
                    key={vital}
                    className={cn('flex size-10 items-center justify-center rounded-full', soft, !on && 'opacity-35')}
                    title={t(`healthMonitor.vital.${vital}`)}
                  >
                    <Icon className={cn('size-5', tint)} aria-hidden="true" />
                  </span>
                );
              })}
            </div>
            <div className="flex flex-wrap items-end justify-between gap-3">
              <div className="text-sm">
                <p className="font-medium">
                  {enabledCount}/{settings.alerts.length} {t('healthMonitor.active')}
                </p>
                <p className="text-muted-foreground">
                  {contacts.length} {t('healthMonitor.contacts')}
                </p>
              </div>
              <Button variant="outline" onClick={() => setExpanded(true)}>
                {t('healthMonitor.configure')}
              </Button>
            </div>
          </Card>
        ) : (
          <>
            {cards.module ? (
              VITAL_ORDER.map((vital) => {
                const setting = alertFor(vital);
                const AlertCard = cards.module?.VitalAlertCard;
                return setting && AlertCard ? (
                  <AlertCard key={vital} setting={setting} onChange={(changes) => store.updateAlert(vital, changes)} />
                ) : null;
              })
            ) : cards.failed ? (
              <LoadFailed message={t('part.failed')} onRetry={cards.retry} />
            ) : (
              <div className="flex justify-center py-6">
                <Spinner className="size-6 text-primary" label={t('common.loading')} />
              </div>
            )}

            <Card className="flex flex-col gap-3 p-4">
              <div className="flex flex-wrap items-center justify-between gap-2">
                <h3 className="font-medium">{t('healthMonitor.emergencyContacts')}</h3>
                <Button variant="outline" size="sm" className="h-11" disabled={full} onClick={startAdding}>
                  <Plus aria-hidden="true" />
                  {t('healthMonitor.addContact')}
                </Button>
              </div>
              {full && <p className="text-sm text-muted-foreground">{t('healthMonitor.contacts.max', { max: MAX_EMERGENCY_CONTACTS })}</p>}
              {contacts.length === 0 ? (
                <p className="text-sm text-muted-foreground">{t('healthMonitor.noContacts')}</p>
              ) : (
                <ul className="flex flex-col gap-2">
                  {contacts.map((contact, position) => (
                    <li key={`${position}-${contact.phone_number}`} className="flex items-center gap-3 rounded-lg bg-muted/60 p-2">
                      <span className="flex size-9 shrink-0 items-center justify-center rounded-full bg-card">
                        <UserRound className="size-4 text-muted-foreground" aria-hidden="true" />
                      </span>
                      <div className="min-w-0 flex-1">
                        <p className="truncate font-medium">{contact.name}</p>
                        <p className="text-xs text-muted-foreground">
                          {relationOf(contact.relationship)}+1 {contact.phone_number}
                        </p>
                      </div>
                      <Button
                        variant="ghost"
                        size="icon"
                        className="size-11 text-muted-foreground hover:text-destructive"
                        aria-label={`${t('common.delete')} ${contact.name}`}
                        onClick={() => store.removeEmergencyContact(position)}
                      >
                        <Trash2 aria-hidden="true" />
                      </Button>
                    </li>
                  ))}
                </ul>
              )}
            </Card>

            {isDirty && (
              <p className="text-sm font-medium text-foreground" role="status">
                {t('healthMonitor.unsaved')}
              </p>
            )}
            <Button className="w-full" disabled={isSaving} onClick={() => void save()}>
              {isSaving ? t('healthMonitor.saving') : t('healthMonitor.saveSettings')}
            </Button>
          </>
        )}
      </div>

      <LazyDialog
        load={loadContactDialogs}
        open={consentOpen || addOpen}
        onOpenChange={(open) => {
          if (open) return;
          setConsentOpen(false);
          setAddOpen(false);
        }}
      >
        {({ EmergencyConsentDialog, AddContactDialog }) => (
          <>
            <EmergencyConsentDialog
              open={consentOpen}
              onOpenChange={setConsentOpen}
              onAccept={() => {
                rememberConsent();
                setAddOpen(true);
              }}
            />
            <AddContactDialog open={addOpen} onOpenChange={setAddOpen} onAdd={store.addEmergencyContact} />
          </>
        )}
      </LazyDialog>
    </section>
  );
}
