import { useCallback, useMemo, useState } from 'react';
import { checkAndConsumeWith } from './gate';
import { CLOSED_DIALOG, type FeatureCost, type GateResult, type InsufficientPoints } from './records';
import { useFeatureCosts } from './useFeatureCosts';
import { usePointsService } from './usePointsService';

export interface PointsGate {
  /** Decides and spends before a paid request; go on only when `allowed` is true. */
  checkAndConsume: (featureKey: string) => Promise<GateResult>;
  isConsuming: boolean;
  /** Bind an `InsufficientPointsDialog` to this. */
  insufficientPoints: InsufficientPoints;
  closeInsufficientDialog: () => void;
  /** Opens the dialog for a paid request the service refused as not paid for (figures when it gave them). */
  openInsufficientDialog: (featureKey: string, required?: number, current?: number) => void;
  getFeatureCost: (featureKey: string) => number;
  getFeatureName: (featureKey: string) => string;
  /** The loaded cost entry of the key (with what the service says of the feature), if any. */
  getFeatureEntry: (featureKey: string) => FeatureCost | undefined;
  /** Points held, 0 until loaded. */
  balance: number;
  /** Loading flag of the cost list (not of the balance). */
  isLoading: boolean;
  /** Loads the balance again (after a purchase made elsewhere, for example). */
  refetchBalance: () => Promise<void>;
}

/** The gate a paid screen asks right before its request; it holds its own balance and cost list. */
export function usePointsGate(): PointsGate {
  const points = usePointsService();
  const costs = useFeatureCosts();
  const [isConsuming, setIsConsuming] = useState(false);
  const [insufficientPoints, setInsufficientPoints] = useState<InsufficientPoints>(CLOSED_DIALOG);

  const { getFeatureCost, getFeatureName, knownCost, ensureCosts } = costs;
  const { consumePoints } = points;
  const current = points.balance?.balance ?? 0;

  const checkAndConsume = useCallback(
    async (featureKey: string): Promise<GateResult> => {
      // With no cost list loaded yet, load it before deciding.
      let cost = knownCost(featureKey);
      if (cost === undefined) cost = (await ensureCosts())?.find((entry) => entry.feature_key === featureKey)?.point_cost;
      // The spinner shows only while a request is out, not for a free or locally refused use.
      const outcome = await checkAndConsumeWith({
        cost,
        current,
        featureName: getFeatureName(featureKey),
        consume: async () => {
          setIsConsuming(true);
          try {
            return await consumePoints(featureKey);
          } finally {
            setIsConsuming(false);
          }
        },
      });
      if (outcome.dialog) setInsufficientPoints(outcome.dialog);
      return outcome.result;
    },
    [knownCost, ensureCosts, getFeatureName, consumePoints, current],
  );

  const { featureCosts } = costs;
  const getFeatureEntry = useCallback(
    (featureKey: string) => featureCosts.find((entry) => entry.feature_key === featureKey),
    [featureCosts],
  );
  const closeInsufficientDialog = useCallback(() => setInsufficientPoints((dialog) => ({ ...dialog, open: false })), []);
  const openInsufficientDialog = useCallback(
    (featureKey: string, required?: number, held?: number) =>
      setInsufficientPoints({
        open: true,
        required: required ?? getFeatureCost(featureKey),
        current: held ?? current,
        featureName: getFeatureName(featureKey),
      }),
    [getFeatureCost, getFeatureName, current],
  );

  return useMemo(
    () => ({
      checkAndConsume,
      isConsuming,
      insufficientPoints,
      closeInsufficientDialog,
      openInsufficientDialog,
      getFeatureCost,
      getFeatureName,
      getFeatureEntry,
      balance: current,
      isLoading: costs.isLoading,
      refetchBalance: points.refetch,
    }),
    [
      checkAndConsume,
      isConsuming,
      insufficientPoints,
      closeInsufficientDialog,
      openInsufficientDialog,
      getFeatureCost,
      getFeatureName,
      getFeatureEntry,
      current,
      costs.isLoading,
      points.refetch,
    ],
  );
}
