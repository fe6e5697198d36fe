import { latestReport, generateReport } from '@contracts/endpoints/report';
import type { MeridianIndicator } from '@contracts/report';
import { call, MALFORMED_ANSWER, type ServiceResult } from '@/services/backend';
import { useServiceQuery } from '@/services/query';
import type { Language } from '@/i18n';
import type { ElementEntries } from './wellness';

export interface LatestReport {
  five_elements?: ElementEntries;
  meridian_indicators: MeridianIndicator[];
}

function keep(data: { five_elements?: unknown; meridian_indicators?: unknown }): LatestReport {
  return {
    five_elements: (data.five_elements ?? undefined) as ElementEntries | undefined,
    meridian_indicators: Array.isArray(data.meridian_indicators) ? (data.meridian_indicators as MeridianIndicator[]) : [],
  };
}

/**
 * The two members this screen reads: a report whose other fields drift from their schema still
 * gives its five elements and meridians.
 */
function membersOf(result: ServiceResult<{ five_elements?: unknown; meridian_indicators?: unknown }>): LatestReport | null {
  if (result.success) return result.data ? keep(result.data) : null;
  const body = result.error === MALFORMED_ANSWER ? (result.body as { success?: unknown; data?: unknown } | undefined) : undefined;
  return body?.success === true && typeof body.data === 'object' && body.data !== null ? keep(body.data) : null;
}

export interface ReportLoad {
  report: LatestReport | null;
  /** The requests failed (not "no report yet"): the screen offers Retry. */
  failed: boolean;
}

/**
 * The newest report's five elements and meridians, once per opening: the latest, else a new one
 * (the service's first report is free). Failures are logged; none throws.
 */
export async function loadLatestReport(token: string, lang: Language): Promise<ReportLoad> {
  try {
    const latest = await call(latestReport, { token, body: { lang } });
    const found = membersOf(latest);
    if (found) return { report: found, failed: false };
    if (!latest.success && latest.error === MALFORMED_ANSWER && latest.body)
      console.error('Failed to parse latest report response:', latest.message);
    else if (!latest.success && latest.status !== 404) console.error('Failed to fetch latest report:', latest.message);
    console.info('[HealthReport] No existing report found, auto-generating...');
    const made = await call(generateReport, { token, body: { lang } });
    const generated = membersOf(made);
    if (generated) return { report: generated, failed: false };
    if (!made.success) console.error('Failed to auto-generate health report:', made.message);
    // Refused for points: no report to show, and nothing to retry here.
    return { report: null, failed: !made.success && made.status !== 402 };
  } catch (error) {
    console.error('Failed to fetch latest report:', error);
    return { report: null, failed: true };
  }
}

/** The screen's report fetch; the key leaves the language out, so a language change fetches nothing. */
export function useLatestReport(token: string | undefined, lang: Language) {
  const query = useServiceQuery(
    ['health-tab', 'latest-report', token ?? null],
    async () => ({ success: true as const, data: token ? await loadLatestReport(token, lang) : { report: null, failed: false } }),
    { enabled: !!token },
  );
  return { report: query.data?.report ?? null, failed: query.data?.failed ?? false, loading: query.isLoading, reload: query.refetch };
}
