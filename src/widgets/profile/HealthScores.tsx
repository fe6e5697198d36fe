/*
 * Draws three scores as tappable rings that share one explanation dialog. A tap stores the ring's
 * key, and each render looks up the colour, the emoji and the score from it, so an open dialog
 * follows a score that changes. The dialog's code comes through a dynamic import, and clearing the
 * key closes it.
 */
import { useState } from 'react';
import { useLanguage, useTexts } from '@/i18n';
import { formatDecimal } from '@/lib/format';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { Card, LazyDialog, lazyModule } from '@/ui';
import { ScoreRing } from './ScoreRing';
import { ink } from '@/lib/ink';

export interface HealthScoresProps {
  /**
   * A score left out counts as 0 and reads "0.0", like a real zero; pass `unknown` to get "--"
   * instead.
   */
  overallScore?: number;
  physicalScore?: number;
  mentalScore?: number;
  isLoading?: boolean;
  /** The scores could not be loaded: each reads "--". */
  unknown?: boolean;
}

// The explanation and its texts load when a ring is first tapped.
const loadExplainDialog = lazyModule(() => import('./ExplainDialog'));

/**
 * Each key also builds two text keys, `profile.healthScore.<key>` and the same with `.desc`, so a
 * new key needs both texts.
 */
type ScoreKey = 'overall' | 'physical' | 'mental';

/**
 * The array order is the order on screen. The colour serves the arc and the large figure in the
 * dialog; the emoji appears in the dialog's title.
 */
const RINGS: ReadonlyArray<{ key: ScoreKey; color: string; emoji: string }> = [
  { key: 'overall', color: 'var(--color-primary)', emoji: '📊' },
  { key: 'physical', color: 'hsl(217, 91%, 60%)', emoji: '💪' },
  { key: 'mental', color: 'hsl(142, 71%, 45%)', emoji: '🧠' },
];

/** The three 0–10 scores as rings, each explained when tapped. */
export function HealthScores({
  overallScore = 0,
  physicalScore = 0,
  mentalScore = 0,
  isLoading = false,
  unknown = false,
}: HealthScoresProps) {
  const t = useTexts(profileTexts);
  const { language } = useLanguage();
  const [open, setOpen] = useState<ScoreKey | undefined>(undefined);
  // NaN stands for "not known" within the number type. ScoreRing turns it into an empty arc and
  // "--", and the dialog makes the same `Number.isFinite` test, whereas a 0 here would read as a
  // real score.
  const values: Record<ScoreKey, number> = unknown
    ? { overall: Number.NaN, physical: Number.NaN, mental: Number.NaN }
    : { overall: overallScore, physical: physicalScore, mental: mentalScore };
  // Undefined while no key is stored: that keeps the dialog closed and also guards its content,
  // which reads the entry's fields.
  const ring = RINGS.find((entry) => entry.key === open);

  return (
    <Card className="p-4">
      <h2 className="mb-3 flex items-center gap-2 font-semibold">
        <span aria-hidden="true">💪</span>
        {t('profile.healthScore.title')}
      </h2>
      <div className="flex justify-between gap-2">
        {RINGS.map(({ key, color }) => (
          <ScoreRing
            key={key}
            value={values[key]}
            label={t(`profile.healthScore.${key}`)}
            color={color}
            isLoading={isLoading}
            onClick={() => setOpen(key)}
          />
        ))}
      </div>
      <LazyDialog load={loadExplainDialog} open={ring !== undefined} onOpenChange={(next) => !next && setOpen(undefined)}>
        {({ ExplainDialog }) =>
          ring && (
            <ExplainDialog
              open
              onOpenChange={(next) => !next && setOpen(undefined)}
              meaning={`profile.healthScore.${ring.key}.desc`}
              title={
                <>
                  <span aria-hidden="true">{ring.emoji}</span>
                  {t(`profile.healthScore.${ring.key}`)}
                </>
              }
            >
              <div className="py-2 text-center">
                <p className="text-ink text-4xl font-bold tabular-nums" style={ink(ring.color)}>
                  {Number.isFinite(values[ring.key]) ? formatDecimal(values[ring.key], 1, language) : '--'}
                </p>
                <p className="text-sm text-muted-foreground">{t('profile.healthScore.outOf')}</p>
              </div>
            </ExplainDialog>
          )
        }
      </LazyDialog>
    </Card>
  );
}
