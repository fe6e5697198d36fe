/*
 * Creates the tables that price features, list point packages and record paid uses, then adds a
 * feature key to the ledger. That last step alters `points_ledger`, so `ledgerTables` has to run
 * first, as its lower migration number ensures. `dialect` matters only to `withId`, which sets up
 * the id of `points_paid_uses`.
 */
import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const pointsCatalogue = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('points_feature_costs')
      .addColumn('feature_key', 'text', (col) => col.primaryKey())
      .addColumn('point_cost', 'integer', (col) => col.notNull())
      .addColumn('name_en', 'text', (col) => col.notNull())
      .addColumn('name_zh_tw', 'text', (col) => col.notNull())
      .addColumn('name_zh_cn', 'text', (col) => col.notNull())
      .addColumn('name_fr', 'text', (col) => col.notNull())
      .addColumn('sort_order', 'integer', (col) => col.notNull())
      .execute();

    // The id is a plain key without `withId`, and the table's type requires it on insert. Setting
    // `active` to 0 hides a package from `listPackages` and `findPackage`, while the row stays for
    // the names of past purchases.
    await db.schema
      .createTable('points_packages')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('points_amount', 'integer', (col) => col.notNull())
      // Prices in the currency's minor unit (cents): no floating point near money.
      .addColumn('price_minor', 'integer', (col) => col.notNull())
      .addColumn('currency', 'text', (col) => col.notNull())
      .addColumn('bonus_percent', 'integer', (col) => col.notNull())
      .addColumn('name_en', 'text', (col) => col.notNull())
      .addColumn('name_zh_tw', 'text', (col) => col.notNull())
      .addColumn('name_zh_cn', 'text', (col) => col.notNull())
      .addColumn('name_fr', 'text', (col) => col.notNull())
      .addColumn('active', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('sort_order', 'integer', (col) => col.notNull())
      .execute();

    // One row per successful consume: the use it paid for, spent later by the feature's endpoint.
    await withId(db.schema.createTable('points_paid_uses'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('feature_key', 'text', (col) => col.notNull())
      .addColumn('points', 'integer', (col) => col.notNull())
      .addColumn('ledger_id', 'integer', (col) => col.notNull())
      .addColumn('granted_at', 'text', (col) => col.notNull())
      .addColumn('spent_at', 'text')
      .addColumn('refunded_at', 'text')
      .execute();
    // Column order follows the lookup in `takeOldestUse`: equality on user and feature, then
    // `spent_at is null`.
    await db.schema
      .createIndex('points_paid_uses_user_idx')
      .on('points_paid_uses')
      .columns(['user_id', 'feature_key', 'spent_at'])
      .execute();

    // Nullable, because ledger rows written before this step have no feature and a required column
    // without a default would be rejected.
    await db.schema.alterTable('points_ledger').addColumn('feature_key', 'text').execute();
  },
});
