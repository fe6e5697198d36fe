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
  },
  open,
);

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
