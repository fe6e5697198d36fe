import { useId, useState } from 'react';
import { AlertTriangle, ChevronDown } from 'lucide-react';
import { useTexts } from '@/i18n';
import { healthMonitor as healthMonitorTexts } from '@/i18n/texts/healthMonitor';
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

const SECTIONS = ['limitations', 'delays', 'contactInfo', 'liability'] as const;

function Section({ name }: { name: (typeof SECTIONS)[number] }) {
  const t = useTexts(healthMonitorTexts);
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className="rounded-lg border">
      <button
        type="button"
        className="flex min-h-11 w-full items-center gap-2 px-3 py-2 text-left text-sm font-medium"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="flex-1">{t(`healthMonitor.consent.${name}.title`)}</span>
        <ChevronDown className={cn('size-4 shrink-0 transition-transform', open && 'rotate-180')} aria-hidden="true" />
      </button>
      {open && (
        <p id={bodyId} className="whitespace-pre-line px-3 pb-3 text-sm leading-relaxed text-muted-foreground">
          {t(`healthMonitor.consent.${name}.body`)}
        </p>
      )}
    </div>
  );
}

/** The disclaimer the user accepts once before adding the first emergency contact. */
export function EmergencyConsentDialog({
  open,
  onOpenChange,
  onAccept,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAccept: () => void;
}) {
  const t = useTexts(healthMonitorTexts);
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
            <AlertTriangle className="size-5 shrink-0 text-warning" aria-hidden="true" />
            {t('healthMonitor.consent.title')}
          </AlertDialogTitle>
        </AlertDialogHeader>
        <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto px-5">
          <p role="note" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-800">
            {t('healthMonitor.consent.warning')}
          </p>
          <AlertDialogDescription className="leading-relaxed">{t('healthMonitor.consent.intro')}</AlertDialogDescription>
          {SECTIONS.map((name) => (
            <Section key={name} name={name} />
          ))}
          <div className="flex items-start gap-3 rounded-lg bg-muted p-3">
            <Checkbox id={agreeId} checked={agreed} onCheckedChange={(value) => setAgreed(value === true)} className="mt-0.5" />
            <Label htmlFor={agreeId} className="text-sm font-normal leading-snug">
              {t('healthMonitor.consent.agree')}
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
            className="whitespace-normal"
            onClick={() => {
              onAccept();
              close();
            }}
          >
            {t('healthMonitor.consent.proceed')}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
