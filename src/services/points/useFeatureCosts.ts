import { useCallback, useMemo, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLanguage } from '@/i18n';
import { NETWORK_ERROR } from '../backend';
import { featureCosts as featureCostsEndpoint } from '@contracts/endpoints/points';
import { endpointKey, useEndpointQuery } from '../query';
import { featureCostsInput, fetchFeatureCosts } from './api';
import type { FeatureCost } from './records';

export interface FeatureCosts {
  /** Empty until loaded; the last loaded list stays while another language's list loads. */
  featureCosts: FeatureCost[];
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
  /** The first entry's cost for the key, else 0 (for showing a price). */
  getFeatureCost: (featureKey: string) => number;
  /** The loaded cost of the key, undefined while unknown (not loaded, or missing from the list). */
  knownCost: (featureKey: string) => number | undefined;
  /** Loads the list now when none is known yet; gives the list, or undefined when it cannot be had. */
  ensureCosts: () => Promise<FeatureCost[] | undefined>;
  /** The first entry's name for the key, else the key itself. */
  getFeatureName: (featureKey: string) => string;
}

const NONE: FeatureCost[] = [];

const entryOf = (list: FeatureCost[], featureKey: string) => list.find((entry) => entry.feature_key === featureKey);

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

  // A language change only renames the features: the costs loaded before stay known meanwhile
  // (and for good when the new list fails), so no paid use ever looks free for a moment.
  const lastLoaded = useRef<FeatureCost[] | undefined>(undefined);
  if (query.data !== undefined) lastLoaded.current = query.data;
  const loaded = query.data ?? lastLoaded.current;
  const featureCosts = loaded ?? NONE;

  const getFeatureCost = useCallback((featureKey: string) => entryOf(featureCosts, featureKey)?.point_cost ?? 0, [featureCosts]);
  const knownCost = useCallback(
    (featureKey: string) => (loaded === undefined ? undefined : entryOf(loaded, featureKey)?.point_cost),
    [loaded],
  );
  const getFeatureName = useCallback((featureKey: string) => entryOf(featureCosts, featureKey)?.feature_name || featureKey, [featureCosts]);

  const ensureCosts = useCallback(async () => {
    if (lastLoaded.current !== undefined) return lastLoaded.current;
    const result = await fetchFeatureCosts(language);
    if (!result.success) return undefined;
    lastLoaded.current = result.data;
    client.setQueryData(endpointKey(featureCostsEndpoint, featureCostsInput(language)), result.data);
    return result.data;
  }, [client, language]);

  return useMemo(
    () => ({
      featureCosts,
      isLoading: query.isLoading,
      error: query.error,
      refetch,
      getFeatureCost,
      knownCost,
      ensureCosts,
      getFeatureName,
    }),
    [featureCosts, query.isLoading, query.error, refetch, getFeatureCost, knownCost, ensureCosts, getFeatureName],
  );
}
