import type { ModuleMigrations } from '../../../db/migrationKit';
import { accountsTables } from './0001_accounts';

// In order; a new migration is a new numbered file and one more line here.
export const accountsMigrations: ModuleMigrations = (dialect) => ({
  '0001_accounts': accountsTables(dialect),
});
