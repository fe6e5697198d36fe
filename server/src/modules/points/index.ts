// The points module: the ledger, the feature costs and packages, and paid uses of the AI features.
export { pointsRoutes } from './routes';
export { mayHavePaidUse, type PaidUse, spendPaidUse } from './paidUse';
export { credit, debit, getBalance, refundSpent } from './ledger';
export { featureCost, findPackage, freeFeatures, type FreeFeatures, PURCHASE_KIND, TEST_PURCHASE_KIND } from './repository';
export { decimalText, nameIn, seedPointsCatalogue } from './catalogue';
export { pointsMigrations } from './migrations';
export type { PointsTables } from './tables';
