/*
 * Creates the tables behind the block list, watch pairings, welcome bonus claims and watch models.
 * Two of them reference users.id, so the users table has to exist first. Later migrations of this
 * module build on these tables, rewriting stored MAC addresses and adding the other bonus tables.
 */
import { type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const devicesTables = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('device_blocklist')
      .addColumn('address', 'text', (col) => col.primaryKey())
      .addColumn('reason', 'text', (col) => col.notNull())
      .addColumn('source', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();

    // Nothing here makes a user and watch unique together: recordPairing looks for an existing row
    // first and inserts only when it finds none.
    await withId(db.schema.createTable('device_pairings'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('device_id', 'text', (col) => col.notNull())
      .addColumn('mac_address', 'text', (col) => col.notNull())
      .addColumn('model', 'text', (col) => col.notNull())
      .addColumn('app_version', 'text', (col) => col.notNull())
      .addColumn('paired', 'integer', (col) => col.notNull())
      .addColumn('first_paired_at', 'text', (col) => col.notNull())
      .addColumn('last_paired_at', 'text', (col) => col.notNull())
      .addColumn('unpaired_at', 'text')
      .execute();
    await db.schema.createIndex('device_pairings_user_idx').on('device_pairings').column('user_id').execute();

    // The primary key lets claimBonus insert with "on conflict do nothing", so of two accounts
    // racing for one watch only one gets a row back. The cascade removes the claim with its
    // account.
    await db.schema
      .createTable('device_bonus_claims')
      .addColumn('mac_address', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('amount', 'integer', (col) => col.notNull())
      .addColumn('awarded_at', 'text', (col) => col.notNull())
      .execute();

    // Equal sort_order values are allowed; the repository breaks such ties by id.
    await db.schema
      .createTable('watch_models')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('model_name', 'text', (col) => col.notNull().unique())
      .addColumn('display_name', 'text', (col) => col.notNull())
      .addColumn('search_prefix', 'text', (col) => col.notNull())
      .addColumn('image_url', 'text')
      .addColumn('description', 'text')
      .addColumn('sort_order', 'integer', (col) => col.notNull())
      .execute();
  },
});
