import { useEffect, useRef, useState } from 'react';
import { useAuthStore } from '../auth';
import { fetchProfileStats } from './api';
import { EMPTY_STATS, type ProfileStatsRecord, statsFromAnswer } from './stats';

export interface ProfileStats {
  stats: ProfileStatsRecord;
  isLoading: boolean;
  error: string | undefined;
}

export const STATS_LOAD_FAILED = 'Failed to load stats';

/** The profile statistics; loads when the component mounts and again when the user token changes. */
export function useProfileStats(): ProfileStats {
  const { user } = useAuthStore();
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const [stats, setStats] = useState<ProfileStatsRecord>(EMPTY_STATS);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    if (!token) {
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    setError(undefined);
    void fetchProfileStats(token).then((reply) => {
      if (ticket !== latest.current) return;
      if (reply.kind === 'data') setStats(statsFromAnswer(reply.data));
      else if (reply.kind === 'unusable') console.warn('Profile stats endpoint not available, using defaults');
      else {
        console.error('Failed to fetch profile stats:', reply.message);
        setError(STATS_LOAD_FAILED);
      }
      setIsLoading(false);
    });
  }, [token]);

  return { stats, isLoading, error };
}
