/*
 * Puts the card fields it receives as children into a form with an error line and the Cancel and
 * Pay buttons. The owner holds the state and does the paying; this part only decides from
 * processing and ready which buttons work, and sends each submit, by click or by Enter, through
 * one handler to onPay.
 */
import type { FormEvent, ReactNode } from 'react';
import { Lock } from 'lucide-react';
import { useTexts } from '@/i18n';
import { Button, Spinner } from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';

export interface PaymentFormShellProps {
  children: ReactNode;
  /**
   * Null and an empty string both leave the error line out.
   */
  error: string | null;
  /**
   * Locks both buttons, so a running payment can be neither repeated nor cancelled from here.
   */
  processing: boolean;
  /** The payment client and its form have loaded. */
  ready: boolean;
  onPay: () => void;
  onCancel: () => void;
}

/** The part of the sheet under the summary: the card form, the error line, the lock line, the two buttons. */
export function PaymentFormShell({ children, error, processing, ready, onPay, onCancel }: PaymentFormShellProps) {
  const t = useTexts(pointsTexts);
  // Without preventDefault the browser would submit the form itself and reload the page. The
  // processing check stops a second payment during the first; ready is not checked here because a
  // disabled submit button also blocks submitting with Enter.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!processing) onPay();
  };
  return (
    <form onSubmit={submit} className="grid gap-4" noValidate>
      {children}
      {error && (
        <p role="alert" className="rounded-lg bg-destructive/10 px-3 py-2 text-sm font-medium text-red-700" data-testid="payment-error">
          {error}
        </p>
      )}
      <p className="flex items-center gap-2 text-xs text-muted-foreground">
        <Lock className="size-3.5 shrink-0" aria-hidden />
        {t('points.payment.secure')}
      </p>
      <div className="grid grid-cols-2 gap-3">
        <Button type="button" variant="outline" onClick={onCancel} disabled={processing}>
          {t('common.cancel')}
        </Button>
        <Button type="submit" disabled={!ready || processing} aria-busy={processing || undefined}>
          {processing ? (
            <>
              <Spinner />
              {t('points.payment.processing')}
            </>
          ) : (
            t('points.payment.pay')
          )}
        </Button>
      </div>
    </form>
  );
}
