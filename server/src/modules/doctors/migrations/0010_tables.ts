/*
 * Creates the two tables behind the doctors catalogue: `doctors` with one row per doctor, and
 * `user_doctors` with one row per user and enrolled doctor. The base text columns hold English;
 * the migration numbered 0019 adds the other languages to the same table. `doctors` comes first
 * because `user_doctors` has a foreign key to it.
 */
import type { Kysely, Migration } from 'kysely';

export const doctorsTables: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('doctors')
      // Seeded with fixed ids, which the app uses in links (`doctorId`).
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('name', 'text', (col) => col.notNull())
      .addColumn('picture_file', 'text')
      .addColumn('gender', 'text', (col) => col.notNull())
      .addColumn('specialty', 'text', (col) => col.notNull())
      .addColumn('years_experience', 'integer', (col) => col.notNull())
      .addColumn('type', 'text')
      .addColumn('description', 'text')
      .addColumn('license', 'text')
      .addColumn('address', 'text')
      .addColumn('phone', 'text', (col) => col.notNull())
      .addColumn('email', 'text', (col) => col.notNull())
      .addColumn('addr_coord', 'text')
      .addColumn('addr_gid', 'text')
      .addColumn('chat_gts_en', 'text')
      .addColumn('chat_gts_fr', 'text')
      .addColumn('chat_gts_zhtw', 'text')
      .addColumn('chat_gts_zhcn', 'text')
      .addColumn('active', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('sort_order', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();

    // The composite key allows one row per user and doctor, and `enrol` names the same two columns
    // in its conflict clause. Deleting a user or a doctor deletes the enrolments too, whereas
    // setting `active` to 0 keeps them.
    await db.schema
      .createTable('user_doctors')
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('doctor_id', 'integer', (col) => col.notNull().references('doctors.id').onDelete('cascade'))
      .addColumn('enrolled_at', 'text', (col) => col.notNull())
      .addPrimaryKeyConstraint('user_doctors_pk', ['user_id', 'doctor_id'])
      .execute();
  },
};
