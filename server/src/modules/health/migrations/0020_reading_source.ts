import { type Kysely, type Migration, sql } from 'kysely';

/**
 * Which watch took a reading. With the reading's time it identifies one measurement, so an upload
 * retried after a lost answer is stored once. Readings from before (and from callers that name no
 * watch) have none and are never taken for one another.
 */
export const readingSource = (): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('health_readings').addColumn('device_key', 'text').execute();
    await db.schema
      .createIndex('health_readings_measurement_uq')
      .on('health_readings')
      .columns(['user_id', 'device_key', 'created_at'])
      .unique()
      .where(sql.ref('device_key'), 'is not', null)
      .execute();
  },
});
