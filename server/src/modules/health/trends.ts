import { sql, type Kysely } from 'kysely';
import {
  gradeBloodOxygen,
  gradeBloodPressure,
  gradeHeartRate,
  gradeTemperature,
  type VitalLevel,
} from '../../../../contracts/clinical/grading';
import type { AlertSetting } from '../../../../contracts/health';
import type { TrendAnswerData, TrendBucket, TrendPeriod, TrendVital } from '../../../../contracts/trends';
import type { DB } from '../../db/schema';

/** A zone the runtime knows, or undefined. */
export function knownTimeZone(tz: string): string | undefined {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: tz }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
}

function localParts(instant: number, tz: string): LocalTime & { minute: number; second: number } {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: tz,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const parts = new Map<string, number>(format.formatToParts(new Date(instant)).map((part) => [part.type, Number(part.value)]));
  const get = (name: string) => parts.get(name) ?? 0;
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute'), second: get('second') };
}

/** Offset of the zone from UTC at this instant, in milliseconds. */
function offsetAt(instant: number, tz: string): number {
  const p = localParts(instant, tz);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(instant / 1000) * 1000;
}

/**
 * The first instant whose local clock reads this time or later: a time skipped by a clock
 * change maps to the moment the clock jumps over it.
 */
export function zonedInstant(local: LocalTime, tz: string): number {
  const wall = Date.UTC(local.year, local.month - 1, local.day, local.hour);
  let guess = wall - offsetAt(wall, tz);
  guess = wall - offsetAt(guess, tz);
  // Of two instants with this wall time (clocks turned back) take the earlier.
  const earlier = guess - 3_600_000;
  if (earlier + offsetAt(earlier, tz) === wall) return earlier;
  if (guess + offsetAt(guess, tz) < wall) return wall - offsetAt(guess + 3_600_000, tz);
  return guess;
}

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (l: LocalTime) => `${l.year}-${pad(l.month)}-${pad(l.day)}`;

/** Adds days to a calendar date (no zone involved). */
function addDays(l: LocalTime, days: number): LocalTime {
  const d = new Date(Date.UTC(l.year, l.month - 1, l.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: 0 };
}

/** The bucket edges of a period ending on the local day `last`, as UTC instants with their local labels. */
export function bucketEdges(period: TrendPeriod, last: LocalTime, tz: string): { start: number; end: number; local: string }[] {
  const edges: { at: number; local: string }[] = [];
  if (period === 'day') {
    for (let hour = 0; hour < 24; hour += 1) {
      edges.push({ at: zonedInstant({ ...last, hour }, tz), local: `${dayText(last)}T${pad(hour)}` });
    }
    edges.push({ at: zonedInstant(addDays(last, 1), tz), local: '' });
  } else if (period === 'year') {
    for (let back = 11; back >= -1; back -= 1) {
      const d = new Date(Date.UTC(last.year, last.month - 1 - back, 1));
      const month = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: 1, hour: 0 };
      edges.push({ at: zonedInstant(month, tz), local: `${month.year}-${pad(month.month)}` });
    }
  } else {
    const days = period === 'week' ? 7 : 30;
    for (let back = days - 1; back >= -1; back -= 1) {
      const day = addDays(last, -back);
      edges.push({ at: zonedInstant(day, tz), local: dayText(day) });
    }
  }
  const buckets: { start: number; end: number; local: string }[] = [];
  for (let i = 0; i + 1 < edges.length; i += 1) {
    const from = edges[i]!;
    const to = edges[i + 1]!;
    // An hour skipped when the clocks go forward has no length and no bucket.
    if (to.at > from.at) buckets.push({ start: from.at, end: to.at, local: from.local });
  }
  return buckets;
}

/** Today in the zone, or the given YYYY-MM-DD. */
export function lastLocalDay(now: Date, tz: string, date?: string): LocalTime {
  if (date) {
    const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
    return { year, month, day, hour: 0 };
  }
  const p = localParts(now.getTime(), tz);
  return { year: p.year, month: p.month, day: p.day, hour: 0 };
}

// The column per vital comes from this table, never from the request.
const COLUMNS = {
  HR: ['heart_rate'],
  BO: ['blood_oxygen'],
  TEMP: ['temperature_centi'],
  BP: ['bp_systolic', 'bp_diastolic'],
} as const satisfies Record<TrendVital, readonly string[]>;

interface StatRow {
  bucket: number | string;
  n: number | string;
  lo: number | string | null;
  mean: number | string | null;
  hi: number | string | null;
  lo2?: number | string | null;
  mean2?: number | string | null;
  hi2?: number | string | null;
}

const num = (value: number | string | null | undefined) => (value === null || value === undefined ? null : Number(value));

/**
 * Minimum, average and maximum per bucket, computed by the database over one index range of
 * the user's readings; a zero or missing value is no reading.
 */
export async function trendBuckets(
  db: Kysely<DB>,
  userId: number,
  vital: TrendVital,
  buckets: readonly { start: number; end: number; local: string }[],
): Promise<TrendBucket[]> {
  if (buckets.length === 0) return [];
  const iso = buckets.map((bucket) => new Date(bucket.start).toISOString());
  const from = iso[0]!;
  const to = new Date(buckets.at(-1)!.end).toISOString();
  const [main, second] = COLUMNS[vital].map((name) => sql.ref(name));
  const index = sql.join(
    iso.slice(1).map((edge, i) => sql`when created_at < ${edge} then ${sql.lit(i)}`),
    sql` `,
  );
  const bucketOf = iso.length > 1 ? sql`case ${index} else ${sql.lit(iso.length - 1)} end` : sql.lit(0);
  const value = sql`case when ${main} > 0 then ${main} end`;
  const low = second ? sql`case when ${second} > 0 then ${second} end` : null;
  const lowStats = low ? sql`, min(${low}) as lo2, avg(${low} * 1.0) as mean2, max(${low}) as hi2` : sql``;
  const { rows } = await sql<StatRow>`
    select ${bucketOf} as bucket, count(${value}) as n, min(${value}) as lo, avg(${value} * 1.0) as mean, max(${value}) as hi ${lowStats}
    from health_readings
    where user_id = ${userId} and created_at >= ${from} and created_at < ${to}
    group by 1`.execute(db);
  const byBucket = new Map(rows.map((row) => [Number(row.bucket), row]));
  const scale = vital === 'TEMP' ? 100 : 1;
  const scaled = (value: number | string | null | undefined, digits: number) => {
    const n = num(value);
    return n === null ? null : Math.round((n * 10 ** digits) / scale) / 10 ** digits;
  };
  const digits = vital === 'TEMP' ? 2 : 1;
  return buckets.map((bucket, i) => {
    const row = byBucket.get(i);
    const count = Number(row?.n ?? 0);
    const stats: TrendBucket = {
      start: new Date(bucket.start).toISOString(),
      end: new Date(bucket.end).toISOString(),
      local: bucket.local,
      count,
      min: count ? scaled(row?.lo, 2) : null,
      avg: count ? scaled(row?.mean, digits) : null,
      max: count ? scaled(row?.hi, 2) : null,
    };
    if (vital === 'BP') {
      stats.low_min = num(row?.lo2);
      const mean = num(row?.mean2);
      stats.low_avg = mean === null ? null : Math.round(mean * 10) / 10;
      stats.low_max = num(row?.hi2);
    }
    return stats;
  });
}

// Where grading changes is found by walking the grading over the vital's plausible values, so
// the shaded range and the alert lines always agree with the grades the alerts use.
const SCALES: Record<TrendVital, { from: number; to: number; step: number; grade: (value: number) => VitalLevel }> = {
  HR: { from: 20, to: 250, step: 1, grade: gradeHeartRate },
  BO: { from: 60, to: 100, step: 1, grade: gradeBloodOxygen },
  TEMP: { from: 33, to: 42, step: 0.1, grade: gradeTemperature },
  // Systolic, with the diastolic that usually goes with it.
  BP: { from: 60, to: 240, step: 1, grade: (systolic) => gradeBloodPressure(systolic, Math.round(systolic * 0.65)) },
};

/** The lowest and highest value for which `pass` holds, as a span (null where it runs past the scale). */
function spanWhere(vital: TrendVital, pass: (level: VitalLevel) => boolean): { low: number | null; high: number | null } {
  const { from, to, step, grade } = SCALES[vital];
  const steps = Math.round((to - from) / step);
  let low: number | null = null;
  let high: number | null = null;
  for (let i = 0; i <= steps; i += 1) {
    const value = Number((from + i * step).toFixed(1));
    if (!pass(grade(value))) continue;
    low ??= value;
    high = value;
  }
  return { low, high };
}

/** The normal span, and the span outside which the user's alert setting alerts. */
export function trendBands(vital: TrendVital, setting: AlertSetting | undefined): Pick<TrendAnswerData, 'normal' | 'alert'> {
  const normal = spanWhere(vital, (level) => level.severity === 5);
  if (!setting?.enabled) return { normal, alert: null };
  const quiet = spanWhere(vital, (level) => level.severity > setting.severity_threshold);
  const { from, to } = SCALES[vital];
  return {
    normal,
    alert: {
      low: quiet.low === null || quiet.low <= from ? null : quiet.low,
      high: quiet.high === null || quiet.high >= to ? null : quiet.high,
    },
  };
}
