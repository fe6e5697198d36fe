import { type Static, Type } from 'typebox';
import { Text } from './fields';

/** The vitals a trend is drawn for; blood pressure is drawn as systolic with its diastolic. */
export const TREND_VITALS = ['HR', 'BP', 'BO', 'TEMP'] as const;
export type TrendVital = (typeof TREND_VITALS)[number];

/** day: the hours of one day; week: 7 days; month: 30 days; year: 12 months; each ending on `date`. */
export const TREND_PERIODS = ['day', 'week', 'month', 'year'] as const;
export type TrendPeriod = (typeof TREND_PERIODS)[number];

export const TrendBody = Type.Object({
  vital: Type.Enum([...TREND_VITALS]),
  period: Type.Enum([...TREND_PERIODS]),
  /** The user's IANA time zone ("Asia/Taipei"); buckets follow its clock. */
  tz: Text({ minLength: 1, maxLength: 64 }),
  /** The last local day shown (YYYY-MM-DD); today in `tz` when absent. */
  date: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
});

const Stat = Type.Union([Type.Number(), Type.Null()]);
export const TrendBucket = Type.Object({
  /** Start and end of the bucket (UTC instants, end excluded). */
  start: Type.String(),
  end: Type.String(),
  /** The bucket's local start, "YYYY-MM-DD" or "YYYY-MM-DDTHH" for hours, "YYYY-MM" for months. */
  local: Type.String(),
  count: Type.Integer(),
  min: Stat,
  avg: Stat,
  max: Stat,
  /** Blood pressure only: the diastolic figures. */
  low_min: Type.Optional(Stat),
  low_avg: Type.Optional(Stat),
  low_max: Type.Optional(Stat),
});

/** A span of values; either end may be open (null). */
const Span = Type.Object({ low: Stat, high: Stat });

export const TrendAnswerData = Type.Object({
  vital: Type.Enum([...TREND_VITALS]),
  period: Type.Enum([...TREND_PERIODS]),
  tz: Type.String(),
  buckets: Type.Array(TrendBucket),
  /** Where the grading calls a reading normal (systolic for blood pressure). */
  normal: Span,
  /** Readings below `low` or above `high` alert (null: no alert on that side); null while that alert is off. */
  alert: Type.Union([Span, Type.Null()]),
});

export type TrendBody = Static<typeof TrendBody>;
export type TrendBucket = Static<typeof TrendBucket>;
export type TrendAnswerData = Static<typeof TrendAnswerData>;
