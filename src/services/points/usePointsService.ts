import { useCallback, useEffect, useMemo } from 'react';
import { useAuthStore } from '../auth';
import { NETWORK_ERROR } from '../backend';
import { consumeFeature, fetchBalance } from './api';
import { applyConsume, type ConsumeResult, type PointsBalance } from './records';
import { useLoad } from './useLoad';

export interface PointsService {
  /** Absent until loaded. */
  balance: PointsBalance | undefined;
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
  consumePoints: (featureKey: string) => Promise<ConsumeResult>;
  hasEnoughPoints: (amount: number) => boolean;
}

/** The signed-in user's balance, loaded when the component mounts and whenever the token changes. */
export function usePointsService(): PointsService {
  const { user, isLoading: authLoading } = useAuthStore();
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const loaded = useLoad<PointsBalance>();
  const { run, setIdle, setData } = loaded;

  const refetch = useCallback(async () => {
    if (!token) {
      setIdle();
      return;
    }
    await run(
      () => fetchBalance(token),
      (message) => {
        if (message === NETWORK_ERROR) console.error('Failed to fetch balance:', message);
      },
    );
  }, [token, run, setIdle]);

  useEffect(() => {
    if (!authLoading) void refetch();
  }, [authLoading, refetch]);

  const consumePoints = useCallback(
    async (featureKey: string): Promise<ConsumeResult> => {
      if (!token) return { success: false, error: 'Not authenticated' };
      const result = await consumeFeature(token, featureKey);
      if (result.success) setData((current) => (current ? applyConsume(current, result.balance_after) : current));
      return result;
    },
    [token, setData],
  );

  const balance = loaded.data;
  const hasEnoughPoints = useCallback((amount: number) => (balance?.balance ?? 0) >= amount, [balance]);

  return useMemo(
    () => ({ balance, isLoading: authLoading || loaded.isLoading, error: loaded.error, refetch, consumePoints, hasEnoughPoints }),
    [balance, authLoading, loaded.isLoading, loaded.error, refetch, consumePoints, hasEnoughPoints],
  );
}
