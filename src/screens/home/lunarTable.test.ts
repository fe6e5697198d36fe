/*
 * Checks the app's own calendar data against lunar-javascript, used here as the reference. For
 * each day in the table's range, the result of `computeCalendarData` and the object built by
 * `fromLibrary` are turned into JSON and compared as text.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-javascript';
import { computeCalendarData, toTraditional } from './lunar';
import { FIRST_YEAR, LAST_YEAR } from './lunarTable';

/** What the card showed when it computed from the library itself: the reference the table must match. */
function fromLibrary(date: Date) {
  const lunar = Solar.fromDate(date).getLunar();
  // On the day of a term, `nearestTerm` is that term itself; on other days it falls back to the
  // one before.
  const today = lunar.getJieQi();
  const previous = lunar.getPrevJieQi(true);
  const next = lunar.getNextJieQi(true);
  const nextSolar = next?.getSolar();
  return {
    lunarDate: toTraditional(`${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`),
    solarTerm: today ? toTraditional(today) : undefined,
    nearestTerm: toTraditional(today || previous?.getName() || ''),
    nextTerm: next ? toTraditional(next.getName()) : '',
    nextTermDate: nextSolar ? `${nextSolar.getMonth()}/${nextSolar.getDay()}` : '',
  };
}

describe('the lunar table built ahead', () => {
  it(`gives the library's lunar date and terms for every day of ${FIRST_YEAR}–${LAST_YEAR}`, { timeout: 120_000 }, () => {
    const mismatches: string[] = [];
    // One `date` object is moved forward by calendar day, staying at local noon, well away from
    // midnight and from clock changes.
    for (let date = new Date(FIRST_YEAR, 0, 1, 12); date.getFullYear() <= LAST_YEAR; date.setDate(date.getDate() + 1)) {
      const { termHealthTip: _tip, ...ours } = computeCalendarData(date, 'zh-TW');
      const theirs = fromLibrary(date);
      // The text comparison depends on key order, so `fromLibrary` must list its fields as
      // `computeCalendarData` does. `push` returns the new length, which ends the loop at the
      // fifth mismatch and keeps the failure output short.
      if (
        JSON.stringify(ours) !== JSON.stringify(theirs) &&
        mismatches.push(`${date.toDateString()}: ${JSON.stringify(ours)} ≠ ${JSON.stringify(theirs)}`) >= 5
      )
        break;
    }
    expect(mismatches).toEqual([]);
  });
});
