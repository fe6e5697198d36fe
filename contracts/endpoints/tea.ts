/*
 * Declares the calls for browsing teas, buying them, and listing, cancelling or redeeming orders.
 * The customer's calls carry the token in the body, while redeeming declares none because the shop
 * makes it. Like the other endpoint modules, its exports are gathered into `ENDPOINTS`.
 */
import { Type } from 'typebox';
import {
  CancelPreview,
  TeaCancelResult,
  TeaCatalogue,
  TeaDictionaryBody,
  TeaOrder,
  TeaOrderBody,
  TeaOrdersBody,
  TeaPurchaseBody,
  TeaPurchaseResult,
  TeaRedeemBody,
} from '../tea';
import { endpoint } from './endpoint';

export const teaCatalogue = endpoint({
  method: 'POST',
  path: '/resources/tea-dictionary',
  token: 'body',
  body: TeaDictionaryBody,
  data: TeaCatalogue,
});

export const teaPurchase = endpoint({
  method: 'POST',
  path: '/tea/purchase',
  token: 'body',
  body: TeaPurchaseBody,
  data: TeaPurchaseResult,
});

export const teaOrders = endpoint({
  method: 'POST',
  path: '/tea/orders',
  token: 'body',
  body: TeaOrdersBody,
  data: Type.Array(TeaOrder),
});

/**
 * Takes the same `TeaOrderBody` as `teaCancel`, so one request body serves both the preview and
 * the cancellation itself.
 */
export const teaCancelPreview = endpoint({
  method: 'POST',
  path: '/tea/orders/cancel-preview',
  token: 'body',
  body: TeaOrderBody,
  data: CancelPreview,
});

export const teaCancel = endpoint({
  method: 'POST',
  path: '/tea/orders/cancel',
  token: 'body',
  body: TeaOrderBody,
  data: TeaCancelResult,
});

/** The pick-up shop marks an order redeemed; `Authorization: Bearer <TEA_REDEEM_KEY>`. */
export const teaRedeem = endpoint({
  method: 'POST',
  path: '/tea/orders/redeem',
  token: 'none',
  body: TeaRedeemBody,
  data: TeaOrder,
});
