import { useCallback } from 'react';
import { useLanguage } from '@/i18n';
import type { ServiceResult } from '@/services/backend';
import {
  fetchBalance,
  fetchPackages,
  fetchTransactions,
  type PointsBalance,
  type PointsPackage,
  type PointsTransaction,
} from '@/services/points';
import { useServiceQuery } from '@/services/query';

const NONE: never[] = [];

/** Logs a failed load with its context; the screen keeps what it had and shows no message. */
function logged<T>(context: string, load: () => Promise<ServiceResult<T>>): () => Promise<ServiceResult<T>> {
  return async () => {
    const result = await load();
    if (!result.success) console.error(context, result.message);
    return result;
  };
}

export interface PointsScreenData {
  balance: PointsBalance | undefined;
  packages: PointsPackage[];
  transactions: PointsTransaction[];
  /** True until all three loads have settled. */
  isLoading: boolean;
  reload: () => Promise<void>;
}

/** Balance, packages and the latest 20 transactions, loaded side by side; again in a new UI language. */
export function usePointsScreenData(token: string | undefined): PointsScreenData {
  const { language } = useLanguage();
  const balance = useServiceQuery(
    ['points-balance', token, language],
    logged('Failed to fetch balance:', () => fetchBalance(token ?? '')),
    {
      enabled: !!token,
    },
  );
  const packages = useServiceQuery(
    ['points-packages', language],
    logged('Failed to fetch packages:', () => fetchPackages(language)),
  );
  const transactions = useServiceQuery(
    ['points-transactions', token, language],
    logged('Failed to fetch transactions:', () => fetchTransactions(token ?? '', language)),
    { enabled: !!token },
  );

  const { refetch: refetchBalance } = balance;
  const { refetch: refetchPackages } = packages;
  const { refetch: refetchTransactions } = transactions;
  const reload = useCallback(async () => {
    await Promise.all([refetchBalance(), refetchPackages(), refetchTransactions()]);
  }, [refetchBalance, refetchPackages, refetchTransactions]);

  return {
    balance: balance.data,
    packages: packages.data ?? NONE,
    transactions: transactions.data ?? NONE,
    isLoading: balance.isLoading || packages.isLoading || transactions.isLoading,
    reload,
  };
}
