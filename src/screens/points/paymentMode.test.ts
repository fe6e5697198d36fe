import { describe, expect, it } from 'vitest';
import { paymentMode } from './paymentMode';

describe('paymentMode', () => {
  it.each([
    [true, '', 'test'],
    // The service decides: a test provider's client secret cannot be paid in Stripe's form.
    [true, 'pk_live_x', 'test'],
    [false, 'pk_live_x', 'stripe'],
    [false, '', 'unavailable'],
  ] as const)('service test mode %s with key "%s" → %s', (testMode, key, mode) => {
    expect(paymentMode(testMode, key)).toBe(mode);
  });
});
