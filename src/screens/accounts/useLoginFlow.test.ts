/*
 * Exercises useLoginFlow without a screen, with stubbed service calls in place of requests. Each
 * case builds a fresh hook through setup, types into it with fill, runs one of the flow's actions
 * inside act, and compares the collected outcomes with the expected ones. The tables cover the
 * password way, asking for a code and signing in with it; the last group covers overlapping
 * requests and switching modes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { CodeSentResult, SignInResult } from '@/services/auth/api';
import { useLoginFlow, type LoginCalls, type LoginMode, type LoginOutcome } from './useLoginFlow';

/**
 * Serves as the stubs' default answer and as the expected data. Its phone is the one a sign-in
 * reports when the typed identifier is not a phone number.
 */
const user = { name: 'Ann', token: 't0k', phone: '2125550142' };
/** Any call's answer; each case gives the one its call makes. */
type AuthResult = SignInResult | CodeSentResult;

/**
 * Renders the hook with one stub for each service call. Answers are given by call name, and a call
 * left out succeeds with user.
 */
function setup(answers: Partial<Record<keyof LoginCalls, AuthResult | Promise<AuthResult>>> = {}) {
  // Promise.resolve hands back a native promise unchanged, so a case may pass a pending one and
  // settle it later.
  const call = <K extends keyof LoginCalls>(name: K) =>
    vi.fn(() => Promise.resolve(answers[name] ?? { success: true, data: user }) as ReturnType<LoginCalls[K]>);
  // Built outside the renderHook callback, so every render gets the same stubs and their call
  // counts add up.
  const calls = {
    loginWithPassword: call('loginWithPassword'),
    sendPhoneOtp: call('sendPhoneOtp'),
    sendLoginEmailOtp: call('sendLoginEmailOtp'),
    verifyPhoneOtp: call('verifyPhoneOtp'),
    verifyLoginEmailOtp: call('verifyLoginEmailOtp'),
  };
  // Outcomes are kept in the order reported, so a comparison with a one-element array also proves
  // that nothing else was reported.
  const outcomes: LoginOutcome[] = [];
  const hook = renderHook(() => useLoginFlow((outcome) => outcomes.push(outcome), calls));
  // A function and not a value: result.current is replaced on each render, and a saved copy would
  // keep the state and callbacks of an old one.
  const flow = () => hook.result.current;
  const fill = async (fields: { mode?: LoginMode; identifier?: string; password?: string; code?: string }) => {
    // The mode is switched first, in an act of its own, because switching clears the fields and
    // would wipe values typed before it.
    if (fields.mode) {
      const mode = fields.mode;
      await act(async () => flow().switchTo(mode));
    }
    await act(async () => {
      // Compared with undefined and not tested for truth, so that an empty string is typed too, as
      // the case without a phone number needs.
      if (fields.identifier !== undefined) flow().setIdentifier(fields.identifier);
      if (fields.password !== undefined) flow().setPassword(fields.password);
      if (fields.code !== undefined) flow().setCode(fields.code);
    });
  };
  return { calls, outcomes, flow, fill };
}

describe('signing in with a password', () => {
  // An undefined answer marks a case that must be stopped before any request. Blank input counts
  // as missing: two spaces as identifier are refused. An accepted answer without a phone gives an
  // empty string.
  it.each<[string, { identifier: string; password: string }, AuthResult | undefined, LoginOutcome]>([
    ['no identifier', { identifier: '  ', password: 'pw' }, undefined, { kind: 'refused', titleKey: 'login.error.identifier' }],
    ['no password', { identifier: 'ann', password: ' ' }, undefined, { kind: 'refused', titleKey: 'login.error.password' }],
    [
      'accepted',
      { identifier: 'ann', password: 'pw' },
      { success: true, data: user },
      { kind: 'signedIn', data: user, phone: '2125550142' },
    ],
    [
      'accepted without a phone in the answer',
      { identifier: 'ann', password: 'pw' },
      { success: true, data: { name: 'Ann', token: 't' } },
      { kind: 'signedIn', data: { name: 'Ann', token: 't' }, phone: '' },
    ],
    [
      'refused',
      { identifier: 'ann', password: 'pw' },
      { success: false, message: 'Wrong password' },
      { kind: 'failed', titleKey: 'login.error.invalid', message: 'Wrong password' },
    ],
  ])('%s', async (_case, fields, answer, expected) => {
    // Without an answer the stub would still succeed, so a check that let blank input through
    // would show up as signedIn instead of refused.
    const { calls, outcomes, flow, fill } = setup(answer ? { loginWithPassword: answer } : {});
    await fill(fields);
    await act(() => flow().signInWithPassword());
    expect(outcomes).toEqual([expected]);
    expect(calls.loginWithPassword).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Holds for every row: busy is down again after a refusal, a failure and a success.
    expect(flow().busy).toBe(false);
  });
});

describe('asking for a code', () => {
  // The last column is the step afterwards: only a sent code moves on to 'otp', while refusals and
  // failures stay at 'input'.
  it.each<[string, LoginMode, string, AuthResult | undefined, LoginOutcome, 'input' | 'otp']>([
    ['phone: no number', 'phoneOtp', '', undefined, { kind: 'refused', titleKey: 'auth.phone' }, 'input'],
    ['e-mail: nothing typed', 'emailOtp', ' ', undefined, { kind: 'refused', titleKey: 'login.error.email' }, 'input'],
    ['e-mail: not an address', 'emailOtp', 'ann@mail', undefined, { kind: 'refused', titleKey: 'login.error.email.invalid' }, 'input'],
    ['phone: sent', 'phoneOtp', '2125550142', { success: true, data: undefined }, { kind: 'codeSent', channel: 'phone' }, 'otp'],
    ['e-mail: sent', 'emailOtp', 'ann@mail.com', { success: true, data: undefined }, { kind: 'codeSent', channel: 'email' }, 'otp'],
    [
      'phone: refused',
      'phoneOtp',
      '2125550142',
      { success: false, message: 'Too soon' },
      { kind: 'failed', titleKey: 'auth.otp.failed', message: 'Too soon' },
      'input',
    ],
  ])('%s', async (_case, mode, identifier, answer, expected, step) => {
    // The mode decides which stub gets the answer and which one is counted below.
    const name = mode === 'phoneOtp' ? 'sendPhoneOtp' : 'sendLoginEmailOtp';
    const { calls, outcomes, flow, fill } = setup(answer ? { [name]: answer } : {});
    await fill({ mode, identifier });
    await act(() => flow().sendCode());
    expect(outcomes).toEqual([expected]);
    expect(flow().step).toBe(step);
    expect(calls[name]).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe('signing in with the code', () => {
  // In the row by SMS the answer carries 9999999999, yet the outcome's phone is the typed
  // 2125550142, which tells the two sources apart.
  it.each<[string, LoginMode, string, AuthResult | undefined, LoginOutcome]>([
    ['no code', 'phoneOtp', ' ', undefined, { kind: 'refused', titleKey: 'auth.otp' }],
    // The SMS way keeps the number as typed; the e-mail way takes the phone from the answer.
    [
      'by SMS',
      'phoneOtp',
      '123456',
      { success: true, data: { ...user, phone: '9999999999' } },
      { kind: 'signedIn', data: { ...user, phone: '9999999999' }, phone: '2125550142' },
    ],
    ['by e-mail', 'emailOtp', '123456', { success: true, data: user }, { kind: 'signedIn', data: user, phone: '2125550142' }],
    [
      'a wrong code',
      'phoneOtp',
      '000000',
      { success: false, message: 'Wrong code' },
      { kind: 'failed', titleKey: 'auth.verify.failed', message: 'Wrong code' },
    ],
  ])('%s', async (_case, mode, code, answer, expected) => {
    const name = mode === 'phoneOtp' ? 'verifyPhoneOtp' : 'verifyLoginEmailOtp';
    const { calls, outcomes, flow, fill } = setup(answer ? { [name]: answer } : {});
    await fill({ mode, identifier: mode === 'phoneOtp' ? '2125550142' : 'ann@mail.com' });
    // Only the verifying call has a set answer, so sending falls back to the default success and
    // the flow reaches the code step.
    await act(() => flow().sendCode());
    // Drops the codeSent outcome, leaving only what the sign-in reports. The array is emptied in
    // place because the hook's callback pushes to this same one.
    outcomes.length = 0;
    await fill({ code });
    await act(() => flow().signInWithCode());
    expect(outcomes).toEqual([expected]);
    // The identifier must still be the one the code was sent to. The row without a code is left
    // out, as it has no call to inspect.
    if (answer) expect(calls[name]).toHaveBeenCalledWith(mode === 'phoneOtp' ? '2125550142' : 'ann@mail.com', code);
  });
});

describe('the form', () => {
  it('sends one request at a time', async () => {
    // The empty function only gives the variable a starting value; the promise's executor runs at
    // once and replaces it with resolve before setup is called.
    let finish: (result: AuthResult) => void = () => {};
    const { calls, flow, fill } = setup({ loginWithPassword: new Promise((resolve) => (finish = resolve)) });
    await fill({ identifier: 'ann', password: 'pw' });
    let first: Promise<void> | undefined;
    // Not awaited: the request stays pending until finish is called, so waiting here would never
    // end.
    act(() => {
      first = flow().signInWithPassword();
    });
    expect(flow().busy).toBe(true);
    // Returns although the first request is still open, because the flow ignores a second sign-in
    // while busy.
    await act(() => flow().signInWithPassword());
    // Settles the first request and waits for it within one act, so its state updates are applied
    // before the checks.
    await act(async () => {
      finish({ success: false, message: 'x' });
      await first;
    });
    expect(calls.loginWithPassword).toHaveBeenCalledTimes(1);
    expect(flow().busy).toBe(false);
  });

  // Each row gives the mode switched to and the password expected afterwards: 'secret' survives a
  // switch to password and becomes empty for phoneOtp.
  it.each<[LoginMode, string]>([
    ['phoneOtp', ''],
    ['password', 'secret'],
  ])('switching to %s clears the fields, the password kept only for the password way', async (mode, password) => {
    const { flow, fill } = setup();
    await fill({ identifier: 'ann', password: 'secret', code: '12' });
    await fill({ mode });
    expect(flow()).toMatchObject({ mode, step: 'input', identifier: '', code: '', password });
  });
});
