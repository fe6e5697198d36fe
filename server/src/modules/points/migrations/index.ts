import type { ModuleMigrations } from '../../../db/migrationKit';
import { ledgerTables } from './0004_ledger';
import { pointsCatalogue } from './0008_catalogue';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const pointsMigrations: ModuleMigrations = (dialect) => ({
  '0004_points_ledger': ledgerTables(dialect),
  '0008_points_catalogue': pointsCatalogue(dialect),
});
