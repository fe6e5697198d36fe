import { type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

/**
 * The points ledger of deleted accounts, kept for the accounts: amounts, kinds and times, under a
 * random reference per deleted account instead of the user. Nothing here leads back to a person.
 */
export const ledgerArchive = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await withId(db.schema.createTable('deleted_account_ledger'), dialect)
      .addColumn('account_ref', 'text', (col) => col.notNull())
      .addColumn('delta', 'integer', (col) => col.notNull())
      .addColumn('balance_after', 'integer', (col) => col.notNull())
      .addColumn('kind', 'text', (col) => col.notNull())
      .addColumn('reference', 'text')
      .addColumn('feature_key', 'text')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('archived_at', 'text', (col) => col.notNull())
      .execute();
  },
});
