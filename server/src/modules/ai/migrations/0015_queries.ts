/*
 * Creates the table of each user's saved questions and answers, and the index their history is
 * read through; only `up` is given, so there is no step back.
 */
import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../../../db/database';
import { withId } from '../../../db/migrationKit';

export const aiQueriesTable = (dialect: DialectName): Migration => ({
  async up(db: Kysely<unknown>) {
    await withId(db.schema.createTable('ai_queries'), dialect)
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('query_type', 'text', (col) => col.notNull())
      .addColumn('user_input', 'text', (col) => col.notNull())
      .addColumn('ai_response', 'text', (col) => col.notNull())
      .addColumn('body_part', 'text')
      .addColumn('model_used', 'text')
      .addColumn('doctor_id', 'integer')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    // The history reads fix user_id and sort by created_at, so the columns stand in that order.
    await db.schema.createIndex('ai_queries_user_idx').on('ai_queries').columns(['user_id', 'created_at']).execute();
  },
});
