/*
 * Draws the points transactions as a list, in the order given. For each row, rowLook picks a look
 * from the type and feature key, and LOOKS turns it into an icon and a tint. Figures and times go
 * through the helpers of format with one locale taken from the UI language, so a row never mixes
 * number styles.
 */
import { Bot, CircleMinus, FileText, Gift, RotateCcw, ScanFace, ScanLine, ShieldCheck, ShoppingCart, type LucideIcon } from 'lucide-react';
import { LOCALES, useLanguage, useTexts } from '@/i18n';
import { cn } from '@/lib/cn';
import type { PointsTransaction } from '@/services/points';
import { points as pointsTexts } from '@/i18n/texts/points';
import { formatAmount, formatCount, formatTime, rowLook, type RowLook } from './format';

// The paid features wear the icons and colours the home screen gives them.
const LOOKS: Record<RowLook, { icon: LucideIcon; tint: string }> = {
  ai_chat: { icon: Bot, tint: 'bg-emerald-100 text-emerald-600' },
  tongue_diagnosis: { icon: ScanFace, tint: 'bg-rose-100 text-rose-600' },
  xray_analysis: { icon: ScanLine, tint: 'bg-sky-100 text-sky-600' },
  health_report: { icon: FileText, tint: 'bg-indigo-100 text-indigo-600' },
  consume: { icon: CircleMinus, tint: 'bg-red-100 text-red-600' },
  purchase: { icon: ShoppingCart, tint: 'bg-green-100 text-green-600' },
  bonus: { icon: Gift, tint: 'bg-purple-100 text-purple-600' },
  refund: { icon: RotateCcw, tint: 'bg-blue-100 text-blue-600' },
  admin: { icon: ShieldCheck, tint: 'bg-amber-100 text-amber-700' },
  other: { icon: ShoppingCart, tint: 'bg-gray-100 text-gray-500' },
};

/**
 * Keeps no state and neither sorts nor filters; the rows' ids must differ, as they serve as React
 * keys.
 */
export function TransactionList({ transactions }: { transactions: PointsTransaction[] }) {
  const t = useTexts(pointsTexts);
  // The month is a word: it follows the UI language, not the phone's.
  const locale = LOCALES[useLanguage().language];
  // usePointsScreenData also gives an empty list while loading and after a failed first load. This
  // component cannot tell those cases from a real lack of transactions, so its caller has to look
  // at isLoading and failed.
  if (transactions.length === 0) {
    return <p className="rounded-xl bg-muted px-4 py-6 text-center text-sm text-muted-foreground">{t('points.notransactions')}</p>;
  }
  return (
    <ul className="divide-y divide-border/70 overflow-hidden rounded-xl border border-border/70 bg-card shadow-card">
      {transactions.map((row) => {
        // Only "consume" rows look at the feature key: a refund for "xray_analysis" keeps the
        // refund look. An unknown type becomes "other", so LOOKS has an entry for whatever comes
        // back; a new RowLook needs one there too, or the code does not compile.
        const look = rowLook(row.type, row.feature_key);
        // Renamed with a capital because JSX reads a lowercase tag as an HTML element.
        const { icon: Icon, tint } = LOOKS[look];
        // Uses || and not ??, so an empty feature name also falls through to the description.
        const title = row.feature_name || row.description || '';
        // An amount of 330 reads "+330" in green and -10 reads "-10" in red; the sign comes from
        // formatAmount, the colour from the check here. The test badge needs test to be exactly
        // true, so a row without that field has none.
        return (
          <li key={String(row.id)} className="flex items-center gap-3 px-3 py-3" data-testid="transaction-row" data-look={look}>
            <span className={cn('flex size-10 shrink-0 items-center justify-center rounded-lg', tint)} aria-hidden>
              <Icon className="size-5" />
            </span>
            <div className="min-w-0 flex-1">
              <p className="text-sm font-medium">
                {title}
                {row.test === true && (
                  <span
                    className="ms-2 inline-block rounded-full bg-amber-100 px-2 py-0.5 align-middle text-xs font-semibold text-amber-900"
                    data-testid="test-credit"
                  >
                    {t('points.transaction.test')}
                  </span>
                )}
              </p>
              <p className="text-xs text-muted-foreground">{formatTime(row.created_at, locale)}</p>
            </div>
            <div className="shrink-0 text-right">
              <p className={cn('text-sm font-semibold tabular-nums', row.amount > 0 ? 'text-green-700' : 'text-red-600')}>
                {formatAmount(row.amount, locale)}
              </p>
              <p className="text-xs text-muted-foreground">
                {t('points.balance.after')}: {formatCount(row.balance_after, locale)}
              </p>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
