import { useId, useState } from 'react';
import { Link } from 'react-router';
import { ChevronDown, Database, FileCheck2, Lock, Scale, ShieldCheck } from 'lucide-react';
import { useTexts } from '@/i18n';
import { doctors as doctorTexts } from '@/i18n/texts/doctors';
import { cn } from '@/lib/cn';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Checkbox,
  Label,
} from '@/ui';

const SECTIONS = [
  { key: 'dataShared', Icon: Database },
  { key: 'howUsed', Icon: FileCheck2 },
  { key: 'security', Icon: Lock },
  { key: 'rights', Icon: Scale },
] as const;

type SectionKey = (typeof SECTIONS)[number]['key'];

function FoldingSection({ sectionKey, Icon }: { sectionKey: SectionKey; Icon: (typeof SECTIONS)[number]['Icon'] }) {
  const t = useTexts(doctorTexts);
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className="rounded-lg border bg-muted/40">
      <button
        type="button"
        className="flex min-h-11 w-full items-center gap-2 px-3 py-2 text-left text-sm font-medium"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        <Icon className="size-4 shrink-0 text-primary-strong" aria-hidden="true" />
        <span className="flex-1">{t(`doctors.consent.${sectionKey}.title`)}</span>
        <ChevronDown className={cn('size-4 shrink-0 transition-transform', open && 'rotate-180')} aria-hidden="true" />
      </button>
      {open && (
        <p id={bodyId} className="whitespace-pre-line px-3 pb-3 text-sm leading-relaxed text-muted-foreground">
          {t(`doctors.consent.${sectionKey}.body`)}
        </p>
      )}
    </div>
  );
}

export interface EnrollConsentDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Called when the user agrees; the dialog closes at once and does not wait for it. */
  onConfirm: () => void;
}

/** Asks for consent before a doctor may see the user's health data. */
export function EnrollConsentDialog({ open, onOpenChange, onConfirm }: EnrollConsentDialogProps) {
  const t = useTexts(doctorTexts);
  const [agreed, setAgreed] = useState(false);
  const agreeId = useId();

  const close = () => {
    setAgreed(false);
    onOpenChange(false);
  };

  return (
    <AlertDialog
      open={open}
      onOpenChange={(next) => {
        if (!next) setAgreed(false);
        onOpenChange(next);
      }}
    >
      <AlertDialogContent className="flex max-h-[90dvh] flex-col gap-3 p-0">
        <AlertDialogHeader className="px-5 pt-5">
          <AlertDialogTitle className="flex items-center gap-2">
            <ShieldCheck className="size-5 shrink-0 text-primary-strong" aria-hidden="true" />
            {t('doctors.consent.title')}
          </AlertDialogTitle>
        </AlertDialogHeader>
        <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto px-5">
          <AlertDialogDescription className="leading-relaxed">{t('doctors.consent.intro')}</AlertDialogDescription>
          {SECTIONS.map(({ key, Icon }) => (
            <FoldingSection key={key} sectionKey={key} Icon={Icon} />
          ))}
          <Link
            to="/privacy-policy"
            className="inline-flex min-h-11 items-center text-sm font-medium text-primary-strong underline-offset-4 hover:underline"
          >
            {t('doctors.consent.viewPrivacy')}
          </Link>
          <div className="flex items-start gap-3 rounded-lg bg-primary-soft/60 p-3">
            <Checkbox id={agreeId} checked={agreed} onCheckedChange={(value) => setAgreed(value === true)} className="mt-0.5" />
            <Label htmlFor={agreeId} className="text-sm font-normal leading-snug">
              {t('doctors.consent.agree')}
            </Label>
          </div>
        </div>
        <AlertDialogFooter className="px-5 pb-5">
          {/* The dialog's cancel: it takes the focus when the dialog opens. */}
          <AlertDialogCancel asChild>
            <Button variant="outline">{t('common.cancel')}</Button>
          </AlertDialogCancel>
          <Button
            disabled={!agreed}
            onClick={() => {
              onConfirm();
              close();
            }}
          >
            {t('common.confirm')}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
