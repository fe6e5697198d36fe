import { Type } from 'typebox';
import { SignedIn } from '@contracts/accounts';
import { SignedOutEverywhere } from '@contracts/sessions';
import { callService, MALFORMED_ANSWER, requestJson, type ServiceResult } from '@/services/backend';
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
/** A code request: sent, or why not. */
export type CodeSentResult = ServiceResult<undefined>;

export type Gender = 'male' | 'female' | 'other';

export interface RegisterBody {
  phone: string;
  otp: string;
  name: string;
  email: string | null;
  gender: Gender;
  date_of_birth: string;
  password: string;
}

// The registration answer may leave out the phone the user has just typed.
const SignedInData = Type.Object({ ...SignedIn.properties, phone: Type.Optional(Type.String()) });
const NoData = Type.Unknown();

function serverMessage(body: ServiceResult<unknown> & { success: false }, fallback: string): string {
  const message = body.body?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/**
 * A sign-in call. The screens show a network failure's own text, and an answer without a user
 * (or with a broken one) gives the service's message, else the call's own fallback.
 */
async function signIn(path: string, body: Record<string, unknown>, fallback: string): Promise<SignInResult> {
  const result = await callService(path, SignedInData, { method: 'POST', body, fallback, ownFailureText: true });
  if (result.success) return { ...result, data: result.data as AuthData };
  if (result.error === MALFORMED_ANSWER) return { ...result, message: serverMessage(result, fallback) };
  return result;
}

export function loginWithPassword(identifier: string, password: string): Promise<SignInResult> {
  return signIn('/user/login_password', { identifier, password }, LOGIN_FAILED);
}

/**
 * Asks for an SMS code. Any 2xx counts as sent, also with an empty or unreadable body,
 * except an envelope that says `success: false`: that is a refusal with its message.
 * It reads the status itself, which the envelope helper does not hand on.
 */
export async function sendPhoneOtp(phone: string): Promise<CodeSentResult> {
  const reply = await requestJson('/user/login', { method: 'POST', body: { phone } });
  const body = reply.body ?? undefined;
  if (reply.status === 0) {
    console.error('Sending SMS code failed:', reply.failure);
    return { success: false, message: reply.failure || SEND_FAILED, status: 0 };
  }
  if (!reply.ok) return { success: false, message: SEND_FAILED, status: reply.status, body };
  if (body?.success === false) {
    const message = typeof body.message === 'string' && body.message ? body.message : SEND_FAILED;
    return { success: false, message, status: reply.status, body };
  }
  return { success: true, data: undefined };
}

export async function sendLoginEmailOtp(email: string): Promise<CodeSentResult> {
  const result = await callService('/user/send-login-email-otp', NoData, {
    method: 'POST',
    body: { email },
    fallback: SEND_FAILED,
    ownFailureText: true,
  });
  return result.success ? { ...result, data: undefined } : result;
}

export function verifyPhoneOtp(phone: string, otp: string): Promise<SignInResult> {
  return signIn('/user/verify', { phone, otp }, VERIFY_FAILED);
}

export function verifyLoginEmailOtp(email: string, otp: string): Promise<SignInResult> {
  return signIn('/user/verify-login-email-otp', { email, otp }, VERIFY_FAILED);
}

/** Creates the account; on success the answer signs the new user in like a sign-in does. */
export function registerAccount(body: RegisterBody): Promise<SignInResult> {
  return signIn('/user/register', { ...body }, REGISTER_FAILED);
}

/**
 * Ends this device's session on the service, best effort: the caller clears the local sign-in at
 * once and does not wait, so a failure here only leaves a token that nobody holds any more.
 */
export function endSession(token: string): void {
  void requestJson('/user/logout', { method: 'POST', token, tokenIn: 'both' }).then((reply) => {
    if (reply.status === 0) console.error('Failed to end the session on the service:', reply.failure);
  });
}

/** Ends every session of the account (this one too); the caller signs out here only when it worked. */
export async function endAllSessions(token: string): Promise<ServiceResult<{ sessions_ended: number }>> {
  return callService('/user/logout-all', SignedOutEverywhere, { method: 'POST', token, tokenIn: 'both' });
}
