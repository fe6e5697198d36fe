/*
 * Creates the tables behind push delivery: the device tokens and each user's notification choices.
 * Both reference users.id with a cascading delete, so a deleted user's rows go too.
 */
import { type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const notificationsTables = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await withId(db.schema.createTable('push_device_tokens'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('device_token', 'text', (col) => col.notNull().unique())
      .addColumn('platform', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('seen_at', 'text', (col) => col.notNull())
      .execute();
    // Serves the reads of one user's devices sorted by seen_at, both for sending and for finding
    // the oldest beyond the cap.
    await db.schema.createIndex('push_device_tokens_user_idx').on('push_device_tokens').columns(['user_id', 'seen_at']).execute();

    // The user is the primary key, so there is one row per user; saveFlag's upsert relies on that
    // conflict.
    await db.schema
      .createTable('notification_preferences')
      .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
      .addColumn('health_reminders', 'integer', (col) => col.notNull())
      .addColumn('promotions', 'integer', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
  },
});
