import type { Generated } from 'kysely';

/** One generated health report; profile statistics count these rows per user. */
export interface HealthReportsTable {
  id: Generated<number>;
  user_id: number;
  /** The UI language it was generated in. */
  lang: string;
  /** The `HealthReport` record as JSON, with what it was computed from (`basis`). */
  report_json: string;
  /** "offline" or "model": which engine wrote it. */
  source: string;
  created_at: string;
  /** 1 when made from readings, 0 for a report without any; null for reports from before this was kept. */
  from_readings: number | null;
}

/** The user's free first report has been taken (while it is made, and after). */
export interface HealthReportFreeClaimsTable {
  user_id: number;
  claimed_at: string;
}

export interface ReportTables {
  health_reports: HealthReportsTable;
  health_report_free_claims: HealthReportFreeClaimsTable;
}
