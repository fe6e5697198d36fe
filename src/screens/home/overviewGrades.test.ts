/*
 * Pins what the home overview shows for given health data: the text and grade of a card, the order
 * and bar fills of the whole set, and the last sync line. Most cases sit on or just beside a grade
 * limit, so a changed comparison such as `<` for `<=` fails a named row. Expected texts are
 * English unless a language is passed.
 */
import { describe, expect, it } from 'vitest';
import type { HealthData } from '@/wearable/types';
import { formatLastSync, overviewCards, type OverviewKind } from './overviewGrades';

/**
 * Reduces a card to its value and grade, so that the table below can compare both at once. A kind
 * missing from the result gives undefined and fails the comparison.
 */
function card(data: HealthData, kind: OverviewKind) {
  const found = overviewCards(data).find((entry) => entry.kind === kind);
  return found && [found.value, found.grade];
}

describe('overview cards', () => {
  // With no data each kind keeps its own unit in the placeholder, such as "--%" or "--/--". The
  // array comparison also fixes the display order, which the other tests don't check.
  it('keeps the order, the fixed bar fills and the "--" forms with no data', () => {
    expect(overviewCards({}).map(({ kind, value, grade, fill }) => [kind, value, grade, fill])).toEqual([
      ['steps', '--', 'none', 50],
      ['heart', '--', 'none', 72],
      ['bp', '--/--', 'none', 65],
      ['oxygen', '--%', 'none', 98],
      ['temp', '--°', 'none', 70],
      ['sleep', '--', 'none', 80],
    ]);
  });

  // Each row holds a name, the data, the card to look at, and its expected value and grade. Zero
  // is where the kinds differ: steps and heart rate still print "0" with grade none, while oxygen,
  // temperature, sleep and a diastolic of 0 fall back to the placeholder. The row for 37.25 shows
  // rounding in the text only: it prints 37.3° but is graded from 37.25.
  it.each<[string, HealthData, OverviewKind, string, string]>([
    ['heart 80', { heartRate: 80 }, 'heart', '80', 'excellent'],
    ['heart 60', { heartRate: 60 }, 'heart', '60', 'excellent'],
    ['heart 81', { heartRate: 81 }, 'heart', '81', 'good'],
    ['heart 100', { heartRate: 100 }, 'heart', '100', 'good'],
    ['heart 101', { heartRate: 101 }, 'heart', '101', 'warning'],
    ['heart 50', { heartRate: 50 }, 'heart', '50', 'good'],
    ['heart 49', { heartRate: 49 }, 'heart', '49', 'warning'],
    ['heart 0', { heartRate: 0 }, 'heart', '0', 'none'],
    ['steps 0', { steps: 0 }, 'steps', '0', 'none'],
    ['steps 4999', { steps: 4999 }, 'steps', '4,999', 'warning'],
    ['steps 5000', { steps: 5000 }, 'steps', '5,000', 'good'],
    ['steps 10000', { steps: 10000 }, 'steps', '10,000', 'excellent'],
    ['bp without diastolic', { bloodPressureSystolic: 118 }, 'bp', '--/--', 'none'],
    ['bp with diastolic 0', { bloodPressureSystolic: 118, bloodPressureDiastolic: 0 }, 'bp', '--/--', 'none'],
    ['bp 118/78', { bloodPressureSystolic: 118, bloodPressureDiastolic: 78 }, 'bp', '118/78', 'excellent'],
    ['bp 118/80', { bloodPressureSystolic: 118, bloodPressureDiastolic: 80 }, 'bp', '118/80', 'good'],
    ['bp 130/85', { bloodPressureSystolic: 130, bloodPressureDiastolic: 85 }, 'bp', '130/85', 'good'],
    ['bp 131/70', { bloodPressureSystolic: 131, bloodPressureDiastolic: 70 }, 'bp', '131/70', 'warning'],
    ['oxygen 98', { bloodOxygen: 98 }, 'oxygen', '98%', 'excellent'],
    ['oxygen 95', { bloodOxygen: 95 }, 'oxygen', '95%', 'good'],
    ['oxygen 94', { bloodOxygen: 94 }, 'oxygen', '94%', 'warning'],
    ['oxygen 0', { bloodOxygen: 0 }, 'oxygen', '--%', 'none'],
    ['temp 37.25', { temperature: 37.25 }, 'temp', '37.3°', 'good'],
    ['temp 37.0', { temperature: 37 }, 'temp', '37.0°', 'excellent'],
    ['temp 36.0', { temperature: 36 }, 'temp', '36.0°', 'good'],
    ['temp 37.4', { temperature: 37.4 }, 'temp', '37.4°', 'warning'],
    ['temp 0', { temperature: 0 }, 'temp', '--°', 'none'],
    ['sleep 425', { sleepTotalMinutes: 425 }, 'sleep', '7h 5m', 'excellent'],
    ['sleep 45', { sleepTotalMinutes: 45 }, 'sleep', '45m', 'warning'],
    ['sleep 420', { sleepTotalMinutes: 420 }, 'sleep', '7h 0m', 'excellent'],
    ['sleep 418', { sleepTotalMinutes: 418 }, 'sleep', '6h 58m', 'good'],
    ['sleep 540', { sleepTotalMinutes: 540 }, 'sleep', '9h 0m', 'excellent'],
    ['sleep 601', { sleepTotalMinutes: 601 }, 'sleep', '10h 1m', 'warning'],
    ['sleep 0', { sleepTotalMinutes: 0 }, 'sleep', '--', 'none'],
  ])('%s', (_name, data, kind, value, grade) => {
    expect(card(data, kind)).toEqual([value, grade]);
  });

  // The double cast is needed because `HealthData` would not accept these values. Here steps and
  // heart rate lose their number too, unlike a real 0.
  it('treats junk from the cache (null, NaN) as no reading', () => {
    const junk = { heartRate: null, steps: Number.NaN, temperature: 'hot' } as unknown as HealthData;
    expect([card(junk, 'heart'), card(junk, 'steps'), card(junk, 'temp')]).toEqual([
      ['--', 'none'],
      ['--', 'none'],
      ['--°', 'none'],
    ]);
  });

  // The same three readings per language: 425 minutes is 7 × 60 + 5, so hours and minutes are
  // written in each language's own form.
  it.each([
    ['fr', ['8 421', '36,5°', '7 h 5 min']],
    ['zh-TW', ['8,421', '36.5°', '7小時5分']],
    ['zh-CN', ['8,421', '36.5°', '7小时5分']],
  ])('writes the numbers in %s', (language, values) => {
    const cards = overviewCards({ steps: 8421, temperature: 36.5, sleepTotalMinutes: 425 }, language);
    // Number formatting may put a no-break space (U+00A0) or a narrow one (U+202F) between groups
    // or before units. Both become plain spaces, so the expected texts stay readable and don't
    // depend on which one is used.
    const shown = ['steps', 'temp', 'sleep'].map((kind) =>
      cards.find((entry) => entry.kind === kind)?.value.replace(/[\u00a0\u202f]/g, ' '),
    );
    expect(shown).toEqual(values);
  });
});

describe('last sync text', () => {
  // Months are zero-based in the `Date` constructor, so 0 is January and 11 December. Undefined,
  // an invalid date and text that is no date all end in the same placeholder.
  it.each([
    [new Date(2026, 0, 5, 7, 3), '01/05 07:03'],
    [new Date(2025, 11, 31, 23, 59), '12/31 23:59'],
    [undefined, '--/-- --:--'],
    [new Date(Number.NaN), '--/-- --:--'],
    ['not a date', '--/-- --:--'],
  ])('%s → %s', (time, text) => {
    expect(formatLastSync(time)).toBe(text);
  });

  // Day 25 can't be a month, so a swapped order would show at once.
  it('puts the day first in French', () => {
    expect(formatLastSync(new Date(2026, 11, 25, 20, 15), 'fr')).toBe('25/12 20:15');
  });
});
