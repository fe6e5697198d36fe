/*
 * Runs retryAfterSeconds over a table of request results: a wait is read from a 429 with a finite,
 * positive number, and every other row gives 0.
 */
import { describe, expect, it } from 'vitest';
import { retryAfterSeconds } from './retryAfter';

describe('retryAfterSeconds', () => {
  // The last two rows both hold numbers: -5 is stopped by the `seconds <= 0` test, while Infinity
  // passes that one and is stopped by Number.isFinite.
  it.each([
    ['a 429 with whole seconds', { status: 429, body: { retry_after: 30 } }, 30],
    ['a fraction, rounded up so the button never opens early', { status: 429, body: { retry_after: 0.2 } }, 1],
    ['another status', { status: 400, body: { retry_after: 30 } }, 0],
    ['no body', { status: 429, body: null }, 0],
    ['no field', { status: 429, body: { message: 'Please wait' } }, 0],
    ['a text', { status: 429, body: { retry_after: '30' } }, 0],
    ['a negative figure', { status: 429, body: { retry_after: -5 } }, 0],
    ['no figure at all', { status: 429, body: { retry_after: Number.POSITIVE_INFINITY } }, 0],
  ])('%s → %i', (_case, result, seconds) => {
    expect(retryAfterSeconds(result)).toBe(seconds);
  });
});
