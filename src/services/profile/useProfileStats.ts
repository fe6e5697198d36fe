/*
 * Loads the signed-in user's profile statistics and turns what the service answers into a complete
 * record. `readStats` sorts the answer for the query: usable data is read field by field, an
 * answer without statistics becomes zeros, and only a load with nothing readable is an error.
 */
import { useAuthStore } from '../auth';
import type { ServiceResult } from '../backend';
import { profileStats } from '@contracts/endpoints/profile';
import type { ProfileStatsData } from '@contracts/profile';
import { useEndpointQuery } from '../query';
import { statsOf } from './api';
import { EMPTY_STATS, type ProfileStatsRecord, statsFromAnswer } from './stats';

export interface ProfileStats {
  stats: ProfileStatsRecord;
  isLoading: boolean;
  error: string | undefined;
}

export const STATS_LOAD_FAILED = 'Failed to load stats';

function readStats(answer: ServiceResult<ProfileStatsData>): ServiceResult<ProfileStatsRecord> {
  const reply = statsOf(answer);
  if (reply.success && reply.data) return { success: true, data: statsFromAnswer(reply.data) };
  if (reply.success) {
    // A service without statistics is not a failure the user needs to hear about.
    console.warn('Profile stats endpoint not available, using defaults');
    return { success: true, data: EMPTY_STATS };
  }
  console.error('Failed to fetch profile stats:', reply.message);
  // The failure's own message goes to the console only; the screen gets this fixed text.
  return { success: false, message: STATS_LOAD_FAILED };
}

/** The profile statistics; loads when the component mounts and again when the user token changes. */
export function useProfileStats(): ProfileStats {
  const { user } = useAuthStore();
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const query = useEndpointQuery(profileStats, { token, ownFailureText: true }, { enabled: token !== undefined, read: readStats });
  // Zeros stand in while loading, signed out or failed before any data, so callers need no
  // undefined check.
  return { stats: query.data ?? EMPTY_STATS, isLoading: query.isLoading, error: query.error };
}
