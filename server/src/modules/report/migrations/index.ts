import type { ModuleMigrations } from '../../../db/migrationKit';
import { healthReports } from './0012_health_reports';
import { freeReportClaims } from './0013_free_report_claims';
import { reportFromReadings } from './0014_report_from_readings';

// In order; a new migration is a new numbered file and one more line here.
export const reportMigrations: ModuleMigrations = (dialect) => ({
  report_0012_health_reports: healthReports(dialect),
  report_0013_free_report_claims: freeReportClaims,
  report_0014_from_readings: reportFromReadings,
});
