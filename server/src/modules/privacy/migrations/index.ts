import type { ModuleMigrations } from '../../../db/migrationKit';
import { ledgerArchive } from './0031_ledger_archive';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const privacyMigrations: ModuleMigrations = (dialect) => ({
  '0031_privacy_ledger_archive': ledgerArchive(dialect),
});
