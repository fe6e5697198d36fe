import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthReports } from './0012_health_reports';
import { freeReportClaims } from './0013_free_claims';
import { reportFromReadings } from './0014_from_readings';

// In order; a new migration takes the next free number of the whole service (see db/migrations.ts).
export const reportMigrations: ModuleMigrations = (dialect) => ({
  '0012_report_health_reports': healthReports(dialect),
  '0013_report_free_claims': freeReportClaims,
  '0014_report_from_readings': reportFromReadings,
});
