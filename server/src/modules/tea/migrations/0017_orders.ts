import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

// Orders of teas paid with points. The pick-up code is unique across all orders; a purchase key
// is unique per user, so a repeated purchase request finds the order it already made.
export const teaOrdersTable = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await withId(db.schema.createTable('tea_orders'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('tea_id', 'integer', (col) => col.notNull().references('tea_catalogue.id'))
      .addColumn('quantity', 'integer', (col) => col.notNull())
      .addColumn('unit_price', 'integer', (col) => col.notNull())
      .addColumn('points_cost', 'integer', (col) => col.notNull())
      .addColumn('order_code', 'text', (col) => col.notNull().unique())
      .addColumn('status', 'text', (col) => col.notNull())
      .addColumn('idempotency_key', 'text')
      .addColumn('admin_fee', 'integer')
      .addColumn('refund_amount', 'integer')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('redeemed_at', 'text')
      .addColumn('cancelled_at', 'text')
      .execute();
    await db.schema.createIndex('tea_orders_user_idx').on('tea_orders').columns(['user_id', 'created_at']).execute();
    await db.schema.createIndex('tea_orders_user_key_idx').on('tea_orders').columns(['user_id', 'idempotency_key']).unique().execute();
  },
});
