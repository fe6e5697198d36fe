/*
 * Maps moments of the day, kinds of weather and solar terms to tips. The key tables come first and
 * hold dictionary keys only; the text tables at the end are built from them once, when the module
 * loads. A tip is therefore added to the dictionary and to a key table, and its texts follow in
 * each language.
 */
import { tips } from '@/i18n/texts/tips';
import { LANGUAGES, type KeysOf, type Language } from '@/i18n/texts/types';

/** Which tip keys serve which moment; the texts are the dictionary family `tips`. */

export const TIME_SLOTS = ['earlyMorning', 'morning', 'noon', 'afternoon', 'evening', 'night', 'lateNight'] as const;
/**
 * Derived from the array, so the list used at run time and the type can't drift apart.
 */
export type TimeSlot = (typeof TIME_SLOTS)[number];

export const WEATHER_KINDS = ['cold', 'hot', 'rainy', 'foggy', 'snowy', 'stormy', 'clear', 'cloudy'] as const;
export type WeatherKind = (typeof WEATHER_KINDS)[number];

/**
 * Ties the tables below to the dictionary: a misspelt or removed key is a type error, not a blank
 * tip.
 */
export type TipKey = KeysOf<typeof tips>;

export const DEFAULT_TIP_KEY: TipKey = 'tips.default';

/** Keyed by the term's Traditional Chinese name. */
export const SOLAR_TERM_TIP_KEYS: Readonly<Record<string, TipKey>> = {
  立春: 'tips.term.startOfSpring',
  雨水: 'tips.term.rainWater',
  驚蟄: 'tips.term.awakeningOfInsects',
  春分: 'tips.term.springEquinox',
  清明: 'tips.term.clearAndBright',
  穀雨: 'tips.term.grainRain',
  立夏: 'tips.term.startOfSummer',
  小滿: 'tips.term.lesserFullness',
  芒種: 'tips.term.grainInEar',
  夏至: 'tips.term.summerSolstice',
  小暑: 'tips.term.lesserHeat',
  大暑: 'tips.term.greaterHeat',
  立秋: 'tips.term.startOfAutumn',
  處暑: 'tips.term.endOfHeat',
  白露: 'tips.term.whiteDew',
  秋分: 'tips.term.autumnEquinox',
  寒露: 'tips.term.coldDew',
  霜降: 'tips.term.frostDescent',
  立冬: 'tips.term.startOfWinter',
  小雪: 'tips.term.lesserSnow',
  大雪: 'tips.term.greaterSnow',
  冬至: 'tips.term.winterSolstice',
  小寒: 'tips.term.lesserCold',
  大寒: 'tips.term.greaterCold',
};

/**
 * Lists differ in length, from three keys to five, so a caller picking one must use the length of
 * the list at hand. The record type requires a list for each weather kind.
 */
export const WEATHER_TIP_KEYS: Readonly<Record<WeatherKind, readonly TipKey[]>> = {
  cold: ['tips.weather.cold.1', 'tips.weather.cold.2', 'tips.weather.cold.3', 'tips.weather.cold.4', 'tips.weather.cold.5'],
  hot: ['tips.weather.hot.1', 'tips.weather.hot.2', 'tips.weather.hot.3', 'tips.weather.hot.4', 'tips.weather.hot.5'],
  rainy: ['tips.weather.rainy.1', 'tips.weather.rainy.2', 'tips.weather.rainy.3', 'tips.weather.rainy.4'],
  foggy: ['tips.weather.foggy.1', 'tips.weather.foggy.2', 'tips.weather.foggy.3'],
  snowy: ['tips.weather.snowy.1', 'tips.weather.snowy.2', 'tips.weather.snowy.3', 'tips.weather.snowy.4'],
  stormy: ['tips.weather.stormy.1', 'tips.weather.stormy.2', 'tips.weather.stormy.3'],
  clear: ['tips.weather.clear.1', 'tips.weather.clear.2', 'tips.weather.clear.3', 'tips.weather.clear.4'],
  cloudy: ['tips.weather.cloudy.1', 'tips.weather.cloudy.2', 'tips.weather.cloudy.3', 'tips.weather.cloudy.4'],
};

/**
 * Holds three keys for each time slot.
 */
export const TIME_TIP_KEYS: Readonly<Record<TimeSlot, readonly TipKey[]>> = {
  earlyMorning: ['tips.time.earlyMorning.1', 'tips.time.earlyMorning.2', 'tips.time.earlyMorning.3'],
  morning: ['tips.time.morning.1', 'tips.time.morning.2', 'tips.time.morning.3'],
  noon: ['tips.time.noon.1', 'tips.time.noon.2', 'tips.time.noon.3'],
  afternoon: ['tips.time.afternoon.1', 'tips.time.afternoon.2', 'tips.time.afternoon.3'],
  evening: ['tips.time.evening.1', 'tips.time.evening.2', 'tips.time.evening.3'],
  night: ['tips.time.night.1', 'tips.time.night.2', 'tips.time.night.3'],
  lateNight: ['tips.time.lateNight.1', 'tips.time.lateNight.2', 'tips.time.lateNight.3'],
};

// The same tables as texts, for callers and tests that read a whole row or list.
type Row = (typeof tips)[TipKey];
/**
 * Turns a list of keys into one list of texts per language. The order is kept, so the same index
 * means the same tip in each language: the five keys for cold give five texts per language, and
 * index 2 is `tips.weather.cold.3` in all of them.
 */
const lists = (keys: readonly TipKey[]) =>
  Object.fromEntries(LANGUAGES.map((language) => [language, keys.map((key) => tips[key][language])])) as Record<Language, string[]>;
/**
 * Applies `map` to each value and keeps the names. `Object.entries` and `Object.fromEntries` lose
 * the exact key type, so the casts put it back.
 */
const mapValues = <K extends string, V, W>(record: Readonly<Record<K, V>>, map: (value: V) => W) =>
  Object.fromEntries(Object.entries(record).map(([name, value]) => [name, map(value as V)])) as Record<K, W>;

export const DEFAULT_TIP: Row = tips[DEFAULT_TIP_KEY];
/**
 * `Partial` makes callers handle a name with no entry. Names must be in Traditional characters: 驚蟄
 * finds its row, while the Simplified 惊蛰 gives undefined.
 */
export const SOLAR_TERM_TIPS: Readonly<Partial<Record<string, Row>>> = mapValues(SOLAR_TERM_TIP_KEYS, (key) => tips[key]);
/**
 * Reads as kind, then language, then index.
 */
export const WEATHER_TIPS: Readonly<Record<WeatherKind, Record<Language, string[]>>> = mapValues(WEATHER_TIP_KEYS, lists);
export const TIME_TIPS: Readonly<Record<TimeSlot, Record<Language, string[]>>> = mapValues(TIME_TIP_KEYS, lists);
