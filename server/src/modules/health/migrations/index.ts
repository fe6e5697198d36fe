import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthTables } from './0007_tables';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const healthMigrations: ModuleMigrations = (dialect) => ({
  '0007_health_tables': healthTables(dialect),
});
