/*
 * Fills the shared consent dialog with the texts for emergency contacts: a warning, an
 * introduction, four titled sections and the agreement label. It keeps no state of its own;
 * opening, closing and acceptance all go through the parent's props.
 */
import { AlertTriangle } from 'lucide-react';
import { useTexts } from '@/i18n';
import { healthMonitor as healthMonitorTexts } from '@/i18n/texts/healthMonitor';
import { healthMonitorConsent } from '@/i18n/texts/healthMonitorConsent';
import { ConsentDialog } from '@/ui';

/**
 * Each name is built into two text keys, one for the title and one for the body, so a new entry
 * needs both texts. The literal types from as const let those keys be type-checked.
 */
const SECTIONS = ['limitations', 'delays', 'contactInfo', 'liability'] as const;

/** The disclaimer the user accepts once before adding the first emergency contact. */
export function EmergencyConsentDialog({
  open,
  onOpenChange,
  onAccept,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Passed on as the dialog's confirm action; remembering the acceptance is left to the caller.
   */
  onAccept: () => void;
}) {
  const t = useTexts(healthMonitorTexts, healthMonitorConsent);
  return (
    <ConsentDialog
      open={open}
      onOpenChange={onOpenChange}
      onConfirm={onAccept}
      icon={<AlertTriangle className="size-5 shrink-0 text-warning" aria-hidden="true" />}
      title={t('healthMonitor.consent.title')}
      before={
        <p role="note" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-800">
          {t('healthMonitor.consent.warning')}
        </p>
      }
      intro={t('healthMonitor.consent.intro')}
      sections={SECTIONS.map((name) => ({
        key: name,
        title: t(`healthMonitor.consent.${name}.title`),
        body: t(`healthMonitor.consent.${name}.body`),
      }))}
      agreeLabel={t('healthMonitor.consent.agree')}
      cancelLabel={t('common.cancel')}
      confirmLabel={t('healthMonitor.consent.proceed')}
      agreeClassName="bg-muted"
      confirmClassName="whitespace-normal"
    />
  );
}
