import { useCallback, useState } from 'react';

/** What a card confirmation gave: an error with its text (maybe empty), or the payment. */
export type PaymentOutcome = { error: string } | { status: string; id: string };

/**
 * The pay button's steps: processing on and the error line cleared; an error shows its text
 * (or the general one) and ends processing; a succeeded payment goes on to the order's
 * confirmation with processing left on; any other outcome shows the general error.
 */
export function usePaySubmit(
  confirm: () => Promise<PaymentOutcome | null>,
  onSucceeded: (paymentId: string) => Promise<void>,
  generalError: string,
) {
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const pay = useCallback(async () => {
    setProcessing(true);
    setError(null);
    let outcome: PaymentOutcome | null;
    try {
      outcome = await confirm();
    } catch (failure) {
      console.error('Payment confirmation failed:', failure);
      outcome = { error: '' };
    }
    if (outcome === null) {
      // The form was not ready: nothing happened.
      setProcessing(false);
      return;
    }
    if ('error' in outcome) {
      setError(outcome.error || generalError);
      setProcessing(false);
      return;
    }
    if (outcome.status === 'succeeded') {
      await onSucceeded(outcome.id);
      return;
    }
    setError(generalError);
    setProcessing(false);
  }, [confirm, onSucceeded, generalError]);

  return { processing, error, setError, pay };
}
