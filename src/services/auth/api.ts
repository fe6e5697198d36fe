import { requestJson, type JsonReply } from '@/services/backend';

/** What a successful sign-in or registration answers with. */
export interface AuthData {
  name: string;
  token: string;
  /** Given by the password and e-mail-code sign-ins. */
  phone?: string;
  [field: string]: unknown;
}

export interface AuthResult {
  success: boolean;
  data?: AuthData;
  message?: string;
}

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

const LOGIN_FAILED = 'Login failed';
const SEND_FAILED = 'Failed to send OTP';
const VERIFY_FAILED = 'Verification failed';
const REGISTER_FAILED = 'Registration failed';

function post(path: string, body: Record<string, unknown>): Promise<JsonReply> {
  return requestJson(path, { method: 'POST', body });
}

function serverMessage(reply: JsonReply, fallback: string): string {
  const message = reply.body?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The envelope read by its `success` (and, for sign-ins, the presence of `data`). */
function envelope(reply: JsonReply, fallback: string, context: string, needsData: boolean): AuthResult {
  const body = reply.body;
  if (!body) {
    if (reply.failure) {
      console.error(`${context}:`, reply.failure);
      return { success: false, message: reply.failure };
    }
    return { success: false, message: fallback };
  }
  if (body.success === true) {
    if (!needsData) return { success: true };
    const data = body.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      return { success: true, data: data as AuthData };
    }
  }
  return { success: false, message: serverMessage(reply, fallback) };
}

export async function loginWithPassword(identifier: string, password: string): Promise<AuthResult> {
  return envelope(await post('/user/login_password', { identifier, password }), LOGIN_FAILED, 'Password login failed', true);
}

/**
 * Asks for an SMS code. Any 2xx counts as sent, also with an empty or unreadable body,
 * except an envelope that says `success: false`: that is a refusal with its message.
 */
export async function sendPhoneOtp(phone: string): Promise<AuthResult> {
  const reply = await post('/user/login', { phone });
  if (reply.status === 0) {
    console.error('Sending SMS code failed:', reply.failure);
    return { success: false, message: reply.failure || SEND_FAILED };
  }
  if (!reply.ok) return { success: false, message: SEND_FAILED };
  if (reply.body?.success === false) return { success: false, message: serverMessage(reply, SEND_FAILED) };
  return { success: true };
}

export async function sendLoginEmailOtp(email: string): Promise<AuthResult> {
  return envelope(await post('/user/send-login-email-otp', { email }), SEND_FAILED, 'Sending e-mail code failed', false);
}

export async function verifyPhoneOtp(phone: string, otp: string): Promise<AuthResult> {
  return envelope(await post('/user/verify', { phone, otp }), VERIFY_FAILED, 'SMS code sign-in failed', true);
}

export async function verifyLoginEmailOtp(email: string, otp: string): Promise<AuthResult> {
  return envelope(await post('/user/verify-login-email-otp', { email, otp }), VERIFY_FAILED, 'E-mail code sign-in failed', true);
}

/** Creates the account; on success the answer signs the new user in like a sign-in does. */
export async function registerAccount(body: RegisterBody): Promise<AuthResult> {
  return envelope(await post('/user/register', { ...body }), REGISTER_FAILED, 'Registration failed', true);
}
