import { type Kysely, type Migration, sql } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

/**
 * An address counts only once verified: an unverified one moves to `email_pending`, which is not
 * unique. Wrong code guesses and e-mail changes get tables of their own, and the tables that the
 * periodic sweep clears get an index on their age.
 */
export const verifiedEmail = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('users').addColumn('email_pending', 'text').execute();
    await sql`update users set email_pending = email, email = null where email is not null and email_verified <> 1`.execute(db);
    await sql`update users set email_verified = 0 where email is null`.execute(db);
    await db.schema.createIndex('users_email_pending_idx').on('users').column('email_pending').execute();

    await withId(db.schema.createTable('otp_guesses'), dialect)
      .addColumn('recipient', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('otp_guesses_recipient_idx').on('otp_guesses').columns(['recipient', 'created_at']).execute();
    await db.schema.createIndex('otp_guesses_created_idx').on('otp_guesses').column('created_at').execute();

    await withId(db.schema.createTable('email_changes'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('email_changes_user_idx').on('email_changes').columns(['user_id', 'created_at']).execute();
    await db.schema.createIndex('email_changes_created_idx').on('email_changes').column('created_at').execute();

    await db.schema.createIndex('otp_codes_created_idx').on('otp_codes').column('created_at').execute();
    await db.schema.createIndex('password_failures_created_idx').on('password_failures').column('created_at').execute();
  },
});
