/*
 * Creates the tea catalogue table, with one column per language for names and units.
 */
import type { Kysely, Migration } from 'kysely';

export function teaCatalogueTable(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Kysely builders are immutable: addColumn returns a new one, so the loop has to reassign it
      // or its columns would be lost.
      let table = db.schema
        .createTable('tea_catalogue')
        .addColumn('id', 'integer', (col) => col.primaryKey())
        .addColumn('slug', 'text', (col) => col.notNull().unique());
      // These names must match the column maps in the tea repository.
      for (const column of ['name_en', 'name_zh_tw', 'name_zh_cn', 'name_fr', 'unit_en', 'unit_zh_tw', 'unit_zh_cn', 'unit_fr']) {
        table = table.addColumn(column, 'text', (col) => col.notNull());
      }
      await table
        .addColumn('price', 'integer', (col) => col.notNull())
        .addColumn('display', 'integer', (col) => col.notNull())
        .addColumn('available', 'integer', (col) => col.notNull())
        .addColumn('inv_tea', 'integer', (col) => col.notNull())
        .addColumn('uses', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('sort_order', 'integer', (col) => col.notNull())
        .execute();
    },
  };
}
