import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

// The structured tongue reading travels with the saved history item, so later answers read fields;
// until the app saves the item, the reading waits keyed by the answer text it was rendered into.
export const tongueReadings = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('ai_queries').addColumn('tongue_reading', 'text').execute();
    await withId(db.schema.createTable('ai_tongue_readings'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('answer_sha256', 'text', (col) => col.notNull())
      .addColumn('reading_json', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('ai_tongue_readings_user_idx').on('ai_tongue_readings').columns(['user_id', 'answer_sha256']).execute();
  },
});
