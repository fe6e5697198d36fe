import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthReports } from './0012_health_reports';

// In order; a new migration is a new numbered file and one more line here.
export const reportMigrations: ModuleMigrations = (dialect) => ({
  report_0012_health_reports: healthReports(dialect),
});
