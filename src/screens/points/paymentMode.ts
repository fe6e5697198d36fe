/** How this app takes a card: the service's test form, Stripe's form, or not at all. */
export type PaymentMode = 'test' | 'stripe' | 'unavailable';

/**
 * The test form only when the service says its test provider takes the payments; otherwise
 * Stripe's form, which needs the app's publishable key. Without either nothing can be paid, and
 * the screen says so instead of showing a form that cannot work.
 */
export function paymentMode(serviceTestMode: boolean, stripePublishableKey: string): PaymentMode {
  if (serviceTestMode) return 'test';
  return stripePublishableKey ? 'stripe' : 'unavailable';
}
