/*
 * Creates the base tables for readings, per-vital alert settings and emergency contacts, each
 * followed by the index its queries need, if any. Rows belong to a user and go when that user is
 * deleted. The dialect matters only to withId, so the other columns are declared alike for each
 * database.
 */
import { type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const healthTables = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    // Vitals are nullable because checkReading keeps a reading whose faulty values were dropped.
    // Temperature is whole hundredths: 36.6 °C is stored as 3660.
    await withId(db.schema.createTable('health_readings'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('steps', 'integer')
      .addColumn('heart_rate', 'double precision')
      .addColumn('blood_oxygen', 'double precision')
      .addColumn('bp_systolic', 'double precision')
      .addColumn('bp_diastolic', 'double precision')
      .addColumn('temperature_centi', 'integer')
      .execute();
    // The user comes first, then time, so history pages and trend buckets read one range; ISO UTC
    // text of fixed width sorts as time.
    await db.schema.createIndex('health_readings_user_idx').on('health_readings').columns(['user_id', 'created_at']).execute();

    // The key allows one setting per user and vital, so a list naming a vital twice fails to
    // insert.
    await db.schema
      .createTable('health_alert_settings')
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('vital_type', 'text', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('enabled', 'integer', (col) => col.notNull())
      .addColumn('severity_threshold', 'integer', (col) => col.notNull())
      .addColumn('notify_push', 'integer', (col) => col.notNull())
      .addColumn('notify_sms', 'integer', (col) => col.notNull())
      .addColumn('notify_inapp', 'integer', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .addPrimaryKeyConstraint('health_alert_settings_pk', ['user_id', 'vital_type'])
      .execute();

    // No constraint stops a repeated phone number, and each save deletes and reinserts the list,
    // so ids don't last.
    await withId(db.schema.createTable('emergency_contacts'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('name', 'text', (col) => col.notNull())
      .addColumn('phone_number', 'text', (col) => col.notNull())
      .addColumn('relationship', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('emergency_contacts_user_idx').on('emergency_contacts').column('user_id').execute();
  },
});
