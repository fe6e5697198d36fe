import { type ConsumeResult, type GateResult, INSUFFICIENT_POINTS, type InsufficientPoints } from './records';

export interface GateInput {
  /** The feature's loaded cost; undefined when no cost list knows it. */
  cost: number | undefined;
  /** The loaded balance, 0 when none is loaded. */
  current: number;
  featureName: string;
  /** Sends the consume request. */
  consume: () => Promise<ConsumeResult>;
}

export interface GateOutcome {
  result: GateResult;
  /** Set when the insufficient-points dialog should open with these figures. */
  dialog?: InsufficientPoints;
}

/**
 * The gate's decision before a paid request: free only when a loaded cost says it costs nothing,
 * refused without a request when the local balance falls short of a known cost, else the service
 * spends the points and has the last word (its own required/current figures win over the local
 * ones). An unknown cost is never taken as free: the consume goes out and the service decides.
 */
export async function checkAndConsumeWith({ cost, current, featureName, consume }: GateInput): Promise<GateOutcome> {
  if (cost !== undefined && !(cost > 0)) return { result: { allowed: true } };
  if (cost !== undefined && current < cost) {
    return {
      result: { allowed: false, error: INSUFFICIENT_POINTS },
      dialog: { open: true, required: cost, current, featureName },
    };
  }
  const consumed = await consume();
  if (consumed.success) return { result: { allowed: true } };
  if (consumed.error !== INSUFFICIENT_POINTS) return { result: { allowed: false, error: consumed.error } };
  return {
    result: { allowed: false, error: INSUFFICIENT_POINTS },
    dialog: { open: true, required: consumed.required ?? cost ?? 0, current: consumed.current ?? current, featureName },
  };
}
