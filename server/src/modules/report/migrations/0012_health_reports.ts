/*
 * Creates the table of saved reports, each row holding a whole report as JSON text; deleting a
 * user deletes that user's reports too.
 */
import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const healthReports = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await withId(db.schema.createTable('health_reports'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('lang', 'text', (col) => col.notNull())
      .addColumn('report_json', 'text', (col) => col.notNull())
      .addColumn('source', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    // With user_id first and created_at second, one user's reports can be read in time order from
    // the index.
    await db.schema.createIndex('health_reports_user_idx').on('health_reports').columns(['user_id', 'created_at']).execute();
  },
});
