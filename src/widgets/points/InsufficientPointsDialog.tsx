/*
 * Shows the points a paid use needs beside the points held, with a way to cancel and a way to the
 * points screen. The open state belongs to the caller, and closing goes through `onOpenChange`. On
 * closing, the focus goes to the control the caller named, provided it is still in the document.
 */
import { AlertTriangle, Coins } from 'lucide-react';
import type { RefObject } from 'react';
import { useNavigate } from 'react-router';
import { useTexts } from '@/i18n';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
} from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';

/**
 * `required` and `current` are printed as given; nothing here compares them, so the caller decides
 * when the points fall short.
 */
export interface InsufficientPointsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  required: number;
  current: number;
  featureName?: string;
  /** Where the keyboard goes back to when the dialog closes (it was opened by code, not by a trigger). */
  returnFocus?: RefObject<HTMLElement | null>;
}

/** Says what a paid use needs against what the user holds, and leads to the points screen. */
export function InsufficientPointsDialog({
  open,
  onOpenChange,
  required,
  current,
  featureName,
  returnFocus,
}: InsufficientPointsDialogProps) {
  const t = useTexts(pointsTexts);
  const navigate = useNavigate();
  // An empty feature name counts as none and gives the general sentence, so the text never has a
  // gap where the name belongs.
  const description = featureName ? t('points.insufficient.desc.feature', { feature: featureName }) : t('points.insufficient.desc');

  const buy = () => {
    // Navigating does not reset the caller's open state. Without this call, a caller that stays
    // mounted would still hold the dialog open on the next screen.
    onOpenChange(false);
    navigate('/points');
  };

  return (
    <AlertDialog open={open} onOpenChange={onOpenChange}>
      <AlertDialogContent
        onCloseAutoFocus={(event) => {
          // Read at closing time, not at render, because the ref may have been filled or emptied
          // since the dialog opened.
          const target = returnFocus?.current;
          // False when no control was given or when it has left the document, as it may after
          // `buy` changes the screen; the dialog's default focus handling then applies.
          if (target?.isConnected) {
            // Stops the default focus move, which would otherwise compete with the `focus()` call
            // below.
            event.preventDefault();
            target.focus();
          }
        }}
      >
        <AlertDialogHeader className="items-center text-center">
          <span className="flex size-12 items-center justify-center rounded-full bg-destructive/10 text-destructive" aria-hidden>
            <AlertTriangle className="size-6" />
          </span>
          <AlertDialogTitle>{t('points.insufficient.title')}</AlertDialogTitle>
          <AlertDialogDescription>{description}</AlertDialogDescription>
        </AlertDialogHeader>
        <dl className="grid grid-cols-2 gap-3">
          <div className="rounded-lg bg-destructive/5 p-3 text-center">
            <dt className="text-xs text-muted-foreground">{t('points.insufficient.required')}</dt>
            <dd className="mt-1 flex items-center justify-center gap-1 text-xl font-bold text-destructive">
              <Coins className="size-4" aria-hidden />
              <span data-testid="insufficient-required">{required}</span>
            </dd>
          </div>
          <div className="rounded-lg bg-muted p-3 text-center">
            <dt className="text-xs text-muted-foreground">{t('points.insufficient.current')}</dt>
            <dd className="mt-1 flex items-center justify-center gap-1 text-xl font-bold">
              <Coins className="size-4 text-amber-600" aria-hidden />
              <span data-testid="insufficient-current">{current}</span>
            </dd>
          </div>
        </dl>
        <AlertDialogFooter>
          <AlertDialogCancel>{t('common.cancel')}</AlertDialogCancel>
          <Button onClick={buy}>{t('points.insufficient.buy')}</Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
