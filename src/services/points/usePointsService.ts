/*
 * Holds the signed-in user's points balance in the query cache and spends points through the
 * service. The query, the reload and the update after spending reach the same cache entry by
 * building its key from the same input, so a successful spend shows without another load. With no
 * usable token there is no load and no spending.
 */
import { useCallback, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAuthStore } from '../auth';
import { NETWORK_ERROR } from '../backend';
import { pointsBalance } from '@contracts/endpoints/points';
import { endpointKey, useEndpointQuery } from '../query';
import { BALANCE_FAILED, consumeFeature } from './api';
import { applyConsume, type ConsumeResult, type PointsBalance } from './records';

export interface PointsService {
  /** Absent until loaded. */
  balance: PointsBalance | undefined;
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
  consumePoints: (featureKey: string) => Promise<ConsumeResult>;
  hasEnoughPoints: (amount: number) => boolean;
}

const balanceInput = (token: string | undefined) => ({ token, fallback: BALANCE_FAILED });

/** The signed-in user's balance, loaded when the component mounts and whenever the token changes. */
export function usePointsService(): PointsService {
  const { user } = useAuthStore();
  // An empty token counts as signed out, which disables the query.
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const query = useEndpointQuery(pointsBalance, balanceInput(token), {
    enabled: token !== undefined,
    // Only a network failure is logged; the result passes on unchanged either way.
    read: (result) => {
      if (!result.success && result.message === NETWORK_ERROR) console.error('Failed to fetch balance:', result.message);
      return result;
    },
  });
  const balance = query.data;
  // Stable operations: callers may name them in their effects' dependencies.
  const client = useQueryClient();
  const refetch = useCallback(async () => {
    if (token) await client.refetchQueries({ queryKey: endpointKey(pointsBalance, balanceInput(token)), exact: true });
  }, [client, token]);

  const consumePoints = useCallback(
    async (featureKey: string): Promise<ConsumeResult> => {
      if (!token) return { success: false, error: 'Not authenticated' };
      const result = await consumeFeature(token, featureKey);
      if (result.success) {
        // Writes `balance_after` into the cached balance; if none is loaded yet, returning
        // undefined leaves the cache as it is.
        client.setQueryData<PointsBalance>(endpointKey(pointsBalance, balanceInput(token)), (current) =>
          current ? applyConsume(current, result.balance_after) : current,
        );
      }
      return result;
    },
    [token, client],
  );

  // An exact match is enough: 10 held covers 10. Until the balance loads, it counts as 0.
  const hasEnoughPoints = useCallback((amount: number) => (balance?.balance ?? 0) >= amount, [balance]);

  return useMemo(
    () => ({ balance, isLoading: query.isLoading, error: query.error, refetch, consumePoints, hasEnoughPoints }),
    [balance, query.isLoading, query.error, refetch, consumePoints, hasEnoughPoints],
  );
}
