/*
 * Pins the edges of the scoring bands, the weighted composite and the two mappings from composite
 * to grade and ring. The first group follows whole sets of vitals through healthScore, and the
 * second calls the single scorers directly with values on both sides of their cut-offs.
 */
import { describe, expect, it } from 'vitest';
import { gradeOf, healthScore, ringOf, scoreBloodOxygen, scoreBloodPressure, scoreHeartRate, scoreTemperature } from './score';

describe('the composite score', () => {
  it('weights each scored vital: 72 bpm, 118/76, 97 %, 36.8 °C is 96.25, shown as 96, grade A', () => {
    const score = healthScore({ heart: 72, bp: '118/76', oxygen: 97, temp: 36.8 });
    expect([score.heart?.score, score.bp?.score, score.oxygen?.score, score.temp?.score]).toEqual([100, 100, 85, 100]);
    // The sum is 100 × 25 + 100 × 30 + 85 × 25 + 100 × 20 = 9625, and dividing by the full weight
    // of 100 gives 96.25 before rounding.
    expect(score.composite).toBe(96);
    expect(gradeOf(score.composite)).toEqual({ grade: 'A', tone: 'emerald' });
  });

  it('leaves out what was not measured: oxygen 93 alone is 60, grade D, amber ring', () => {
    const score = healthScore({ bp: '--/--', oxygen: 93 });
    // Only the oxygen weight is counted, so 60 × 25 / 25 stays 60. Counting the absent vitals as
    // zeros would give 15.
    expect(score.composite).toBe(60);
    expect(score.oxygen?.label).toBe('healthScoreDialog.status.low');
    expect(gradeOf(60).grade).toBe('D');
    expect(ringOf(60).tone).toBe('amber');
  });

  it('gives 77 an amber C inside a primary ring, each with its own words', () => {
    expect(gradeOf(77)).toEqual({ grade: 'C', tone: 'amber' });
    expect(ringOf(77)).toEqual({ tone: 'primary', status: 'good' });
  });

  it.each([[{ bp: '--/--' }], [{ heart: 0, bp: '0/0', oxygen: 0, temp: 0 }], [{ bp: '120/' }], [{ bp: 'abc/80' }]])(
    'is 0 with no scored vital (%j): grade E',
    (vitals) => {
      // The inputs lack a pressure for different reasons: the placeholder text, a pair of zeros, a
      // missing diastolic and a systolic that is not a number.
      const score = healthScore(vitals);
      expect(score.composite).toBe(0);
      expect(score.bp).toBeUndefined();
      expect(gradeOf(score.composite).grade).toBe('E');
    },
  );

  // Grade and ring change at different points: 74 to 75 changes the ring but not the grade, and 69
  // to 70 changes the grade but not the ring.
  it.each([
    [90, 'A', 'emerald'],
    [89, 'B', 'primary'],
    [80, 'B', 'primary'],
    [75, 'C', 'primary'],
    [74, 'C', 'amber'],
    [70, 'C', 'amber'],
    [69, 'D', 'amber'],
    [60, 'D', 'amber'],
    [59, 'E', 'destructive'],
  ])('composite %i: grade %s, ring %s', (composite, grade, ring) => {
    expect(gradeOf(composite).grade).toBe(grade);
    expect(ringOf(composite).tone).toBe(ring);
  });
});

describe('vital scores', () => {
  // Either half can decide the result: 100/49 is poor through its diastolic alone, and 118/85 is
  // high although its systolic is below 120.
  it.each([
    // Low pressure is graded before the normal range.
    [78, 45, 40, 'poor'],
    [79, 70, 40, 'poor'],
    [100, 49, 40, 'poor'],
    [85, 55, 65, 'low'],
    [89, 70, 65, 'low'],
    [110, 59, 65, 'low'],
    [90, 60, 100, 'excellent'],
    [118, 76, 100, 'excellent'],
    [125, 78, 85, 'good'],
    [132, 78, 65, 'high'],
    [118, 85, 65, 'high'],
    [118, 92, 40, 'poor'],
    [145, 70, 40, 'poor'],
  ])('blood pressure %i/%i scores %i (%s)', (systolic, diastolic, score, label) => {
    expect(scoreBloodPressure(systolic, diastolic)).toMatchObject({ score, label: `healthScoreDialog.status.${label}` });
  });

  // The values pair up around each cut-off: 49 and 50, 59 and 60, 75 and 76, 85 and 86, 100 and
  // 101.
  it.each([
    [60, 100],
    [75, 100],
    [76, 85],
    [85, 85],
    [86, 70],
    [100, 70],
    [50, 70],
    [59, 70],
    [49, 40],
    [101, 40],
  ])('heart rate %i scores %i', (bpm, score) => {
    expect(scoreHeartRate(bpm).score).toBe(score);
  });

  // 97.9 shows that the percentage is not rounded before grading: it stays below 98 and scores 85.
  it.each([
    [98, 100],
    [95, 85],
    [97.9, 85],
    [90, 60],
    [89, 30],
  ])('oxygen %d scores %i', (percent, score) => {
    expect(scoreBloodOxygen(percent).score).toBe(score);
  });

  // 3650 / 100 is the same division toRecord applies to TEMP. Both ends of the normal range, 36.1
  // and 37.2, belong to it.
  it.each([
    [3650 / 100, 100, 'normal'],
    [36.1, 100, 'normal'],
    [37.2, 100, 'normal'],
    [36.0, 80, 'slightDeviation'],
    [37.5, 80, 'slightDeviation'],
    [35.0, 60, 'deviation'],
    [38.0, 60, 'deviation'],
    [38.1, 30, 'poor'],
    [34.9, 30, 'poor'],
  ])('temperature %d scores %i (%s)', (celsius, score, label) => {
    expect(scoreTemperature(celsius)).toMatchObject({ score, label: `healthScoreDialog.status.${label}` });
  });
});
