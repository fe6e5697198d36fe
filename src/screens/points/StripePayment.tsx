/*
 * Takes a card payment through Stripe's own form. The outer component starts loading the client
 * and opens Elements for one client secret; the inner form must sit inside Elements, because
 * useStripe and useElements read its context. Pressing pay runs confirm, and usePaySubmit turns
 * the outcome into an error line or a call to onSucceeded.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Elements, PaymentElement, useElements, useStripe } from '@stripe/react-stripe-js';
import type { StripeElementsOptions } from '@stripe/stripe-js';
import { settings } from '@/config/settings';
import { useTexts } from '@/i18n';
import { loadStripeClient } from '@/platform/stripe';
import { Spinner } from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';
import { PaymentFormShell } from './PaymentFormShell';
import type { CardPaymentProps } from './TestCardPayment';
import { type PaymentOutcome, usePaySubmit } from './usePaySubmit';

const APPEARANCE: StripeElementsOptions['appearance'] = { theme: 'stripe', variables: { colorPrimary: '#22c55e', borderRadius: '12px' } };

function StripeForm({
  returnUrl,
  onSucceeded,
  onCancel,
  unavailable,
}: Omit<CardPaymentProps, 'clientSecret'> & { returnUrl: string; unavailable: boolean }) {
  const t = useTexts(pointsTexts);
  const stripe = useStripe();
  const elements = useElements();
  const [formReady, setFormReady] = useState(false);

  // Gives null until the client, the elements and the mounted form are all there; usePaySubmit
  // takes null as nothing having happened and shows no error.
  const confirm = useCallback(async (): Promise<PaymentOutcome | null> => {
    if (!stripe || !elements || !formReady) return null;
    // With "if_required" the promise resolves here unless the payment method needs a redirect;
    // then the browser leaves for returnUrl and the lines below do not run.
    const result = await stripe.confirmPayment({ elements, confirmParams: { return_url: returnUrl }, redirect: 'if_required' });
    // A missing message becomes '', which usePaySubmit replaces with the general error.
    if (result.error) return { error: result.error.message ?? '' };
    return { status: result.paymentIntent.status, id: result.paymentIntent.id };
  }, [stripe, elements, formReady, returnUrl]);

  const { processing, error, pay } = usePaySubmit(confirm, onSucceeded, t('points.payment.error'));

  // A failed attempt's error goes before the unavailable text. The spinner also stops when Stripe
  // is unavailable, as the form would never report ready.
  return (
    <PaymentFormShell
      error={error ?? (unavailable ? t('points.payment.unavailable') : null)}
      processing={processing}
      ready={!!stripe && !!elements && formReady}
      onPay={pay}
      onCancel={onCancel}
    >
      <div className="min-h-24">
        {!formReady && !unavailable && <Spinner className="mx-auto my-6 size-6 text-primary" label={t('common.loading')} />}
        <PaymentElement options={{ layout: 'tabs' }} onReady={() => setFormReady(true)} />
      </div>
    </PaymentFormShell>
  );
}

/** Stripe's payment form bound to the order's client secret; Stripe.js loads with this module. */
export function StripePayment({ clientSecret, returnUrl, ...props }: CardPaymentProps & { returnUrl: string }) {
  // One promise for the component's life, because Elements does not accept another client once it
  // has one.
  const stripe = useMemo(() => loadStripeClient(settings.stripePublishableKey), []);
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    void stripe.then((client) => setUnavailable(client === null));
  }, [stripe]);
  // Memoised so that a render caused by setUnavailable hands Elements the same options object.
  const options = useMemo<StripeElementsOptions>(() => ({ clientSecret, appearance: APPEARANCE }), [clientSecret]);
  return (
    <Elements stripe={stripe} options={options}>
      <StripeForm returnUrl={returnUrl} unavailable={unavailable} {...props} />
    </Elements>
  );
}
