import { ProfileStatsData, UserProfile } from '@contracts/profile';
import { callService, requestJson, type ServiceResult } from '../backend';

export type { UserProfile } from '@contracts/profile';

/** What the edit form sends: the e-mail trimmed (null when empty), null for a blank gender or date. */
export interface ProfileEdit {
  name: string;
  email: string | null;
  gender: string | null;
  dob: string | null;
}

// The profile calls send the token in the body and as a bearer header.
const withToken = (token: string) => ({ token, tokenIn: 'both' as const });

export function fetchProfile(token: string): Promise<ServiceResult<UserProfile>> {
  return callService('/user/profile', UserProfile, { method: 'POST', ...withToken(token) });
}

export function updateProfile(token: string, edit: ProfileEdit): Promise<ServiceResult<UserProfile>> {
  return callService('/user/profile', UserProfile, {
    method: 'PUT',
    body: { ...edit },
    fallback: 'Update failed',
    ...withToken(token),
  });
}

export async function sendEmailOtp(token: string, email: string): Promise<ServiceResult<undefined>> {
  const reply = await requestJson('/user/send-email-otp', { method: 'POST', body: { email }, ...withToken(token) });
  if (reply.body?.success === true) return { success: true, data: undefined };
  const message = typeof reply.body?.message === 'string' ? reply.body.message : reply.failure || 'Failed to send code';
  return { success: false, message, status: reply.status };
}

export function verifyEmail(token: string, email: string, otp: string): Promise<ServiceResult<UserProfile>> {
  return callService('/user/verify-email', UserProfile, { method: 'POST', body: { email, otp }, ...withToken(token) });
}

/** The raw statistics answer: the record when `success` came with `data`, else why not. */
export type StatsReply =
  { kind: 'data'; data: Partial<Record<keyof ProfileStatsData, unknown>> } | { kind: 'unusable' } | { kind: 'failed'; message: string };

export async function fetchProfileStats(token: string): Promise<StatsReply> {
  const reply = await requestJson('/user/profile-stats', { method: 'POST', ...withToken(token) });
  if (!reply.body) return { kind: 'failed', message: reply.failure || 'Network error' };
  const data = reply.body.data;
  if (reply.body.success === true && typeof data === 'object' && data !== null) {
    return { kind: 'data', data: data as Partial<Record<keyof ProfileStatsData, unknown>> };
  }
  return { kind: 'unusable' };
}
