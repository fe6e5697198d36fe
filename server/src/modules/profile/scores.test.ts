/*
 * Checks the score and date functions as pure calculations: inputs go straight in, and "now" is
 * passed as a fixed date, so no database or clock is needed. Expected values are exact, so these
 * tests also pin the rounding.
 */
import { describe, expect, it } from 'vitest';
import { activeDays, complianceRate, mentalScore, overallScore, physicalScore, windowStart } from './scores';

describe('profile scores', () => {
  // 2.3 is 7 / 3 rounded, from points 3, 3 and 1; a vital without a reading is left out of the
  // mean.
  it.each([
    [{}, 0],
    [{ heartRate: 72 }, 10],
    [{ heartRate: 72, systolic: 125, diastolic: 82 }, 9],
    [{ heartRate: 35, bloodOxygen: 88, temperature: 38.5 }, 2.3],
    // Pressure counts only with both numbers.
    [{ systolic: 190 }, 0],
  ])('physical score of %j is %s', (latest, score) => {
    expect(physicalScore(latest)).toBe(score);
  });

  // For 7 and 7 days: 10 * (0.6 * 1 + 0.4 * 7 / 30) = 6.93, rounded to 6.9.
  it.each([
    [0, 0, 0],
    [7, 30, 10],
    [7, 7, 6.9],
    [1, 1, 1],
    // More days than the window never lifts the score past 10.
    [9, 40, 10],
  ])('mental score for %s of 7 and %s of 30 days is %s', (week, month, score) => {
    expect(mentalScore(week, month)).toBe(score);
  });

  it('overall weighs physical 0.7 and mental 0.3, and is 0 without readings', () => {
    expect(overallScore(8, 6, true)).toBe(7.4);
    expect(overallScore(8, 6, false)).toBe(0);
  });

  it.each([
    [0, 0],
    [20, 66.67],
    [30, 100],
  ])('%s days of 30 give %s%%', (days, rate) => {
    expect(complianceRate(days)).toBe(rate);
  });

  // Two minutes across midnight UTC already make day 2, because only the dates are compared.
  it.each([
    ['2025-06-01T23:59:00.000Z', '2025-06-01T00:00:01.000Z', 1],
    ['2025-06-01T23:59:00.000Z', '2025-06-02T00:00:01.000Z', 2],
    ['2025-05-02T08:00:00.000Z', '2025-06-01T08:00:00.000Z', 31],
    ['not a date', '2025-06-01T08:00:00.000Z', 0],
  ])('registered %s, now %s: day %s', (created, now, days) => {
    expect(activeDays(created, new Date(now))).toBe(days);
  });

  it('opens the 30-day window at midnight 29 days back', () => {
    expect(windowStart(new Date('2025-06-30T15:00:00.000Z'), 30)).toBe('2025-06-01T00:00:00.000Z');
  });
});
