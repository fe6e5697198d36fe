import type { FeatureCost, PointsBalance, PointsPackageWire, PointsTransaction } from '@contracts/points';

export type { FeatureCost, PointsBalance, PointsTransaction };

/** A package with its decimal texts turned into numbers. */
export interface PointsPackage {
  id: number | string;
  name: string;
  points_amount: number;
  price: number;
  currency: string;
  /** NaN when the service sent something that is not a number. */
  bonus_percent: number;
  /** The service's test payment provider takes the payment (its card form, test cards only). */
  test_mode: boolean;
}

/** "9.90" → 9.9; a number stays itself; anything else is NaN. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value.trim());
}

export function toPackage(wire: PointsPackageWire): PointsPackage {
  return { ...wire, price: decimalOf(wire.price), bonus_percent: decimalOf(wire.bonus_percent), test_mode: wire.test_mode === true };
}

export type ConsumeResult =
  { success: true; balance_after: number } | { success: false; error: string; required?: number; current?: number };

export interface GateResult {
  allowed: boolean;
  error?: string;
}

/** What drives the insufficient-points dialog. */
export interface InsufficientPoints {
  open: boolean;
  required: number;
  current: number;
  featureName: string;
}

export const CLOSED_DIALOG: InsufficientPoints = { open: false, required: 0, current: 0, featureName: '' };

export const INSUFFICIENT_POINTS = 'insufficient_points';

/**
 * The balance after a successful consume: the new balance, and what was taken added to the
 * total spent; the total earned stays.
 */
export function applyConsume(balance: PointsBalance, balanceAfter: number): PointsBalance {
  return { ...balance, balance: balanceAfter, total_spent: balance.total_spent + (balance.balance - balanceAfter) };
}
