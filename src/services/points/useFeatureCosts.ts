import { useCallback, useEffect, useMemo } from 'react';
import { useLanguage } from '@/i18n';
import { NETWORK_ERROR } from '../backend';
import { fetchFeatureCosts } from './api';
import type { FeatureCost } from './records';
import { useLoad } from './useLoad';

export interface FeatureCosts {
  /** Empty until loaded. */
  featureCosts: FeatureCost[];
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
  /** The first entry's cost for the key, else 0. */
  getFeatureCost: (featureKey: string) => number;
  /** The first entry's name for the key, else the key itself. */
  getFeatureName: (featureKey: string) => string;
}

const NONE: FeatureCost[] = [];

/** What each paid feature costs, with names in the UI language; loaded again when the language changes. */
export function useFeatureCosts(): FeatureCosts {
  const { language } = useLanguage();
  const loaded = useLoad<FeatureCost[]>();
  const { run } = loaded;

  const refetch = useCallback(
    () =>
      run(
        () => fetchFeatureCosts(language),
        (message) => {
          if (message === NETWORK_ERROR) console.error('Failed to fetch feature costs:', message);
        },
      ),
    [language, run],
  );

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const featureCosts = loaded.data ?? NONE;
  const getFeatureCost = useCallback(
    (featureKey: string) => featureCosts.find((entry) => entry.feature_key === featureKey)?.point_cost ?? 0,
    [featureCosts],
  );
  const getFeatureName = useCallback(
    (featureKey: string) => featureCosts.find((entry) => entry.feature_key === featureKey)?.feature_name || featureKey,
    [featureCosts],
  );

  return useMemo(
    () => ({ featureCosts, isLoading: loaded.isLoading, error: loaded.error, refetch, getFeatureCost, getFeatureName }),
    [featureCosts, loaded.isLoading, loaded.error, refetch, getFeatureCost, getFeatureName],
  );
}
