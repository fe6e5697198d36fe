/*
 * Draws the packages on sale as tiles and hands the tapped one back to its owner through
 * onPurchase. It keeps no state of its own: which tile waits and whether buying is possible both
 * arrive as props, while prices, counts and ribbons are formatted again on each render in the
 * current language. When nothing can be paid, a notice appears above the tiles and their buttons
 * are disabled. An empty list gives one line of text in place of both.
 */
import { Coins, Crown, Gem, Sparkles, type LucideIcon } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { cn } from '@/lib/cn';
import type { PointsPackage } from '@/services/points';
import { Button, Spinner } from '@/ui';
import { points as pointsTexts } from '@/i18n/texts/points';
import { bonusRibbon, formatCount, formatPrice } from './format';

const ACCENTS: ReadonlyArray<{ icon: LucideIcon; tint: string; ring: string }> = [
  { icon: Coins, tint: 'bg-emerald-100 text-emerald-700', ring: 'border-emerald-200' },
  { icon: Sparkles, tint: 'bg-sky-100 text-sky-700', ring: 'border-sky-200' },
  { icon: Gem, tint: 'bg-violet-100 text-violet-700', ring: 'border-violet-200' },
  { icon: Crown, tint: 'bg-amber-100 text-amber-700', ring: 'border-amber-200' },
];

export interface PackageGridProps {
  packages: PointsPackage[];
  /**
   * Receives the whole package, because the owner needs its name, price and currency for the
   * payment summary as well as its id.
   */
  onPurchase: (pack: PointsPackage) => void;
  /**
   * True while an order is being created for some package. It disables nothing alone: a tile also
   * has to match purchasingId.
   */
  isPurchasing: boolean;
  /** The package whose order is being created: only its button waits. */
  purchasingId: PointsPackage['id'] | null;
  /** False when no card can be paid in this app: the tiles show, their buttons do not buy. */
  payable?: boolean;
}

/** Two tiles a row, in the order received; accents and icons cycle by position. */
export function PackageGrid({ packages, onPurchase, isPurchasing, purchasingId, payable = true }: PackageGridProps) {
  const t = useTexts(pointsTexts);
  const { language } = useLanguage();
  // This return must stay below the hooks, so that they run in the same order whether or not there
  // are packages.
  if (packages.length === 0)
    return <p className="rounded-xl bg-muted px-4 py-6 text-center text-sm text-muted-foreground">{t('points.nopackages')}</p>;
  return (
    <>
      {!payable && (
        <p className="mb-3 rounded-xl bg-amber-50 px-4 py-3 text-sm text-amber-900" role="status" data-testid="payments-off">
          {t('points.payments.off')}
        </p>
      )}
      <ul className="grid grid-cols-2 gap-3">
        {packages.map((pack, index) => {
          // With four accents, index 4 gives 4 % 4 = 0 and starts again at the first one. The
          // remainder stays inside the array, so the fallback only satisfies the type of an
          // indexed read.
          const accent = ACCENTS[index % ACCENTS.length] ?? ACCENTS[0]!;
          const Icon = accent.icon;
          // A falsy result leaves the ribbon out, as for a bonus of '0.00'; '15' gives '+15%'.
          const ribbon = bonusRibbon(pack.bonus_percent, language);
          // With ids 1 and 2 and purchasingId 1, tile 1 waits and tile 2 can still be tapped, so
          // the owner has to cope with overlapping orders.
          const busy = isPurchasing && purchasingId === pack.id;
          // Used both as the button's text and in its aria-label, so the button keeps its full
          // name while the spinner replaces the visible price.
          const price = formatPrice(pack.price, pack.currency, language);
          return (
            <li
              key={String(pack.id)}
              className={cn(
                'relative flex flex-col items-center gap-2 overflow-hidden rounded-xl border bg-card p-3 pt-4 text-center shadow-card',
                accent.ring,
              )}
            >
              {ribbon && (
                <span
                  className="absolute right-0 top-0 rounded-bl-lg bg-rose-600 px-2 py-0.5 text-xs font-bold text-white"
                  data-testid="bonus-ribbon"
                >
                  {ribbon}
                </span>
              )}
              <span className={cn('flex size-11 items-center justify-center rounded-full', accent.tint)} aria-hidden>
                <Icon className="size-5" />
              </span>
              <h3 className="text-sm font-semibold text-balance">{pack.name}</h3>
              <p className="text-lg font-bold text-primary-strong">
                {formatCount(pack.points_amount, language)}{' '}
                <span className="text-sm font-medium text-muted-foreground">{t('points.unit')}</span>
              </p>
              <Button
                className="mt-auto w-full"
                onClick={() => onPurchase(pack)}
                disabled={busy || !payable}
                aria-busy={busy || undefined}
                aria-label={`${pack.name}: ${price}`}
              >
                {busy ? <Spinner label={t('common.loading')} /> : price}
              </Button>
            </li>
          );
        })}
      </ul>
    </>
  );
}
