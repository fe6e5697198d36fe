/*
 * Pins how the card fields rewrite text while it is typed or pasted, and when a card counts as
 * complete. The formatters must also accept their own output, since each keystroke feeds the shown
 * text back in.
 */
import { describe, expect, it } from 'vitest';
import { cardComplete, formatCardNumber, formatCvc, formatExpiry } from './cardInput';

describe('card fields as typed', () => {
  // The 23 digits are cut to 19, leaving a last group of three; no space follows the final group.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 42', '4242 4242 42'],
    ['4000-0000-0000-0002', '4000 0000 0000 0002'],
    ['4242abc4242', '4242 4242'],
    ['12345678901234567890123', '1234 5678 9012 3456 789'],
    ['', ''],
  ])('card number %o → %o', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // A lone 4 cannot start a two-digit month, so it becomes 04, while 1 waits for more.
  it.each([
    ['1', '1'],
    ['4', '04'],
    ['12', '12'],
    ['123', '12/3'],
    ['1230', '12/30'],
    ['12/30', '12/30'],
    ['12 / 30', '12/30'],
    ['12/', '12/'],
    ['1230999', '12/30'],
  ])('expiry %o → %o', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it('keeps the CVC to four digits', () => {
    expect(formatCvc('12a345')).toBe('1234');
  });

  // Each false row spoils one field only.
  it.each([
    [{ cardNumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' }, true],
    [{ cardNumber: '4242 4242', expiry: '12/30', cvc: '123' }, false],
    [{ cardNumber: '4242 4242 4242 4242', expiry: '12/3', cvc: '123' }, false],
    [{ cardNumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '12' }, false],
  ])('%o is complete: %s', (card, complete) => {
    expect(cardComplete(card)).toBe(complete);
  });
});
