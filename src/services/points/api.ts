import {
  ConsumeData,
  FeatureCostList,
  PointsBalance,
  PointsPackageList,
  PointsTransactionList,
  PurchaseConfirmData,
  PurchaseCreateData,
  TestPaymentData,
} from '@contracts/points';
import type { Language } from '@/i18n/languages';
import { callService, NETWORK_ERROR, type ServiceResult } from '../backend';
import { type ConsumeResult, type PointsPackage, toPackage } from './records';

// Every points call sends the user token in the body only.

export function fetchBalance(token: string) {
  return callService('/points/balance', PointsBalance, { method: 'POST', token, tokenIn: 'body', fallback: 'Failed to fetch balance' });
}

export function fetchFeatureCosts(language: Language) {
  return callService('/points/feature_costs', FeatureCostList, {
    method: 'GET',
    query: { lang: language },
    fallback: 'Failed to fetch feature costs',
  });
}

export async function fetchPackages(language: Language): Promise<ServiceResult<PointsPackage[]>> {
  const result = await callService('/points/packages', PointsPackageList, { method: 'GET', query: { lang: language } });
  return result.success ? { ...result, data: result.data.map(toPackage) } : result;
}

export function fetchTransactions(token: string, language: Language) {
  return callService('/points/transactions', PointsTransactionList, {
    method: 'POST',
    token,
    tokenIn: 'body',
    body: { limit: 20, offset: 0, lang: language },
  });
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Spends points for one use of a feature; the refusal keeps the service's `error`, `required` and `current`. */
export async function consumeFeature(token: string, featureKey: string): Promise<ConsumeResult> {
  const result = await callService('/points/consume', ConsumeData, {
    method: 'POST',
    token,
    tokenIn: 'body',
    body: { feature_key: featureKey },
  });
  if (result.success) return { success: true, balance_after: result.data.balance_after };
  if (result.message === NETWORK_ERROR && !result.body) {
    console.error('Failed to consume points:', result.message);
    return { success: false, error: NETWORK_ERROR };
  }
  return {
    success: false,
    error: result.error ?? result.message,
    required: numberOrUndefined(result.body?.required),
    current: numberOrUndefined(result.body?.current),
  };
}

export function createPurchase(token: string, packageId: number | string) {
  return callService('/points/purchase/create', PurchaseCreateData, {
    method: 'POST',
    token,
    tokenIn: 'body',
    body: { package_id: packageId, provider: 'stripe' },
  });
}

export function confirmPurchase(token: string, purchase: { orderId: string; packageId: number | string; paymentId: string }) {
  return callService('/points/purchase/confirm', PurchaseConfirmData, {
    method: 'POST',
    token,
    tokenIn: 'body',
    body: { order_id: purchase.orderId, provider: 'stripe', payment_id: purchase.paymentId, package_id: purchase.packageId },
  });
}

/** The test payment provider's card confirmation (test mode only). */
export function confirmTestPayment(token: string, card: { clientSecret: string; cardNumber: string; expiry: string; cvc: string }) {
  return callService('/points/test_payments/confirm', TestPaymentData, {
    method: 'POST',
    token,
    tokenIn: 'body',
    body: { client_secret: card.clientSecret, card_number: card.cardNumber, expiry: card.expiry, cvc: card.cvc },
  });
}
