/*
 * Checks the solar terms, lunar date and season's tip computed for known days, in several
 * languages. Most cases call the synchronous function directly; the async wrapper is used where a
 * rejection or the whole record matters.
 */
import { describe, expect, it } from 'vitest';
import { computeCalendarData, loadCalendarData } from './lunar';
import { DEFAULT_TIP, SOLAR_TERM_TIPS } from './tips';

/**
 * Takes months from 1 and builds a local time, matching the local date fields the calendar reads.
 */
const on = (year: number, month: number, day: number, hour = 10) => new Date(year, month - 1, day, hour, 0);
/**
 * Split by hand because `new Date('2026-03-05')` means midnight UTC, still the day before in zones
 * west of it.
 */
const ymd = (text: string) => on(...(text.split('-').map(Number) as [number, number, number]));

describe('calendar data', () => {
  it('a term day names the term and the following one, even when the term falls later that day', async () => {
    // 冬至 2025 is at 23:03 on 21 December.
    const data = await loadCalendarData(on(2025, 12, 21, 9), 'zh-TW');
    // The next term lies in January, so it is found among the following year's terms.
    expect(data).toEqual({
      lunarDate: '冬月初二',
      solarTerm: '冬至',
      nearestTerm: '冬至',
      nextTerm: '小寒',
      nextTermDate: '1/5',
      termHealthTip: SOLAR_TERM_TIPS['冬至']!['zh-TW'],
    });
  });

  it('an ordinary day has no term of its own and looks back and ahead by whole days', () => {
    const data = computeCalendarData(on(2025, 12, 20, 23), 'en');
    expect(data).toMatchObject({ solarTerm: undefined, nearestTerm: '大雪', nextTerm: '冬至', nextTermDate: '12/21' });
    expect(data.termHealthTip).toBe(SOLAR_TERM_TIPS['大雪']!.en);
  });

  // The shown name follows the UI script, but the tip is looked up by its Traditional name.
  it.each([
    // The library names these terms in Simplified characters; each language reads the tip in its own.
    ['2026-03-05', 'zh-TW', '驚蟄', '驚蟄', 'zh-TW'],
    ['2026-03-05', 'zh-CN', '惊蛰', '驚蟄', 'zh-CN'],
    ['2026-03-05', 'fr', '驚蟄', '驚蟄', 'fr'],
    ['2026-04-25', 'en', undefined, '穀雨', 'en'],
    ['2026-05-21', 'zh-TW', '小滿', '小滿', 'zh-TW'],
    ['2026-06-10', 'zh-TW', undefined, '芒種', 'zh-TW'],
    ['2026-08-23', 'zh-CN', '处暑', '處暑', 'zh-CN'],
  ] as const)('%s in %s: term %s, tip of %s', (day, language, solarTerm, tipTerm, tipLanguage) => {
    const data = computeCalendarData(ymd(day), language);
    expect(data.solarTerm).toBe(solarTerm);
    expect(data.termHealthTip).toBe(SOLAR_TERM_TIPS[tipTerm]![tipLanguage]);
    // An unmatched name would quietly yield the default tip, so this catches a character missing
    // from the conversion.
    expect(data.termHealthTip).not.toBe(DEFAULT_TIP[tipLanguage]);
  });

  it.each([1899, 2101])('a day of %i is outside the table and rejects', async (year) => {
    await expect(loadCalendarData(on(year, 6, 1), 'zh-TW')).rejects.toThrow(RangeError);
  });

  // In the 2023 row the leap month repeats number two, with 閏 in front.
  it.each([
    ['2026-01-20', 'zh-TW', '臘月初二'],
    ['2026-01-20', 'zh-CN', '腊月初二'],
    ['2023-03-22', 'zh-TW', '閏二月初一'],
    ['2026-02-17', 'zh-CN', '正月初一'],
  ])('lunar date of %s in %s is %s', (day, language, lunarDate) => {
    expect(computeCalendarData(ymd(day), language).lunarDate).toBe(lunarDate);
  });
});
