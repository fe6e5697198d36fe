import type { ModuleMigrations } from '../../../db/migrationKit';
import { aiQueriesTable } from './0001_queries';
import { tongueReadings } from './0002_tongue_readings';

// In order; a new migration is a new numbered file and one more line here.
export const aiMigrations: ModuleMigrations = (dialect) => ({
  ai_0001_queries: aiQueriesTable(dialect),
  ai_0002_tongue_readings: tongueReadings(dialect),
});
