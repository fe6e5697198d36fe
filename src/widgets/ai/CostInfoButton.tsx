import { Coins, Info } from 'lucide-react';
import { useTexts } from '@/i18n';
import { points as pointsTexts } from '@/i18n/texts/points';

export interface CostInfoButtonProps {
  cost: number;
  onClick: () => void;
  /** The feature's name, for screen readers. */
  label?: string;
}

/** The price of one use at the right of a paid screen's header; opens the explanation. */
export function CostInfoButton({ cost, onClick, label }: CostInfoButtonProps) {
  const t = useTexts(pointsTexts);
  const text = `${cost} ${t('points.unit')}`;
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={label ? `${label}: ${text}` : text}
      className="inline-flex min-h-11 shrink-0 items-center gap-1 rounded-full bg-primary-soft px-2.5 text-xs font-semibold text-primary hover:bg-primary-soft/80 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
    >
      <Coins className="size-4" aria-hidden="true" />
      <span className="whitespace-nowrap">{text}</span>
      {/* On the narrowest phones the name next to it needs the room. */}
      <Info className="size-3.5 opacity-70 max-[359px]:hidden" aria-hidden="true" />
    </button>
  );
}
