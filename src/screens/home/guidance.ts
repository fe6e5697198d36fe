import { addTexts } from '@/i18n/registry';
import { translate } from '@/i18n/translate';
import type { KeysOf, Language } from '@/i18n/texts/types';
import type { greeting } from '@/i18n/texts/greeting';
import { tips as tipsTexts } from '@/i18n/texts/tips';
import {
  DEFAULT_TIP_KEY,
  SOLAR_TERM_TIP_KEYS,
  TIME_TIP_KEYS,
  WEATHER_TIP_KEYS,
  type TimeSlot,
  type TipKey,
  type WeatherKind,
} from './tips';

// The tips are chosen here as keys and put into words here; registered so a component may show a key too.
addTexts(tipsTexts);

export type { TimeSlot, WeatherKind } from './tips';

/** Lunar date and solar terms of one day, names in the script of the UI language. */
export interface CalendarData {
  lunarDate: string;
  /** The term falling on this day, if any. */
  solarTerm?: string;
  nearestTerm: string;
  nextTerm: string;
  /** "M/D" of the next term, no leading zeros. */
  nextTermDate: string;
  termHealthTip: string;
}

export type RandomSource = () => number;

const SLOT_BY_HOUR: readonly TimeSlot[] = [
  'lateNight',
  'lateNight',
  'lateNight',
  'lateNight',
  'lateNight', // 0-4
  'earlyMorning',
  'earlyMorning',
  'earlyMorning', // 5-7
  'morning',
  'morning',
  'morning', // 8-10
  'noon',
  'noon', // 11-12
  'afternoon',
  'afternoon',
  'afternoon',
  'afternoon', // 13-16
  'evening',
  'evening',
  'evening', // 17-19
  'night',
  'night',
  'night', // 20-22
  'lateNight', // 23
];

export const GREETING_KEYS: Readonly<Record<TimeSlot, KeysOf<typeof greeting>>> = {
  earlyMorning: 'greeting.early.morning',
  morning: 'greeting.morning',
  noon: 'greeting.noon',
  afternoon: 'greeting.afternoon',
  evening: 'greeting.evening',
  night: 'greeting.night',
  lateNight: 'greeting.late.night',
};

export function timeSlotForHour(hour: number): TimeSlot {
  return SLOT_BY_HOUR[((Math.floor(hour) % 24) + 24) % 24] ?? 'lateNight';
}

export function greetingKeyForHour(hour: number): KeysOf<typeof greeting> {
  return GREETING_KEYS[timeSlotForHour(hour)];
}

const within = (value: number, low: number, high: number) => value >= low && value <= high;

/** Precipitation and storms outrank temperature; temperature outranks cloud cover. */
export function weatherKind(weatherCode: number, temperature: number): WeatherKind {
  if (within(weatherCode, 71, 77) || within(weatherCode, 85, 86)) return 'snowy';
  if (within(weatherCode, 95, 99)) return 'stormy';
  if (within(weatherCode, 51, 67) || within(weatherCode, 80, 82)) return 'rainy';
  if (weatherCode === 45 || weatherCode === 48) return 'foggy';
  if (temperature <= 10) return 'cold';
  if (temperature >= 30) return 'hot';
  if (weatherCode === 0 || weatherCode === 1) return 'clear';
  return 'cloudy';
}

/** The date locale of a UI language; anything unknown reads as Traditional Chinese. */
export function dateLocale(language: string): string {
  switch (language) {
    case 'en':
      return 'en-US';
    case 'fr':
      return 'fr-FR';
    case 'zh-CN':
      return 'zh-CN';
    default:
      return 'zh-TW';
  }
}

export function formatGuidanceDate(date: Date, language: string): string {
  return date.toLocaleDateString(dateLocale(language), {
    weekday: 'long',
    day: '2-digit',
    month: language === 'en' ? 'long' : '2-digit',
    year: 'numeric',
  });
}

/** A tip's text in the UI language (a language outside the four reads Traditional Chinese). */
export function tipText(key: TipKey, language: string): string {
  return translate(tipsTexts, language as Language, key);
}

/** The season's tip of a term (by its Traditional Chinese name); an unknown term gives the default tip. */
export function termTip(traditionalTermName: string, language: string): string {
  return tipText(SOLAR_TERM_TIP_KEYS[traditionalTermName] ?? DEFAULT_TIP_KEY, language);
}

function pick(list: readonly TipKey[], random: RandomSource): TipKey {
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index] ?? DEFAULT_TIP_KEY;
}

export interface TipInputs {
  calendar: CalendarData | null | undefined;
  weather: { weatherCode?: number; temperature?: number } | null | undefined;
  language: string;
  hour: number;
  random?: RandomSource;
  /** Which tips suit the user (by default every tip). */
  allowed?: (key: TipKey) => boolean;
}

/** The key of a season's tip from its text in the UI language. */
function termTipKey(text: string, language: string): TipKey | undefined {
  return [...Object.values(SOLAR_TERM_TIP_KEYS), DEFAULT_TIP_KEY].find((key) => tipText(key, language) === text);
}

/**
 * One tip: the season's (40 %) when the calendar is known, else the weather's, else the hour's;
 * among the tips that suit the user, falling back to the next source when none of one does.
 */
export function chooseTip({ calendar, weather, language, hour, random = Math.random, allowed = () => true }: TipInputs): string {
  if (calendar && random() < 0.4) {
    const key = termTipKey(calendar.termHealthTip, language);
    if (key === undefined || allowed(key)) return calendar.termHealthTip;
  }
  const code = weather?.weatherCode;
  const temperature = weather?.temperature;
  if (typeof code === 'number' && typeof temperature === 'number' && Number.isFinite(code) && Number.isFinite(temperature)) {
    const suitable = WEATHER_TIP_KEYS[weatherKind(code, temperature)].filter(allowed);
    if (suitable.length > 0) return tipText(pick(suitable, random), language);
  }
  const suitable = TIME_TIP_KEYS[timeSlotForHour(hour)].filter(allowed);
  return tipText(suitable.length > 0 ? pick(suitable, random) : DEFAULT_TIP_KEY, language);
}
