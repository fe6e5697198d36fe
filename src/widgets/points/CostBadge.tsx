import { Coins } from 'lucide-react';
import { useTexts } from '@/i18n';
import { cn } from '@/lib/cn';
import { points as pointsTexts } from '@/i18n/texts/points';

export interface CostBadgeProps {
  cost: number;
  /** "sm" (the default) or any other value for the larger pill. */
  size?: string;
  className?: string;
}

/** The price of one use as a small pill; nothing for a free feature. */
export function CostBadge({ cost, size = 'sm', className }: CostBadgeProps) {
  const t = useTexts(pointsTexts);
  if (!(cost > 0)) return null;
  const small = size === 'sm';
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1 rounded-full bg-amber-100 font-semibold text-amber-800 ring-1 ring-amber-200',
        small ? 'px-2 py-0.5 text-xs' : 'px-3 py-1 text-sm',
        className,
      )}
    >
      <Coins className={small ? 'size-3.5' : 'size-4'} aria-hidden />
      {cost} {t('points.unit')}
    </span>
  );
}
