import type { Settings } from '../../settings';

/** Whether the built-in test provider takes card payments: no Stripe key, and test mode allowed. */
export function usesTestPayments(settings: Pick<Settings, 'stripeSecretKey' | 'paymentsTestMode'>): boolean {
  return settings.stripeSecretKey === null && settings.paymentsTestMode;
}

/** A payment as the provider reports it; amounts in the currency's minor unit. */
export interface ProviderPayment {
  id: string;
  status: string;
  amount: number;
  currency: string;
  metadata: Record<string, string>;
}

export interface NewPayment {
  orderId: string;
  userId: number;
  packageId: number;
  amountMinor: number;
  currency: string;
  description: string;
}

/**
 * What the payment routes need of a card-payment provider: Stripe, or the built-in test
 * provider that stands in for it when no key is set.
 */
export interface PaymentProvider {
  readonly name: 'stripe' | 'test';
  readonly isTest: boolean;
  /** Creates the payment for an order; gives its id and the client secret the app's form is bound to. */
  createPayment(payment: NewPayment): Promise<{ id: string; clientSecret: string }>;
  /** The payment as the provider knows it now; null when it has no such payment. */
  retrievePayment(id: string): Promise<ProviderPayment | null>;
}

/** The provider could not be reached or refused the call; its text is for the log only. */
export class ProviderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProviderError';
  }
}
