import { avoidsPregnancyContraindications, pregnancyContraindicationsIn, readCautions } from '@contracts/clinical/cautions';
import type { VitalReadings } from '@contracts/clinical/grading';
import { readingsUrgency, type ReadingUrgency } from '@contracts/clinical/readingCare';
import { tips as tipsTexts } from '@/i18n/texts/tips';
import { LANGUAGES } from '@/i18n/texts/types';
import type { TipKey } from './tips';

/** Who the day's advice is for, and what the latest reading asks for first. */
export interface GuidanceSafety {
  /** The care the latest reading calls for before any self-care, or null. */
  urgency: ReadingUrgency | null;
  /** Pregnant: no strenuous activity. */
  pregnant: boolean;
  /** Pregnant or trying to conceive: no point or herb that pregnancy rules out. */
  avoidsPregnancyItems: boolean;
  /** Under 18: no tonics, caffeine or adult sleep advice. */
  child: boolean;
}

/** While who the user is has not loaded (or failed to), only tips that suit anyone are drawn. */
export const ANYONE: Omit<GuidanceSafety, 'urgency'> = { pregnant: true, avoidsPregnancyItems: true, child: true };

export const NO_CAUTION: GuidanceSafety = { urgency: null, pregnant: false, avoidsPregnancyItems: false, child: false };

/** What a tip asks of the body, where that matters for whom it suits. */
type TipTag = 'exercise' | 'activity' | 'tonic' | 'caffeine' | 'adultSleep';

const TIP_TAGS: Partial<Record<TipKey, readonly TipTag[]>> = {
  // Exercise of no stated intensity; the lighter kinds below stay open in pregnancy.
  'tips.weather.clear.4': ['exercise'],
  'tips.term.awakeningOfInsects': ['exercise'],
  'tips.weather.clear.1': ['activity'],
  'tips.weather.cloudy.1': ['activity'],
  'tips.term.clearAndBright': ['activity'],
  'tips.time.morning.3': ['activity'],
  'tips.time.afternoon.3': ['activity'],
  'tips.time.evening.2': ['activity'],
  // Warming tonics (補) are adult care; children are not tonified.
  'tips.weather.cold.4': ['tonic'],
  'tips.term.startOfWinter': ['tonic'],
  'tips.term.lesserSnow': ['tonic'],
  'tips.term.greaterSnow': ['tonic'],
  'tips.term.greaterCold': ['tonic'],
  'tips.time.afternoon.2': ['caffeine'],
  'tips.weather.cloudy.4': ['caffeine'],
  // Children need more sleep than a nap replaces.
  'tips.time.noon.3': ['adultSleep'],
};

// Tips that name a point or herb pregnancy rules out, in any of their languages (barley soup is 薏米, coix).
const PREGNANCY_UNSAFE = new Set(
  (Object.keys(tipsTexts) as TipKey[]).filter((key) =>
    LANGUAGES.some((language) => pregnancyContraindicationsIn(tipsTexts[key][language]).length > 0),
  ),
);

/** Whether a tip may be shown to this user now. */
export function tipAllowed(key: TipKey, safety: GuidanceSafety): boolean {
  const tags = TIP_TAGS[key] ?? [];
  // A reading that needs a doctor first: no activity advice of any kind.
  if (safety.urgency !== null && (tags.includes('exercise') || tags.includes('activity'))) return false;
  if (safety.pregnant && tags.includes('exercise')) return false;
  if (safety.avoidsPregnancyItems && PREGNANCY_UNSAFE.has(key)) return false;
  if (safety.child && tags.some((tag) => tag === 'tonic' || tag === 'caffeine' || tag === 'adultSleep')) return false;
  return true;
}

/** Full years between a date of birth ("YYYY-MM-DD…") and `now`; undefined when there is no usable date. */
export function ageInYears(birthDate: string | null | undefined, now: Date): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDate ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31 || year > now.getFullYear()) return undefined;
  const birthdayPassed = now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= day);
  const age = now.getFullYear() - year - (birthdayPassed ? 0 : 1);
  return age >= 0 ? age : undefined;
}

/** Who the user is, from what they told the consultant and their date of birth. */
export function personOf(consultationTexts: readonly string[], birthDate: string | null | undefined, now: Date) {
  const cautions = readCautions(consultationTexts);
  const age = ageInYears(birthDate, now);
  return {
    pregnant: cautions.pregnant,
    avoidsPregnancyItems: avoidsPregnancyContraindications(cautions),
    child: age !== undefined && age < 18,
  };
}

/**
 * The care the latest readings call for: the shared triage's grades, and in pregnancy a pressure
 * of 140/90 or more, which needs the maternity team the same day.
 */
export function readingCare(readings: VitalReadings, pregnant: boolean): ReadingUrgency | null {
  const urgency = readingsUrgency(readings);
  if (urgency !== null) return urgency;
  const { bloodPressureSystolic: sys = 0, bloodPressureDiastolic: dia = 0 } = readings;
  return pregnant && sys > 0 && dia > 0 && (sys >= 140 || dia >= 90) ? 'today' : null;
}
