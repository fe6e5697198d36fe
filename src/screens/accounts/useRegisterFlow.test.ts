/*
 * Checks the registration hook and its form check without a network. One table runs
 * firstFormRefusal over small changes to a complete form; the other suites drive useRegisterFlow
 * through renderHook. For those, setup builds mocked calls, collects the reported outcomes in a
 * list and returns helpers to fill fields and read the hook's current value. A case fills the
 * fields, awaits a step inside act, then compares the outcomes or what the mocked call was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { CodeSentResult, SignInResult } from '@/services/auth/api';
import { firstFormRefusal, useRegisterFlow, type RegisterCalls, type RegisterFields, type RegisterOutcome } from './useRegisterFlow';

/**
 * Passes firstFormRefusal as it stands, so a case that changes one field gets the refusal of that
 * field. The e-mail may stay empty because the form treats it as optional.
 */
const valid: RegisterFields = {
  phone: '2125550142',
  code: '123456',
  name: 'Ann Lee',
  email: '',
  gender: 'female',
  dateOfBirth: '1990-04-01',
  password: 'secret',
  confirmation: 'secret',
  termsAccepted: true,
};

describe('firstFormRefusal', () => {
  // The row with two faults pins the order of the checks. The password rows pin the limit and the
  // unit: five characters are refused and six pass, while three emoji fail although their string
  // length is 6. Six blanks pass because the password, unlike the name, is not trimmed.
  it.each<[string, Partial<RegisterFields>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['no code, no name: the code comes first', { code: '', name: '' }, 'register.error.otp'],
    ['a name of blanks', { name: '  ' }, 'register.error.name'],
    ['an e-mail that is not an address', { email: 'ann@mail' }, 'register.error.email'],
    ['an e-mail of blanks counts as none', { email: '   ' }, undefined],
    ['no date of birth', { dateOfBirth: '' }, 'register.error.dob'],
    ['five characters', { password: '12345', confirmation: '12345' }, 'register.error.password'],
    ['three emoji: three characters, six UTF-16 units', { password: '😀😀😀', confirmation: '😀😀😀' }, 'register.error.password'],
    ['six emoji are six characters', { password: '😀😀😀😀😀😀', confirmation: '😀😀😀😀😀😀' }, undefined],
    ['six blanks are a password', { password: '      ', confirmation: '      ' }, undefined],
    ['a different confirmation', { confirmation: 'Secret' }, 'register.error.passwordMatch'],
    ['terms not accepted', { termsAccepted: false }, 'register.error.terms'],
  ])('%s', (_case, change, expected) => {
    expect(firstFormRefusal({ ...valid, ...change })).toBe(expected);
  });
});

/** Either call's answer; each case gives the one its call makes. */
type AuthResult = SignInResult | CodeSentResult;

/**
 * An answer left out falls back to a success, so a case names just the answer it is about.
 */
function setup(answers: Partial<Record<keyof RegisterCalls, AuthResult>> = {}) {
  const calls = {
    sendPhoneOtp: vi.fn(async () => (answers.sendPhoneOtp ?? { success: true, data: undefined }) as CodeSentResult),
    registerAccount: vi.fn(
      async () => (answers.registerAccount ?? { success: true, data: { name: 'Ann Lee', token: 't' } }) as SignInResult,
    ),
  };
  const outcomes: RegisterOutcome[] = [];
  const hook = renderHook(() => useRegisterFlow((outcome) => outcomes.push(outcome), calls));
  // Read afresh on each call: the hook's functions close over the state of one render, so a kept
  // sendCode would still see the fields from before fill.
  const flow = () => hook.result.current;
  const fill = async (fields: Partial<RegisterFields>) => {
    await act(async () => {
      // All the sets run on the same render's `set`. They add up because `set` updates from the
      // current fields rather than from those it closed over. The casts are needed because
      // Object.entries loses the link between a field's name and its type.
      for (const [name, value] of Object.entries(fields)) flow().set(name as keyof RegisterFields, value as never);
    });
  };
  return { calls, outcomes, flow, fill };
}

describe('the number step', () => {
  // An undefined answer marks a case refused before any request; the call count expected below is
  // derived from it.
  it.each<[string, string, AuthResult | undefined, RegisterOutcome, 'phone' | 'form']>([
    ['no number', '', undefined, { kind: 'refused', titleKey: 'auth.phone' }, 'phone'],
    ['nine digits', '212555014', undefined, { kind: 'refused', titleKey: 'register.error.phone' }, 'phone'],
    ['ten digits, code sent', '2125550142', { success: true, data: undefined }, { kind: 'codeSent' }, 'form'],
    [
      'ten digits, refused',
      '2125550142',
      { success: false, message: 'Too soon' },
      { kind: 'failed', titleKey: 'auth.otp.failed', message: 'Too soon' },
      'phone',
    ],
  ])('%s', async (_case, phone, answer, expected, step) => {
    const { calls, outcomes, flow, fill } = setup(answer ? { sendPhoneOtp: answer } : {});
    await fill({ phone });
    await act(() => flow().sendCode());
    expect(outcomes).toEqual([expected]);
    expect(flow().step).toBe(step);
    expect(calls.sendPhoneOtp).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe('creating the account', () => {
  // The accepted row answers with a different number, 9999999999, to prove that the outcome
  // carries the typed 2125550142.
  it.each<[string, Partial<RegisterFields>, AuthResult, RegisterOutcome]>([
    [
      'accepted: signs in with the number typed',
      {},
      { success: true, data: { name: 'Ann Lee', token: 't', phone: '9999999999' } },
      { kind: 'registered', data: { name: 'Ann Lee', token: 't', phone: '9999999999' }, phone: '2125550142' },
    ],
    [
      'refused by the service',
      {},
      { success: false, message: 'Phone already registered' },
      { kind: 'failed', titleKey: 'register.failed', message: 'Phone already registered' },
    ],
    [
      'refused before asking',
      { termsAccepted: false },
      { success: true, data: undefined },
      { kind: 'refused', titleKey: 'register.error.terms' },
    ],
  ])('%s', async (_case, change, answer, expected) => {
    const { calls, outcomes, flow, fill } = setup({ registerAccount: answer });
    await fill({ ...valid, ...change });
    // createAccount looks at the fields and not at the step, so no code has to be sent first.
    await act(() => flow().createAccount());
    expect(outcomes).toEqual([expected]);
    expect(calls.registerAccount).toHaveBeenCalledTimes(expected.kind === 'refused' ? 0 : 1);
  });

  // Empty and blank e-mails both trim to nothing and go out as null, not as an empty string.
  it.each([
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['an address', 'ann@mail.com', 'ann@mail.com'],
  ])('sends an e-mail that is %s as %j', async (_case, email, sent) => {
    const { calls, flow, fill } = setup();
    await fill({ ...valid, email });
    await act(() => flow().createAccount());
    expect(calls.registerAccount).toHaveBeenCalledWith({
      phone: '2125550142',
      otp: '123456',
      name: 'Ann Lee',
      email: sent,
      gender: 'female',
      date_of_birth: '1990-04-01',
      password: 'secret',
    });
  });
});
