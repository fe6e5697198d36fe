import type { ModuleMigrations } from '../../../db/migrationKit';
import { accountsTables } from './0001_tables';
import { accountLimits } from './0002_limits';
import { verifiedEmail } from './0003_verified_email';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const accountsMigrations: ModuleMigrations = (dialect) => ({
  '0001_accounts_tables': accountsTables(dialect),
  '0002_accounts_limits': accountLimits(dialect),
  '0003_accounts_verified_email': verifiedEmail(dialect),
});
