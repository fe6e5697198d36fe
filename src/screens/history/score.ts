/*
 * Grades single vital signs into bands and combines them into one weighted score. healthScore
 * parses the pressure text, calls the scorer of each vital that was measured and averages the
 * results over the weights of those vitals alone. The rounded composite can then be turned into a
 * letter by gradeOf and into a ring by ringOf, whose cut-offs differ. The functions are pure and
 * keep nothing between calls.
 */
import type { KeysOf } from '@/i18n';
import type { healthScoreDialog } from '@/i18n/texts/healthScoreDialog';

export type ScoreStatus = 'excellent' | 'good' | 'fair' | 'poor';
/**
 * Taken from the dialog's own texts, so a status label that is not defined there fails to compile.
 */
export type StatusKey = Extract<KeysOf<typeof healthScoreDialog>, `healthScoreDialog.status.${string}`>;

export interface VitalScore {
  score: number;
  status: ScoreStatus;
  /**
   * Finer than status: a fair result may be labelled fair, low, high or deviation, depending on
   * the vital and the side it falls on.
   */
  label: StatusKey;
}

const scored = (score: number, status: ScoreStatus, label: StatusKey): VitalScore => ({ score, status, label });

export function scoreHeartRate(bpm: number): VitalScore {
  if (bpm >= 60 && bpm <= 75) return scored(100, 'excellent', 'healthScoreDialog.status.excellent');
  if (bpm > 75 && bpm <= 85) return scored(85, 'good', 'healthScoreDialog.status.good');
  // Two ranges share this band, one on each side of the better ones: 95 and 55 both score 70.
  if ((bpm > 85 && bpm <= 100) || (bpm >= 50 && bpm < 60)) return scored(70, 'fair', 'healthScoreDialog.status.fair');
  return scored(40, 'poor', 'healthScoreDialog.status.poor');
}

export function scoreBloodPressure(systolic: number, diastolic: number): VitalScore {
  // Low pressure comes first: below the normal range is not "Excellent", however low it goes.
  if (systolic < 80 || diastolic < 50) return scored(40, 'poor', 'healthScoreDialog.status.poor');
  // Reached only with a systolic of at least 80 and a diastolic of at least 50. One low half is
  // enough: 110/59 scores 65 although 110 alone would fit the best band.
  if (systolic < 90 || diastolic < 60) return scored(65, 'fair', 'healthScoreDialog.status.low');
  if (systolic < 120 && diastolic < 80) return scored(100, 'excellent', 'healthScoreDialog.status.excellent');
  if (systolic >= 120 && systolic <= 129 && diastolic < 80) return scored(85, 'good', 'healthScoreDialog.status.good');
  if ((systolic >= 130 && systolic <= 139) || (diastolic >= 80 && diastolic <= 89))
    return scored(65, 'fair', 'healthScoreDialog.status.high');
  return scored(40, 'poor', 'healthScoreDialog.status.poor');
}

/**
 * The thresholds run downwards, so each test needs only its lower bound; 97.9 fails the first and
 * is caught by the second.
 */
export function scoreBloodOxygen(percent: number): VitalScore {
  if (percent >= 98) return scored(100, 'excellent', 'healthScoreDialog.status.excellent');
  if (percent >= 95) return scored(85, 'good', 'healthScoreDialog.status.good');
  if (percent >= 90) return scored(60, 'fair', 'healthScoreDialog.status.low');
  return scored(30, 'poor', 'healthScoreDialog.status.poor');
}

export function scoreTemperature(celsius: number): VitalScore {
  if (celsius >= 36.1 && celsius <= 37.2) return scored(100, 'excellent', 'healthScoreDialog.status.normal');
  // The bands widen outwards from the normal range. The strict bounds towards the neighbouring
  // band leave no gap between them, so 37.25 lands here.
  if ((celsius >= 35.5 && celsius < 36.1) || (celsius > 37.2 && celsius <= 37.5)) {
    return scored(80, 'good', 'healthScoreDialog.status.slightDeviation');
  }
  if ((celsius >= 35 && celsius < 35.5) || (celsius > 37.5 && celsius <= 38))
    return scored(60, 'fair', 'healthScoreDialog.status.deviation');
  return scored(30, 'poor', 'healthScoreDialog.status.poor');
}

/**
 * These add up to 100, but healthScore divides by the sum of the weights it used, so a changed
 * weight does not need the others rebalanced.
 */
export const WEIGHTS = { heart: 25, bp: 30, oxygen: 25, temp: 20 } as const;

/** The vitals of one record as the dialog reads them; zero or absent means not measured. */
export interface ScoredVitals {
  heart?: number;
  /** "118/76", or "--/--" without a pressure. */
  bp: string;
  oxygen?: number;
  temp?: number;
}

export interface HealthScore {
  heart?: VitalScore;
  bp?: VitalScore;
  oxygen?: VitalScore;
  temp?: VitalScore;
  /** 0 when no vital could be scored. */
  composite: number;
}

/**
 * Reads the display text back into numbers: "118/76" gives [118, 76]. "--/--" also splits into two
 * parts, but neither passes the digit test, so the result is undefined.
 */
function pressureOf(bp: string): [number, number] | undefined {
  const parts = bp.split('/');
  if (parts.length !== 2) return undefined;
  // The digit test must come before Number, because Number('') is 0 and Number('1e2') is 100.
  // Signs and decimals are refused as well.
  const [systolic, diastolic] = parts.map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : NaN));
  // NaN and 0 are both falsy, so a pair counts only when both halves are above zero.
  return systolic && diastolic ? [systolic, diastolic] : undefined;
}

export function healthScore(vitals: ScoredVitals): HealthScore {
  const pressure = pressureOf(vitals.bp);
  const result: HealthScore = {
    heart: vitals.heart ? scoreHeartRate(vitals.heart) : undefined,
    bp: pressure ? scoreBloodPressure(...pressure) : undefined,
    oxygen: vitals.oxygen ? scoreBloodOxygen(vitals.oxygen) : undefined,
    temp: vitals.temp !== undefined && vitals.temp !== 0 ? scoreTemperature(vitals.temp) : undefined,
    composite: 0,
  };
  let sum = 0;
  let weights = 0;
  for (const vital of ['heart', 'bp', 'oxygen', 'temp'] as const) {
    const score = result[vital];
    // Skipping before the weight is added keeps an unmeasured vital from pulling the average down.
    // Heart 100 and oxygen 60 alone give (2500 + 1500) / 50 = 80.
    if (!score) continue;
    sum += score.score * WEIGHTS[vital];
    weights += WEIGHTS[vital];
  }
  // Without the guard, a record with no scored vital would divide 0 by 0 and give NaN.
  result.composite = weights > 0 ? Math.round(sum / weights) : 0;
  return result;
}

export type Grade = 'A' | 'B' | 'C' | 'D' | 'E';
export type Tone = 'emerald' | 'primary' | 'amber' | 'orange' | 'destructive';

/**
 * Expects the rounded composite: a raw 89.6 would be a B here, while healthScore rounds it to 90,
 * an A.
 */
export function gradeOf(composite: number): { grade: Grade; tone: Tone } {
  if (composite >= 90) return { grade: 'A', tone: 'emerald' };
  if (composite >= 80) return { grade: 'B', tone: 'primary' };
  if (composite >= 70) return { grade: 'C', tone: 'amber' };
  if (composite >= 60) return { grade: 'D', tone: 'orange' };
  return { grade: 'E', tone: 'destructive' };
}

/**
 * The ring steps differently from the letter grade (75–79 is a primary ring around an amber C):
 * the ring tells how close to good the score is, the grade its band. Each carries its own words.
 */
export function ringOf(composite: number): { tone: Tone; status: ScoreStatus } {
  if (composite >= 90) return { tone: 'emerald', status: 'excellent' };
  if (composite >= 75) return { tone: 'primary', status: 'good' };
  if (composite >= 60) return { tone: 'amber', status: 'fair' };
  return { tone: 'destructive', status: 'poor' };
}

/**
 * Gives a single vital's status the same tone that ringOf pairs with that status, so the two must
 * change together.
 */
export const STATUS_TONE: Readonly<Record<ScoreStatus, Tone>> = {
  excellent: 'emerald',
  good: 'primary',
  fair: 'amber',
  poor: 'destructive',
};
