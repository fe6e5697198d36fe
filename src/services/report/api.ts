import type { HealthReport } from '@contracts/report';
import type { Language } from '@/i18n';
import * as report from '@contracts/endpoints/report';
import { call, MALFORMED_ANSWER, type ServiceResult } from '../backend';

export type { HealthReport } from '@contracts/report';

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

/**
 * Has the service generate a report in the UI language; it becomes the user's latest. A report
 * is checked only for the fields the view reads without a test.
 */
export async function generateHealthReport(token: string, lang: Language): Promise<ServiceResult<HealthReport>> {
  const result = await call(report.generateReport, { token, body: { lang }, ownFailureText: true });
  if (result.success) return result;
  if (!result.body) console.error('Failed to fetch health report:', result.message);
  const data = result.error === MALFORMED_ANSWER && result.body?.success === true ? result.body.data : undefined;
  return isHealthReport(data) ? { success: true, data } : result;
}
