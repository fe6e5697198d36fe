/*
 * Shows the user's points balance with the totals earned and spent, written for the UI language.
 * The three figures go through one helper, so they change together from "--" to numbers once a
 * balance is passed in.
 */
import { Coins } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import type { PointsBalance } from '@/services/points';
import { points as pointsTexts } from '@/i18n/texts/points';
import { formatCount } from './format';

/** An unknown figure: never 0, which a user would read as points gone. */
const UNKNOWN = '--';

/** The balance with the totals earned and spent; "--" while none has loaded. */
export function BalanceCard({ balance }: { balance: PointsBalance | undefined }) {
  const t = useTexts(pointsTexts);
  const { language } = useLanguage();
  // Tests the whole balance, not the single value, so a real 0 is still formatted as a number and
  // "--" is kept for a balance that isn't there. The optional chaining in the calls below yields
  // undefined in just that case, which is why `value` allows it.
  const figure = (value: number | undefined) => (balance === undefined ? UNKNOWN : formatCount(value, language));
  return (
    <section
      aria-labelledby="points-balance-label"
      className="relative overflow-hidden rounded-2xl bg-gradient-to-br from-hero-from to-hero-to p-5 text-white shadow-card"
      data-testid="points-balance-card"
    >
      <Coins className="absolute -right-4 -top-4 size-28 text-white/10" aria-hidden />
      <p id="points-balance-label" className="text-sm font-medium text-white">
        {t('points.balance')}
      </p>
      <p className="mt-1 flex items-baseline gap-1.5" data-testid="points-balance">
        <span className="text-4xl font-bold tracking-tight">{figure(balance?.balance)}</span>
        <span className="text-base font-medium text-white">{t('points.unit')}</span>
      </p>
      <dl className="mt-4 grid grid-cols-2 gap-3 border-t border-white/20 pt-3 text-sm">
        <div>
          <dt className="text-white">{t('points.earned')}</dt>
          <dd className="text-lg font-semibold">{figure(balance?.total_earned)}</dd>
        </div>
        <div>
          <dt className="text-white">{t('points.spent')}</dt>
          <dd className="text-lg font-semibold">{figure(balance?.total_spent)}</dd>
        </div>
      </dl>
    </section>
  );
}
