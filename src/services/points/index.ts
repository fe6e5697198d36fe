export { usePointsService, type PointsService } from './usePointsService';
export { useFeatureCosts, type FeatureCosts } from './useFeatureCosts';
export { usePointsGate, type PointsGate } from './usePointsGate';
export { checkAndConsumeWith, type GateInput, type GateOutcome } from './gate';
export {
  applyConsume,
  CLOSED_DIALOG,
  decimalOf,
  INSUFFICIENT_POINTS,
  toPackage,
  type ConsumeResult,
  type FeatureCost,
  type GateResult,
  type InsufficientPoints,
  type PointsBalance,
  type PointsPackage,
  type PointsTransaction,
} from './records';
export {
  BALANCE_FAILED,
  confirmPurchase,
  confirmTestPayment,
  createPurchase,
  fetchBalance,
  fetchPackages,
  fetchTransactions,
  packagesOf,
  transactionsBody,
} from './api';
