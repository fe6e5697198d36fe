/*
 * Checks the tab's helper functions by calling them directly with fixed inputs; no component is
 * rendered. Tables of cases cover the grading bounds, the choice of element, the organ lookups and
 * the fee mark, while single tests follow a recommendation from the raw answer to matched teas and
 * check the prompt. Two small builders, `of` and `tea`, fill in the fields a case does not care
 * about. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Tea } from '@/services/tea';
import { bodyDataGrade, type BodyVital } from './bodyGrades';
import { feeIsMinimum } from './fee';
import { meridianDescription, meridianSmoothness, organSymbol } from './meridians';
import { answerLanguage, bracketedArray, completionText, healthLines, matchRecommendations, recommendationPrompt } from './recommendation';
import { wellnessElement } from './wellness';

// Values sit on both sides of the bounds, such as 75 and 76 for heart rate, so swapping `<` and
// `<=` shows up.
describe('the tab grading at its bounds', () => {
  // Blood pressure needs both numbers to fit a row: 115 over 85 is only fair because 85 fails the
  // "below 80" rows, and a lone 120 is no data. Sleep is given in minutes: 540 is 9 hours and
  // still excellent, while 570 (9.5 hours) and 300 (5 hours) are both fair.
  it.each([
    ['heartRate', { heartRate: 59 }, 'poor'],
    ['heartRate', { heartRate: 60 }, 'excellent'],
    ['heartRate', { heartRate: 75 }, 'excellent'],
    ['heartRate', { heartRate: 76 }, 'good'],
    ['heartRate', { heartRate: 100 }, 'good'],
    ['heartRate', { heartRate: 101 }, 'poor'],
    ['heartRate', { heartRate: 55 }, 'poor'],
    ['heartRate', { heartRate: 0 }, 'noData'],
    ['bloodPressure', { bloodPressureSystolic: 119, bloodPressureDiastolic: 79 }, 'excellent'],
    ['bloodPressure', { bloodPressureSystolic: 125, bloodPressureDiastolic: 78 }, 'good'],
    ['bloodPressure', { bloodPressureSystolic: 129, bloodPressureDiastolic: 79 }, 'good'],
    ['bloodPressure', { bloodPressureSystolic: 135, bloodPressureDiastolic: 85 }, 'fair'],
    ['bloodPressure', { bloodPressureSystolic: 115, bloodPressureDiastolic: 85 }, 'fair'],
    ['bloodPressure', { bloodPressureSystolic: 139, bloodPressureDiastolic: 89 }, 'fair'],
    ['bloodPressure', { bloodPressureSystolic: 150, bloodPressureDiastolic: 85 }, 'poor'],
    ['bloodPressure', { bloodPressureSystolic: 115, bloodPressureDiastolic: 95 }, 'poor'],
    ['bloodPressure', { bloodPressureSystolic: 120 }, 'noData'],
    ['bloodOxygen', { bloodOxygen: 98 }, 'excellent'],
    ['bloodOxygen', { bloodOxygen: 95 }, 'good'],
    ['bloodOxygen', { bloodOxygen: 94 }, 'poor'],
    ['temperature', { temperature: 36.1 }, 'excellent'],
    ['temperature', { temperature: 37.2 }, 'excellent'],
    ['temperature', { temperature: 37.3 }, 'good'],
    ['temperature', { temperature: 35.5 }, 'good'],
    ['temperature', { temperature: 37.6 }, 'poor'],
    ['steps', { steps: 10000 }, 'excellent'],
    ['steps', { steps: 7500 }, 'good'],
    ['steps', { steps: 5000 }, 'fair'],
    ['steps', { steps: 4999 }, 'poor'],
    ['sleep', { sleepTotalMinutes: 420 }, 'excellent'],
    ['sleep', { sleepTotalMinutes: 540 }, 'excellent'],
    ['sleep', { sleepTotalMinutes: 570 }, 'fair'],
    ['sleep', { sleepTotalMinutes: 360 }, 'good'],
    ['sleep', { sleepTotalMinutes: 300 }, 'fair'],
  ] as const)('%s %j is %s', (vital, data, grade) => {
    expect(bodyDataGrade(vital as BodyVital, data)).toBe(grade);
  });
});

describe('the wellness element', () => {
  // Values and statuses go by position to wood, fire, earth, metal and water. A missing value
  // becomes 0 and a missing status "balanced", so a case lists only the statuses it needs.
  const of = (values: number[], statuses: string[] = []) =>
    Object.fromEntries(
      ['wood', 'fire', 'earth', 'metal', 'water'].map((key, i) => [key, { value: values[i] ?? 0, status: statuses[i] ?? 'balanced' }]),
    );
  // In the first case fire and metal tie at 50 and the later one wins. In the second only fire
  // (90, excess) and metal (85, deficient) are unbalanced, so metal wins although wood stands at
  // 40. In the third water is the only unbalanced one and wins with 95.
  it.each([
    ['all balanced: the later of the two lowest', of([60, 50, 70, 50, 80]), 'metal'],
    ['only unbalanced ones count', of([40, 90, 70, 85, 80], ['balanced', 'excess', 'balanced', 'deficient']), 'metal'],
    ['an unknown status counts as unbalanced', of([40, 90, 70, 85, 95], ['balanced', 'balanced', 'balanced', 'balanced', 'weak']), 'water'],
    ['one lowest wins', of([75, 80, 70, 78, 82]), 'earth'],
  ])('%s', (_label, elements, expected) => {
    expect(wellnessElement(elements)).toBe(expected);
  });
  // This null is what makes the tips card render nothing.
  it('has none without elements', () => expect(wellnessElement({})).toBeNull());
});

describe('meridian symbols and descriptions', () => {
  // Matching is on the whole text: 心包 must not be taken for 心, and 心臟 and "colon" get the neutral
  // circle instead of a near match.
  it.each([
    ['肺', '🫁'],
    ['心包', '💜'],
    ['心', '❤️'],
    ['大腸', '♻️'],
    ['大肠', '♻️'],
    ['Large Intestine', '♻️'],
    ['TRIPLE BURNER', '🔥'],
    ['膽', '💚'],
    ['膀胱', '💦'],
    ['腎', '💙'],
    ['心臟', '⚪'],
    ['colon', '⚪'],
  ])('%s → %s', (organ, symbol) => expect(organSymbol(organ)).toBe(symbol));

  // The form of the organ text decides the length, and the language only the wording. Thus 肾 gives
  // a single sentence even in a traditional Chinese UI; the closing `$` in that pattern proves
  // that no second sentence follows.
  it.each([
    [
      'a traditional form: both sentences, in the UI language',
      '大腸',
      'fr',
      /^Le méridien du gros intestin gouverne l’élimination\. Quand il circule bien/,
    ],
    [
      'an English name through lower-casing: the first sentence',
      'Large Intestine',
      'en',
      /^The large intestine meridian governs excretion\.$/,
    ],
    ['a simplified form: the first sentence', '肾', 'zh-TW', /^腎經主生長、發育與生殖，為先天之本。$/],
    ['Chinese for a Chinese UI', '心包', 'zh-CN', /^心包经护卫心脏/],
  ] as const)('%s', (_label, organ, language, text) => {
    expect(meridianDescription('Meridian', organ, language)).toMatch(text);
  });

  // "Womb" is in no table, so the name and the organ go into the sentence untranslated and with
  // their own capitals.
  it.each([
    ['en', 'The Chong Mai relates to the Womb system.'],
    ['zh-TW', 'Chong Mai與Womb系統相關。'],
  ] as const)('falls back to a sentence in %s', (language, text) => {
    expect(meridianDescription('Chong Mai', 'Womb', language)).toBe(text);
  });

  it('rounds the mean, and has none for no meridians', () => {
    // The mean is 70.5, which rounds up to 71.
    expect(meridianSmoothness([{ value: 70 }, { value: 71 }])).toBe(71);
    expect(meridianSmoothness([])).toBeNull();
  });
});

/**
 * Matching looks at the name and returns the id; the other fields are filler that completes the
 * type.
 */
function tea(id: number, name: string): Tea {
  return { id, name, price: 30, unit: 'box', icon_url: '', template_url: '', template_query: '', display: 1, available: 1, inv_tea: 5 };
}

describe('the recommendation answer', () => {
  // No brackets at all gives null, whereas brackets around something unreadable throw, as the next
  // test shows. Callers have to handle both outcomes.
  it.each([
    ['wrapped in text and code markers', 'Sure!\n```json\n[{"teaName":"A"}]\n```\nEnjoy.', [{ teaName: 'A' }]],
    ['across lines', '[\n {"teaName": "B"},\n {"teaName": "C"}\n]', [{ teaName: 'B' }, { teaName: 'C' }]],
    ['without brackets', 'no teas today', null],
  ])('takes the stretch from the first [ to the last ] %s', (_label, text, expected) => {
    expect(bracketedArray(text)).toEqual(expected);
  });

  it('fails on a stretch that is no JSON', () => {
    expect(() => bracketedArray('[teaName: A]')).toThrow();
  });

  // The answer may be the body itself or an array holding it; a body without choices gives an
  // empty string instead of throwing.
  it('reads the first choice of the body or of its first element', () => {
    const body = { choices: [{ message: { content: '[1]' } }] };
    expect(completionText(body)).toBe('[1]');
    expect(completionText([body])).toBe('[1]');
    expect(completionText({})).toBe('');
  });

  it('matches names contained either way, keeps two, and leaves an unknown one unmatched', () => {
    const catalogue = [tea(1, 'Osmanthus Oolong'), tea(2, 'Rose Hawthorn Tea'), tea(3, 'Goji Chrysanthemum Tea')];
    // The first name contains a catalogue name, the second is contained in one, and the third
    // matches exactly but falls to the limit of two.
    const items = [{ teaName: 'Premium Osmanthus Oolong Blend' }, { teaName: 'Rose Hawthorn' }, { teaName: 'Goji Chrysanthemum Tea' }];
    expect(matchRecommendations(items, catalogue).map((item) => item.teaId)).toEqual([1, 2]);
    // An item that is not an object keeps its place with empty texts. Its empty name must match no
    // tea, although an empty string is contained in any name. `toEqual` ignores undefined
    // properties, so `teaId` may be absent or undefined.
    expect(matchRecommendations([{ teaName: 'Unknown Brew' }, 'junk'], catalogue)).toEqual([
      { teaName: 'Unknown Brew', bodyStatus: '', benefit: '', purpose: '' },
      { teaName: '', bodyStatus: '', benefit: '', purpose: '' },
    ]);
  });
});

describe('the recommendation prompt', () => {
  it('says there is no data, still lists the teas, and asks for the UI language', () => {
    const prompt = recommendationPrompt({ health: {}, teaNames: ['A', 'B'], language: 'fr' });
    expect(prompt).toContain('User Health Data (Wearable Metrics):\nNo health data available');
    expect(prompt).toContain('Available Teas: A, B');
    expect(prompt).toContain('Answer in French');
    expect(prompt).not.toContain('Latest Tongue');
  });

  it('writes the health lines in English, only present ones, and the excerpts', () => {
    // The systolic value stands alone, so no blood pressure line is expected. The 425 minutes
    // become 7h 5m (7 × 60 + 5), and 36.55 is written as 36.5.
    const health = { heartRate: 72, bloodPressureSystolic: 118, temperature: 36.55, steps: 8421, sleepTotalMinutes: 425 };
    expect(healthLines(health)).toEqual(['Heart Rate: 72 bpm', 'Body Temperature: 36.5°C', 'Steps Today: 8421', 'Sleep: 7h 5m']);
    const prompt = recommendationPrompt({ health, tongue: 'pale', xray: 'clear', teaNames: ['A'], language: 'zh-TW' });
    expect(prompt).toMatch(/\n\nLatest Tongue Diagnosis \(TCM\):\npale\n\nLatest X-Ray Analysis:\nclear\n/);
  });

  // A code outside the four UI languages, here "de", falls back to English.
  it.each([
    ['en', 'English'],
    ['zh-CN', 'Simplified Chinese'],
    ['zh-TW', 'Traditional Chinese'],
    ['fr', 'French'],
    ['de', 'English'],
  ])('answers %s in %s', (code, name) => expect(answerLanguage(code)).toBe(name));
});

describe('the cancellation fee mark', () => {
  // The mark needs a calculated fee strictly below the minimum: 10 against 20 shows it, while 20
  // against 20 does not, although the minimum and the charged fee are equal there too.
  it.each([
    [{ calculated_fee: 10, fee_minimum: 20, admin_fee: 20 }, true],
    [{ calculated_fee: 50, fee_minimum: 20, admin_fee: 50 }, false],
    [{ calculated_fee: 20, fee_minimum: 20, admin_fee: 20 }, false],
  ])('%j shows the minimum mark: %s', (preview, shown) => expect(feeIsMinimum(preview)).toBe(shown));
});
