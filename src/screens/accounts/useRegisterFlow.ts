import { useState } from 'react';
import { MIN_PASSWORD_LENGTH, passwordLength } from '@contracts/accounts';
import type { KeysOf } from '@/i18n';
import {
  registerAccount,
  sendPhoneOtp,
  type AuthData,
  type CodeSentResult,
  type Gender,
  type RegisterBody,
  type SignInResult,
} from '@/services/auth/api';
import { failureDetail, type FailureDetail } from '@/services/auth/failure';
import { useCountdown } from '@/ui/countdown';
import type { auth } from '@/i18n/texts/auth';
import type { register } from '@/i18n/texts/register';
import { useOneRequest } from './useOneRequest';
import { isEmailShaped } from './validation';

export type RegisterStep = 'phone' | 'form';
type TitleKey = KeysOf<typeof auth | typeof register>;

/** What the flow has to tell the user; the screen turns each into a toast (and a registration into navigation). */
export type RegisterOutcome =
  | { kind: 'refused'; titleKey: TitleKey }
  | ({ kind: 'failed'; titleKey: TitleKey } & FailureDetail)
  | { kind: 'codeSent' }
  | { kind: 'registered'; data: AuthData; phone: string };

export interface RegisterCalls {
  sendPhoneOtp(phone: string): Promise<CodeSentResult>;
  registerAccount(body: RegisterBody): Promise<SignInResult>;
}

const serviceCalls: RegisterCalls = { sendPhoneOtp, registerAccount };

export interface RegisterFields {
  phone: string;
  code: string;
  name: string;
  email: string;
  /** Empty until the user picks one. */
  gender: Gender | '';
  dateOfBirth: string;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
}

const EMPTY: RegisterFields = {
  phone: '',
  code: '',
  name: '',
  email: '',
  gender: '',
  dateOfBirth: '',
  password: '',
  confirmation: '',
  termsAccepted: false,
};

/** The first refusal of the form, in the order the user reads the fields; none when the form may be sent. */
export function firstFormRefusal(fields: RegisterFields): TitleKey | undefined {
  if (!fields.code.trim()) return 'register.error.otp';
  if (!fields.name.trim()) return 'register.error.name';
  if (fields.email.trim() && !isEmailShaped(fields.email)) return 'register.error.email';
  if (!fields.dateOfBirth) return 'register.error.dob';
  // Counted in characters (code points), as the service counts: three emoji are three, not six.
  if (passwordLength(fields.password) < MIN_PASSWORD_LENGTH) return 'register.error.password';
  if (fields.password !== fields.confirmation) return 'register.error.passwordMatch';
  if (!fields.termsAccepted) return 'register.error.terms';
  return undefined;
}

/**
 * The registration's two steps: the number (a code is sent to it), then the form that creates the
 * account. Input checks come before any request, one request at a time.
 */
export function useRegisterFlow(report: (outcome: RegisterOutcome) => void, calls: RegisterCalls = serviceCalls) {
  const [step, setStep] = useState<RegisterStep>('phone');
  const [fields, setFields] = useState<RegisterFields>(EMPTY);
  const { busy, run } = useOneRequest();
  // The service's wait before another code to this number, counted down on "Resend Code"; the form
  // step is reached only by a code sent, which ends it.
  const [resendWait, setResendWait] = useCountdown();

  const set = <K extends keyof RegisterFields>(name: K, value: RegisterFields[K]) =>
    setFields((current) => ({ ...current, [name]: value }));

  async function sendCode() {
    if (busy || (step === 'form' && resendWait > 0)) return;
    if (!fields.phone.trim()) return report({ kind: 'refused', titleKey: 'auth.phone' });
    if (!/^\d{10}$/.test(fields.phone)) return report({ kind: 'refused', titleKey: 'register.error.phone' });
    const result = await run(() => calls.sendPhoneOtp(fields.phone));
    setResendWait(result.success ? 0 : (result.retryAfter ?? 0));
    if (!result.success) return report({ kind: 'failed', titleKey: 'auth.otp.failed', ...failureDetail(result) });
    report({ kind: 'codeSent' });
    setStep('form');
  }

  async function createAccount() {
    if (busy) return;
    const refusal = firstFormRefusal(fields);
    if (refusal) return report({ kind: 'refused', titleKey: refusal });
    const registeredPhone = fields.phone;
    const result = await run(() =>
      calls.registerAccount({
        phone: registeredPhone,
        otp: fields.code,
        name: fields.name,
        email: fields.email.trim() || null,
        gender: fields.gender || null,
        date_of_birth: fields.dateOfBirth,
        password: fields.password,
      }),
    );
    if (result.success && result.data) report({ kind: 'registered', data: result.data, phone: registeredPhone });
    else report({ kind: 'failed', titleKey: 'register.failed', ...failureDetail(result) });
  }

  /** `resendWait`: seconds before "Resend Code" may ask again; 0 when it may. */
  return { step, fields, busy, resendWait, set, backToPhone: () => setStep('phone'), sendCode, createAccount };
}
