import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';
import { accountsMigrations } from '../modules/accounts';
import { devicesMigrations } from '../modules/devices';
import { doctorsMigrations } from '../modules/doctors';
import { healthMigrations } from '../modules/health';
import { paymentsMigrations } from '../modules/payments';
import { pointsMigrations } from '../modules/points';
import { aiMigrations } from '../modules/ai';
import { reportMigrations } from '../modules/report';
import { teaMigrations } from '../modules/tea';
import type { Database, DialectName } from './database';
import { type ModuleMigrations, withId } from './migrationKit';

// The points ledger's first tables, written before the points module had a folder of its own.
const ledgerTables: ModuleMigrations = (dialect) => ({
  '0002_points': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('points_accounts')
        .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
        // The check lets a later consume be one conditional UPDATE that can never overdraw.
        .addColumn('balance', 'integer', (col) => col.notNull().defaultTo(0).check(sqlNonNegative('balance')))
        .addColumn('total_earned', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('total_spent', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .execute();

      await withId(db.schema.createTable('points_ledger'), dialect)
        .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
        .addColumn('delta', 'integer', (col) => col.notNull())
        .addColumn('balance_after', 'integer', (col) => col.notNull())
        .addColumn('kind', 'text', (col) => col.notNull())
        .addColumn('reference', 'text')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema.createIndex('points_ledger_user_idx').on('points_ledger').columns(['user_id', 'created_at']).execute();
    },
  },
});

/**
 * Every module's migrations, in the order they run: a module comes after those whose tables
 * it references. A new module adds its list here with one line.
 */
export const MIGRATIONS: ModuleMigrations[] = [
  accountsMigrations,
  ledgerTables,
  devicesMigrations,
  healthMigrations,
  pointsMigrations,
  paymentsMigrations,
  doctorsMigrations,
  teaMigrations,
  reportMigrations,
  aiMigrations,
];

function sqlNonNegative(column: string) {
  return sql`${sql.ref(column)} >= 0`;
}

export function migrationsFor(dialect: DialectName): Record<string, Migration> {
  const all: Record<string, Migration> = {};
  for (const list of MIGRATIONS) {
    for (const [name, migration] of Object.entries(list(dialect))) {
      if (name in all) throw new Error(`Two migrations are named "${name}"`);
      all[name] = migration;
    }
  }
  return all;
}

class InCodeMigrations implements MigrationProvider {
  constructor(private readonly migrations: Record<string, Migration>) {}
  getMigrations(): Promise<Record<string, Migration>> {
    return Promise.resolve(this.migrations);
  }
}

/** Brings the schema up to date; throws with the failing migration's name. */
export async function migrateToLatest(database: Database): Promise<void> {
  const migrations = migrationsFor(database.dialect);
  const order = new Map(Object.keys(migrations).map((name, index) => [name, index]));
  const migrator = new Migrator({
    db: database.db,
    provider: new InCodeMigrations(migrations),
    // The list's order is the order of running, not the names' alphabetical order; a module
    // added to the list later runs its migrations even where others' have already run.
    nameComparator: (a, b) => (order.get(a) ?? Infinity) - (order.get(b) ?? Infinity) || a.localeCompare(b),
    allowUnorderedMigrations: true,
    ...(database.schema ? { migrationTableSchema: database.schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error');
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${cause}`, { cause: error });
  }
}
