import type { Generated } from 'kysely';

// Timestamps are ISO 8601 text (UTC, milliseconds) and flags are 0/1 integers (see db/schema.ts).

export interface PointsFeatureCostsTable {
  feature_key: string;
  point_cost: number;
  name_en: string;
  name_zh_tw: string;
  name_zh_cn: string;
  name_fr: string;
  sort_order: number;
}

export interface PointsPackagesTable {
  id: number;
  /** Points credited for the package, its bonus included. */
  points_amount: number;
  /** In the currency's minor unit (cents). */
  price_minor: number;
  currency: string;
  bonus_percent: number;
  name_en: string;
  name_zh_tw: string;
  name_zh_cn: string;
  name_fr: string;
  active: number;
  sort_order: number;
}

/** One use of a feature bought by a successful consume; spent by the feature's endpoint. */
export interface PointsPaidUsesTable {
  id: Generated<number>;
  user_id: number;
  feature_key: string;
  points: number;
  ledger_id: number;
  granted_at: string;
  spent_at: string | null;
  refunded_at: string | null;
}

export interface PointsTables {
  points_feature_costs: PointsFeatureCostsTable;
  points_packages: PointsPackagesTable;
  points_paid_uses: PointsPaidUsesTable;
}
