import { useCallback } from 'react';
import { useLanguage } from '@/i18n';
import type { ServiceResult } from '@/services/backend';
import * as pointsEndpoints from '@contracts/endpoints/points';
import {
  BALANCE_FAILED,
  packagesOf,
  transactionsBody,
  type PointsBalance,
  type PointsPackage,
  type PointsTransaction,
} from '@/services/points';
import { useEndpointQuery } from '@/services/query';

const NONE: never[] = [];

/** Logs a failed load with its context; the screen keeps what it had and shows no message. */
function logged<T, R = T>(context: string, read: (result: ServiceResult<T>) => ServiceResult<R> = (result) => result as ServiceResult<R>) {
  return (answer: ServiceResult<T>): ServiceResult<R> => {
    const result = read(answer);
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
  /** Set for each load that failed with nothing loaded: the screen says so, never shows 0 or none. */
  failed: { balance: boolean; packages: boolean; transactions: boolean };
  reload: () => Promise<void>;
}

/** Balance, packages and the latest 20 transactions, loaded side by side; again in a new UI language. */
export function usePointsScreenData(token: string | undefined): PointsScreenData {
  const { language } = useLanguage();
  // The balance again in a new language too: the screen reloads all three together.
  const balance = useEndpointQuery(
    pointsEndpoints.pointsBalance,
    { token, fallback: BALANCE_FAILED },
    { enabled: !!token, key: [language], read: logged('Failed to fetch balance:') },
  );
  const packages = useEndpointQuery(
    pointsEndpoints.pointsPackages,
    { query: { lang: language } },
    { read: logged('Failed to fetch packages:', packagesOf) },
  );
  const transactions = useEndpointQuery(
    pointsEndpoints.pointsTransactions,
    { token, body: transactionsBody(language) },
    { enabled: !!token, read: logged('Failed to fetch transactions:') },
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
    failed: {
      balance: balance.data === undefined && balance.error !== undefined,
      packages: packages.data === undefined && packages.error !== undefined,
      transactions: transactions.data === undefined && transactions.error !== undefined,
    },
    reload,
  };
}
