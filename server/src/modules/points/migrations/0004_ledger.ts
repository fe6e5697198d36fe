/*
 * Creates the account table, which holds each user's current balance and totals, and the ledger
 * table, which records the changes behind them. Deleting a user removes that user's rows from
 * both.
 */
import { type Kysely, type Migration, sql } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

/** The points ledger's first tables: a balance per account and one row per change. */
export const ledgerTables = (dialect: DialectName): Migration => ({
  // The primary key on user_id allows one account per user, and the conflict clause in credit
  // relies on it to add to an existing row.
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('points_accounts')
      .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
      // The check lets a later consume be one conditional UPDATE that can never overdraw.
      .addColumn('balance', 'integer', (col) =>
        col
          .notNull()
          .defaultTo(0)
          .check(sql`${sql.ref('balance')} >= 0`),
      )
      .addColumn('total_earned', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('total_spent', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();

    // delta is signed: a debit of 20 from a balance of 100 is stored as -20 with balance_after 80.
    await withId(db.schema.createTable('points_ledger'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('delta', 'integer', (col) => col.notNull())
      .addColumn('balance_after', 'integer', (col) => col.notNull())
      .addColumn('kind', 'text', (col) => col.notNull())
      .addColumn('reference', 'text')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    // ISO UTC text sorts in time order, so this index can serve one user's history by date.
    await db.schema.createIndex('points_ledger_user_idx').on('points_ledger').columns(['user_id', 'created_at']).execute();
  },
});
