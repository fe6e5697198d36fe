import { useCallback, useMemo, useState } from 'react';
import { checkAndConsumeWith } from './gate';
import { CLOSED_DIALOG, type GateResult, type InsufficientPoints } from './records';
import { useFeatureCosts } from './useFeatureCosts';
import { usePointsService } from './usePointsService';

export interface PointsGate {
  /** Decides and spends before a paid request; go on only when `allowed` is true. */
  checkAndConsume: (featureKey: string) => Promise<GateResult>;
  isConsuming: boolean;
  /** Bind an `InsufficientPointsDialog` to this. */
  insufficientPoints: InsufficientPoints;
  closeInsufficientDialog: () => void;
  getFeatureCost: (featureKey: string) => number;
  getFeatureName: (featureKey: string) => string;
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

  const { getFeatureCost, getFeatureName } = costs;
  const { consumePoints } = points;
  const current = points.balance?.balance ?? 0;

  const checkAndConsume = useCallback(
    async (featureKey: string): Promise<GateResult> => {
      const cost = getFeatureCost(featureKey);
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
    [getFeatureCost, getFeatureName, consumePoints, current],
  );

  const closeInsufficientDialog = useCallback(() => setInsufficientPoints((dialog) => ({ ...dialog, open: false })), []);

  return useMemo(
    () => ({
      checkAndConsume,
      isConsuming,
      insufficientPoints,
      closeInsufficientDialog,
      getFeatureCost,
      getFeatureName,
      balance: current,
      isLoading: costs.isLoading,
      refetchBalance: points.refetch,
    }),
    [
      checkAndConsume,
      isConsuming,
      insufficientPoints,
      closeInsufficientDialog,
      getFeatureCost,
      getFeatureName,
      current,
      costs.isLoading,
      points.refetch,
    ],
  );
}
