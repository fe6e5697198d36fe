import { formatMoney, formatPercent } from '@/lib/format';

/** A price in its currency, written for the UI language: USD 9.9 → "$9.90" (en), "9,90 $US" (fr). */
export function formatPrice(amount: number, currency: string, language = 'en'): string {
  return formatMoney(amount, currency, language);
}

/** The ribbon of a package tile: "+15%" ("+15 %" in French) for a bonus above 0; nothing for 0, less or no number. */
export function bonusRibbon(bonusPercent: number, language = 'en'): string | null {
  if (!Number.isFinite(bonusPercent) || bonusPercent <= 0) return null;
  return formatPercent(bonusPercent, language, { maxDigits: 2, sign: true });
}

/** Whole numbers grouped in the style of `locale` (the UI language's). */
export function formatCount(value: number | undefined, locale?: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(value ?? 0);
}

/** A transaction's time: the short month in `locale`, the day, hour and minute with two digits. */
export function formatTime(createdAt: string, locale?: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(date);
}

/** A signed amount as shown on a row: "+" before a positive one. */
export function formatAmount(amount: number, locale?: string): string {
  const text = formatCount(Math.abs(amount), locale);
  if (amount > 0) return `+${text}`;
  return amount < 0 ? `-${text}` : text;
}

export const PAID_FEATURES = ['ai_chat', 'tongue_diagnosis', 'xray_analysis', 'health_report'] as const;
export type PaidFeature = (typeof PAID_FEATURES)[number];

/** How a transaction row looks: one of the paid features, or its type's own look. */
export type RowLook = PaidFeature | 'consume' | 'purchase' | 'bonus' | 'refund' | 'admin' | 'other';

export function rowLook(type: string, featureKey: string | null | undefined): RowLook {
  if (type === 'consume') return (PAID_FEATURES as readonly string[]).includes(featureKey ?? '') ? (featureKey as PaidFeature) : 'consume';
  if (type === 'purchase' || type === 'bonus' || type === 'refund' || type === 'admin') return type;
  return 'other';
}
