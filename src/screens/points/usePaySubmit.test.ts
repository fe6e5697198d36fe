/*
 * Runs the pay hook alone, with confirm replaced by a function that returns or throws a chosen
 * outcome. After one call of pay, the tests read the error, the processing flag and the calls to
 * onSucceeded.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type PaymentOutcome, usePaySubmit } from './usePaySubmit';

const GENERAL = 'Payment failed. Please try again.';

describe('usePaySubmit', () => {
  // The last three columns are the error shown, whether processing stays on, and whether
  // onSucceeded is called.
  it.each([
    ['an error with its text', { error: 'Your card was declined.' }, 'Your card was declined.', false, false],
    ['an error without text', { error: '' }, GENERAL, false, false],
    ['a payment that still needs an action', { status: 'requires_action', id: 'pi_1' }, GENERAL, false, false],
    ['a processing payment', { status: 'processing', id: 'pi_1' }, GENERAL, false, false],
    ['a succeeded payment', { status: 'succeeded', id: 'pi_1' }, null, true, true],
    ['a form not ready', null, null, false, false],
  ] as const)('after %s', async (_label, outcome, error, processing, confirmed) => {
    const onSucceeded = vi.fn(async () => {});
    const { result } = renderHook(() => usePaySubmit(async () => outcome as PaymentOutcome | null, onSucceeded, GENERAL));
    // Waiting inside act lets the state updates land before result.current is read again.
    await act(() => result.current.pay());
    expect(result.current.error).toBe(error);
    // A succeeded payment keeps processing on while the order is confirmed and after a failed confirmation.
    expect(result.current.processing).toBe(processing);
    expect(onSucceeded).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    if (confirmed) expect(onSucceeded).toHaveBeenCalledWith('pi_1');
  });

  it('shows the general error when the confirmation itself throws', async () => {
    // The hook logs the failure, so the console is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught and treated as an error with empty text, hence the general message
    // and a button free for another try.
    const { result } = renderHook(() => usePaySubmit(() => Promise.reject(new Error('iframe gone')), vi.fn(), GENERAL));
    await act(() => result.current.pay());
    expect(result.current.error).toBe(GENERAL);
    expect(result.current.processing).toBe(false);
  });
});
