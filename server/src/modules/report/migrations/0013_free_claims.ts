import type { Kysely, Migration } from 'kysely';

// One row per user whose free first report is under way or made: two first reports at once get one free.
export const freeReportClaims: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('health_report_free_claims')
      .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
      .addColumn('claimed_at', 'text', (col) => col.notNull())
      .execute();
  },
};
