/*
 * Pins the pure functions that pick the greeting, the tip and the date line. Hour, weather,
 * language and random source are handed in as arguments, so results do not depend on when the
 * tests run. Tip expectations are read from the tip tables, with a few literal texts checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { chooseTip, formatGuidanceDate, greetingKeyForHour, timeSlotForHour, weatherKind, type CalendarData } from './guidance';
import { DEFAULT_TIP, SOLAR_TERM_TIPS, TIME_TIPS, WEATHER_TIPS } from './tips';

/**
 * `chooseTip` may draw twice, once to decide on the season's tip and once to pick from a list;
 * both draws get this same value.
 */
const fixed = (value: number) => () => value;

/**
 * The term tip is in English, so a case in another language must draw 0.4 or more to get past it.
 */
const calendar: CalendarData = {
  lunarDate: '冬月初二',
  solarTerm: '冬至',
  nearestTerm: '冬至',
  nextTerm: '小寒',
  nextTermDate: '1/5',
  termHealthTip: SOLAR_TERM_TIPS['冬至']!.en,
};

describe('greeting and time slot by hour', () => {
  // Rows sit mostly on slot edges: 4/5, 7/8, 12/13 and 22/23. The greeting is looked up through
  // the slot, so both columns follow one hour table.
  it.each([
    [4, 'greeting.late.night', 'lateNight'],
    [5, 'greeting.early.morning', 'earlyMorning'],
    [7, 'greeting.early.morning', 'earlyMorning'],
    [8, 'greeting.morning', 'morning'],
    [12, 'greeting.noon', 'noon'],
    [13, 'greeting.afternoon', 'afternoon'],
    [19, 'greeting.evening', 'evening'],
    [22, 'greeting.night', 'night'],
    [23, 'greeting.late.night', 'lateNight'],
    [0, 'greeting.late.night', 'lateNight'],
  ])('hour %i → %s (%s)', (hour, key, slot) => {
    expect(greetingKeyForHour(hour)).toBe(key);
    expect(timeSlotForHour(hour)).toBe(slot);
  });

  it('reads the hour of the local clock, so 04:59 is still late night and 12:59 still noon', () => {
    expect(timeSlotForHour(new Date(2026, 0, 1, 4, 59).getHours())).toBe('lateNight');
    expect(timeSlotForHour(new Date(2026, 0, 1, 12, 59).getHours())).toBe('noon');
  });
});

describe('weather kind', () => {
  // Several rows satisfy two rules and so fix their order: 80 at 5 °C is rainy, not cold, and 61
  // at 32 °C is rainy, not hot. 10 °C and 30 °C show that both temperature limits are inclusive.
  it.each([
    [80, 5, 'rainy'],
    [3, 35, 'hot'],
    [1, 20, 'clear'],
    [2, 20, 'cloudy'],
    [75, 20, 'snowy'],
    [86, -3, 'snowy'],
    [96, 25, 'stormy'],
    [45, 20, 'foggy'],
    [3, 10, 'cold'],
    [0, 30, 'hot'],
    [61, 32, 'rainy'],
  ])('code %i at %i °C → %s', (code, temperature, kind) => {
    expect(weatherKind(code, temperature)).toBe(kind);
  });
});

describe('tip choice', () => {
  it('below 0.4 with calendar data the term tip wins, even with weather', () => {
    expect(chooseTip({ calendar, weather: { weatherCode: 1, temperature: 20 }, language: 'en', hour: 9, random: fixed(0.3) })).toBe(
      calendar.termHealthTip,
    );
  });

  // The last row draws exactly 0.4, which fails the strict `< 0.4` test and so goes on to the
  // weather.
  it.each([
    ['en', 'clear', 1, 20, 0.5],
    ['fr', 'cold', 3, 4, 0.5],
    ['zh-CN', 'rainy', 80, 5, 0.99],
    ['zh-TW', 'hot', 3, 35, 0.4],
  ] as const)('in %s the weather picks tip floor(r × count) of %s', (language, kind, weatherCode, temperature, r) => {
    const list = WEATHER_TIPS[kind][language];
    expect(chooseTip({ calendar, weather: { weatherCode, temperature }, language, hour: 9, random: fixed(r) })).toBe(
      list[Math.floor(r * list.length)],
    );
  });

  it('without weather (or with half a record) falls back to the hour', () => {
    for (const weather of [undefined, { weatherCode: 1 }, { temperature: 20 }]) {
      // A null calendar skips the season draw, so 0.1 serves just to pick the first tip.
      expect(chooseTip({ calendar: null, weather, language: 'fr', hour: 23, random: fixed(0.1) })).toBe(TIME_TIPS.lateNight.fr[0]);
    }
    // With a calendar present, 0.7 first declines the season's tip, then picks index 2.
    expect(chooseTip({ calendar, weather: undefined, language: 'en', hour: 14, random: fixed(0.7) })).toBe(TIME_TIPS.afternoon.en[2]);
  });

  it('every language holds the same number of tips in each kind and slot', () => {
    for (const table of [WEATHER_TIPS, TIME_TIPS]) {
      for (const [name, lists] of Object.entries(table)) {
        // The second argument names the failing kind or slot in the report.
        expect([lists.fr.length, lists['zh-TW'].length, lists['zh-CN'].length], name).toEqual([
          lists.en.length,
          lists.en.length,
          lists.en.length,
        ]);
      }
    }
    expect(Object.keys(SOLAR_TERM_TIPS)).toHaveLength(24);
    // Simplified Chinese is its own script, not a copy of the Traditional texts.
    expect(SOLAR_TERM_TIPS['驚蟄']?.['zh-CN']).toBe('惊蛰：阳气上升，宜早起运动，舒畅肝气 🐛');
    expect(WEATHER_TIPS.cold['zh-CN'][1]).toBe('天冷正适合喝杯姜茶暖身 🫚');
    expect(DEFAULT_TIP.en).toBe('Follow the seasons for health and wellness 🌿');
  });
});

describe('guidance date', () => {
  // Day and month are both single digits, so the two-digit padding shows.
  const day = new Date(2026, 2, 5, 9, 0);
  // Expected strings come from the same runtime's locale data, so they hold across ICU versions.
  // `de` stands for an unsupported language and reads as zh-TW.
  it.each([
    ['en', day.toLocaleDateString('en-US', { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' })],
    ['fr', day.toLocaleDateString('fr-FR', { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' })],
    ['zh-CN', day.toLocaleDateString('zh-CN', { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' })],
    ['de', day.toLocaleDateString('zh-TW', { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' })],
  ])('%s', (language, expected) => {
    expect(formatGuidanceDate(day, language)).toBe(expected);
  });

  it('writes the English month in full and the others as two digits', () => {
    expect(formatGuidanceDate(day, 'en')).toContain('March');
    expect(formatGuidanceDate(day, 'fr')).toContain('05/03/2026');
  });
});
