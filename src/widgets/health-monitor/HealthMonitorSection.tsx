/*
 * Renders the health alert section as a collapsible block: a summary card when closed, the lazily
 * loaded editor when open. Data comes from the settings store, passes the loading and failure
 * branches first, and only then is counted and drawn. The same store object is handed to the
 * editor, so edits made there show in the summary once it is closed again. The store's dirty flag
 * drives the leave guard from here rather than from the editor, so collapsing the section with
 * unsaved edits keeps the guard on.
 */
import { type ReactNode, useId, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { useTexts } from '@/i18n';
import { healthMonitorSummary as healthMonitorTexts } from '@/i18n/texts/healthMonitorSummary';
import { part as partTexts } from '@/i18n/texts/part';
import { cn } from '@/lib/cn';
import { useHealthAlertSettings } from '@/services/health/useHealthAlertSettings';
import { Button, Card, lazyModule, LoadFailed, Spinner, useLazyModule } from '@/ui';
import { useLeaveGuard } from './useLeaveGuard';
import { VITAL_LOOK, VITAL_ORDER } from './vitals';

// The opened section (sliders, switches, contacts and their dialogs) loads when it first opens.
const loadDetails = lazyModule(() => import('./HealthMonitorDetails'));

/**
 * Shared by the loading, failed and loaded branches so the title keeps its place as they change.
 * Children land to the right of the title; without them the row holds just the title, as there is
 * nothing to expand yet.
 */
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
  // The fields are unpacked for the branches below, while the whole store is kept because the
  // retry button and the editor need its other members.
  const { settings, isLoading, loadError, isDirty } = store;
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  // Called on each render, before the early returns below, because React needs the same hooks in
  // the same order each time. While the section is closed the second argument is false, so opening
  // it is what asks for the module.
  const details = useLazyModule(loadDetails, expanded);
  useLeaveGuard(isDirty, t('healthMonitor.leave.confirm'));

  // Loading is tested before the error, so if both were set the placeholder would win over the
  // failure message.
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

  // Gives undefined when no rule is stored for the vital, and the first match if there were
  // several, so callers have to allow for a missing rule.
  const alertFor = (vital: (typeof VITAL_ORDER)[number]) => settings.alerts.find((alert) => alert.vital_type === vital);
  // Counts the stored rules, not the icons: with three rules stored and two enabled the card reads
  // 2/3, although four icons are drawn from VITAL_ORDER.
  const enabledCount = settings.alerts.filter((alert) => alert.enabled).length;
  const contacts = settings.emergency_contacts;

  // The element carrying bodyId stays mounted in both states and just its content is swapped, so
  // the toggle's aria-controls points at something that exists even when closed.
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
                // The strict comparison turns a missing rule into false, so a vital without a rule
                // is dimmed just like one that is switched off.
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
            {details.module ? (
              <details.module.HealthMonitorDetails store={store} />
            ) : details.failed ? (
              <LoadFailed message={t('part.failed')} onRetry={details.retry} />
            ) : (
              <div className="flex justify-center py-6">
                <Spinner className="size-6 text-primary" label={t('common.loading')} />
              </div>
            )}
          </>
        )}
      </div>
    </section>
  );
}
