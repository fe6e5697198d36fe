import { describe, expect, it } from 'vitest';
import {
  formatCelsius,
  formatDay,
  formatDayMonthTime,
  formatDateTime,
  formatDegrees,
  formatHoursMinutes,
  formatInteger,
  formatIsoDay,
  formatMoney,
  formatNumber,
  formatPercent,
  greetingComma,
  localeOf,
  possessive,
} from './format';

// Intl writes French groups and the space before a currency with narrow or plain no-break spaces;
// compare on ordinary spaces so the table stays readable.
const plain = (text: string | undefined) => text?.replace(/[\u00a0\u202f]/g, ' ');

// A local time, so the table holds in any time zone the machine runs in.
const evening = new Date(2026, 11, 25, 20, 15, 30);

describe('formatting for the UI language', () => {
  it.each([
    // language, steps, temperature, price, sleep, short sync time, birth day
    ['en', '8,421', '36.5°', '$9.90', '7h 5m', '12/25 20:15', '05/01/1990'],
    ['fr', '8 421', '36,5°', '9,90 $US', '7 h 5 min', '25/12 20:15', '01/05/1990'],
    ['zh-TW', '8,421', '36.5°', 'US$9.90', '7小時5分', '12/25 20:15', '1990/05/01'],
    ['zh-CN', '8,421', '36.5°', 'US$9.90', '7小时5分', '12/25 20:15', '1990/05/01'],
  ])('%s', (language, steps, temperature, price, sleep, sync, birth) => {
    expect(plain(formatInteger(8421, language))).toBe(steps);
    expect(formatDegrees(36.5, language)).toBe(temperature);
    expect(plain(formatMoney(9.9, 'USD', language))).toBe(price);
    expect(plain(formatHoursMinutes(425, language))).toBe(sleep);
    expect(formatDayMonthTime(evening, language)).toBe(sync);
    expect(formatIsoDay('1990-05-01', language)).toBe(birth);
  });

  // Exact characters here: French sets a narrow no-break space (U+202F) before "%" and "°C", which must not wrap.
  it.each([
    // language, oxygen, a rate with a decimal, a bonus, a temperature with its unit
    ['en', '98%', '87.5%', '+15%', '36.5°C'],
    ['fr', '98\u202f%', '87,5\u202f%', '+15\u202f%', '36,5\u202f°C'],
    ['zh-TW', '98%', '87.5%', '+15%', '36.5°C'],
    ['zh-CN', '98%', '87.5%', '+15%', '36.5°C'],
  ])('%s percentages and degrees Celsius', (language, oxygen, rate, bonus, celsius) => {
    expect(formatPercent(98, language)).toBe(oxygen);
    expect(formatPercent(87.46, language)).toBe(rate);
    expect(formatPercent(15, language, { sign: true })).toBe(bonus);
    expect(formatCelsius(36.5, language)).toBe(celsius);
  });

  it('writes no sign for a zero bonus and keeps asked decimals only', () => {
    expect(formatPercent(0, 'en', { sign: true })).toBe('0%');
    expect(formatPercent(33.333, 'en', { maxDigits: 0 })).toBe('33%');
  });

  it.each([
    ['en', "Ann Lee's Health Report", ', '],
    ['fr', 'Bilan de santé de Ann Lee', ', '],
    ['zh-TW', 'Ann Lee的健康報告', '，'],
    ['zh-CN', 'Ann Lee的健康报告', '，'],
  ])('%s word order of the name and its comma', (language, title, comma) => {
    const thing = { en: 'Health Report', fr: 'Bilan de santé', 'zh-TW': '健康報告', 'zh-CN': '健康报告' }[language]!;
    expect(possessive('Ann Lee', thing, language)).toBe(title);
    expect(greetingComma(language)).toBe(comma);
  });

  it('orders day and month in full date-times by the language', () => {
    expect(formatDateTime(evening, 'fr', { seconds: true })).toBe('25/12/2026 20:15:30');
    expect(formatDateTime(evening, 'zh-CN', { seconds: true })).toBe('2026/12/25 20:15:30');
    expect(formatDay(evening, 'fr')).toBe('25/12/2026');
  });

  it.each([
    ['minutes only', () => formatHoursMinutes(45, 'en'), '45m'],
    ['a number as it comes, in French', () => formatNumber(36.5, 'fr', 1), '36,5'],
    ['a whole number keeps no decimals', () => formatNumber(7, 'fr'), '7'],
    ['an unknown language reads as Traditional Chinese', () => localeOf('de'), 'zh-TW'],
    ['a missing time', () => formatDayMonthTime(undefined, 'en'), undefined],
    ['an unreadable time', () => formatDateTime('soon', 'fr'), undefined],
    ['a day that is no date', () => formatIsoDay('not-a-day', 'en'), undefined],
    ['a currency code Intl refuses', () => plain(formatMoney(5, 'POINTS!', 'fr')), '5,00 POINTS!'],
    ['a price that is no number', () => formatMoney(Number.NaN, 'USD', 'en'), 'USD'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
