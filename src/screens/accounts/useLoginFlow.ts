import { useState } from 'react';
import type { KeysOf } from '@/i18n';
import type { AuthData, CodeSentResult, SignInResult } from '@/services/auth/api';
import { failureDetail, type FailureDetail } from '@/services/auth/failure';
import { useCountdown } from '@/ui/countdown';
import type { auth } from '@/i18n/texts/auth';
import type { login } from '@/i18n/texts/login';
import { useOneRequest } from './useOneRequest';
import { isEmailShaped } from './validation';

export type LoginMode = 'password' | 'phoneOtp' | 'emailOtp';
export type LoginStep = 'input' | 'otp';
type TitleKey = KeysOf<typeof auth | typeof login>;

/** What the flow has to tell the user; the screen turns each into a toast (and a sign-in into navigation). */
export type LoginOutcome =
  | { kind: 'refused'; titleKey: TitleKey }
  | ({ kind: 'failed'; titleKey: TitleKey } & FailureDetail)
  | { kind: 'codeSent'; channel: 'phone' | 'email' }
  | { kind: 'signedIn'; data: AuthData; phone: string };

/** The sign-in calls; injectable so the flow's tests need no network. */
export interface LoginCalls {
  loginWithPassword(identifier: string, password: string): Promise<SignInResult>;
  sendPhoneOtp(phone: string): Promise<CodeSentResult>;
  sendLoginEmailOtp(email: string): Promise<CodeSentResult>;
  verifyPhoneOtp(phone: string, otp: string): Promise<SignInResult>;
  verifyLoginEmailOtp(email: string, otp: string): Promise<SignInResult>;
}

// The calls, and the backend code that checks their answers, load when the user starts typing, not with the
// screen: the sign-in page is the first one many people see.
const loadApi = () => import('@/services/auth/api');
const serviceCalls: LoginCalls = {
  loginWithPassword: (identifier, password) => loadApi().then((api) => api.loginWithPassword(identifier, password)),
  sendPhoneOtp: (phone) => loadApi().then((api) => api.sendPhoneOtp(phone)),
  sendLoginEmailOtp: (email) => loadApi().then((api) => api.sendLoginEmailOtp(email)),
  verifyPhoneOtp: (phone, otp) => loadApi().then((api) => api.verifyPhoneOtp(phone, otp)),
  verifyLoginEmailOtp: (email, otp) => loadApi().then((api) => api.verifyLoginEmailOtp(email, otp)),
};

/**
 * The login form's state and steps: three ways in (password, SMS code, e-mail code), input checks before
 * any request, one request at a time. Every step reports its outcome through `report`.
 */
export function useLoginFlow(report: (outcome: LoginOutcome) => void, calls: LoginCalls = serviceCalls) {
  const [mode, setMode] = useState<LoginMode>('password');
  const [step, setStep] = useState<LoginStep>('input');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const { busy, run } = useOneRequest();
  // The service's wait before another code to this address, counted down on "Resend Code"; the code
  // step is reached only by a code sent, which ends it.
  const [resendWait, setResendWait] = useCountdown();

  const refuse = (titleKey: TitleKey) => report({ kind: 'refused', titleKey });

  async function signInWithPassword() {
    if (busy) return;
    if (!identifier.trim()) return refuse('login.error.identifier');
    if (!password.trim()) return refuse('login.error.password');
    const result = await run(() => calls.loginWithPassword(identifier, password));
    if (result.success && result.data) report({ kind: 'signedIn', data: result.data, phone: result.data.phone ?? '' });
    else report({ kind: 'failed', titleKey: 'login.error.invalid', ...failureDetail(result) });
  }

  async function sendCode() {
    if (busy || mode === 'password' || (step === 'otp' && resendWait > 0)) return;
    const byPhone = mode === 'phoneOtp';
    if (!identifier.trim()) return refuse(byPhone ? 'auth.phone' : 'login.error.email');
    if (!byPhone && !isEmailShaped(identifier)) return refuse('login.error.email.invalid');
    const result = await run(() => (byPhone ? calls.sendPhoneOtp(identifier) : calls.sendLoginEmailOtp(identifier)));
    setResendWait(result.success ? 0 : (result.retryAfter ?? 0));
    if (!result.success) return report({ kind: 'failed', titleKey: 'auth.otp.failed', ...failureDetail(result) });
    report({ kind: 'codeSent', channel: byPhone ? 'phone' : 'email' });
    setStep('otp');
  }

  async function signInWithCode() {
    if (busy) return;
    if (!code.trim()) return refuse('auth.otp');
    const byPhone = mode === 'phoneOtp';
    // The SMS way stores the number as typed, whatever the answer names.
    const target = identifier;
    const result = await run(() => (byPhone ? calls.verifyPhoneOtp(target, code) : calls.verifyLoginEmailOtp(target, code)));
    if (result.success && result.data) report({ kind: 'signedIn', data: result.data, phone: byPhone ? target : (result.data.phone ?? '') });
    else report({ kind: 'failed', titleKey: 'auth.verify.failed', ...failureDetail(result) });
  }

  function switchTo(next: LoginMode) {
    setMode(next);
    setStep('input');
    setIdentifier('');
    setCode('');
    if (next !== 'password') setPassword('');
  }

  return {
    mode,
    step,
    identifier,
    password,
    code,
    busy,
    /** Seconds before "Resend Code" may ask again; 0 when it may. */
    resendWait,
    setIdentifier: (text: string) => {
      if (calls === serviceCalls) void loadApi().catch(() => undefined);
      setIdentifier(text);
    },
    setPassword,
    setCode,
    backToInput: () => setStep('input'),
    switchTo,
    signInWithPassword,
    sendCode,
    signInWithCode,
  };
}
