import { readingTrend } from '@contracts/endpoints/health';
import type { TrendAnswerData, TrendPeriod, TrendVital } from '@contracts/trends';
import { useEndpointQuery, type ServiceQuery } from '../query';

export type { TrendAnswerData, TrendBucket, TrendPeriod, TrendVital } from '@contracts/trends';
export { TREND_PERIODS, TREND_VITALS } from '@contracts/trends';

/** The device's time zone, which the service buckets by. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** One vital's trend over a period, ending today; loads when the view opens and when either changes. */
export function useReadingTrend(token: string | undefined, vital: TrendVital, period: TrendPeriod): ServiceQuery<TrendAnswerData> {
  return useEndpointQuery(
    readingTrend,
    { token, body: { vital, period, tz: deviceTimeZone() } },
    {
      enabled: !!token,
      read: (result) => {
        if (!result.success) console.error('Failed to fetch trend:', result.message);
        return result;
      },
    },
  );
}
