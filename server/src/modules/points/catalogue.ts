import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { Language } from '../../http/language';

export interface Names {
  name_en: string;
  name_zh_tw: string;
  name_zh_cn: string;
  name_fr: string;
}

export function nameIn(row: Names, language: Language): string {
  switch (language) {
    case 'zh-TW':
      return row.name_zh_tw;
    case 'zh-CN':
      return row.name_zh_cn;
    case 'fr':
      return row.name_fr;
    default:
      return row.name_en;
  }
}

export const FEATURE_KEYS = ['ai_chat', 'tongue_diagnosis', 'xray_analysis', 'health_report'] as const;
export type FeatureKey = (typeof FEATURE_KEYS)[number];

// A question is the cheapest use; the work behind a photo or a whole report costs more.
export const FEATURE_COSTS = [
  {
    feature_key: 'ai_chat',
    point_cost: 10,
    sort_order: 0,
    name_en: 'AI Consultation',
    name_zh_tw: 'AI 問診',
    name_zh_cn: 'AI 问诊',
    name_fr: 'Consultation IA',
  },
  {
    feature_key: 'tongue_diagnosis',
    point_cost: 20,
    sort_order: 1,
    name_en: 'Tongue Diagnosis',
    name_zh_tw: '舌診分析',
    name_zh_cn: '舌诊分析',
    name_fr: 'Diagnostic de la langue',
  },
  {
    feature_key: 'xray_analysis',
    point_cost: 30,
    sort_order: 2,
    name_en: 'X-ray Analysis',
    name_zh_tw: 'X 光分析',
    name_zh_cn: 'X 光分析',
    name_fr: 'Analyse de radiographie',
  },
  {
    feature_key: 'health_report',
    point_cost: 50,
    sort_order: 3,
    name_en: 'Health Report',
    name_zh_tw: '健康報告',
    name_zh_cn: '健康报告',
    name_fr: 'Bilan de santé',
  },
] satisfies DB['points_feature_costs'][];

// 10 points per dollar; bigger packages add the bonus on top (points_amount already holds it).
export const POINT_PACKAGES = [
  {
    id: 1,
    points_amount: 100,
    price_minor: 990,
    currency: 'USD',
    bonus_percent: 0,
    active: 1,
    sort_order: 0,
    name_en: 'Starter',
    name_zh_tw: '入門套餐',
    name_zh_cn: '入门套餐',
    name_fr: 'Découverte',
  },
  {
    id: 2,
    points_amount: 330,
    price_minor: 2990,
    currency: 'USD',
    bonus_percent: 10,
    active: 1,
    sort_order: 1,
    name_en: 'Standard',
    name_zh_tw: '標準套餐',
    name_zh_cn: '标准套餐',
    name_fr: 'Essentiel',
  },
  {
    id: 3,
    points_amount: 690,
    price_minor: 5990,
    currency: 'USD',
    bonus_percent: 15,
    active: 1,
    sort_order: 2,
    name_en: 'Premium',
    name_zh_tw: '進階套餐',
    name_zh_cn: '进阶套餐',
    name_fr: 'Premium',
  },
  {
    id: 4,
    points_amount: 1200,
    price_minor: 9990,
    currency: 'USD',
    bonus_percent: 20,
    active: 1,
    sort_order: 3,
    name_en: 'Family',
    name_zh_tw: '家庭套餐',
    name_zh_cn: '家庭套餐',
    name_fr: 'Famille',
  },
] satisfies DB['points_packages'][];

/** Adds the costs and packages that are missing; rows edited in the database stay as edited. */
export async function seedPointsCatalogue(db: Kysely<DB>): Promise<void> {
  await db
    .insertInto('points_feature_costs')
    .values(FEATURE_COSTS)
    .onConflict((oc) => oc.doNothing())
    .execute();
  await db
    .insertInto('points_packages')
    .values(POINT_PACKAGES)
    .onConflict((oc) => oc.doNothing())
    .execute();
}

/** ISO 4217 minor-unit digits of the currencies a package may be priced in. */
const MINOR_DIGITS: Record<string, number> = { JPY: 0, KRW: 0, TWD: 2 };

export function minorDigits(currency: string): number {
  return MINOR_DIGITS[currency.toUpperCase()] ?? 2;
}

/** 990 USD cents → "9.90": the decimal text the packages list carries. */
export function decimalText(minor: number, currency: string): string {
  const digits = minorDigits(currency);
  return (minor / 10 ** digits).toFixed(digits);
}
