import type { Language } from '@/i18n';
import type { TrendPeriod, TrendVital } from '@/services/health/trends';

export const TREND_UNITS: Record<TrendVital, string> = { HR: 'bpm', BP: 'mmHg', BO: '%', TEMP: '°C' };

/**
 * A bucket's local start ("2026-03-08", "2026-03-08T13", "2026-03") as the UI language writes
 * it. The parts are already local to the user, so they are formatted as UTC to stay as they are.
 */
export function bucketLabel(local: string, period: TrendPeriod, language: Language, short = false): string {
  const [date = '', hour] = local.split('T');
  const [year = 1970, month = 1, day = 1] = date.split('-').map(Number);
  const at = new Date(Date.UTC(year, month - 1, day, hour === undefined ? 0 : Number(hour)));
  const options: Intl.DateTimeFormatOptions =
    period === 'day'
      ? short
        ? { hour: 'numeric' }
        : { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }
      : period === 'year'
        ? short
          ? { month: 'short' }
          : { month: 'long', year: 'numeric' }
        : short
          ? { month: 'numeric', day: 'numeric' }
          : { weekday: 'short', month: 'short', day: 'numeric' };
  return new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC' }).format(at);
}

export function trendNumber(value: number | null | undefined, language: Language): string {
  if (value === null || value === undefined) return '–';
  return new Intl.NumberFormat(language, { maximumFractionDigits: 1 }).format(value);
}
