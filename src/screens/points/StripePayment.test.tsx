/*
 * Puts the payment sheet through its Stripe mode with the client loader and Stripe's React
 * bindings replaced by small fakes. The fakes share one hoisted object: Elements writes its
 * options there, and confirmPayment is the mock that each test gives an answer. The tests press
 * the pay button and then check the call, the text shown and whether onSuccess ran.
 */
import type { ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '@/i18n';
import { PaymentSheet } from './PaymentSheet';

/**
 * Vitest lifts vi.mock above the imports, so an object used in its factories has to be hoisted as
 * well.
 */
const stripe = vi.hoisted(() => ({ confirmPayment: vi.fn(), elementsOptions: undefined as unknown }));

vi.mock('@/platform/stripe', () => ({ loadStripeClient: () => Promise.resolve({ name: 'stripe client' }) }));
vi.mock('@stripe/react-stripe-js', async () => {
  const { useEffect } = await import('react');
  return {
    Elements: ({ options, children }: { options: unknown; children: ReactNode }) => {
      stripe.elementsOptions = options;
      return children;
    },
    PaymentElement: ({ onReady }: { onReady: () => void }) => {
      // Reports ready in an effect, since setting the form's state while this fake renders would
      // break React's rules. The form passes a new onReady on each render, but setting true again
      // changes nothing, so there is no loop.
      useEffect(() => onReady(), [onReady]);
      return <p>Stripe card form</p>;
    },
    useStripe: () => ({ confirmPayment: stripe.confirmPayment }),
    useElements: () => ({ name: 'elements' }),
  };
});

function renderSheet(onSuccess = vi.fn(async () => {})) {
  // Set before rendering because the queries look for English words such as "Pay Now".
  localStorage.setItem('app_language', 'en');
  render(
    <LanguageProvider>
      <PaymentSheet
        clientSecret="pi_1_secret_x"
        amount={9.9}
        currency="USD"
        packageName="Starter"
        mode="stripe"
        returnUrl="http://localhost/points?order_id=ord_1&package_id=1"
        onSuccess={onSuccess}
        onCancel={vi.fn()}
      />
    </LanguageProvider>,
  );
  return onSuccess;
}

// Clears the recorded calls between tests; each test sets its own answer for confirmPayment.
afterEach(() => vi.clearAllMocks());

describe('Stripe payment form', () => {
  it('binds the form to the client secret in the app’s colours and confirms with a redirect only when needed', async () => {
    stripe.confirmPayment.mockResolvedValue({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
    const onSuccess = renderSheet();
    expect(await screen.findByText('Stripe card form')).toBeInTheDocument();
    expect(stripe.elementsOptions).toEqual({
      clientSecret: 'pi_1_secret_x',
      appearance: { theme: 'stripe', variables: { colorPrimary: '#22c55e', borderRadius: '12px' } },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('pi_1'));
    expect(stripe.confirmPayment).toHaveBeenCalledWith({
      elements: { name: 'elements' },
      confirmParams: { return_url: 'http://localhost/points?order_id=ord_1&package_id=1' },
      redirect: 'if_required',
    });
    // The button stays busy after success, as usePaySubmit leaves processing on.
    expect(screen.getByRole('button', { name: /Processing/ })).toBeDisabled();
  });

  // An error without a message becomes '' and then the general text; "requires_action" is no error
  // but is not "succeeded" either, so it ends in the same text.
  it.each([
    ['Stripe’s message', { error: { message: 'Your card has insufficient funds.' } }, 'Your card has insufficient funds.'],
    ['an error without message', { error: {} }, 'Payment failed. Please try again.'],
    [
      'a payment that still needs an action',
      { paymentIntent: { id: 'pi_1', status: 'requires_action' } },
      'Payment failed. Please try again.',
    ],
  ])('shows %s in the sheet and lets the user try again', async (_label, answer, text) => {
    stripe.confirmPayment.mockResolvedValue(answer);
    const onSuccess = renderSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
