/*
 * Checks that the tips drawn suit the user, by running `chooseTip` with `tipAllowed` as its filter
 * over a grid of inputs and searching the collected texts for unwanted advice. The remaining tests
 * cover what feeds that filter: who the user is, from consultation texts and birth date, and the
 * care the latest readings call for.
 */
import { describe, expect, it } from 'vitest';
import { pregnancyContraindicationsIn } from '@contracts/clinical/cautions';
import type { Language } from '@/i18n/texts/types';
import { chooseTip, type CalendarData, type TipInputs } from './guidance';
import { ageInYears, ANYONE, NO_CAUTION, personOf, readingCare, tipAllowed, type GuidanceSafety } from './guidanceSafety';
import { SOLAR_TERM_TIPS, WEATHER_TIPS } from './tips';

/**
 * One pair for each kind `weatherKind` can return, plus `undefined` to reach the hour's tips. A
 * new kind needs a pair here, or its tips go unchecked.
 */
const WEATHERS = [
  undefined,
  ...[
    [0, 20],
    [2, 20],
    [3, 5],
    [3, 35],
    [61, 20],
    [45, 20],
    [71, 0],
    [95, 20],
  ].map(([weatherCode, temperature]) => ({ weatherCode, temperature })),
];
/**
 * One hour from each of the seven time slots.
 */
const HOURS = [6, 9, 12, 15, 18, 21, 2];
/**
 * Spread finely enough to land on the different positions of short lists. Draws below 0.4 choose
 * the season's tip when there is a calendar.
 */
const DRAWS = [0, 0.15, 0.3, 0.45, 0.55, 0.65, 0.75, 0.85, 0.95, 0.999];

/**
 * `chooseTip` reads just `termHealthTip`; the other fields fill the type. A null term gives no
 * calendar, which lets draws below 0.4 reach the start of the weather and hour lists.
 */
function calendarFor(term: string | null, language: Language): CalendarData | null {
  if (term === null) return null;
  const tip = SOLAR_TERM_TIPS[term]!;
  return {
    lunarDate: '正月初一',
    nearestTerm: term,
    nextTerm: '',
    nextTermDate: '',
    termHealthTip: language === 'en' ? tip.en : tip['zh-TW'],
  };
}

/** Every tip the card can draw for this user in this language, over seasons, weathers, hours and draws. */
function everyTip(safety: GuidanceSafety, language: Language): Set<string> {
  const drawn = new Set<string>();
  // 25 seasons × 9 weathers × 7 hours × 10 draws make 15,750 calls; the set folds repeated tips
  // together.
  for (const term of [null, ...Object.keys(SOLAR_TERM_TIPS)])
    for (const weather of WEATHERS)
      for (const hour of HOURS)
        for (const draw of DRAWS) {
          const inputs: TipInputs = { calendar: calendarFor(term, language), weather, language, hour, random: () => draw };
          drawn.add(chooseTip({ ...inputs, allowed: (key) => tipAllowed(key, safety) }));
        }
  return drawn;
}

/**
 * Both flags are needed because `tipAllowed` tests them apart: one bars exercise, the other bars
 * points and herbs.
 */
const PREGNANT: GuidanceSafety = { ...NO_CAUTION, pregnant: true, avoidsPregnancyItems: true };
/**
 * These patterns match English wording, so they apply to tips drawn in `en`. This one also covers
 * walks and stretching, which an urgent reading rules out but pregnancy does not.
 */
const EXERCISE = /exercise|walk|movement|stretch|go outdoors/i;
const STRENUOUS = /Great weather for exercise|exercise early/;
const ADULT_ONLY =
  /Tea time|alertness|lamb and longan|tonify|warm kidney yang|warm spleen-kidney|nourish kidneys and sleep early|nap is better/;

describe('tips that suit the user', () => {
  it.each<[string, GuidanceSafety, RegExp[]]>([
    ['a reading that needs a doctor today', { ...NO_CAUTION, urgency: 'today' }, [EXERCISE]],
    ['a pregnancy', PREGNANT, [STRENUOUS, /Barley and red bean/]],
    ['a wish to conceive', { ...NO_CAUTION, avoidsPregnancyItems: true }, [/Barley and red bean/]],
    ['a child', { ...NO_CAUTION, child: true }, [ADULT_ONLY]],
    ['a user not yet known', { urgency: null, ...ANYONE }, [STRENUOUS, /Barley and red bean/, ADULT_ONLY]],
  ])('never draws what contradicts %s', (_who, safety, forbidden) => {
    const tips = [...everyTip(safety, 'en')];
    // No pattern has the `g` flag, so `test` carries no position over from one tip to the next.
    for (const pattern of forbidden) expect(tips.filter((tip) => pattern.test(tip))).toEqual([]);
    // Still a choice of tips, not one fallback.
    expect(tips.length).toBeGreaterThan(30);
  });

  it.each<Language>(['zh-TW', 'zh-CN', 'fr'])('leaves the coix soup (薏米) out in pregnancy, in %s too', (language) => {
    const barleySoup = WEATHER_TIPS.rainy[language][1]!;
    // Shows first that the soup can be drawn at all; without this, its absence below would prove
    // nothing.
    expect(everyTip(NO_CAUTION, language)).toContain(barleySoup);
    const pregnancyTips = everyTip(PREGNANT, language);
    expect(pregnancyTips).not.toContain(barleySoup);
    expect([...pregnancyTips].flatMap(pregnancyContraindicationsIn)).toEqual([]);
  });

  it('draws as before for a user with no caution: exercise on a clear day', () => {
    // With four clear-day tips, 0.9 × 4 floors to index 3, the exercise tip. Pregnancy filters
    // that one out, and 0.9 × 3 floors to index 2 of the rest.
    const clear = { calendar: null, weather: { weatherCode: 0, temperature: 20 }, language: 'en', hour: 9, random: () => 0.9 };
    expect(chooseTip({ ...clear, allowed: (key) => tipAllowed(key, NO_CAUTION) })).toBe(WEATHER_TIPS.clear.en[3]);
    // In pregnancy the same draw stays with the weather, among its other tips.
    expect(WEATHER_TIPS.clear.en.slice(0, 3)).toContain(chooseTip({ ...clear, allowed: (key) => tipAllowed(key, PREGNANT) }));
  });
});

describe('who the user is', () => {
  const now = new Date(2026, 11, 25, 10, 0);
  // Someone born 2008-12-26 turns 18 the day after `now`, so counts 17 and is a child; born a day
  // earlier, they are 18 and are not. An unreadable date gives no age, hence no child flag.
  it.each([
    [['I am 10 weeks pregnant and tired'], null, { pregnant: true, avoidsPregnancyItems: true, child: false }],
    [['我懷孕了，最近失眠'], null, { pregnant: true, avoidsPregnancyItems: true, child: false }],
    [['We are trying to conceive'], null, { pregnant: false, avoidsPregnancyItems: true, child: false }],
    [['I am not pregnant, just tired'], null, { pregnant: false, avoidsPregnancyItems: false, child: false }],
    [[], '2015-03-01T00:00:00.000Z', { pregnant: false, avoidsPregnancyItems: false, child: true }],
    [[], '2008-12-26', { pregnant: false, avoidsPregnancyItems: false, child: true }],
    [[], '2008-12-25', { pregnant: false, avoidsPregnancyItems: false, child: false }],
    [[], 'not a date', { pregnant: false, avoidsPregnancyItems: false, child: false }],
  ])('%j, born %s → %j', (texts, birthDate, person) => {
    expect(personOf(texts, birthDate, now)).toEqual(person);
  });

  // A future year and a month 13 give no age. For 1990-12-26 the birthday is still a day off: 2026
  // − 1990 − 1 = 35.
  it.each([
    ['2027-01-01', undefined],
    ['1990-13-01', undefined],
    ['1990-12-26', 35],
  ])('the age of someone born %s is %s', (birthDate, age) => {
    expect(ageInYears(birthDate, now)).toBe(age);
  });
});

describe('the care a reading calls for', () => {
  // 145/92 appears twice because the shared grades ask nothing for it, while the 140/90 limit in
  // pregnancy makes it `today`. Empty readings default to 0, which counts as not measured.
  it.each([
    [{ bloodOxygen: 84 }, false, 'emergency'],
    [{ heartRate: 145 }, false, 'emergency'],
    [{ temperature: 39.8 }, false, 'emergency'],
    [{ bloodPressureSystolic: 165, bloodPressureDiastolic: 104 }, false, 'today'],
    [{ bloodOxygen: 92 }, false, 'today'],
    [{ bloodPressureSystolic: 145, bloodPressureDiastolic: 92 }, false, null],
    [{ bloodPressureSystolic: 145, bloodPressureDiastolic: 92 }, true, 'today'],
    [{ bloodPressureSystolic: 118, bloodPressureDiastolic: 76, heartRate: 70, bloodOxygen: 98 }, true, null],
    [{}, true, null],
  ])('%j (pregnant: %s) → %s', (readings, pregnant, care) => {
    expect(readingCare(readings, pregnant)).toBe(care);
  });
});
