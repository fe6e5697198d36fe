import type { HealthReport } from '@contracts/report';
import type { Language } from '@/i18n';
import { requestJson } from '../backend';

export type { HealthReport } from '@contracts/report';

export type ReportOutcome =
  { ok: true; report: HealthReport } | { ok: false; reason: 'refused' | 'network' | 'malformed'; message?: string };

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The fields the report view reads without a test; a record without them is not shown as a report. */
export function isHealthReport(value: unknown): value is HealthReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  const elements = report.five_elements as Record<string, { value?: unknown } | undefined> | undefined;
  return (
    isNumber(report.overall_score) &&
    typeof report.summary === 'string' &&
    isNumber(report.yin_yang_balance) &&
    isNumber(report.qi_blood_circulation) &&
    Array.isArray(report.health_suggestions) &&
    typeof elements === 'object' &&
    elements !== null &&
    ['wood', 'fire', 'earth', 'metal', 'water'].every((key) => isNumber(elements[key]?.value))
  );
}

async function post(path: string, token: string, lang: Language): Promise<ReportOutcome> {
  const reply = await requestJson(path, { method: 'POST', body: { lang }, token, tokenIn: 'both' });
  if (!reply.body) {
    console.error('Failed to fetch health report:', reply.failure ?? `status ${reply.status}`);
    return { ok: false, reason: 'network', message: reply.failure };
  }
  if (reply.body.success !== true || reply.body.data === undefined) {
    return { ok: false, reason: 'refused', message: typeof reply.body.message === 'string' ? reply.body.message : undefined };
  }
  return isHealthReport(reply.body.data) ? { ok: true, report: reply.body.data } : { ok: false, reason: 'malformed' };
}

/** Has the service generate a report in the UI language; it becomes the user's latest. */
export function generateHealthReport(token: string, lang: Language): Promise<ReportOutcome> {
  return post('/ai/health_report', token, lang);
}

/** The user's most recent report, if there is one. */
export function fetchLatestHealthReport(token: string, lang: Language): Promise<ReportOutcome> {
  return post('/ai/health_report/latest', token, lang);
}
