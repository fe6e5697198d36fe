import {
  DEFAULT_TIP,
  SOLAR_TERM_TIPS,
  TIME_TIPS,
  WEATHER_TIPS,
  type TimeSlot,
  type WeatherKind,
} from './tips';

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
  'lateNight', 'lateNight', 'lateNight', 'lateNight', 'lateNight', // 0-4
  'earlyMorning', 'earlyMorning', 'earlyMorning', // 5-7
  'morning', 'morning', 'morning', // 8-10
  'noon', 'noon', // 11-12
  'afternoon', 'afternoon', 'afternoon', 'afternoon', // 13-16
  'evening', 'evening', 'evening', // 17-19
  'night', 'night', 'night', // 20-22
  'lateNight', // 23
];

export const GREETING_KEYS: Readonly<Record<TimeSlot, string>> = {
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

export function greetingKeyForHour(hour: number): string {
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

/** Term tips exist in English and Traditional Chinese; every other language reads the Chinese. */
export function termTip(traditionalTermName: string, language: string): string {
  const row = SOLAR_TERM_TIPS[traditionalTermName] ?? DEFAULT_TIP;
  return language === 'en' ? row.en : row['zh-TW'];
}

function listLanguage(language: string): 'en' | 'fr' | 'zh-TW' {
  return language === 'en' || language === 'fr' ? language : 'zh-TW';
}

function pick(list: readonly string[], random: RandomSource): string {
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index] ?? '';
}

export interface TipInputs {
  calendar: CalendarData | null | undefined;
  weather: { weatherCode?: number; temperature?: number } | null | undefined;
  language: string;
  hour: number;
  random?: RandomSource;
}

/** One tip: the season's (40 %) when the calendar is known, else the weather's, else the hour's. */
export function chooseTip({ calendar, weather, language, hour, random = Math.random }: TipInputs): string {
  if (calendar && random() < 0.4) return calendar.termHealthTip;
  const lang = listLanguage(language);
  const code = weather?.weatherCode;
  const temperature = weather?.temperature;
  if (typeof code === 'number' && typeof temperature === 'number' && Number.isFinite(code) && Number.isFinite(temperature)) {
    return pick(WEATHER_TIPS[weatherKind(code, temperature)][lang], random);
  }
  return pick(TIME_TIPS[timeSlotForHour(hour)][lang], random);
}
