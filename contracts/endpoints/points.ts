/*
 * Declares the calls for a user's points: the balance, spending, the price lists and buying
 * packages. A purchase runs in order: creating it answers with an `order_id` and a
 * `client_secret`, and confirming it needs that `order_id` plus a `payment_id`. Every export
 * shaped like an endpoint joins `ENDPOINTS`.
 */
import { Type } from 'typebox';
import {
  ConsumeBody,
  ConsumeData,
  FeatureCostList,
  LangQuery,
  PointsBalance,
  PointsPackageList,
  PointsTransactionList,
  PurchaseConfirmBody,
  PurchaseConfirmData,
  PurchaseCreateBody,
  PurchaseCreateData,
  TestPaymentBody,
  TestPaymentData,
  TransactionsBody,
} from '../points';
import { endpoint, open } from './endpoint';

// The points calls send the token in the body; the two catalogue lists are public GETs.

export const pointsBalance = endpoint({ method: 'POST', path: '/points/balance', token: 'body', data: PointsBalance });
/**
 * Names a feature, not an amount: the body has only `feature_key` (1 to 64 characters), and the
 * answer gives the balance left.
 */
export const consumePoints = endpoint({ method: 'POST', path: '/points/consume', token: 'body', body: ConsumeBody, data: ConsumeData });
export const featureCosts = endpoint({
  method: 'GET',
  path: '/points/feature_costs',
  token: 'none',
  query: LangQuery,
  data: FeatureCostList,
});
export const pointsPackages = endpoint({
  method: 'GET',
  path: '/points/packages',
  token: 'none',
  query: LangQuery,
  data: PointsPackageList,
});
/**
 * `limit` runs from 1 to 100 and `offset` starts at 0, so limit 100 with offset 100 asks for the
 * second hundred.
 */
export const pointsTransactions = endpoint({
  method: 'POST',
  path: '/points/transactions',
  token: 'body',
  body: TransactionsBody,
  data: PointsTransactionList,
});
export const createPurchase = endpoint({
  method: 'POST',
  path: '/points/purchase/create',
  token: 'body',
  body: PurchaseCreateBody,
  data: PurchaseCreateData,
});
export const confirmPurchase = endpoint({
  method: 'POST',
  path: '/points/purchase/confirm',
  token: 'body',
  body: PurchaseConfirmBody,
  data: PurchaseConfirmData,
});
/**
 * Takes the `client_secret` of a created purchase with the card fields, and no `order_id`.
 */
export const confirmTestPayment = endpoint({
  method: 'POST',
  path: '/points/test_payments/confirm',
  token: 'body',
  body: TestPaymentBody,
  data: TestPaymentData,
});
/** Stripe's signed events: the raw body, read by the service itself (no JSON schema). */
export const stripeWebhook = endpoint({
  method: 'POST',
  path: '/points/stripe/webhook',
  token: 'none',
  data: Type.Object({ received: Type.Boolean() }, open),
  bodyPurpose: 'webhook',
  bodyLimit: 1024 * 1024,
});
