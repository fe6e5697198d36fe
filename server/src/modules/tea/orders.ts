import { randomInt } from 'node:crypto';
import { type Kysely, sql } from 'kysely';
import type { DB } from '../../db/schema';
import { isUniqueViolation } from '../../db/errors';
import { debit, getBalance, refundSpent } from '../points';
import type { TeaOrdersTable } from './tables';

export const TEA_PURCHASE_KIND = 'tea_purchase';

export type OrderRow = Omit<TeaOrdersTable, 'id'> & { id: number };

/** Why a purchase or a cancellation was refused; each maps to one answer of the route. */
export type TeaRefusal = 'tea_not_found' | 'not_on_sale' | 'out_of_stock' | 'insufficient_points' | 'order_not_found' | 'not_cancellable';

class Refused extends Error {
  constructor(readonly reason: TeaRefusal) {
    super(reason);
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: TeaRefusal };

export interface FeeRule {
  /** Whole percent of the order amount. */
  percent: number;
  /** The smallest fee, in points. */
  minimum: number;
}

export interface Fee {
  order_points: number;
  fee_percent: number;
  calculated_fee: number;
  fee_minimum: number;
  admin_fee: number;
  refund_amount: number;
}

/**
 * The cancellation fee: the percentage of the order rounded up to a whole point, or the minimum
 * when that is higher, never more than the order itself (the refund never goes below zero).
 */
export function cancellationFee(orderPoints: number, rule: FeeRule): Fee {
  const calculated = Math.ceil((orderPoints * rule.percent) / 100);
  const fee = Math.min(orderPoints, Math.max(calculated, rule.minimum));
  return {
    order_points: orderPoints,
    fee_percent: rule.percent,
    calculated_fee: calculated,
    fee_minimum: rule.minimum,
    admin_fee: fee,
    refund_amount: orderPoints - fee,
  };
}

// No 0/O or 1/I/L: the code is read out and typed at the shop's counter.
const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

/** A pick-up code: "TEA-" and eight characters, about 40 bits, so a guess finds no order. */
export function newOrderCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return `TEA-${code}`;
}

async function orderByKey(db: Kysely<DB>, userId: number, key: string): Promise<OrderRow | undefined> {
  return db.selectFrom('tea_orders').selectAll().where('user_id', '=', userId).where('idempotency_key', '=', key).executeTakeFirst();
}

export interface PurchaseInput {
  userId: number;
  teaId: number;
  quantity: number;
  idempotencyKey: string | null;
  now: Date;
}

/**
 * One transaction: the tea must be listed and on sale with enough stock, the stock falls, the
 * points are spent with a ledger row and the order is made. Stock and balance each change by one
 * conditional UPDATE, so parallel buyers never oversell nor overspend. A repeat of a purchase key
 * gives the order it made the first time and spends nothing more.
 */
export async function purchaseTea(db: Kysely<DB>, input: PurchaseInput): Promise<Outcome<{ order: OrderRow; balance: number }>> {
  const { userId, teaId, quantity, idempotencyKey, now } = input;
  if (idempotencyKey !== null) {
    const earlier = await orderByKey(db, userId, idempotencyKey);
    if (earlier) return { ok: true, value: { order: earlier, balance: (await getBalance(db, userId)).balance } };
  }
  try {
    const value = await db.transaction().execute(async (trx) => {
      const tea = await trx
        .selectFrom('tea_catalogue')
        .select(['id', 'price', 'display', 'available'])
        .where('id', '=', teaId)
        .executeTakeFirst();
      if (!tea || tea.display !== 1) throw new Refused('tea_not_found');
      if (tea.available !== 1) throw new Refused('not_on_sale');
      const taken = await trx
        .updateTable('tea_catalogue')
        .set({ inv_tea: sql`inv_tea - ${quantity}` })
        .where('id', '=', teaId)
        .where('display', '=', 1)
        .where('available', '=', 1)
        .where('inv_tea', '>=', quantity)
        .executeTakeFirst();
      if (Number(taken.numUpdatedRows) !== 1) throw new Refused('out_of_stock');
      const cost = tea.price * quantity;
      const code = newOrderCode();
      const spent = await debit(trx, userId, cost, TEA_PURCHASE_KIND, null, `tea_order:${code}`, now);
      if (!spent.ok) throw new Refused('insufficient_points');
      const order = await trx
        .insertInto('tea_orders')
        .values({
          user_id: userId,
          tea_id: teaId,
          quantity,
          unit_price: tea.price,
          points_cost: cost,
          order_code: code,
          status: 'pending',
          idempotency_key: idempotencyKey,
          admin_fee: null,
          refund_amount: null,
          created_at: now.toISOString(),
          redeemed_at: null,
          cancelled_at: null,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return { order, balance: spent.balance };
    });
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    // The same key raced itself: the other request made the order.
    if (idempotencyKey !== null && isUniqueViolation(error)) {
      const earlier = await orderByKey(db, userId, idempotencyKey);
      if (earlier) return { ok: true, value: { order: earlier, balance: (await getBalance(db, userId)).balance } };
    }
    throw error;
  }
}

export function listOrders(db: Kysely<DB>, userId: number): Promise<OrderRow[]> {
  return db
    .selectFrom('tea_orders')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** The fee a cancellation would cost now: only for a pending order of this user. */
export async function previewCancel(db: Kysely<DB>, userId: number, orderId: number, rule: FeeRule): Promise<Outcome<Fee>> {
  const order = await db.selectFrom('tea_orders').selectAll().where('id', '=', orderId).where('user_id', '=', userId).executeTakeFirst();
  if (!order) return { ok: false, reason: 'order_not_found' };
  if (order.status !== 'pending') return { ok: false, reason: 'not_cancellable' };
  return { ok: true, value: cancellationFee(order.points_cost, rule) };
}

/**
 * Cancels a pending order of this user in one transaction: the status changes by a conditional
 * UPDATE (so a second cancel changes nothing), the refund gets its ledger row and the stock comes back.
 */
export async function cancelOrder(
  db: Kysely<DB>,
  userId: number,
  orderId: number,
  rule: FeeRule,
  now: Date,
): Promise<Outcome<Fee & { balance: number }>> {
  try {
    const value = await db.transaction().execute(async (trx) => {
      const order = await trx
        .selectFrom('tea_orders')
        .selectAll()
        .where('id', '=', orderId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (!order) throw new Refused('order_not_found');
      const fee = cancellationFee(order.points_cost, rule);
      const changed = await trx
        .updateTable('tea_orders')
        .set({ status: 'cancelled', cancelled_at: now.toISOString(), admin_fee: fee.admin_fee, refund_amount: fee.refund_amount })
        .where('id', '=', orderId)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      if (Number(changed.numUpdatedRows) !== 1) throw new Refused('not_cancellable');
      await trx
        .updateTable('tea_catalogue')
        .set({ inv_tea: sql`inv_tea + ${order.quantity}` })
        .where('id', '=', order.tea_id)
        .execute();
      const balance =
        fee.refund_amount > 0
          ? await refundSpent(trx, userId, fee.refund_amount, null, `tea_order:${order.order_code}`, now)
          : (await getBalance(trx, userId)).balance;
      return { ...fee, balance };
    });
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    throw error;
  }
}

/** The shop's scan: a pending order becomes redeemed, once. */
export async function redeemOrder(db: Kysely<DB>, code: string, now: Date): Promise<Outcome<OrderRow>> {
  const changed = await db
    .updateTable('tea_orders')
    .set({ status: 'redeemed', redeemed_at: now.toISOString() })
    .where('order_code', '=', code)
    .where('status', '=', 'pending')
    .returningAll()
    .executeTakeFirst();
  if (changed) return { ok: true, value: changed };
  const exists = await db.selectFrom('tea_orders').select('id').where('order_code', '=', code).executeTakeFirst();
  return { ok: false, reason: exists ? 'not_cancellable' : 'order_not_found' };
}
