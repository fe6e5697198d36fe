import { useCallback, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLanguage } from '@/i18n';
import { NETWORK_ERROR } from '../backend';
import { featureCosts as featureCostsEndpoint } from '@contracts/endpoints/points';
import { endpointKey, useEndpointQuery } from '../query';
import { featureCostsInput } from './api';
import type { FeatureCost } from './records';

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
  const query = useEndpointQuery(featureCostsEndpoint, featureCostsInput(language), {
    read: (result) => {
      if (!result.success && result.message === NETWORK_ERROR) console.error('Failed to fetch feature costs:', result.message);
      return result;
    },
  });

  const client = useQueryClient();
  const refetch = useCallback(async () => {
    await client.refetchQueries({ queryKey: endpointKey(featureCostsEndpoint, featureCostsInput(language)), exact: true });
  }, [client, language]);

  const featureCosts = query.data ?? NONE;
  const getFeatureCost = useCallback(
    (featureKey: string) => featureCosts.find((entry) => entry.feature_key === featureKey)?.point_cost ?? 0,
    [featureCosts],
  );
  const getFeatureName = useCallback(
    (featureKey: string) => featureCosts.find((entry) => entry.feature_key === featureKey)?.feature_name || featureKey,
    [featureCosts],
  );

  return useMemo(
    () => ({ featureCosts, isLoading: query.isLoading, error: query.error, refetch, getFeatureCost, getFeatureName }),
    [featureCosts, query.isLoading, query.error, refetch, getFeatureCost, getFeatureName],
  );
}
