/*
 * Adds client_key to otp_codes and creates otp_code_tries and password_failures. It needs
 * otp_codes to exist already, since it alters that table and refers to it.
 */
import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

/** Who asked for each code, the tries per code and asker, and failed password sign-ins. */
export const accountLimits = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    // Nullable, because rows already in the table have no value for it.
    await db.schema.alterTable('otp_codes').addColumn('client_key', 'text').execute();

    // The composite key allows one row per code and client, and the cascade removes those rows
    // with their code.
    await db.schema
      .createTable('otp_code_tries')
      .addColumn('code_id', 'integer', (col) => col.notNull().references('otp_codes.id').onDelete('cascade'))
      .addColumn('client_key', 'text', (col) => col.notNull())
      .addColumn('attempts', 'integer', (col) => col.notNull())
      .addPrimaryKeyConstraint('otp_code_tries_pk', ['code_id', 'client_key'])
      .execute();

    await withId(db.schema.createTable('password_failures'), dialect)
      .addColumn('scope', 'text', (col) => col.notNull())
      .addColumn('key', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('password_failures_key_idx').on('password_failures').columns(['scope', 'key', 'created_at']).execute();
  },
});
