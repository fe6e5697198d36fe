import type { HistoryEntry } from '@contracts/health';
import type { Language } from '@/i18n';

/** One row of the history as the screen shows it. */
export interface HistoryRecord {
  id: number;
  /** The point in time the reading was stored. */
  at: Date;
  createdAt: string;
  steps?: number;
  heart?: number;
  /** "118/76", or "--/--" when the pair is missing. */
  bp: string;
  systolic?: number;
  oxygen?: number;
  /** Degrees Celsius. */
  temp?: number;
}

const positive = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

export function toRecord(row: HistoryEntry): HistoryRecord {
  const systolic = positive(row.BP_SYS);
  const diastolic = positive(row.BP_DIA);
  const centi = positive(row.TEMP);
  return {
    id: row.id,
    at: new Date(row.created_at),
    createdAt: row.created_at,
    steps: positive(row.STEPS),
    heart: positive(row.HR),
    bp: systolic && diastolic ? `${Math.round(systolic)}/${Math.round(diastolic)}` : '--/--',
    systolic: systolic && diastolic ? systolic : undefined,
    oxygen: positive(row.BO),
    temp: centi === undefined ? undefined : centi / 100,
  };
}

export interface Averages {
  steps: number;
  heart: number;
  systolic: number;
  oxygen: number;
  /** One decimal. */
  temp: number;
}

function mean(values: (number | undefined)[]): number | undefined {
  const present = values.filter((value): value is number => value !== undefined);
  return present.length === 0 ? undefined : present.reduce((sum, value) => sum + value, 0) / present.length;
}

/** Means over every loaded record, whatever the day filter; 0 when no record has the value. */
export function averagesOf(records: readonly HistoryRecord[]): Averages {
  const whole = (values: (number | undefined)[]) => Math.round(mean(values) ?? 0);
  return {
    steps: whole(records.map((record) => record.steps)),
    heart: whole(records.map((record) => record.heart)),
    systolic: whole(records.map((record) => record.systolic)),
    oxygen: whole(records.map((record) => record.oxygen)),
    temp: Math.round((mean(records.map((record) => record.temp)) ?? 0) * 10) / 10,
  };
}

/** Same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function onDay(records: readonly HistoryRecord[], day: Date | undefined): readonly HistoryRecord[] {
  return day ? records.filter((record) => sameDay(record.at, day)) : records;
}

/** The locale the history's dates and numbers are written in. */
export function historyLocale(language: Language): string {
  switch (language) {
    case 'en':
      return 'en-US';
    case 'fr':
      return 'fr-FR';
    default:
      return language;
  }
}

const numeric = (locale: string) => new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' });
// A 24-hour clock everywhere but English (Taiwan's own default would be 下午01:05).
const clock = (language: Language) =>
  new Intl.DateTimeFormat(historyLocale(language), {
    hour: '2-digit',
    minute: '2-digit',
    ...(language === 'en' ? {} : { hourCycle: 'h23' }),
  });

/** 12/19/2025 in English, 19/12/2025 in French, 2025/12/19 in Chinese. */
export function recordDate(at: Date, language: Language): string {
  return numeric(historyLocale(language)).format(at);
}

/** 01:05 PM in English, 13:05 otherwise. */
export function recordTime(at: Date, language: Language): string {
  return clock(language).format(at);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The filter strip's day: Dec 05, 2025; 05 déc. 2025; 2025年12月05日. */
export function filterDay(day: Date, language: Language): string {
  if (language === 'zh-TW' || language === 'zh-CN') return `${day.getFullYear()}年${pad(day.getMonth() + 1)}月${pad(day.getDate())}日`;
  return new Intl.DateTimeFormat(historyLocale(language), { year: 'numeric', month: 'short', day: '2-digit' }).format(day);
}

/** The list heading's day: 12/05 (month first) in English and Chinese, 05/12 in French. */
export function headingDay(day: Date, language: Language): string {
  return language === 'fr' ? `${pad(day.getDate())}/${pad(day.getMonth() + 1)}` : `${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

export function groupedNumber(value: number, language: Language): string {
  return new Intl.NumberFormat(historyLocale(language), { maximumFractionDigits: 1 }).format(value);
}

/** A temperature with its one decimal: 37.0, 36,8 in French. */
export function degrees(value: number, language: Language): string {
  return new Intl.NumberFormat(historyLocale(language), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value);
}

/** Full years from the date of birth ("1990-04-12" or a date-time) to today; undefined when unreadable. */
export function ageFrom(dob: string | null | undefined, today: Date = new Date()): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age -= 1;
  return age >= 0 && age < 150 ? age : undefined;
}
