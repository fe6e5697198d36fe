/*
 * Pins where the loose e-mail pattern draws its line, and how keepDigits strips and cuts a typed
 * number.
 */
import { describe, expect, it } from 'vitest';
import { isEmailShaped, keepDigits } from './validation';

describe('isEmailShaped', () => {
  // `a@b..c` passes because the domain part may itself hold dots: `b.`, then the dot, then `c`.
  it.each(['a@b.c', 'ann.lee@mail.example.com', 'x+tag@sub.domain.io', '李@例子.中国', 'a@b..c'])('accepts %s', (text) => {
    expect(isEmailShaped(text)).toBe(true);
  });

  it.each([
    ['no dot after the at sign', 'ann@example'],
    ['dot only before the at sign', 'ann.lee@example'],
    ['dot directly after the at sign', 'a@.bc'],
    ['dot at the very end', 'a@b.'],
    ['nothing before the at sign', '@b.c'],
    ['blank inside', 'ann lee@mail.com'],
    ['leading blank', ' a@b.c'],
    ['trailing blank', 'a@b.c '],
    ['tab inside the domain', 'a@b\t.c'],
    ['two at signs', 'a@b@c.d'],
    ['no at sign', 'ann.example.com'],
    ['empty', ''],
  ])('refuses %s', (_case, text) => {
    expect(isEmailShaped(text)).toBe(false);
  });
});

describe('keepDigits', () => {
  // The cut keeps the front: `+1 415 555 0123` has eleven digits, so with a limit of 10 the
  // leading 1 stays and the final 3 goes.
  it.each([
    ['(415) 555-0123', 10, '4155550123'],
    ['+1 415 555 0123', 10, '1415555012'],
    ['14155550123', 10, '1415555012'],
    ['abc', 10, ''],
    ['12 34 56 78', 6, '123456'],
    ['', 10, ''],
  ])('%s (max %i) → %s', (text, max, expected) => {
    expect(keepDigits(text, max)).toBe(expected);
  });
});
