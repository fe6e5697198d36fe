import { type Migration, type MigrationProvider, Migrator, sql } from 'kysely';
import { accountsMigrations } from '../modules/accounts';
import { devicesMigrations } from '../modules/devices';
import { doctorsMigrations } from '../modules/doctors';
import { healthMigrations } from '../modules/health';
import { notificationsMigrations } from '../modules/notifications';
import { paymentsMigrations } from '../modules/payments';
import { pointsMigrations } from '../modules/points';
import { privacyMigrations } from '../modules/privacy';
import { aiMigrations } from '../modules/ai';
import { reportMigrations } from '../modules/report';
import { teaMigrations } from '../modules/tea';
import type { Database, DialectName } from './database';
import type { ModuleMigrations } from './migrationKit';

/**
 * Every module's migrations, by module. They run in the order of their names: each is
 * "NNNN_<module>_<what>", numbered across the whole service, so a new migration takes the next
 * free number whichever module it belongs to. A new module adds its list here with one line.
 */
export const MIGRATIONS: Record<string, ModuleMigrations> = {
  accounts: accountsMigrations,
  devices: devicesMigrations,
  health: healthMigrations,
  points: pointsMigrations,
  payments: paymentsMigrations,
  doctors: doctorsMigrations,
  tea: teaMigrations,
  report: reportMigrations,
  ai: aiMigrations,
  notifications: notificationsMigrations,
  privacy: privacyMigrations,
};

/**
 * The names the migrations ran under before they had one scheme, with today's names. A database
 * migrated then has the old names in its migration table; they are rewritten before migrating.
 * Never remove a row: a database may be upgraded from any older release.
 */
export const FORMER_NAMES: Readonly<Record<string, string>> = {
  '0001_accounts': '0001_accounts_tables',
  accounts_0002_limits: '0002_accounts_limits',
  accounts_0003_verified_email: '0003_accounts_verified_email',
  '0002_points': '0004_points_ledger',
  '0003_devices': '0005_devices_tables',
  devices_0002_canonical_mac: '0006_devices_canonical_mac',
  '0004_health': '0007_health_tables',
  points_0005_catalogue: '0008_points_catalogue',
  payments_0006_orders: '0009_payments_orders',
  doctors_0001_tables: '0010_doctors_tables',
  tea_0001_catalogue: '0011_tea_catalogue',
  report_0012_health_reports: '0012_report_health_reports',
  report_0013_free_report_claims: '0013_report_free_claims',
  report_0014_from_readings: '0014_report_from_readings',
  ai_0001_queries: '0015_ai_queries',
  ai_0002_tongue_readings: '0016_ai_tongue_readings',
};

export function migrationsFor(dialect: DialectName): Record<string, Migration> {
  const all: Record<string, Migration> = {};
  for (const list of Object.values(MIGRATIONS)) {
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

const MIGRATION_TABLE = 'kysely_migration';

/** Rewrites the former names in the migration table of a database migrated before they changed. */
export async function renameFormerMigrations(database: Database): Promise<void> {
  const tables = await database.db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((table) => table.name === MIGRATION_TABLE && (!database.schema || table.schema === database.schema))) return;
  const table = sql.table(database.schema ? `${database.schema}.${MIGRATION_TABLE}` : MIGRATION_TABLE);
  const { rows } = await sql<{ name: string }>`select name from ${table}`.execute(database.db);
  const ran = new Set(rows.map((row) => row.name));
  for (const [former, name] of Object.entries(FORMER_NAMES)) {
    if (ran.has(former) && !ran.has(name)) await sql`update ${table} set name = ${name} where name = ${former}`.execute(database.db);
  }
}

/** Brings the schema up to date; throws with the failing migration's name. */
export async function migrateToLatest(database: Database): Promise<void> {
  await renameFormerMigrations(database);
  const migrations = migrationsFor(database.dialect);
  const migrator = new Migrator({
    db: database.db,
    provider: new InCodeMigrations(migrations),
    // Names sort in the order they run. A database from before may still lack a migration that
    // sorts before its last one (a module was added to an older list later): that one still runs.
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
