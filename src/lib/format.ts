/**
 * Dates, times and numbers written for the UI language (never the device's locale). Every function
 * takes the UI language code ("en", "fr", "zh-TW", "zh-CN"); anything else reads as Traditional
 * Chinese, the app's default. Formatters are cached per locale and options, as Intl objects are costly.
 */

type UiLanguage = 'en' | 'fr' | 'zh-TW' | 'zh-CN';

const LOCALE_OF: Readonly<Record<UiLanguage, string>> = { en: 'en-US', fr: 'fr-FR', 'zh-TW': 'zh-TW', 'zh-CN': 'zh-CN' };

function uiLanguage(language: string): UiLanguage {
  return language in LOCALE_OF ? (language as UiLanguage) : 'zh-TW';
}

/** The Intl locale tag of a UI language. */
export function localeOf(language: string): string {
  return LOCALE_OF[uiLanguage(language)];
}

const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(language: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = localeOf(language);
  const key = `n|${locale}|${JSON.stringify(options)}`;
  let format = cache.get(key) as Intl.NumberFormat | undefined;
  if (!format) cache.set(key, (format = new Intl.NumberFormat(locale, options)));
  return format;
}

function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = localeOf(language);
  const key = `d|${locale}|${JSON.stringify(options)}`;
  let format = cache.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) cache.set(key, (format = new Intl.DateTimeFormat(locale, options)));
  return format;
}

function toDate(time: Date | string | number | null | undefined): Date | undefined {
  if (time === null || time === undefined || time === '') return undefined;
  const date = time instanceof Date ? time : new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A whole number with the language's digit grouping: 8421 → "8,421", "8 421" (fr), "8,421" (zh). */
export function formatInteger(value: number, language: string): string {
  return numberFormat(language, { maximumFractionDigits: 0 }).format(value);
}

/** A number as it comes, with at most `maxDigits` decimals: 36.5 → "36,5" (fr), 7 → "7". */
export function formatNumber(value: number, language: string, maxDigits = 2): string {
  return numberFormat(language, { maximumFractionDigits: maxDigits }).format(value);
}

/** A number with exactly `digits` decimals: 36.5 → "36.5", "36,5" (fr). */
export function formatDecimal(value: number, digits: number, language: string): string {
  return numberFormat(language, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value);
}

/**
 * A value given in percent, with at most `maxDigits` decimals, as the language writes it: 98 → "98%" (en, zh),
 * "98 %" (fr, a narrow no-break space before the sign); `sign` puts "+" before a positive value ("+15 %").
 */
export function formatPercent(value: number, language: string, { maxDigits = 1, sign = false } = {}): string {
  const text = numberFormat(language, {
    style: 'percent',
    maximumFractionDigits: maxDigits,
    ...(sign ? { signDisplay: 'exceptZero' as const } : {}),
  }).format(value / 100);
  // Engines' data differ on the space before "%" (plain or narrow no-break); French typography wants the narrow one.
  return narrowSpaceBeforeUnit(text);
}

function narrowSpaceBeforeUnit(text: string): string {
  return text.replace(/[\u00a0 ](?=%|°)/g, '\u202f');
}

/** A temperature in degrees Celsius to one decimal: 36.5 → "36.5°C", "36,5 °C" (fr). */
export function formatCelsius(value: number, language: string): string {
  return narrowSpaceBeforeUnit(
    numberFormat(language, { style: 'unit', unit: 'celsius', minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value),
  );
}

/** A body temperature to one decimal followed by "°": 36.5 → "36.5°", "36,5°" (fr). */
export function formatDegrees(value: number, language: string): string {
  return `${formatDecimal(value, 1, language)}°`;
}

/** A price in its currency: USD 9.9 → "$9.90" (en), "9,90 $US" (fr), "US$9.90" (zh). */
export function formatMoney(amount: number, currency: string, language: string): string {
  if (!Number.isFinite(amount)) return currency;
  try {
    return numberFormat(language, { style: 'currency', currency }).format(amount);
  } catch {
    // Not an ISO 4217 code: the number and the code as sent.
    return `${formatDecimal(amount, 2, language)} ${currency}`;
  }
}

const DURATION_UNITS: Readonly<Record<UiLanguage, { hours: string; minutes: string; gap: string }>> = {
  en: { hours: 'h', minutes: 'm', gap: ' ' },
  // No-break spaces keep each number with its unit when the card wraps: "7 h" over "5 min".
  fr: { hours: '\u00a0h', minutes: '\u00a0min', gap: ' ' },
  'zh-TW': { hours: '小時', minutes: '分', gap: '' },
  'zh-CN': { hours: '小时', minutes: '分', gap: '' },
};

/** A duration in whole minutes as hours and minutes: 425 → "7h 5m", "7 h 5 min" (fr), "7小時5分" (zh-TW). */
export function formatHoursMinutes(totalMinutes: number, language: string): string {
  const units = DURATION_UNITS[uiLanguage(language)];
  const minutes = Math.round(totalMinutes);
  const hours = Math.floor(minutes / 60);
  const rest = `${minutes % 60}${units.minutes}`;
  return hours > 0 ? `${hours}${units.hours}${units.gap}${rest}` : rest;
}

/** A calendar day, numeric: "12/25/2026" (en), "25/12/2026" (fr), "2026/12/25" (zh). */
export function formatDay(time: Date | string | number | null | undefined, language: string): string | undefined {
  const date = toDate(time);
  return date && dateFormat(language, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);
}

/**
 * A year-month-day text ("1990-05-01") as that calendar day, whatever the time zone; undefined
 * for anything else.
 */
export function formatIsoDay(text: string | null | undefined, language: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (Number.isNaN(date.getTime())) return undefined;
  return dateFormat(language, { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' }).format(date);
}

/** Day and month in the language's order, then the 24-hour time: "12/25 20:15", "25/12 20:15" (fr). */
export function formatDayMonthTime(time: Date | string | number | null | undefined, language: string): string | undefined {
  const date = toDate(time);
  if (!date) return undefined;
  const day = dateFormat(language, { month: '2-digit', day: '2-digit' }).format(date);
  return `${day} ${formatClock(date, language)}`;
}

/** The 24-hour time of day, hours and minutes with two digits: "20:15". */
export function formatClock(date: Date, language: string): string {
  return dateFormat(language, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
}

/** Date and time with two-digit fields, and seconds when asked: "12/25/2026, 20:15:30" (en), "25/12/2026 20:15:30" (fr). */
export function formatDateTime(
  time: Date | string | number | null | undefined,
  language: string,
  options: { seconds?: boolean; hour12?: boolean } = {},
): string | undefined {
  const date = toDate(time);
  if (!date) return undefined;
  return dateFormat(language, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    ...(options.seconds ? { second: '2-digit' } : {}),
    ...(options.hour12 === undefined ? { hourCycle: 'h23' } : { hour12: options.hour12 }),
  }).format(date);
}

/** The user's name with their given text in the language's own word order: "Ann Lee's Health Report". */
export function possessive(name: string, thing: string, language: string): string {
  switch (uiLanguage(language)) {
    case 'en':
      return `${name}'s ${thing}`;
    case 'fr':
      return `${thing} de ${name}`;
    default:
      return `${name}的${thing}`;
  }
}

/** The comma between a greeting and the name: full-width in Chinese only. */
export function greetingComma(language: string): string {
  return uiLanguage(language).startsWith('zh') ? '，' : ', ';
}

/** The colon after a label: French sets a space before it ("Mis à jour : "). */
export function labelColon(language: string): string {
  return uiLanguage(language) === 'fr' ? '\u00a0: ' : ': ';
}
