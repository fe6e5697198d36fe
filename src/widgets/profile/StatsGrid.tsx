/*
 * Formats four figures once per render into a list of tiles, then draws the list as buttons. A tap
 * stores the tile, and the lazily loaded dialog explains it, showing the same icon and the same
 * formatted text. Loading swaps the figures in the grid for pulsing blocks, while `unknown` swaps
 * the text itself for "--".
 */
import { useState, type ComponentType } from 'react';
import { Activity, CalendarDays, FileText, MessageCircle } from 'lucide-react';
import { useLanguage, useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { cn } from '@/lib/cn';
import { formatInteger, formatPercent } from '@/lib/format';
import { LazyDialog, lazyModule } from '@/ui';

// The explanation and its texts load when a tile is first tapped.
const loadExplainDialog = lazyModule(() => import('./ExplainDialog'));

export interface StatsGridProps {
  /**
   * A figure left out counts as 0 and is shown as such; "not known" has to be said through
   * `unknown`.
   */
  consultations?: number;
  /**
   * Already a percentage, not a fraction: 66.67 reads "66.67%". It is shown in the tile keyed
   * `activityScore`.
   */
  complianceRate?: number;
  healthReports?: number;
  activeDays?: number;
  isLoading?: boolean;
  /** The figures could not be loaded: each reads "--". */
  unknown?: boolean;
}

/**
 * These are text key parts, not prop names: `complianceRate` appears under `activityScore` and
 * `healthReports` under `reports`. Each needs a `profile.stats.<key>` text and a matching `.desc`.
 */
type StatKey = 'consultations' | 'activityScore' | 'reports' | 'activeDays';

interface Tile {
  key: StatKey;
  Icon: ComponentType<{ className?: string }>;
  /** Icon and tint classes: blue, green, purple, amber. */
  tone: string;
  /**
   * Ready to print, in the language's format or as "--", so the tile and the dialog can't format
   * one figure differently.
   */
  value: string;
}

/** Four usage figures, each explained in a small dialog when tapped. */
export function StatsGrid({
  consultations = 0,
  complianceRate = 0,
  healthReports = 0,
  activeDays = 0,
  isLoading = false,
  unknown = false,
}: StatsGridProps) {
  const t = useTexts(profileTexts);
  const { language } = useLanguage();
  // Holds the whole tile as it was when tapped, formatted text included. Figures that arrive later
  // change the grid but not a dialog already open; closing it and tapping again takes the new
  // tile.
  const [open, setOpen] = useState<Tile | undefined>(undefined);
  // Shown as received (no rounding, the language's digits); "--" when they could not be loaded.
  const shown = (text: string) => (unknown ? '--' : text);
  // Built in screen order on each render, so a change of figures or language reaches the grid at
  // once. In French, 1200 becomes "1 200" and 3.33 becomes "3,33 %". The high `maxDigits` keeps
  // the rate's decimals from being rounded away.
  const tiles: Tile[] = [
    { key: 'consultations', Icon: MessageCircle, tone: 'bg-blue-100 text-blue-600', value: shown(formatInteger(consultations, language)) },
    {
      key: 'activityScore',
      Icon: Activity,
      tone: 'bg-green-100 text-green-600',
      value: shown(formatPercent(complianceRate, language, { maxDigits: 10 })),
    },
    { key: 'reports', Icon: FileText, tone: 'bg-purple-100 text-purple-600', value: shown(formatInteger(healthReports, language)) },
    { key: 'activeDays', Icon: CalendarDays, tone: 'bg-amber-100 text-amber-600', value: shown(formatInteger(activeDays, language)) },
  ];

  // The dialog sits beside the grid, not in it, so nothing it renders can take up a cell.
  return (
    <>
      <div className="grid grid-cols-2 gap-3">
        {tiles.map((tile) => (
          <button
            key={tile.key}
            type="button"
            className="flex min-h-24 flex-col items-start gap-2 rounded-xl border bg-card p-3 text-left shadow-card transition-colors hover:bg-muted/60"
            onClick={() => setOpen(tile)}
          >
            <span className={cn('flex size-9 items-center justify-center rounded-lg', tile.tone)}>
              <tile.Icon className="size-5" aria-hidden="true" />
            </span>
            {isLoading ? (
              <span className="h-7 w-12 animate-pulse rounded bg-muted" aria-hidden="true" />
            ) : (
              <span className="text-2xl font-semibold tabular-nums">{tile.value}</span>
            )}
            <span className="text-xs text-muted-foreground">{t(`profile.stats.${tile.key}`)}</span>
          </button>
        ))}
      </div>
      <LazyDialog load={loadExplainDialog} open={open !== undefined} onOpenChange={(next) => !next && setOpen(undefined)}>
        {({ ExplainDialog }) =>
          open && (
            <ExplainDialog
              open
              onOpenChange={(next) => !next && setOpen(undefined)}
              meaning={`profile.stats.${open.key}.desc`}
              title={
                <>
                  <span className={cn('flex size-8 items-center justify-center rounded-lg', open.tone)}>
                    <open.Icon className="size-4" aria-hidden="true" />
                  </span>
                  {t(`profile.stats.${open.key}`)}
                </>
              }
            >
              <p className="py-2 text-center text-4xl font-bold tabular-nums">{open.value}</p>
            </ExplainDialog>
          )
        }
      </LazyDialog>
    </>
  );
}
