/*
 * Draws a five-elements record as an overall score, a row of organ tiles, a diagram of the two
 * cycles and a short analysis. Tiles and diagram nodes set the same selected key, which opens one
 * shared detail dialog on the same record. Values pass through elementValue and overallScore,
 * whose undefined means unknown and is shown as "--". While loading, the figures give way to dots
 * or spinners, but the buttons keep working.
 */
import { memo, useState } from 'react';
import { useLanguage, useTexts } from '@/i18n';
import { fiveElements as fiveElementsTexts } from '@/i18n/texts/fiveElements';
import { Card, CardContent, Spinner } from '@/ui';
import { ElementDetailDialog } from './ElementDetailDialog';
import {
  DEFAULT_FIVE_ELEMENTS,
  DESTRUCTIVE,
  ELEMENT_COLOR,
  elementValue,
  ELEMENTS,
  GENERATING_ORDER,
  OVERCOMING_ORDER,
  overallScore,
  pathThrough,
  pentagonPoints,
  PRIMARY,
  scoreTone,
  statusStyle,
  type ElementKey,
  type FiveElementsRecord,
} from './elements';
import { ink } from '@/lib/ink';
import { formatPercent } from '@/lib/format';

/**
 * Turns the tone from scoreTone into a colour. The keys must cover each tone that function can
 * return, or the lookup below no longer type-checks.
 */
const TONE_COLOR = { primary: PRIMARY, earth: ELEMENT_COLOR.earth, destructive: DESTRUCTIVE } as const;
/**
 * Worked out once when the module loads, as the geometry depends on no props. The points are drawn
 * in the SVG's 200 by 200 view box, while the node buttons lie over it at their own top and left
 * percentages, so a change to one needs a matching change to the other.
 */
const CORNERS = pentagonPoints();
/**
 * Both cycles run through the same five corners; only the order of the visit differs.
 */
const GENERATING_PATH = pathThrough(CORNERS, GENERATING_ORDER);
const OVERCOMING_PATH = pathThrough(CORNERS, OVERCOMING_ORDER);

/**
 * The component is memoised, so data is compared by identity: a record changed in place does not
 * by itself cause a redraw, while a new object does.
 */
export interface FiveElementsPanelProps {
  /** The report's `five_elements`; the default record when absent. */
  data?: FiveElementsRecord | null;
  /**
   * Hides the figures only. The dialog is not told about it and shows the values of the record it
   * is given.
   */
  loading?: boolean;
}

/** The balance of the five elements: score, organ tiles, the two cycles and a detail dialog per element. */
export const FiveElementsPanel = memo(function FiveElementsPanel({ data, loading = false }: FiveElementsPanelProps) {
  const t = useTexts(fiveElementsTexts);
  const { language } = useLanguage();
  // Holds just the key, not the entry, so an open dialog follows the record when new data arrives.
  const [selected, setSelected] = useState<ElementKey | null>(null);
  // Replaces the record as a whole, and only for null or undefined. Missing entries in a given
  // record are not filled in from the default.
  const record = data ?? DEFAULT_FIVE_ELEMENTS;
  // Undefined when the record gives no score, and each use below has to allow for that.
  const score = overallScore(record);
  // Unknown values read "--" with no colour of a grade.
  const scoreColor = score === undefined ? undefined : TONE_COLOR[scoreTone(score)];
  // Loading is tested first, so a score already present stays hidden: "..." while loading, "--"
  // without a score, otherwise a percentage such as 77%. The same text goes in the header and in
  // the centre of the diagram, so the two cannot differ.
  const scoreText = loading ? '...' : score === undefined ? '--' : formatPercent(score, language);
  // Shared by tiles and nodes, so an element reads the same in both. It does not look at loading;
  // the callers show a spinner in its place.
  const shownValue = (key: ElementKey) => {
    // Tested against undefined and not for falsiness, so a zero that elementValue lets through
    // would still be printed as a percentage.
    const value = elementValue(record[key]);
    return value === undefined ? '--' : formatPercent(value, language);
  };

  // The nodes are centred on their points, except those marked hangs, whose top edge sits on the
  // point. Their size is the smaller of 4rem and 31% of the square: at 280px wide, 31% is 86.8px,
  // so a 16px root gives 64px, while a root of 32px would ask for 128px and is held at 86.8px. The
  // SVG is hidden from assistive technology, so the score has to stay in the header as text. The
  // legend repeats the dash patterns and colours of the two paths and must change with them.
  return (
    <Card data-testid="five-elements-panel">
      <CardContent className="flex flex-col gap-4 px-3 pt-5 sm:px-5">
        <div className="flex items-center justify-between gap-3">
          <h2 className="text-lg font-semibold leading-tight">{t('fiveElements.title')}</h2>
          <span
            className="text-ink text-2xl font-bold tabular-nums"
            style={loading || scoreColor === undefined ? undefined : ink(scoreColor)}
            data-testid="five-elements-score"
          >
            {scoreText}
          </span>
        </div>

        <section aria-labelledby="five-elements-organs">
          <h3 id="five-elements-organs" className="mb-2 text-sm font-medium text-muted-foreground">
            {t('fiveElements.organStatus')}
          </h3>
          <ul className="grid grid-cols-5 gap-1">
            {ELEMENTS.map((element) => {
              // Read from the record in use, so with no data the tiles show the default record's
              // entries.
              const entry = record[element.key];
              // Decided by the value, not by the status: a status without a usable value must not
              // put a grade on the tile.
              const known = elementValue(entry) !== undefined;
              // Gives a colour and a label even for a missing entry or an odd status, so the label
              // is drawn only when known is true. Otherwise an organ that was not assessed could
              // read as Balanced.
              const status = statusStyle(entry?.status);
              return (
                <li key={element.key} className="flex">
                  <button
                    type="button"
                    onClick={() => setSelected(element.key)}
                    className="flex min-h-11 min-w-0 flex-1 flex-col items-center gap-1 rounded-lg border-2 bg-card py-2 text-center transition hover:bg-muted"
                    style={{ borderColor: element.color }}
                    data-testid={`five-elements-tile-${element.key}`}
                  >
                    <span
                      className="flex size-8 items-center justify-center rounded-full text-base"
                      style={{ backgroundColor: `${element.color}22` }}
                      aria-hidden
                    >
                      {element.icon}
                    </span>
                    <span className="text-sm font-semibold leading-tight">{t(`fiveElements.${element.key}`)}</span>
                    <span className="text-xs leading-tight text-muted-foreground">{t(`fiveElements.organ.${element.organ}`)}</span>
                    {loading ? (
                      <Spinner className="size-4 text-muted-foreground" />
                    ) : (
                      <>
                        <span className="text-ink text-sm font-bold tabular-nums" style={ink(element.color)}>
                          {shownValue(element.key)}
                        </span>
                        {known && (
                          <span className="text-ink text-xs font-medium leading-tight" style={ink(status.color)}>
                            {t(status.labelKey)}
                          </span>
                        )}
                      </>
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        </section>

        <section aria-labelledby="five-elements-relationship">
          <h3 id="five-elements-relationship" className="mb-2 text-sm font-medium text-muted-foreground">
            {t('fiveElements.relationship')}
          </h3>
          <div className="relative mx-auto aspect-square w-full max-w-[280px]" data-testid="five-elements-diagram">
            <svg viewBox="0 0 200 200" className="absolute inset-0 size-full" aria-hidden>
              <path
                d={GENERATING_PATH}
                fill="none"
                stroke={ELEMENT_COLOR.wood}
                strokeWidth={2}
                strokeDasharray="6 4"
                opacity={0.8}
                data-cycle="generating"
              />
              <path
                d={OVERCOMING_PATH}
                fill="none"
                stroke={DESTRUCTIVE}
                strokeWidth={1.5}
                strokeDasharray="4 3"
                opacity={0.6}
                data-cycle="overcoming"
              />
              <circle cx={100} cy={100} r={25} fill="#eef4f0" stroke="#dfe9e3" strokeWidth={2} />
              <text x={100} y={105} textAnchor="middle" fontSize={14} fontWeight="bold" fill="#1f2d26">
                {scoreText}
              </text>
            </svg>
            {ELEMENTS.map((element) => (
              <button
                key={element.key}
                type="button"
                onClick={() => setSelected(element.key)}
                // Never more than a third of the square, so larger text cannot push a node past the diagram's edge.
                className="absolute flex size-[min(4rem,31%)] flex-col items-center justify-center rounded-full text-white shadow-md transition hover:scale-105"
                style={{
                  top: `${element.top}%`,
                  left: `${element.left}%`,
                  transform: element.hangs ? 'translate(-50%, 0)' : 'translate(-50%, -50%)',
                  backgroundColor: element.color,
                }}
                data-testid={`five-elements-node-${element.key}`}
              >
                {/* The element is heard before the organ and value shown, so the name holds the visible text. */}
                <span className="sr-only">{`${t(`fiveElements.${element.key}`)} · `}</span>
                <span className="text-xs font-semibold leading-tight">{t(`fiveElements.organ.${element.organ}`)}</span>
                {loading ? (
                  <Spinner className="size-3 text-white" />
                ) : (
                  <span className="text-xs leading-tight tabular-nums">{shownValue(element.key)}</span>
                )}
              </button>
            ))}
          </div>
          <div className="mt-3 flex flex-wrap justify-center gap-x-5 gap-y-1 text-xs">
            <span className="flex items-center gap-1.5">
              <svg width="24" height="4" aria-hidden>
                <line x1="0" y1="2" x2="24" y2="2" stroke={ELEMENT_COLOR.wood} strokeWidth={2} strokeDasharray="6 4" />
              </svg>
              {t('fiveElements.generating')}
            </span>
            <span className="flex items-center gap-1.5">
              <svg width="24" height="4" aria-hidden>
                <line x1="0" y1="2" x2="24" y2="2" stroke={DESTRUCTIVE} strokeWidth={1.5} strokeDasharray="4 3" />
              </svg>
              {t('fiveElements.overcoming')}
            </span>
          </div>
        </section>

        <section className="rounded-lg bg-muted p-3 text-sm leading-relaxed" aria-labelledby="five-elements-analysis">
          <h3 id="five-elements-analysis" className="mb-1 font-semibold">
            {t('fiveElements.analysis')}
          </h3>
          {loading ? (
            <Spinner className="size-4 text-muted-foreground" />
          ) : (
            <p>
              {/* Darker shades of the cycle colours: the box's tint needs more contrast than white. */}
              <span className="text-ink font-medium" style={ink('#166534')}>
                {t('fiveElements.generating')}
              </span>
              : {t('fiveElements.analysis.generating')}
              <br />
              <span className="text-ink font-medium" style={ink('#b91c1c')}>
                {t('fiveElements.overcoming')}
              </span>
              : {t('fiveElements.analysis.overcoming')}
            </p>
          )}
        </section>
      </CardContent>
      <ElementDetailDialog element={selected} record={record} onClose={() => setSelected(null)} />
    </Card>
  );
});
