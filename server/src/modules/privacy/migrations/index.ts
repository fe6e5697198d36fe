import type { ModuleMigrations } from '../../../db/migrationKit';
import { ledgerArchive } from './0022_ledger_archive';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const privacyMigrations: ModuleMigrations = (dialect) => ({
  '0022_privacy_ledger_archive': ledgerArchive(dialect),
});
