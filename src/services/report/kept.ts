/*
 * Lists the user's past reports and opens one of them. The list is a per-screen query whose rows
 * are mapped to dates and scores, while opening is a plain call that returns a result record and
 * touches no query. Both log a failure and pass it on.
 */
import { keptReport, keptReports } from '@contracts/endpoints/report';
import { call, MALFORMED_ANSWER, type ServiceResult } from '../backend';
import { useEndpointQuery, type ServiceQuery } from '../query';
import { isHealthReport, type HealthReport } from './api';

export interface KeptReportItem {
  id: number;
  generatedAt: Date;
  overallScore: number;
}

export interface OpenedReport {
  id: number;
  report: HealthReport;
  generatedAt: Date;
}

/** The user's past reports, newest first; loads when the screen opens. */
export function useKeptReports(token: string | undefined, enabled: boolean): ServiceQuery<KeptReportItem[]> {
  return useEndpointQuery(
    keptReports,
    { token, body: {} },
    {
      enabled: enabled && !!token,
      // Runs inside the query function, so a failure returned here is thrown by `unwrap` and
      // reaches the screen as `error`.
      read: (result) => {
        if (!result.success) {
          console.error('Failed to fetch past reports:', result.message);
          return result;
        }
        return {
          success: true,
          data: result.data.map((row) => ({ id: row.id, generatedAt: new Date(row.generated_at), overallScore: row.overall_score })),
        };
      },
    },
  );
}

/** Reads one past report back; the service charges nothing for it. */
export async function openKeptReport(token: string, id: number): Promise<ServiceResult<OpenedReport>> {
  const result = await call(keptReport, { token, body: { id } });
  // A body refused as malformed still counts if it reports success, since the view needs fewer
  // fields than the contract.
  const data: unknown = result.success
    ? result.data
    : result.error === MALFORMED_ANSWER && result.body?.success === true
      ? result.body.data
      : undefined;
  if (isHealthReport(data)) {
    const kept = data as HealthReport & { generated_at?: unknown };
    // A missing time gives an Invalid Date rather than a failure, so callers must expect
    // `getTime()` to be NaN.
    const generatedAt = typeof kept.generated_at === 'string' ? new Date(kept.generated_at) : new Date(NaN);
    return { success: true, data: { id, report: data, generatedAt } };
  }
  if (!result.success) {
    console.error('Failed to open past report:', result.message);
    return result;
  }
  // Reached when the call succeeded but its data lacks a field the view needs.
  return { success: false, message: MALFORMED_ANSWER, error: MALFORMED_ANSWER };
}
