import type { ModuleMigrations } from '../../../db/migrationKit';
import { aiQueriesTable } from './0015_queries';
import { tongueReadings } from './0016_tongue_readings';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const aiMigrations: ModuleMigrations = (dialect) => ({
  '0015_ai_queries': aiQueriesTable(dialect),
  '0016_ai_tongue_readings': tongueReadings(dialect),
});
