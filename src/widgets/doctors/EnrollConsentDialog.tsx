/*
 * Fills the shared ConsentDialog with the texts, icons and privacy link for enrolling with a
 * doctor. It holds no state of its own: the owner controls whether it is open and does the
 * enrolment in onConfirm. Closing is passed up through onOpenChange.
 */
import { Link } from 'react-router';
import { Database, FileCheck2, Lock, Scale, ShieldCheck } from 'lucide-react';
import { useTexts } from '@/i18n';
import { doctors as doctorTexts } from '@/i18n/texts/doctors';
import { doctorsConsent } from '@/i18n/texts/doctorsConsent';
import { ConsentDialog } from '@/ui';

/**
 * Each key builds two text keys: 'rights' gives doctors.consent.rights.title and
 * doctors.consent.rights.body. The const assertion keeps the keys as literals instead of plain
 * strings, so a new section needs both texts. The sections are handed on in this order.
 */
const SECTIONS = [
  { key: 'dataShared', Icon: Database },
  { key: 'howUsed', Icon: FileCheck2 },
  { key: 'security', Icon: Lock },
  { key: 'rights', Icon: Scale },
] as const;

export interface EnrollConsentDialogProps {
  /**
   * Controlled by the owner; the dialog stays as it is until this prop changes.
   */
  open: boolean;
  /**
   * Cancel calls it with false, and the owner must then clear its own open state.
   */
  onOpenChange: (open: boolean) => void;
  /** Called when the user agrees; the dialog closes at once and does not wait for it. */
  onConfirm: () => void;
}

/** Asks for consent before a doctor may see the user's health data. */
export function EnrollConsentDialog({ open, onOpenChange, onConfirm }: EnrollConsentDialogProps) {
  const t = useTexts(doctorTexts, doctorsConsent);
  return (
    <ConsentDialog
      open={open}
      onOpenChange={onOpenChange}
      onConfirm={onConfirm}
      icon={<ShieldCheck className="size-5 shrink-0 text-primary-strong" aria-hidden="true" />}
      title={t('doctors.consent.title')}
      intro={t('doctors.consent.intro')}
      sections={SECTIONS.map(({ key, Icon }) => ({
        key,
        title: t(`doctors.consent.${key}.title`),
        body: t(`doctors.consent.${key}.body`),
        icon: <Icon className="size-4 shrink-0 text-primary-strong" aria-hidden="true" />,
      }))}
      after={
        <Link
          to="/privacy-policy"
          className="inline-flex min-h-11 items-center text-sm font-medium text-primary-strong underline-offset-4 hover:underline"
        >
          {t('doctors.consent.viewPrivacy')}
        </Link>
      }
      agreeLabel={t('doctors.consent.agree')}
      cancelLabel={t('common.cancel')}
      confirmLabel={t('common.confirm')}
      sectionClassName="bg-muted/40"
      agreeClassName="bg-primary-soft/60"
    />
  );
}
