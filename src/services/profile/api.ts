import * as endpoints from '@contracts/endpoints/profile';
import type { ProfileStatsData, UserProfile } from '@contracts/profile';
import { call, MALFORMED_ANSWER, type ServiceResult } from '../backend';

export type { UserProfile } from '@contracts/profile';

type ProfileUpdate = NonNullable<Parameters<typeof call<typeof endpoints.updateProfile>>[1]>['body'];

/** What the edit form sends: the e-mail trimmed (null when empty), null for a blank gender or date. */
export interface ProfileEdit {
  name: string;
  email: string | null;
  gender: string | null;
  dob: string | null;
}

export function fetchProfile(token: string): Promise<ServiceResult<UserProfile>> {
  return call(endpoints.profile, { token });
}

export function updateProfile(token: string, edit: ProfileEdit): Promise<ServiceResult<UserProfile>> {
  return call(endpoints.updateProfile, { token, body: { ...edit } as ProfileUpdate, fallback: 'Update failed' });
}

export async function sendEmailOtp(token: string, email: string): Promise<ServiceResult<undefined>> {
  const result = await call(endpoints.sendEmailCode, { token, body: { email }, fallback: 'Failed to send code', ownFailureText: true });
  if (result.success) return { success: true, data: undefined };
  // A refusal without a message keeps the fallback; a failed request, its own text.
  const message = typeof result.body?.message === 'string' ? result.body.message : result.message;
  return { success: false, message, status: result.status, body: result.body };
}

export function verifyEmail(token: string, email: string, otp: string): Promise<ServiceResult<UserProfile>> {
  return call(endpoints.verifyEmail, { token, body: { email, otp } });
}

/** The statistics as answered; each figure is read leniently (a missing or odd one counts as 0). */
export type StatsData = Partial<Record<keyof ProfileStatsData, unknown>>;

/**
 * The statistics: their record, or null when the service answered without usable statistics;
 * a failure only when nothing readable came back.
 */
export async function fetchProfileStats(token: string): Promise<ServiceResult<StatsData | null>> {
  return statsOf(await call(endpoints.profileStats, { token, ownFailureText: true }));
}

/** Reads the statistics answer (see fetchProfileStats). */
export function statsOf(result: ServiceResult<ProfileStatsData>): ServiceResult<StatsData | null> {
  if (result.success) return result;
  if (!result.body) return result;
  const data = result.body.data;
  const usable = result.error === MALFORMED_ANSWER && typeof data === 'object' && data !== null;
  return { success: true, data: usable ? (data as StatsData) : null };
}
