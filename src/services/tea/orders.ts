/*
 * Sends the tea order requests through `call`, each with the token and a body in the service's
 * field names. A purchase takes a key made beforehand with newPurchaseKey; the caller must keep it
 * and pass the same one when repeating that purchase, since purchaseTea makes none itself.
 */
import { teaCancel, teaCancelPreview, teaOrders, teaPurchase } from '@contracts/endpoints/tea';
import type { CancelPreview, TeaOrder } from '@contracts/tea';
import { call, type ServiceResult } from '../backend';
import type { Tea } from './tea';

export type { CancelPreview, TeaOrder };

/** A new key for one purchase: a repeat of the request (its answer was lost) makes no second order. */
export function newPurchaseKey(): string {
  // Browsers offer randomUUID in secure contexts only. Elsewhere 16 random bytes become 32 hex
  // digits; the padding writes 10 as '0a', so the length stays fixed.
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function purchaseTea(token: string, teaId: Tea['id'], quantity: number, key: string) {
  return call(teaPurchase, { token, body: { tea_id: teaId, quantity, idempotency_key: key } });
}

export function fetchTeaOrders(token: string): Promise<ServiceResult<TeaOrder[]>> {
  return call(teaOrders, { token, body: {} });
}

export function fetchCancelPreview(token: string, orderId: TeaOrder['id']): Promise<ServiceResult<CancelPreview>> {
  return call(teaCancelPreview, { token, body: { order_id: orderId } });
}

export function cancelTeaOrder(token: string, orderId: TeaOrder['id']) {
  return call(teaCancel, { token, body: { order_id: orderId }, fallback: '' });
}
