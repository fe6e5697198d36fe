import { useLanguage } from '@/i18n';
import { formatDecimal } from '@/lib/format';
import { cn } from '@/lib/cn';

export const RING_RADIUS = 32;
export const RING_STROKE = 5;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** How much of the circle a score of 0–10 covers. */
export function ringFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / 10));
}

export interface ScoreRingProps {
  value: number;
  label: string;
  color: string;
  isLoading?: boolean;
  onClick?: () => void;
}

/** A 0–10 score as an arc from the top, clockwise, eased into place when the value changes. */
export function ScoreRing({ value, label, color, isLoading = false, onClick }: ScoreRingProps) {
  const { language } = useLanguage();
  const shown = isLoading ? 0 : ringFraction(value);
  // An unknown score (a failed load) reads "--", never 0.
  const text = Number.isFinite(value) ? formatDecimal(value, 1, language) : '--';
  return (
    <button
      type="button"
      // The name is the text itself ("Overall 7.3"): the label comes first in reading order, drawn below the ring.
      className="flex min-w-0 flex-1 flex-col-reverse items-center justify-end gap-1 rounded-lg p-1 transition-colors hover:bg-muted/60"
      onClick={onClick}
    >
      <span className={cn('text-center text-xs text-muted-foreground')}>{label}</span>{' '}
      <span className="relative block size-20">
        <svg viewBox="0 0 80 80" className="size-20 -rotate-90" aria-hidden="true">
          <circle cx="40" cy="40" r={RING_RADIUS} fill="none" stroke="currentColor" strokeWidth={RING_STROKE} className="text-muted" />
          <circle
            cx="40"
            cy="40"
            r={RING_RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={RING_CIRCUMFERENCE}
            strokeDashoffset={RING_CIRCUMFERENCE * (1 - shown)}
            // A zero-length arc with round caps would still draw a dot.
            opacity={shown === 0 ? 0 : 1}
            className="transition-[stroke-dashoffset] duration-700 ease-out motion-reduce:transition-none"
            data-testid="score-arc"
          />
        </svg>
        <span className="absolute inset-0 flex items-center justify-center text-base font-semibold tabular-nums">
          {isLoading ? <span className="h-4 w-8 animate-pulse rounded bg-muted" /> : text}
        </span>
      </span>
    </button>
  );
}
