import { type Kysely, type Migration } from 'kysely';

/**
 * The last SMS each emergency contact was sent about each vital: the once-an-hour bound is one
 * conditional update of this row, so two uploads at the same moment cannot both send.
 */
export const contactNotices = (): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('emergency_sms_notices')
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('phone_number', 'text', (col) => col.notNull())
      .addColumn('vital_type', 'text', (col) => col.notNull())
      .addColumn('last_sent_at', 'text', (col) => col.notNull())
      .addColumn('reading_id', 'integer')
      .addColumn('sent_count', 'integer', (col) => col.notNull().defaultTo(0))
      .addPrimaryKeyConstraint('emergency_sms_notices_pk', ['user_id', 'phone_number', 'vital_type'])
      .execute();
  },
});
