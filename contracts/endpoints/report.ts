import { Type } from 'typebox';
import { HealthReport, ReportRequest } from '../report';
import { endpoint, open } from './endpoint';

/** A report as answered: the report, what it was made from, and when. */
export const HealthReportAnswerData = Type.Object(
  {
    ...HealthReport.properties,
    /** What the report was computed from (readings, their urgency, cautions). */
    basis: Type.Optional(Type.Object({}, open)),
    generated_at: Type.String(),
    /** The kept report's id, to open it again from the list. */
    id: Type.Optional(Type.Integer()),
  },
  open,
);

/** One kept report in the list of past reports, newest first. */
export const KeptReport = Type.Object({
  id: Type.Integer(),
  generated_at: Type.String(),
  overall_score: Type.Number(),
  lang: Type.String(),
});
export const KEPT_REPORTS_LIMIT = 100;

export const generateReport = endpoint({
  method: 'POST',
  path: '/ai/health_report',
  token: 'both',
  body: ReportRequest,
  data: HealthReportAnswerData,
});
/** Refused with 404 (`no_report`) while the user has none. */
export const latestReport = endpoint({
  method: 'POST',
  path: '/ai/health_report/latest',
  token: 'both',
  body: ReportRequest,
  data: HealthReportAnswerData,
});
/** The user's past reports (the newest `KEPT_REPORTS_LIMIT`); reopening one is free. */
export const keptReports = endpoint({
  method: 'POST',
  path: '/ai/health_report/list',
  token: 'both',
  body: ReportRequest,
  data: Type.Array(KeptReport),
});
/** One past report of the user's; 404 (`no_report`) for a report that is not there or not theirs. */
export const keptReport = endpoint({
  method: 'POST',
  path: '/ai/health_report/get',
  token: 'both',
  body: Type.Object({ ...ReportRequest.properties, id: Type.Integer({ minimum: 1 }) }),
  data: HealthReportAnswerData,
});
