import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { Language } from '../../http/language';
import { nameIn } from './catalogue';
import { debit } from './ledger';

export const CONSUME_KIND = 'consume';
export const REFUND_KIND = 'refund';
export const PURCHASE_KIND = 'purchase';
/** Points bought with a test card of the test payment provider: no money was taken. */
export const TEST_PURCHASE_KIND = 'test_purchase';

export interface FeatureCostRow {
  feature_key: string;
  point_cost: number;
  feature_name: string;
  reads_images?: boolean;
}

/** Features that cost nothing whatever the catalogue says (see `freeFeatures`). */
export type FreeFeatures = ReadonlySet<string>;
const NONE_FREE: FreeFeatures = new Set();

/**
 * What this service cannot really do is not sold: without a vision model no X-ray image is read
 * (the offline engine answers from the body part alone), so the X-ray analysis costs nothing.
 */
export function freeFeatures(settings: { aiImageProvider: string }): FreeFeatures {
  return settings.aiImageProvider === 'openai-compatible' ? NONE_FREE : new Set(['xray_analysis']);
}

export async function listFeatureCosts(db: Kysely<DB>, language: Language, free: FreeFeatures = NONE_FREE): Promise<FeatureCostRow[]> {
  const rows = await db.selectFrom('points_feature_costs').selectAll().orderBy('sort_order').orderBy('feature_key').execute();
  return rows.map((row) => ({
    feature_key: row.feature_key,
    point_cost: free.has(row.feature_key) ? 0 : row.point_cost,
    feature_name: nameIn(row, language),
    ...(free.has(row.feature_key) ? { reads_images: false } : {}),
  }));
}

/** The cost of one use; null for a feature the service does not know. */
export async function featureCost(db: Kysely<DB>, featureKey: string, free: FreeFeatures = NONE_FREE): Promise<number | null> {
  const row = await db.selectFrom('points_feature_costs').select('point_cost').where('feature_key', '=', featureKey).executeTakeFirst();
  if (!row) return null;
  return free.has(featureKey) ? 0 : row.point_cost;
}

export async function listPackages(db: Kysely<DB>, language: Language) {
  const rows = await db.selectFrom('points_packages').selectAll().where('active', '=', 1).orderBy('sort_order').orderBy('id').execute();
  return rows.map((row) => ({ ...row, name: nameIn(row, language) }));
}

export async function findPackage(db: Kysely<DB>, id: number) {
  return db.selectFrom('points_packages').selectAll().where('id', '=', id).where('active', '=', 1).executeTakeFirst();
}

export type ConsumeOutcome =
  | { ok: true; balance_after: number; cost: number }
  | { ok: false; reason: 'unknown_feature' }
  | { ok: false; reason: 'insufficient_points'; required: number; current: number };

/**
 * Spends one use of a feature: the debit, its ledger row and the paid use it buys land in
 * one transaction. A feature that costs nothing spends nothing and writes nothing.
 */
export async function consumeFeature(
  db: Kysely<DB>,
  userId: number,
  featureKey: string,
  now: Date,
  free: FreeFeatures = NONE_FREE,
): Promise<ConsumeOutcome> {
  const cost = await featureCost(db, featureKey, free);
  if (cost === null) return { ok: false, reason: 'unknown_feature' };
  if (cost <= 0) {
    const row = await db.selectFrom('points_accounts').select('balance').where('user_id', '=', userId).executeTakeFirst();
    return { ok: true, balance_after: row?.balance ?? 0, cost: 0 };
  }
  return db.transaction().execute(async (trx): Promise<ConsumeOutcome> => {
    const taken = await debit(trx, userId, cost, CONSUME_KIND, featureKey, null, now);
    if (!taken.ok) return { ok: false, reason: 'insufficient_points', required: cost, current: taken.current };
    await trx
      .insertInto('points_paid_uses')
      .values({ user_id: userId, feature_key: featureKey, points: cost, ledger_id: taken.ledgerId, granted_at: now.toISOString() })
      .execute();
    return { ok: true, balance_after: taken.balance, cost };
  });
}

const TITLES = {
  purchase: { en: 'Purchase: {name}', 'zh-TW': '購買：{name}', 'zh-CN': '购买：{name}', fr: 'Achat : {name}' },
  purchase_plain: { en: 'Points purchase', 'zh-TW': '購買積分', 'zh-CN': '购买积分', fr: 'Achat de points' },
  refund: { en: 'Refund: {name}', 'zh-TW': '退還：{name}', 'zh-CN': '退还：{name}', fr: 'Remboursement : {name}' },
  bonus: {
    en: 'Welcome bonus for pairing a watch',
    'zh-TW': '首次配對手錶獎勵',
    'zh-CN': '首次配对手表奖励',
    fr: 'Bonus de bienvenue pour l’appairage d’une montre',
  },
  admin: { en: 'Adjustment by Qiwell', 'zh-TW': 'Qiwell 調整', 'zh-CN': 'Qiwell 调整', fr: 'Ajustement par Qiwell' },
} as const satisfies Record<string, Record<Language, string>>;

function titleOf(type: string, language: Language): string | undefined {
  return type === 'bonus' || type === 'admin' ? TITLES[type][language] : undefined;
}

// Ledger kinds → the transaction types the app knows; anything else is shown as its own type.
const TYPE_OF_KIND: Record<string, string> = {
  purchase: 'purchase',
  test_purchase: 'purchase',
  consume: 'consume',
  refund: 'refund',
  bonus: 'bonus',
  admin: 'admin',
  device_welcome_bonus: 'bonus',
};

function fill(template: string, name: string): string {
  return template.replace('{name}', name);
}

export interface TransactionRow {
  id: number;
  type: string;
  feature_key: string | null;
  feature_name: string | null;
  description: string;
  created_at: string;
  amount: number;
  balance_after: number;
  /** Points of a test payment: no money was taken. */
  test: boolean;
}

/** The user's ledger, newest first, with titles in the language asked for. */
export async function listTransactions(
  db: Kysely<DB>,
  userId: number,
  { limit, offset, language }: { limit: number; offset: number; language: Language },
): Promise<TransactionRow[]> {
  const rows = await db
    .selectFrom('points_ledger as l')
    .leftJoin('points_feature_costs as f', 'f.feature_key', 'l.feature_key')
    .leftJoin('payment_orders as o', (join) =>
      join.onRef('o.id', '=', 'l.reference').on('l.kind', 'in', [PURCHASE_KIND, TEST_PURCHASE_KIND]),
    )
    .leftJoin('points_packages as p', 'p.id', 'o.package_id')
    .select([
      'l.id',
      'l.kind',
      'l.delta',
      'l.balance_after',
      'l.feature_key',
      'l.created_at',
      'o.is_test',
      'f.name_en as f_en',
      'f.name_zh_tw as f_zh_tw',
      'f.name_zh_cn as f_zh_cn',
      'f.name_fr as f_fr',
      'p.name_en as p_en',
      'p.name_zh_tw as p_zh_tw',
      'p.name_zh_cn as p_zh_cn',
      'p.name_fr as p_fr',
    ])
    .where('l.user_id', '=', userId)
    .orderBy('l.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();

  return rows.map((row) => {
    const type = TYPE_OF_KIND[row.kind] ?? row.kind;
    const featureName =
      row.f_en !== null && row.f_zh_tw !== null && row.f_zh_cn !== null && row.f_fr !== null
        ? nameIn({ name_en: row.f_en, name_zh_tw: row.f_zh_tw, name_zh_cn: row.f_zh_cn, name_fr: row.f_fr }, language)
        : (row.feature_key ?? '');
    const packageName =
      row.p_en !== null && row.p_zh_tw !== null && row.p_zh_cn !== null && row.p_fr !== null
        ? nameIn({ name_en: row.p_en, name_zh_tw: row.p_zh_tw, name_zh_cn: row.p_zh_cn, name_fr: row.p_fr }, language)
        : null;
    let description: string;
    if (type === 'consume') description = featureName;
    else if (type === 'purchase')
      description = packageName ? fill(TITLES.purchase[language], packageName) : TITLES.purchase_plain[language];
    else if (type === 'refund') description = fill(TITLES.refund[language], featureName);
    else description = titleOf(type, language) ?? row.kind;
    return {
      id: row.id,
      type,
      feature_key: row.feature_key,
      feature_name: type === 'consume' ? featureName : null,
      description,
      created_at: row.created_at,
      amount: row.delta,
      balance_after: row.balance_after,
      // Orders of the test provider from before the ledger kind marked them are test credits too.
      test: row.kind === TEST_PURCHASE_KIND || row.is_test === 1,
    };
  });
}
