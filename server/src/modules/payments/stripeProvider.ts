import type Stripe from 'stripe';
import type { NewPayment, PaymentProvider, ProviderPayment } from './provider';
import { ProviderError } from './provider';
import { isStripeTestKey } from '../../settings';

export interface StripeOptions {
  secretKey: string;
  /** Another address for the API (a local stand-in in tests). */
  apiUrl?: string | null;
}

function connection(apiUrl: string | null | undefined): Pick<Stripe.StripeConfig, 'host' | 'port' | 'protocol'> {
  if (!apiUrl) return {};
  const url = new URL(apiUrl);
  const protocol = url.protocol === 'http:' ? 'http' : 'https';
  return { host: url.hostname, port: url.port || (protocol === 'http' ? 80 : 443), protocol };
}

function toPayment(intent: Stripe.PaymentIntent): ProviderPayment {
  return {
    id: intent.id,
    status: intent.status,
    amount: intent.amount,
    currency: intent.currency,
    metadata: { ...(intent.metadata ?? {}) },
  };
}

let loading: Promise<typeof Stripe> | null = null;

/** The library is large (tens of megabytes, a fifth of a second to load): it loads with the first payment, not at start. */
function stripeLibrary(): Promise<typeof Stripe> {
  loading ??= import('stripe').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Stripe's PaymentIntents through the official library. */
export function stripeProvider({ secretKey, apiUrl }: StripeOptions): PaymentProvider {
  let client: Stripe | null = null;
  const clientOf = async () => {
    const Library = await stripeLibrary();
    client ??= new Library(secretKey, { ...connection(apiUrl), maxNetworkRetries: 1, timeout: 20_000 });
    return client;
  };
  return {
    name: 'stripe',
    // Test mode takes Stripe's test cards: no money moves, so its credits are marked as test.
    isTest: isStripeTestKey(secretKey),
    async createPayment(payment: NewPayment) {
      try {
        const stripe = await clientOf();
        const intent = await stripe.paymentIntents.create(
          {
            amount: payment.amountMinor,
            currency: payment.currency.toLowerCase(),
            description: payment.description,
            automatic_payment_methods: { enabled: true },
            metadata: { order_id: payment.orderId, user_id: String(payment.userId), package_id: String(payment.packageId) },
          },
          // A retried create for the same order gives the same payment, never a second one.
          { idempotencyKey: `qiwell-order-${payment.orderId}` },
        );
        if (!intent.client_secret) throw new ProviderError('Stripe gave no client secret');
        return { id: intent.id, clientSecret: intent.client_secret };
      } catch (error) {
        if (error instanceof ProviderError) throw error;
        throw new ProviderError(`Stripe refused the payment: ${(error as Error).message}`, { cause: error });
      }
    },
    async retrievePayment(id: string) {
      try {
        return toPayment(await (await clientOf()).paymentIntents.retrieve(id));
      } catch (error) {
        const Library = await stripeLibrary().catch(() => null);
        if (Library && error instanceof Library.errors.StripeInvalidRequestError && error.statusCode === 404) return null;
        throw new ProviderError(`Stripe did not give the payment: ${(error as Error).message}`, { cause: error });
      }
    },
  };
}

/** Checks the signature of a webhook delivery and gives its event; throws when it is not Stripe's. */
export async function verifyWebhook(rawBody: Buffer, signature: string, secret: string): Promise<Stripe.Event> {
  return (await stripeLibrary()).webhooks.constructEvent(rawBody, signature, secret);
}
