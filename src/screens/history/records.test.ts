/*
 * Checks how raw history rows become display records, how averages and ages are worked out, and
 * how dates are written and filtered by day. A row factory supplies a complete reading, and the
 * cases override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '@contracts/health';
import { ageFrom, averagesOf, filterDay, headingDay, onDay, recordDate, recordTime, toRecord } from './records';

/**
 * Overrides are spread last, so an explicit null or 0 replaces the default value instead of being
 * ignored.
 */
const row = (overrides: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: 1,
  created_at: '2025-12-19T13:05:00.000Z',
  STEPS: 4200,
  HR: 72,
  BO: 97,
  BP_SYS: 118,
  BP_DIA: 76,
  TEMP: 3650,
  ...overrides,
});

describe('records', () => {
  it('reads TEMP as hundredths of a degree and a missing pressure as --/--', () => {
    expect(toRecord(row())).toMatchObject({ temp: 36.5, bp: '118/76', systolic: 118 });
    // A diastolic of 0 voids the whole pair: the systolic 120 is dropped too and so cannot enter
    // the averages.
    expect(toRecord(row({ TEMP: 0, BP_SYS: 120, BP_DIA: 0 }))).toMatchObject({ temp: undefined, bp: '--/--', systolic: undefined });
    expect(toRecord(row({ TEMP: null, HR: null, STEPS: null }))).toMatchObject({ temp: undefined, heart: undefined, steps: undefined });
  });

  it('averages the non-zero values of every record, whatever the filter', () => {
    const records = [
      row({ id: 1, STEPS: 1000, HR: 70, BO: 98, BP_SYS: 120, BP_DIA: 80, TEMP: 3650 }),
      row({ id: 2, STEPS: 0, HR: 75, BO: null, BP_SYS: 0, BP_DIA: 0, TEMP: 3675 }),
      row({ id: 3, STEPS: 2001, HR: 0, BO: 95, BP_SYS: 131, BP_DIA: 85, TEMP: 0 }),
    ].map(toRecord);
    // Zeros and nulls leave both the sum and the divisor. Steps are (1000 + 2001) / 2 = 1500.5,
    // rounded to 1501; heart is 72.5, rounded to 73; temperature is (36.5 + 36.75) / 2 = 36.625,
    // kept to one decimal as 36.6.
    expect(averagesOf(records)).toEqual({ steps: 1501, heart: 73, systolic: 126, oxygen: 97, temp: 36.6 });
    expect(averagesOf([])).toEqual({ steps: 0, heart: 0, systolic: 0, oxygen: 0, temp: 0 });
  });

  it('works out full years of age', () => {
    const today = new Date(2025, 11, 19);
    // The birthday itself already counts as a completed year.
    expect(ageFrom('1990-12-19', today)).toBe(35);
    // Only the leading date is read, so the time and its Z cannot shift the birthday. One day
    // before it the age is still 34.
    expect(ageFrom('1990-12-20T00:00:00.000Z', today)).toBe(34);
    expect(ageFrom(null, today)).toBeUndefined();
    expect(ageFrom('not a date', today)).toBeUndefined();
  });
});

describe('dates in the UI language', () => {
  // Local time of the machine: the tests build their instants in it.
  const at = new Date(2025, 11, 5, 13, 5);
  // One instant in each language: only English uses the 12-hour clock, and only French puts the
  // day first in the numeric forms.
  it.each([
    ['en', '12/05/2025', '01:05 PM', 'Dec 05, 2025', '12/05'],
    ['zh-TW', '2025/12/05', '13:05', '2025年12月05日', '12/05'],
    ['zh-CN', '2025/12/05', '13:05', '2025年12月05日', '12/05'],
    ['fr', '05/12/2025', '13:05', '05 déc. 2025', '05/12'],
  ] as const)('%s: %s %s, filter %s, heading %s', (language, date, time, filter, heading) => {
    expect(recordDate(at, language)).toBe(date);
    expect(recordTime(at, language)).toBe(time);
    expect(filterDay(at, language)).toBe(filter);
    expect(headingDay(at, language)).toBe(heading);
  });
});

describe('the day filter', () => {
  // Instants built from local times: the split is at the machine's own midnight, whatever its zone.
  it('keeps the records of the same local day, split at local midnight', () => {
    const records = [
      row({ id: 1, created_at: new Date(2025, 11, 5, 0, 0, 0).toISOString() }),
      row({ id: 2, created_at: new Date(2025, 11, 5, 23, 59, 59).toISOString() }),
      row({ id: 3, created_at: new Date(2025, 11, 4, 23, 59, 59).toISOString() }),
      row({ id: 4, created_at: new Date(2025, 11, 6, 0, 0, 0).toISOString() }),
    ].map(toRecord);
    // The chosen day's own time, noon here, plays no part. Its first and last seconds match, while
    // the last second of the 4th and the first of the 6th do not.
    expect(onDay(records, new Date(2025, 11, 5, 12)).map((record) => record.id)).toEqual([1, 2]);
    expect(onDay(records, undefined)).toHaveLength(4);
  });
});
