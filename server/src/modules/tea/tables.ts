import type { Generated } from 'kysely';

// Flags and counts are integers (see db/schema.ts).

export interface TeaCatalogueTable {
  id: number;
  slug: string;
  name_en: string;
  name_zh_tw: string;
  name_zh_cn: string;
  name_fr: string;
  unit_en: string;
  unit_zh_tw: string;
  unit_zh_cn: string;
  unit_fr: string;
  /** Points per unit. */
  price: number;
  /** 1 = listed. */
  display: number;
  /** 1 = sold. */
  available: number;
  inv_tea: number;
  /** Comma-separated TCM uses, for the advice that names teas. */
  uses: string;
  sort_order: number;
}

export interface TeaOrdersTable {
  id: Generated<number>;
  user_id: number;
  tea_id: number;
  quantity: number;
  /** The tea's price when bought. */
  unit_price: number;
  points_cost: number;
  order_code: string;
  /** "pending", "redeemed" or "cancelled". */
  status: string;
  idempotency_key: string | null;
  admin_fee: number | null;
  refund_amount: number | null;
  created_at: string;
  redeemed_at: string | null;
  cancelled_at: string | null;
}

export interface TeaTables {
  tea_catalogue: TeaCatalogueTable;
  tea_orders: TeaOrdersTable;
}
