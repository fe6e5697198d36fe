/*
 * Checks the texts that the points screen shows for prices, bonuses, amounts, counts and times,
 * and the look chosen for a row. The locale is passed in wherever the result depends on it, so the
 * machine's own language does not matter. Broken input has its place in the tables too, as the
 * helpers answer it with a fallback and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { bonusRibbon, formatAmount, formatCount, formatPrice, formatTime, rowLook } from './format';
import { decimalOf } from '@/services/points';

describe('formatPrice', () => {
  // Yen has no decimals, an invalid code is written after the plain number, and NaN leaves just
  // the currency.
  it.each([
    [9.9, 'USD', '$9.90'],
    [9.9, 'CAD', 'CA$9.90'],
    [1234.5, 'USD', '$1,234.50'],
    [990, 'JPY', '¥990'],
    [9.9, 'EUR', '€9.90'],
    [9.9, 'HKD', 'HK$9.90'],
    [9.9, 'NOPE!', '9.90 NOPE!'],
    [Number.NaN, 'USD', 'USD'],
  ])('%d %s → %s', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });

  it.each([
    ['fr', '9,90 $US'],
    ['zh-TW', 'US$9.90'],
    ['zh-CN', 'US$9.90'],
  ])('in %s → %s', (language, text) => {
    // Intl may put no-break spaces into a price; they are turned into ordinary ones so the
    // expected texts stay readable.
    expect(formatPrice(9.9, 'USD', language).replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
  });
});

describe('bonusRibbon', () => {
  // The text passes through decimalOf first, so this also covers how it reads null, '' and "abc":
  // no ribbon may come of them.
  it.each([
    ['15', '+15%'],
    ['15.00', '+15%'],
    ['12.5', '+12.5%'],
    ['0.00', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('bonus text %o → %o', (text, ribbon) => {
    expect(bonusRibbon(decimalOf(text))).toBe(ribbon);
  });

  it('sets the French narrow no-break space before the sign', () => {
    expect(bonusRibbon(12.5, 'fr')).toBe('+12,5\u202f%');
  });
});

describe('row figures', () => {
  // Zero carries no sign, and the thousands are grouped after the sign is split off.
  it.each([
    [330, '+330'],
    [-10, '-10'],
    [0, '0'],
    [12000, '+12,000'],
  ])('amount %d → %s', (amount, text) => {
    expect(formatAmount(amount, 'en-US')).toBe(text);
  });

  it('groups counts and treats no balance as 0', () => {
    expect(formatCount(1234567, 'en-US')).toBe('1,234,567');
    expect(formatCount(undefined, 'en-US')).toBe('0');
  });

  it('shows the month, the day and a two-digit time, or the text itself when it is no date', () => {
    // The hour is left open because formatTime uses the machine's time zone; the minutes stay 05
    // in zones a whole number of hours from UTC.
    expect(formatTime('2025-06-01T08:05:00.000Z', 'en-US')).toMatch(/^Jun 1, \d{2}:05 (AM|PM)$/);
    expect(formatTime('2025-06-01T08:05:00.000Z', 'zh-TW')).toMatch(/^6月1日/);
    expect(formatTime('yesterday', 'en-US')).toBe('yesterday');
  });
});

describe('rowLook', () => {
  // A consumed feature outside PAID_FEATURES, such as "tea_order", falls back to the plain consume
  // look.
  it.each([
    ['consume', 'ai_chat', 'ai_chat'],
    ['consume', 'health_report', 'health_report'],
    ['consume', 'tea_order', 'consume'],
    ['consume', null, 'consume'],
    ['purchase', null, 'purchase'],
    ['refund', 'xray_analysis', 'refund'],
    ['bonus', undefined, 'bonus'],
    ['admin', null, 'admin'],
    ['gift_card', null, 'other'],
  ])('%s with %o looks like %s', (type, featureKey, look) => {
    expect(rowLook(type, featureKey)).toBe(look);
  });
});
