import type { ModuleMigrations } from '../../../db/migrationKit';
import { accountsTables } from './0001_accounts';
import { accountLimits } from './0002_limits';
import { verifiedEmail } from './0003_verified_email';

// In order; a new migration is a new numbered file and one more line here.
export const accountsMigrations: ModuleMigrations = (dialect) => ({
  '0001_accounts': accountsTables(dialect),
  accounts_0002_limits: accountLimits(dialect),
  accounts_0003_verified_email: verifiedEmail(dialect),
});
