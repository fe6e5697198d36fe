/*
 * Checks the points rules as plain functions, without rendering or network. The gate table runs
 * `checkAndConsumeWith` with a mocked consume and compares the result, the dialog figures and
 * whether a request went out. The other tests cover the arithmetic after a spend and the
 * conversion of decimal texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAndConsumeWith } from './gate';
import { applyConsume, type ConsumeResult, decimalOf, toPackage } from './records';

describe('checkAndConsumeWith', () => {
  // The given fields are spread last, so a row's own error replaces the placeholder 'x'.
  const refused = (fields: Partial<Extract<ConsumeResult, { success: false }>>): ConsumeResult => ({
    success: false,
    error: 'x',
    ...fields,
  });

  // With cost 10 and balance 15, a refusal carrying 12 and 11 opens the dialog with 12 and 11;
  // without figures it shows the local 10 and 15. A balance of 10 against a cost of 10 is no
  // shortfall, as the gate refuses locally only when the balance is below the cost.
  it.each([
    // label, cost, local balance, consume answer, allowed, error, dialog [required, current], consume sent
    ['free: a loaded cost of 0', 0, 0, null, true, undefined, null, false],
    ['free: a negative cost', -5, 0, null, true, undefined, null, false],
    ['unknown cost: the service decides and spends', undefined, 0, { success: true, balance_after: 5 }, true, undefined, null, true],
    [
      'unknown cost: the service refuses with its figures',
      undefined,
      0,
      refused({ error: 'insufficient_points', required: 30, current: 4 }),
      false,
      'insufficient_points',
      [30, 4],
      true,
    ],
    ['local shortfall', 10, 9, null, false, 'insufficient_points', [10, 9], false],
    ['balance not loaded yet counts as 0', 10, 0, null, false, 'insufficient_points', [10, 0], false],
    ['exactly enough', 10, 10, { success: true, balance_after: 0 }, true, undefined, null, true],
    [
      'the service refuses with its own figures',
      10,
      15,
      refused({ error: 'insufficient_points', required: 12, current: 11 }),
      false,
      'insufficient_points',
      [12, 11],
      true,
    ],
    [
      'the service refuses without figures',
      10,
      15,
      refused({ error: 'insufficient_points' }),
      false,
      'insufficient_points',
      [10, 15],
      true,
    ],
    ['a network failure opens nothing', 10, 15, refused({ error: 'Network error' }), false, 'Network error', null, true],
    ['signed out opens nothing', 10, 15, refused({ error: 'Not authenticated' }), false, 'Not authenticated', null, true],
  ] as const)('%s', async (_label, cost, current, answer, allowed, error, dialog, sent) => {
    // A null answer marks rows where consume must not run; if the gate did call it, reading
    // `success` from null would throw.
    const consume = vi.fn(async () => answer as ConsumeResult);
    const outcome = await checkAndConsumeWith({ cost, current, featureName: 'AI Consultation', consume });
    expect(outcome.result).toEqual(error === undefined ? { allowed } : { allowed, error });
    expect(outcome.dialog).toEqual(
      dialog ? { open: true, required: dialog[0], current: dialog[1], featureName: 'AI Consultation' } : undefined,
    );
    // A free use and a paid one both give `allowed: true`, so only the call count tells them
    // apart.
    expect(consume).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});

describe('applyConsume', () => {
  // In the first row the balance falls from 50 to 40, so the 10 taken raise the total spent from
  // 100 to 110.
  it.each([
    [{ balance: 50, total_earned: 150, total_spent: 100 }, 40, { balance: 40, total_earned: 150, total_spent: 110 }],
    [{ balance: 10, total_earned: 10, total_spent: 0 }, 0, { balance: 0, total_earned: 10, total_spent: 10 }],
  ])('%o with balance_after %d', (before, after, expected) => {
    expect(applyConsume(before, after)).toEqual(expected);
  });
});

describe('package decimals', () => {
  // `Number('')` and `Number(null)` are both 0, which would make a missing price look free; these
  // rows hold the function to NaN instead.
  it.each([
    ['9.90', 9.9],
    [' 15 ', 15],
    [12.5, 12.5],
    ['0.00', 0],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('%o → %d', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here, unlike with `===`.
    expect(decimalOf(text)).toBe(value);
  });

  it('turns price and bonus texts into numbers and keeps the rest; test mode only when the service says so', () => {
    // `test_mode` is left out of this input, and the expected false shows that absence does not
    // switch it on.
    expect(toPackage({ id: 1, name: 'Starter', points_amount: 100, price: '9.90', currency: 'USD', bonus_percent: '10.00' })).toEqual({
      id: 1,
      name: 'Starter',
      points_amount: 100,
      price: 9.9,
      currency: 'USD',
      bonus_percent: 10,
      test_mode: false,
    });
    expect(toPackage({ id: 1, name: 'Starter', points_amount: 100, price: '9.90', currency: 'USD', test_mode: true }).test_mode).toBe(true);
  });
});
