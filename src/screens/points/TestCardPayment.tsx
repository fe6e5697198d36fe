/*
 * Shows a card form of the app's own and sends what was typed to the service's test provider. Each
 * keystroke passes through the formatters of cardInput before it is stored, so the state holds the
 * text as displayed. On pay, confirm checks the fields, calls the service and translates its
 * answer into a PaymentOutcome, from which usePaySubmit derives the error line, the busy state and
 * the call to onSucceeded.
 */
import { useCallback, useState } from 'react';
import { FlaskConical } from 'lucide-react';
import { useTexts } from '@/i18n';
import { useAuthStore } from '@/services/auth';
import { NETWORK_ERROR } from '@/services/backend';
import { confirmTestPayment } from '@/services/points';
import { Input, Label } from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';
import { cardComplete, formatCardNumber, formatCvc, formatExpiry } from './cardInput';
import { PaymentFormShell } from './PaymentFormShell';
import { type PaymentOutcome, usePaySubmit } from './usePaySubmit';

/**
 * Shared with StripePayment, which adds a returnUrl, so both forms report success in the same way.
 */
export interface CardPaymentProps {
  clientSecret: string;
  /**
   * Awaited by usePaySubmit, which leaves processing on afterwards; what the user sees next is up
   * to the caller.
   */
  onSucceeded: (paymentId: string) => Promise<void>;
  onCancel: () => void;
}

/** The card form of the service's test payment provider, where Stripe's form would stand. */
export function TestCardPayment({ clientSecret, onSucceeded, onCancel }: CardPaymentProps) {
  const t = useTexts(pointsTexts);
  const { user } = useAuthStore();
  // Holds the grouped text: typing 42424 stores "4242 4", and the spaces go to the service too.
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');

  // Rebuilt whenever a field changes, so that pay sends the latest text and not that of an earlier
  // render.
  const confirm = useCallback(async (): Promise<PaymentOutcome | null> => {
    const token = user?.token;
    // Without a token the attempt ends silently, as null means the form was not ready.
    if (!token) return null;
    // Stops an unfinished card before any request: "4242 4242" has 8 digits, fewer than the 12
    // that cardComplete asks for.
    if (!cardComplete({ cardNumber, expiry, cvc })) return { error: t('points.testmode.incomplete') };
    const result = await confirmTestPayment(token, { clientSecret, cardNumber, expiry, cvc });
    // Success here means only that the service answered. The status still decides: anything but
    // "succeeded" makes usePaySubmit show the general error.
    if (result.success) return { status: result.data.status, id: result.data.id };
    // The service's own words are in the UI language; a network failure gets the general line.
    return { error: result.message === NETWORK_ERROR ? '' : result.message };
  }, [user, cardNumber, expiry, cvc, clientSecret, t]);

  const { processing, error, pay } = usePaySubmit(confirm, onSucceeded, t('points.payment.error'));

  // Readiness depends on the token alone, so an unfinished card is reported by confirm's message.
  // The inputs are disabled while processing, which keeps the visible card the same as the one
  // sent.
  return (
    <PaymentFormShell error={error} processing={processing} ready={!!user?.token} onPay={pay} onCancel={onCancel}>
      <div className="grid gap-3 rounded-xl border border-dashed border-amber-300 bg-amber-50/60 p-3" data-testid="test-payment-form">
        <p className="flex flex-wrap items-center gap-2">
          <span className="inline-flex items-center gap-1 rounded-full bg-amber-200 px-2 py-0.5 text-xs font-bold uppercase tracking-wide text-amber-900">
            <FlaskConical className="size-3.5" aria-hidden />
            {t('points.testmode.badge')}
          </span>
          <span className="text-xs text-amber-900">{t('points.testmode.hint')}</span>
        </p>
        <div className="grid gap-1.5">
          <Label htmlFor="test-card-number">{t('points.testmode.card')}</Label>
          <Input
            id="test-card-number"
            inputMode="numeric"
            autoComplete="cc-number"
            placeholder="4242 4242 4242 4242"
            value={cardNumber}
            onChange={(event) => setCardNumber(formatCardNumber(event.target.value))}
            disabled={processing}
          />
        </div>
        <div className="grid grid-cols-2 gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor="test-card-expiry">{t('points.testmode.expiry')}</Label>
            <Input
              id="test-card-expiry"
              inputMode="numeric"
              autoComplete="cc-exp"
              placeholder={t('points.testmode.expiry.format')}
              value={expiry}
              onChange={(event) => setExpiry(formatExpiry(event.target.value))}
              disabled={processing}
            />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="test-card-cvc">{t('points.testmode.cvc')}</Label>
            <Input
              id="test-card-cvc"
              inputMode="numeric"
              autoComplete="cc-csc"
              placeholder="123"
              value={cvc}
              onChange={(event) => setCvc(formatCvc(event.target.value))}
              disabled={processing}
            />
          </div>
        </div>
      </div>
    </PaymentFormShell>
  );
}
