/*
 * Checks the pure functions of the five-elements panel without rendering it. Records are either
 * the default one or built from five numbers, and their values run through averaging and then
 * grading, where rounding decides on which side of a threshold a score lands. The diagram cases
 * compute the corners first and join them in a given order afterwards, so both the geometry and
 * the exact path text are pinned.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FIVE_ELEMENTS,
  ELEMENTS,
  elementValue,
  levelKey,
  overallScore,
  pathThrough,
  pentagonPoints,
  OVERCOMING_ORDER,
  scoreTone,
  statusStyle,
  type FiveElementsRecord,
} from './elements';

/**
 * Numbers are matched to elements by their position in ELEMENTS, so index 2 is earth. A missing
 * number becomes 0 with a balanced status, which counts as a known reading.
 */
const record = (values: number[]): FiveElementsRecord =>
  Object.fromEntries(ELEMENTS.map(({ key }, i) => [key, { value: values[i] ?? 0, status: 'balanced' }])) as FiveElementsRecord;

describe('five elements', () => {
  it('has the default record, all balanced, in display order', () => {
    expect(ELEMENTS.map(({ key }) => [key, DEFAULT_FIVE_ELEMENTS[key].value, DEFAULT_FIVE_ELEMENTS[key].status])).toEqual([
      ['wood', 75, 'balanced'],
      ['fire', 80, 'balanced'],
      ['earth', 70, 'balanced'],
      ['metal', 78, 'balanced'],
      ['water', 82, 'balanced'],
    ]);
  });

  it.each([
    [[75, 80, 70, 78, 82], 77, 'earth'],
    [[80, 80, 80, 80, 81], 80, 'primary'],
    [[59, 60, 60, 60, 59], 60, 'earth'], // 59.6
    [[59, 59, 60, 59, 60], 59, 'destructive'], // 59.4
    [[70, 70, 70, 70, 72.5], 71, 'earth'], // 70.5 rounds up
  ])('scores %j as %i in the %s colour', (values, score, tone) => {
    // For example 59, 60, 60, 60, 59 add up to 298, and the mean 59.6 becomes 60, just enough for
    // earth; a sum of 297 gives 59.4, which drops to 59.
    expect(overallScore(record(values))).toBe(score);
    expect(scoreTone(overallScore(record(values))!)).toBe(tone);
  });

  it.each([
    ['an unknown status', { value: 0, status: 'unknown' }],
    ['no value', { status: 'balanced' }],
    ['a value that is no number', { value: 'n/a', status: 'balanced' }],
  ])('knows no score when one element has %s', (_label, entry) => {
    // The later key wins in a spread, so water is replaced while the other four stay at 80.
    const values = { ...record([80, 80, 80, 80, 80]), water: entry } as FiveElementsRecord;
    expect(elementValue(values.water)).toBeUndefined();
    expect(overallScore(values)).toBeUndefined();
  });

  it.each([
    [90, 'health.vital.status.excellent'],
    [89, 'health.vital.status.good'],
    [70, 'health.vital.status.good'],
    [69, 'health.vital.status.fair'],
  ])('grades %i as %s in the dialog', (value, key) => {
    expect(levelKey(value)).toBe(key);
  });

  it('labels an unknown status as balanced in the muted colour', () => {
    expect(statusStyle('excess').labelKey).toBe('fiveElements.status.excess');
    expect(statusStyle('weird')).toEqual({ labelKey: 'fiveElements.status.balanced', color: '#5f7268' });
    expect(statusStyle(undefined).color).not.toBe(statusStyle('balanced').color);
  });

  it('puts the corners on the circle of radius 65, clockwise from wood at the top', () => {
    const points = pentagonPoints();
    const round = points.map(({ x, y }) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
    expect(round).toEqual([
      [100, 35],
      [161.82, 79.91],
      [138.21, 152.59],
      [61.79, 152.59],
      [38.18, 79.91],
    ]);
    // Uses the unrounded corners, because two-decimal values would miss the nine-digit tolerance.
    for (const { x, y } of points) expect(Math.hypot(x - 100, y - 100)).toBeCloseTo(65, 9);
  });

  it('draws the overcoming star wood → earth → water → fire → metal → wood', () => {
    // The order holds corner indexes 0, 2, 4, 1, 3, and Z draws the last side from metal back to
    // wood.
    expect(pathThrough(pentagonPoints(), OVERCOMING_ORDER)).toBe('M100.00,35.00 L138.21,152.59 L38.18,79.91 L161.82,79.91 L61.79,152.59 Z');
  });
});
