import { Type } from 'typebox';
import { matchesSchema } from '../schemaCheck';
import { SignedIn } from '@contracts/accounts';
import * as accounts from '@contracts/endpoints/accounts';
import { call, MALFORMED_ANSWER, type ServiceResult } from '@/services/backend';
import { retryAfterSeconds } from '../retryAfter';
import { LOGIN_FAILED, REGISTER_FAILED, SEND_FAILED, VERIFY_FAILED } from './failure';

/** What a successful sign-in or registration answers with. */
export interface AuthData {
  name: string;
  token: string;
  /** Given by the password and e-mail-code sign-ins. */
  phone?: string;
  [field: string]: unknown;
}

/** A sign-in or registration: the signed-in user, or why not. */
export type SignInResult = ServiceResult<AuthData>;
/** A code request: sent, or why not; a refusal may say how many seconds to wait before asking again. */
export type CodeSentResult = ServiceResult<undefined> & { retryAfter?: number };

export type Gender = 'male' | 'female' | 'other';

export interface RegisterBody {
  phone: string;
  otp: string;
  name: string;
  email: string | null;
  gender: Gender | null;
  date_of_birth: string;
  password: string;
}

function serverMessage(body: ServiceResult<unknown> & { success: false }, fallback: string): string {
  const message = body.body?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/**
 * A sign-in call. The screens show a network failure's own text, and an answer without a user
 * (or with a broken one) gives the service's message, else the call's own fallback.
 */
// The registration answer may leave out the phone the user has just typed.
const SignedInData = Type.Object({ ...SignedIn.properties, phone: Type.Optional(Type.String()) });

type SignInEndpoint =
  typeof accounts.passwordLogin | typeof accounts.verifyLogin | typeof accounts.verifyLoginEmail | typeof accounts.register;

async function signIn<E extends SignInEndpoint>(
  endpoint: E,
  body: NonNullable<Parameters<typeof call<E>>[1]>['body'],
  fallback: string,
): Promise<SignInResult> {
  const result = await call(endpoint, { body, fallback, ownFailureText: true });
  if (result.success) return { ...result, data: result.data as AuthData };
  if (result.error === MALFORMED_ANSWER) {
    const data = result.body?.data;
    if (result.body?.success === true && matchesSchema(SignedInData, data))
      return { success: true, data: data as AuthData, status: result.status };
    return { ...result, message: serverMessage(result, fallback) };
  }
  return result;
}

export function loginWithPassword(identifier: string, password: string): Promise<SignInResult> {
  return signIn(accounts.passwordLogin, { identifier, password }, LOGIN_FAILED);
}

/**
 * Asks for an SMS code. Any 2xx counts as sent, also with an empty or unreadable body,
 * except an envelope that says `success: false`: that is a refusal with its message.
 * It reads the status itself, which the envelope helper does not hand on.
 */
export async function sendPhoneOtp(phone: string): Promise<CodeSentResult> {
  const result = await call(accounts.login, { body: { phone }, fallback: SEND_FAILED, ownFailureText: true });
  const status = result.status ?? 0;
  if (status === 0) {
    console.error('Sending SMS code failed:', result.message);
    return { success: false, message: result.message || SEND_FAILED, status: 0 };
  }
  // Any 2xx is sent, whatever its body says, unless it says success false.
  const ok = status >= 200 && status < 300;
  if (!ok) {
    const body = result.success ? undefined : result.body;
    return { success: false, message: SEND_FAILED, status, body, retryAfter: retryAfterSeconds({ status, body }) };
  }
  if (!result.success && result.body?.success === false) return result;
  return { success: true, data: undefined };
}

export async function sendLoginEmailOtp(email: string): Promise<CodeSentResult> {
  const result = await call(accounts.sendLoginEmailCode, { body: { email }, fallback: SEND_FAILED, ownFailureText: true });
  return result.success ? { ...result, data: undefined } : { ...result, retryAfter: retryAfterSeconds(result) };
}

export function verifyPhoneOtp(phone: string, otp: string): Promise<SignInResult> {
  return signIn(accounts.verifyLogin, { phone, otp }, VERIFY_FAILED);
}

export function verifyLoginEmailOtp(email: string, otp: string): Promise<SignInResult> {
  return signIn(accounts.verifyLoginEmail, { email, otp }, VERIFY_FAILED);
}

/** Creates the account; on success the answer signs the new user in like a sign-in does. */
export function registerAccount(body: RegisterBody): Promise<SignInResult> {
  return signIn(accounts.register, { ...body }, REGISTER_FAILED);
}

/**
 * Ends this device's session on the service, best effort: the caller clears the local sign-in at
 * once and does not wait, so a failure here only leaves a token that nobody holds any more.
 */
export function endSession(token: string): void {
  void call(accounts.logout, { token, ownFailureText: true }).then((result) => {
    if (!result.success && result.status === 0) console.error('Failed to end the session on the service:', result.message);
  });
}

/** Ends every session of the account (this one too); the caller signs out here only when it worked. */
export async function endAllSessions(token: string): Promise<ServiceResult<{ sessions_ended: number }>> {
  return call(accounts.logoutEverywhere, { token });
}
