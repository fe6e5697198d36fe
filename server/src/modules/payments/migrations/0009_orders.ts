/*
 * Creates payment_orders, which carries a purchase of points from order to credit, and
 * test_payments for the built-in provider. An order is written before its payment exists and
 * credited later still, so payment_id and credited_at may be null.
 */
import type { Kysely, Migration } from 'kysely';

export const paymentOrders = (): Migration => ({
  async up(db: Kysely<unknown>) {
    // Points, amount and currency are fixed in the order itself: the provider's report is checked
    // against them and the credit uses them. The status column has no constraint; the repository
    // writes pending, failed and credited. is_test holds 0 or 1 and picks the kind of ledger
    // entry.
    await db.schema
      .createTable('payment_orders')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('package_id', 'integer', (col) => col.notNull())
      .addColumn('points_amount', 'integer', (col) => col.notNull())
      .addColumn('amount_minor', 'integer', (col) => col.notNull())
      .addColumn('currency', 'text', (col) => col.notNull())
      .addColumn('provider', 'text', (col) => col.notNull())
      .addColumn('is_test', 'integer', (col) => col.notNull())
      // Unique: one payment can pay for one order only, so it is credited at most once.
      .addColumn('payment_id', 'text', (col) => col.unique())
      .addColumn('status', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .addColumn('credited_at', 'text')
      .execute();
    // user_id comes first, so one user's orders can be read by date without scanning everyone's.
    await db.schema.createIndex('payment_orders_user_idx').on('payment_orders').columns(['user_id', 'created_at']).execute();

    // The built-in test provider's payments, standing where Stripe's PaymentIntents stand.
    await db.schema
      .createTable('test_payments')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('secret_hash', 'text', (col) => col.notNull())
      .addColumn('order_id', 'text', (col) => col.notNull())
      .addColumn('user_id', 'integer', (col) => col.notNull())
      .addColumn('amount_minor', 'integer', (col) => col.notNull())
      .addColumn('currency', 'text', (col) => col.notNull())
      .addColumn('status', 'text', (col) => col.notNull())
      .addColumn('card_last4', 'text')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
  },
});
