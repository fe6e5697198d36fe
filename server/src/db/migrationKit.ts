import type { CreateTableBuilder, Migration } from 'kysely';
import type { DialectName } from './database';

/**
 * A module's migrations, by unique name, in the order they run. Prefix the names with the
 * module ("points_0002_packages") so that two modules never pick the same one; the names of
 * migrations that have run must never change.
 */
export type ModuleMigrations = (dialect: DialectName) => Record<string, Migration>;

/** Only the id column differs between the two dialects; everything else is portable SQL. */
export function withId<T extends string>(table: CreateTableBuilder<T, never>, dialect: DialectName): CreateTableBuilder<T, 'id'> {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}
