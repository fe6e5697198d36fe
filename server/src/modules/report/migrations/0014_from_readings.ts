import type { Kysely, Migration } from 'kysely';

// Whether a report was made from readings: only such a report uses up the free first one.
// Reports from before the column stay null and count as made from readings, as they were counted.
export const reportFromReadings: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('health_reports').addColumn('from_readings', 'integer').execute();
  },
};
