import type { CreateTableBuilder, Migration } from 'kysely';
import type { DialectName } from './database';

/**
 * A module's migrations, by name, in the order they run. A name is "NNNN_<module>_<what>" with
 * the next free number of the whole service, and the file is "NNNN_<what>.ts" in the module's
 * migrations/ folder. Migrations are forward-only: a fault is mended by a new migration, never
 * by editing one that has run. A data migration carries its own copy of any rule it applies.
 */
export type ModuleMigrations = (dialect: DialectName) => Record<string, Migration>;

/** Only the id column differs between the two dialects; everything else is portable SQL. */
export function withId<T extends string>(table: CreateTableBuilder<T, never>, dialect: DialectName): CreateTableBuilder<T, 'id'> {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}
