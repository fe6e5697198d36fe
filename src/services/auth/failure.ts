// Not from backend.ts: the sign-in screens load the request code only when the user types.
import { NETWORK_ERROR } from '@/services/networkError';

export const LOGIN_FAILED = 'Login failed';
export const SEND_FAILED = 'Failed to send OTP';
export const VERIFY_FAILED = 'Verification failed';
export const REGISTER_FAILED = 'Registration failed';

// The calls' own words when the service said nothing: English, and what the toast's title says already.
const OWN_FALLBACKS = new Set([LOGIN_FAILED, SEND_FAILED, VERIFY_FAILED, REGISTER_FAILED, NETWORK_ERROR]);

export interface FailureDetail {
  /** The service's message, written in the language the app asked for. */
  message?: string;
  /** No answer came: the screen says so in the UI language (the browser's own text is English). */
  offline?: boolean;
}

/** What a failed sign-in or registration call adds under its toast's title. */
export function failureDetail(result: { message?: string; status?: number }): FailureDetail {
  if (result.status === 0) return { offline: true };
  return result.message && !OWN_FALLBACKS.has(result.message) ? { message: result.message } : {};
}
