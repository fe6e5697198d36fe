/*
 * Creates the users, sessions and otp_codes tables and two indexes, in that order because sessions
 * refers to users.id. Times are text: the module writes them with toISOString, whose UTC form
 * sorts by time, so queries can compare them as strings.
 */
import { type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const accountsTables = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await withId(db.schema.createTable('users'), dialect)
      .addColumn('phone', 'text', (col) => col.notNull().unique())
      .addColumn('email', 'text', (col) => col.unique())
      .addColumn('email_verified', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('name', 'text', (col) => col.notNull())
      .addColumn('gender', 'text')
      .addColumn('date_of_birth', 'text')
      .addColumn('password_hash', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();

    // Deleting a user takes its sessions along through the cascade. The unique token_hash means a
    // lookup by hash finds at most one session.
    await withId(db.schema.createTable('sessions'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (col) => col.notNull().unique())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('last_used_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('sessions_user_idx').on('sessions').column('user_id').execute();

    // The recipient is plain text with no reference to users, so a code can exist for a phone
    // number that has no account yet, as registration needs.
    await withId(db.schema.createTable('otp_codes'), dialect)
      .addColumn('purpose', 'text', (col) => col.notNull())
      .addColumn('recipient', 'text', (col) => col.notNull())
      .addColumn('code_hash', 'text', (col) => col.notNull())
      .addColumn('salt', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('expires_at', 'text', (col) => col.notNull())
      .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('consumed_at', 'text')
      .execute();
    // Purpose and recipient are matched exactly, so created_at comes last and one recipient's
    // codes lie in time order.
    await db.schema.createIndex('otp_codes_recipient_idx').on('otp_codes').columns(['purpose', 'recipient', 'created_at']).execute();
  },
});
