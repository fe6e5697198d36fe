/*
 * Sends the points requests and shapes their answers for the hooks and screens. Most functions
 * only build the input and pass on the `ServiceResult`; packages have their decimal texts
 * converted, and a consume is reduced to the smaller `ConsumeResult` that the gate reads. A
 * purchase takes two steps: create it, then confirm it with the order and payment ids.
 */
import * as points from '@contracts/endpoints/points';
import type { PointsPackageWire } from '@contracts/points';
import type { Language } from '@/i18n/languages';
import { call, NETWORK_ERROR, type ServiceResult } from '../backend';
import { type ConsumeResult, type PointsPackage, toPackage } from './records';

// Every points call sends the user token in the body only.

export const BALANCE_FAILED = 'Failed to fetch balance';

export function fetchBalance(token: string) {
  return call(points.pointsBalance, { token, fallback: BALANCE_FAILED });
}

/**
 * `useFeatureCosts` builds its cache key from this same input, so request and key must both come
 * from here; otherwise a list stored by hand would land under a key that no query reads.
 */
export const featureCostsInput = (language: Language) => ({ query: { lang: language }, fallback: 'Failed to fetch feature costs' });

export function fetchFeatureCosts(language: Language) {
  return call(points.featureCosts, featureCostsInput(language));
}

export async function fetchPackages(language: Language): Promise<ServiceResult<PointsPackage[]>> {
  return packagesOf(await call(points.pointsPackages, { query: { lang: language } }));
}

/** The packages as the screens show them. */
export function packagesOf(result: ServiceResult<PointsPackageWire[]>): ServiceResult<PointsPackage[]> {
  // A failure passes through untouched. On success a price of "9.90" becomes 9.9, and a missing
  // `test_mode` becomes false.
  return result.success ? { ...result, data: result.data.map(toPackage) } : result;
}

/** The latest 20 transactions, described in the UI language. */
export const transactionsBody = (language: Language) => ({ limit: 20, offset: 0, lang: language });

export function fetchTransactions(token: string, language: Language) {
  return call(points.pointsTransactions, { token, body: transactionsBody(language) });
}

/**
 * Rejects NaN, infinities and numeric texts such as "12". The gate replaces an undefined figure
 * with its local one, so a bad value does not reach the dialog.
 */
function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Spends points for one use of a feature; the refusal keeps the service's `error`, `required` and `current`. */
export async function consumeFeature(token: string, featureKey: string): Promise<ConsumeResult> {
  const result = await call(points.consumePoints, { token, body: { feature_key: featureKey } });
  if (result.success) return { success: true, balance_after: result.data.balance_after };
  // The missing body tells a call that got no answer from a service refusal that happens to use
  // the same text.
  if (result.message === NETWORK_ERROR && !result.body) {
    console.error('Failed to consume points:', result.message);
    return { success: false, error: NETWORK_ERROR };
  }
  // The code in `error` goes before the readable message because the gate compares it with
  // 'insufficient_points'; with the message in its place the dialog would not open.
  return {
    success: false,
    error: result.error ?? result.message,
    required: numberOrUndefined(result.body?.required),
    current: numberOrUndefined(result.body?.current),
  };
}

export function createPurchase(token: string, packageId: number | string) {
  return call(points.createPurchase, { token, body: { package_id: packageId, provider: 'stripe' } });
}

export function confirmPurchase(token: string, purchase: { orderId: string; packageId: number | string; paymentId: string }) {
  // The order, payment and package ids travel together, with the same provider name as in
  // `createPurchase`.
  return call(points.confirmPurchase, {
    token,
    body: { order_id: purchase.orderId, provider: 'stripe', payment_id: purchase.paymentId, package_id: purchase.packageId },
  });
}

/** The test payment provider's card confirmation (test mode only). */
export function confirmTestPayment(token: string, card: { clientSecret: string; cardNumber: string; expiry: string; cvc: string }) {
  return call(points.confirmTestPayment, {
    token,
    body: { client_secret: card.clientSecret, card_number: card.cardNumber, expiry: card.expiry, cvc: card.cvc },
  });
}
