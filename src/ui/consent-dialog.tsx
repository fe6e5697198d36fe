import { useId, useState, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { cn } from '@/lib/cn';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from './alert-dialog';
import { Button } from './button';
import { Checkbox } from './checkbox';
import { Label } from './label';

export interface ConsentSection {
  key: string;
  title: string;
  body: string;
  icon?: ReactNode;
}

/** A titled part of a consent text, folded until the user opens it. */
export function FoldingSection({ section, className }: { section: ConsentSection; className?: string }) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className={cn('rounded-lg border', className)}>
      <button
        type="button"
        className="flex min-h-11 w-full items-center gap-2 px-3 py-2 text-left text-sm font-medium"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        {section.icon}
        <span className="flex-1">{section.title}</span>
        <ChevronDown className={cn('size-4 shrink-0 transition-transform', open && 'rotate-180')} aria-hidden="true" />
      </button>
      {open && (
        <p id={bodyId} className="whitespace-pre-line px-3 pb-3 text-sm leading-relaxed text-muted-foreground">
          {section.body}
        </p>
      )}
    </div>
  );
}

export interface ConsentDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Called when the user agrees; the dialog closes at once and does not wait for it. */
  onConfirm: () => void;
  icon: ReactNode;
  title: string;
  intro: string;
  /** Shown above the introduction (a warning, for example). */
  before?: ReactNode;
  sections: readonly ConsentSection[];
  /** Shown after the sections (a link to the full policy, for example). */
  after?: ReactNode;
  agreeLabel: string;
  cancelLabel: string;
  confirmLabel: string;
  sectionClassName?: string;
  agreeClassName?: string;
  confirmClassName?: string;
}

/**
 * Folding sections of what the user consents to, an agreement box, and a confirm button that
 * waits for the box; the box clears whenever the dialog closes.
 */
export function ConsentDialog({
  open,
  onOpenChange,
  onConfirm,
  icon,
  title,
  intro,
  before,
  sections,
  after,
  agreeLabel,
  cancelLabel,
  confirmLabel,
  sectionClassName,
  agreeClassName,
  confirmClassName,
}: ConsentDialogProps) {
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
            {icon}
            {title}
          </AlertDialogTitle>
        </AlertDialogHeader>
        <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto px-5">
          {before}
          <AlertDialogDescription className="leading-relaxed">{intro}</AlertDialogDescription>
          {sections.map((section) => (
            <FoldingSection key={section.key} section={section} className={sectionClassName} />
          ))}
          {after}
          <div className={cn('flex items-start gap-3 rounded-lg p-3', agreeClassName)}>
            <Checkbox id={agreeId} checked={agreed} onCheckedChange={(value) => setAgreed(value === true)} className="mt-0.5" />
            <Label htmlFor={agreeId} className="text-sm font-normal leading-snug">
              {agreeLabel}
            </Label>
          </div>
        </div>
        <AlertDialogFooter className="px-5 pb-5">
          {/* The dialog's cancel: it takes the focus when the dialog opens. */}
          <AlertDialogCancel asChild>
            <Button variant="outline">{cancelLabel}</Button>
          </AlertDialogCancel>
          <Button
            disabled={!agreed}
            className={confirmClassName}
            onClick={() => {
              onConfirm();
              close();
            }}
          >
            {confirmLabel}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
