import type { Stripe } from '@stripe/stripe-js';

let client: Promise<Stripe | null> | undefined;

/**
 * The Stripe payment client, set up once with the publishable key. Stripe.js (and its script)
 * loads on first use only, so no other screen carries it. A failed load is forgotten, so the
 * next attempt tries again.
 */
export function loadStripeClient(publishableKey: string): Promise<Stripe | null> {
  client ??= import('@stripe/stripe-js/pure')
    .then(({ loadStripe }) => loadStripe(publishableKey))
    .catch((error: unknown) => {
      console.error('Failed to load Stripe:', error);
      client = undefined;
      return null;
    });
  return client;
}
