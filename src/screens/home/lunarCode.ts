// How the lunar table is written: shared by the app, which reads it, and scripts/lunarTable.ts, which writes it.

/** Order of the terms within a calendar year, from 小寒 in January. */
export const TERM_NAMES = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
] as const;

/** Each month's first term falls on day 3–9, its second on day 18–24: stored as the distance from these. */
export const termBase = (termIndex: number) => (termIndex % 2 === 0 ? 3 : 18);

/** A lunar year is one number: leap month (0 when none) × this + one bit per month in order, set for 30 days. */
export const LEAP_FACTOR = 8192;

export function encodeLunarYear(leapMonth: number, monthDays: readonly number[]): number {
  return leapMonth * LEAP_FACTOR + monthDays.reduce((sum, days, index) => sum + (days === 30 ? 1 << index : 0), 0);
}

export const leapMonthOf = (entry: number) => Math.floor(entry / LEAP_FACTOR);
export const monthCount = (entry: number) => (entry >= LEAP_FACTOR ? 13 : 12);
export const monthLength = (entry: number, position: number) => (entry & (1 << position) ? 30 : 29);
