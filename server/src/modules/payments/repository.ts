import { randomBytes } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { DB } from '../../db/schema';
import { credit, PURCHASE_KIND, TEST_PURCHASE_KIND } from '../points';
import type { MessageCode } from './messages';
import type { ProviderPayment } from './provider';

export type OrderRow = Selectable<DB['payment_orders']>;

export function newOrderId(): string {
  return `ord_${randomBytes(12).toString('hex')}`;
}

export function ordersRepository(db: Kysely<DB>) {
  return {
    async create(order: {
      id: string;
      userId: number;
      packageId: number;
      points: number;
      amountMinor: number;
      currency: string;
      provider: string;
      isTest: boolean;
      now: Date;
    }): Promise<void> {
      const at = order.now.toISOString();
      await db
        .insertInto('payment_orders')
        .values({
          id: order.id,
          user_id: order.userId,
          package_id: order.packageId,
          points_amount: order.points,
          amount_minor: order.amountMinor,
          currency: order.currency,
          provider: order.provider,
          is_test: order.isTest ? 1 : 0,
          payment_id: null,
          status: 'pending',
          created_at: at,
          updated_at: at,
          credited_at: null,
        })
        .execute();
    },

    async attachPayment(orderId: string, paymentId: string, now: Date): Promise<void> {
      await db
        .updateTable('payment_orders')
        .set({ payment_id: paymentId, updated_at: now.toISOString() })
        .where('id', '=', orderId)
        .execute();
    },

    async markFailed(orderId: string, now: Date): Promise<void> {
      await db
        .updateTable('payment_orders')
        .set({ status: 'failed', updated_at: now.toISOString() })
        .where('id', '=', orderId)
        .where('status', '=', 'pending')
        .execute();
    },

    /** The order when it is this user's; another user's order is as good as none. */
    findForUser(orderId: string, userId: number): Promise<OrderRow | undefined> {
      return db.selectFrom('payment_orders').selectAll().where('id', '=', orderId).where('user_id', '=', userId).executeTakeFirst();
    },

    findByPayment(paymentId: string): Promise<OrderRow | undefined> {
      return db.selectFrom('payment_orders').selectAll().where('payment_id', '=', paymentId).executeTakeFirst();
    },
  };
}

/**
 * Whether a payment, as its provider reports it, pays for this order: it succeeded, it is the
 * order's own payment (id and metadata), and it is for the order's amount and currency.
 */
export function paymentProblem(order: OrderRow, payment: ProviderPayment): MessageCode | null {
  if (payment.id !== order.payment_id) return 'payment_mismatch';
  if (payment.metadata.order_id !== undefined && payment.metadata.order_id !== order.id) return 'payment_mismatch';
  if (payment.metadata.user_id !== undefined && payment.metadata.user_id !== String(order.user_id)) return 'payment_mismatch';
  if (payment.amount !== order.amount_minor || payment.currency.toUpperCase() !== order.currency.toUpperCase()) return 'payment_mismatch';
  if (payment.status !== 'succeeded') return 'payment_not_succeeded';
  return null;
}

/**
 * Credits a paid order's points once: the order turns from pending to credited in the same
 * transaction as the ledger row, and only one caller (the app's confirmation, the webhook)
 * can make that turn. Gives whether this call credited.
 */
export async function creditOrder(db: Kysely<DB>, order: OrderRow, now: Date): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const at = now.toISOString();
    const turned = await trx
      .updateTable('payment_orders')
      .set({ status: 'credited', credited_at: at, updated_at: at })
      .where('id', '=', order.id)
      .where('status', 'in', ['pending', 'failed'])
      .executeTakeFirst();
    if (Number(turned.numUpdatedRows) !== 1) return false;
    await credit(trx, order.user_id, order.points_amount, order.is_test === 1 ? TEST_PURCHASE_KIND : PURCHASE_KIND, order.id, now);
    return true;
  });
}
