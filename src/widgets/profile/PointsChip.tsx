/*
 * Shows the points balance in a row that is one link to the points screen. The figure's place
 * holds a spinner while loading, then the number, or "--" when there is none. A real balance of 0
 * still reads 0, because `??` replaces null and undefined but not zero.
 */
import { Link } from 'react-router';
import { ChevronRight, Coins } from 'lucide-react';
import { useTexts } from '@/i18n';
import { pointsBalance as pointsTexts } from '@/i18n/texts/pointsBalance';
import { usePointsService } from '@/services/points';
import { Spinner } from '@/ui';

/** The balance, leading to the points screen. */
export function PointsChip() {
  const t = useTexts(pointsTexts);
  // `balance` is an object whose own `balance` field is the number, hence the repeated name below;
  // the optional chaining covers the object being absent, as after a failed load.
  const { balance, isLoading } = usePointsService();
  return (
    <Link
      to="/points"
      className="flex min-h-14 flex-wrap items-center gap-3 rounded-xl border bg-card px-4 py-3 shadow-card transition-colors hover:bg-muted/60 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-amber-100 text-amber-600">
        <Coins className="size-5" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1 text-sm text-muted-foreground">{t('points.balance')}</span>
      {isLoading ? (
        <Spinner className="size-5 text-primary" label={t('common.loading')} />
      ) : (
        <span className="text-lg font-semibold tabular-nums">
          {/* Unknown after a failed load: "--", never 0 (a user would read the points as gone). */}
          {balance?.balance ?? '--'} <span className="text-sm font-normal text-muted-foreground">{t('points.unit')}</span>
        </span>
      )}
      <ChevronRight className="size-5 shrink-0 text-muted-foreground" aria-hidden="true" />
    </Link>
  );
}
