import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthTables } from './0004_health';

// In order; a new migration is a new numbered file and one more line here.
export const healthMigrations: ModuleMigrations = (dialect) => ({
  '0004_health': healthTables(dialect),
});
