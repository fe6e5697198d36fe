import type { KeysOf } from '@/i18n';
import type { fiveElements } from '@/i18n/texts/fiveElements';
import type { health } from '@/i18n/texts/health';
import type { FiveElements } from '@contracts/report';

export type ElementKey = 'wood' | 'fire' | 'earth' | 'metal' | 'water';
export type FiveElementsRecord = FiveElements;

export interface ElementInfo {
  key: ElementKey;
  organ: 'liver' | 'heart' | 'spleen' | 'lung' | 'kidney';
  /** Theme colour: icon circle, tile border, value text and diagram button. Dark enough for white text. */
  color: string;
  icon: string;
  /** Where its diagram button sits, in percent of the square. */
  top: number;
  left: number;
  /** The wood button hangs below its point; the others are centred on theirs. */
  hangs: boolean;
}

/** Display order: tiles, diagram corners and dialog contents all follow it. */
export const ELEMENTS: readonly ElementInfo[] = [
  { key: 'wood', organ: 'liver', color: '#15803d', icon: '🌳', top: 0, left: 50, hangs: true },
  { key: 'fire', organ: 'heart', color: '#dc2626', icon: '🔥', top: 38, left: 97, hangs: false },
  { key: 'earth', organ: 'spleen', color: '#b45309', icon: '⛰️', top: 90, left: 80, hangs: false },
  { key: 'metal', organ: 'lung', color: '#52525b', icon: '⚪', top: 90, left: 20, hangs: false },
  { key: 'water', organ: 'kidney', color: '#1d4ed8', icon: '💧', top: 38, left: 3, hangs: false },
];

export const ELEMENT_COLOR: Record<ElementKey, string> = Object.fromEntries(
  ELEMENTS.map((element) => [element.key, element.color]),
) as Record<ElementKey, string>;

/** Theme primary (strong, readable on white), muted and destructive, as plain colours for inline styles. */
export const PRIMARY = '#15803d';
export const MUTED = '#5f7268';
export const DESTRUCTIVE = '#dc2626';

/** Shown when the panel is given no record, as if it were data. */
export const DEFAULT_FIVE_ELEMENTS: FiveElementsRecord = {
  wood: { value: 75, status: 'balanced' },
  fire: { value: 80, status: 'balanced' },
  earth: { value: 70, status: 'balanced' },
  metal: { value: 78, status: 'balanced' },
  water: { value: 82, status: 'balanced' },
};

/**
 * An element's value, or undefined when it is not known: a report made without readings sends
 * `{ value: 0, status: "unknown" }`, which is no reading of 0 %.
 */
export function elementValue(entry: { value?: unknown; status?: unknown } | undefined): number | undefined {
  if (!entry || entry.status === 'unknown') return undefined;
  const value = Number(entry.value);
  return entry.value === null || entry.value === undefined || !Number.isFinite(value) ? undefined : value;
}

/** Average of the five values, to the nearest whole number, halves up; undefined unless all five are known. */
export function overallScore(record: FiveElementsRecord): number | undefined {
  const values = ELEMENTS.map(({ key }) => elementValue(record[key]));
  if (values.some((value) => value === undefined)) return undefined;
  const sum = values.reduce<number>((total, value) => total + (value ?? 0), 0);
  return Math.floor(sum / ELEMENTS.length + 0.5);
}

export type ScoreTone = 'primary' | 'earth' | 'destructive';

export function scoreTone(score: number): ScoreTone {
  if (score >= 80) return 'primary';
  if (score >= 60) return 'earth';
  return 'destructive';
}

export type KnownStatus = 'balanced' | 'excess' | 'deficient';

export function knownStatus(status: unknown): KnownStatus | undefined {
  return status === 'balanced' || status === 'excess' || status === 'deficient' ? status : undefined;
}

/** The label key and colour of a status; an unknown status reads "Balanced" in a muted colour. */
export function statusStyle(status: unknown): { labelKey: KeysOf<typeof fiveElements>; color: string } {
  switch (knownStatus(status)) {
    case 'balanced':
      return { labelKey: 'fiveElements.status.balanced', color: PRIMARY };
    case 'excess':
      return { labelKey: 'fiveElements.status.excess', color: ELEMENT_COLOR.fire };
    case 'deficient':
      return { labelKey: 'fiveElements.status.deficient', color: ELEMENT_COLOR.water };
    default:
      return { labelKey: 'fiveElements.status.balanced', color: MUTED };
  }
}

/** The level word of the detail dialog. */
export function levelKey(value: number): KeysOf<typeof health> {
  if (value >= 90) return 'health.vital.status.excellent';
  if (value >= 70) return 'health.vital.status.good';
  return 'health.vital.status.fair';
}

export interface Point {
  x: number;
  y: number;
}

export const CENTRE = 100;
export const RADIUS = 65;

/** Corner k of the 200 × 200 diagram: radius 65 around (100, 100) at k × 72° − 90°, clockwise from the top. */
export function pentagonPoints(radius = RADIUS, centre = CENTRE): Point[] {
  return ELEMENTS.map((_, k) => {
    const angle = ((k * 72 - 90) * Math.PI) / 180;
    return { x: centre + radius * Math.cos(angle), y: centre + radius * Math.sin(angle) };
  });
}

/** Generating cycle: the corners in order, closed. Overcoming cycle: the star 0, 2, 4, 1, 3. */
export const GENERATING_ORDER = [0, 1, 2, 3, 4] as const;
export const OVERCOMING_ORDER = [0, 2, 4, 1, 3] as const;

export function pathThrough(points: readonly Point[], order: readonly number[]): string {
  const parts = order.map((index, i) => {
    const point = points[index] ?? { x: CENTRE, y: CENTRE };
    return `${i === 0 ? 'M' : 'L'}${point.x.toFixed(2)},${point.y.toFixed(2)}`;
  });
  return `${parts.join(' ')} Z`;
}
