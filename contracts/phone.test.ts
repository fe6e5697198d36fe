/*
 * Checks that `northAmericanNumber` reduces different spellings of a number to the same ten digits
 * and answers null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { northAmericanNumber } from './phone';

describe('northAmericanNumber', () => {
  it.each([
    ['2125550142', '2125550142'],
    ['12125550142', '2125550142'],
    ['+1 (212) 555-0142', '2125550142'],
    [' 212.555.0199 ', '2125550199'],
  ])('takes %j as %s', (typed, digits) => {
    expect(northAmericanNumber(typed)).toBe(digits);
  });

  // Ten digits are not enough: `5555550142` passes the length check and fails validation, while
  // `+2125550142` stops earlier for lacking the 1.
  it.each([
    ['the placeholder digits', '1234567890'],
    ['all zeros', '0000000000'],
    ['an area code that is no area', '5555550142'],
    ['nine digits', '212555014'],
    ['another country code', '+44 20 7946 0958'],
    ['a plus without the 1', '+2125550142'],
    ['letters', '212555014x'],
  ])('refuses %s (%j)', (_label, typed) => {
    expect(northAmericanNumber(typed)).toBeNull();
  });
});
