/*
 * Computes a complete health report from stored watch readings and the saved AI history, using
 * fixed rules. Readings are first reduced to one aggregate per day plus the latest usable value of
 * each vital, then graded and scored. Those vitals, the user's own words and the newest tongue
 * reading add weights to patterns, and the strongest pattern names the constitution. Scores,
 * weights and an urgency level then shape the texts, risks, advice and herbs. Urgency has to be
 * settled before any text is built, because a reading that needs care suppresses self-care that
 * would contradict it.
 */
import {
  avoidsPregnancyContraindications,
  childContraindicationsIn,
  pregnancyContraindicationsIn,
  readCautions,
} from '../../../../contracts/clinical/cautions';
import {
  careSeverity,
  gradeBloodOxygen,
  gradeBloodPressure,
  gradeHeartRate,
  gradeTemperature,
  type VitalLevel,
  type VitalReadings,
} from '../../../../contracts/clinical/grading';
import { type ReadingUrgency, readingFlags, type VitalKey } from '../../../../contracts/clinical/triage';
import type {
  DiseaseRisk,
  FiveElements,
  HealthReport,
  HealthSuggestion,
  MedicalAdvice,
  MeridianIndicator,
} from '../../../../contracts/report';
import { CONSTITUTION, HERBS, MERIDIAN, type MeridianKey, type PatternKey, type ReportLanguage, say, type Text, TX } from './reportTexts';
import { cite } from './lang';
import { normalise } from './match';
import { WINDOW_DAYS } from './reportWindow';
import { type SignKey, signWords } from './signs';
import { SOURCES } from './sources';
import { type TongueFindings, tongueFindingsOf } from './tongue';

export { WINDOW_DAYS };

// The classical work each constitution's reading rests on, cited as the chat cites its sources.
const PATTERN_SOURCE: Record<PatternKey, keyof typeof SOURCES> = {
  balanced: 'neijing',
  qi_deficiency: 'piwei',
  yang_deficiency: 'jingyue',
  yin_deficiency: 'jingyue',
  phlegm_damp: 'jingui',
  damp_heat: 'neijing',
  blood_stasis: 'jingui',
  qi_stagnation: 'jingyue',
};

/** One stored watch reading (temperature in hundredths of °C, as stored). */
export interface ReportReading {
  /**
   * Has to be an ISO timestamp: it is parsed for the window, and its first ten characters serve as
   * the day.
   */
  created_at: string;
  /**
   * Null and 0 both mean that this row has no value for the vital; the row still counts as a
   * reading.
   */
  heart_rate: number | null;
  blood_oxygen: number | null;
  bp_systolic: number | null;
  bp_diastolic: number | null;
  temperature_centi: number | null;
  steps: number | null;
}

/** One day of readings in aggregate: the sums and counts of its usable (non-zero) values. */
export interface ReadingDay {
  /**
   * The date as written in the timestamp (YYYY-MM-DD), with no conversion to the user's time zone.
   */
  day: string;
  /**
   * Sums are kept with their counts rather than as means, so that a day with many readings can
   * weigh more than a day with one.
   */
  hr_sum: number;
  hr_n: number;
  bo_sum: number;
  bo_n: number;
  /** Hundredths of °C, as stored. */
  temp_sum: number;
  temp_n: number;
  /** Readings with both blood-pressure values. */
  sys_sum: number;
  dia_sum: number;
  /**
   * One count serves both pressure sums, which is why a reading with only one of the two values
   * must be left out of both.
   */
  bp_n: number;
  /** The day's highest step count, or null. */
  steps: number | null;
}

/** The readings of the report's window (30 days back from the newest): the latest usable value of each vital, and each day in aggregate. */
export interface ReadingSummary {
  /**
   * Counts every row of the window, including rows without a usable vital.
   */
  readings: number;
  first_at: string | null;
  last_at: string | null;
  /**
   * Each value is the newest usable one of its own kind, so they may come from different rows. The
   * two pressures always come from the same row.
   */
  latest: { hr?: number; bo?: number; temp_centi?: number; bp?: [number, number] };
  /** Newest first. */
  days: ReadingDay[];
}

/** One saved AI answer of the user (consultation, tongue or X-ray). */
export interface ReportHistoryItem {
  query_type: string;
  user_input: string;
  ai_response: string;
  created_at: string;
  /** Tongue items: the structured reading stored with the answer, when there is one. */
  tongue_reading?: unknown;
}

/** What the report was computed from; stored with it and answered beside the record. */
export interface ReportBasis {
  readings: number;
  first_reading_at: string | null;
  last_reading_at: string | null;
  /**
   * Counts the consultations in the history that was passed in; the readings' window is not
   * applied to them.
   */
  consultations: number;
  tongue_readings: number;
  /** Pregnancy or conceiving was mentioned: blood-moving and purging herbs are left out. */
  pregnancy_cautions: boolean;
  /** The most urgent care the latest readings call for. */
  reading_urgency: ReadingUrgency | null;
}

export const DEFAULT_EMERGENCY_NUMBER = '911';

export type ComputedReport = HealthReport & { basis: ReportBasis };

/** Severity 5 (normal) to 1 (most urgent) as a 0-100 sub-score. */
const SEVERITY_SCORE: Record<number, number> = { 5: 100, 4: 85, 3: 70, 2: 50, 1: 25 };

/**
 * NaN passes through, so callers must not hand it the mean of an empty list.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const clamp01 = (value: number) => clamp(value, 0, 1);
/**
 * Halves go up: 14.5 becomes 15.
 */
const round = (value: number) => Math.floor(value + 0.5);
/**
 * An empty list gives NaN. The callers here either test the length first or build lists with at
 * least one entry.
 */
const mean = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : NaN);
/**
 * Zero is treated as no measurement. A pulse of 0 would otherwise pull averages down and be graded
 * as a critical reading.
 */
const usable = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;
const day = (iso: string) => iso.slice(0, 10);

interface Vital {
  latest: number;
  latestGrade: VitalLevel;
  average: number;
  /** 0-100: the latest grade counts 60 %, the share of all graded readings 40 %. */
  score: number;
}

/** A vital from its latest value and its days: the average is over every reading, the share over the days' means. */
function vital(
  latest: number | undefined,
  days: readonly { mean: number; n: number }[],
  grade: (value: number) => VitalLevel,
): Vital | undefined {
  // Without a latest value the vital is absent altogether, and the scores that use it share its
  // weight among the rest.
  if (latest === undefined) return undefined;
  const latestGrade = grade(latest);
  let total = 0;
  let count = 0;
  let share = 0;
  // Each day is graded by its mean and counts as often as it has readings. Three readings on a
  // normal day (100) and one on a severity 3 day (70) give (300 + 70) / 4 = 92.5.
  for (const { mean: dayMean, n } of days) {
    total += dayMean * n;
    count += n;
    share += (SEVERITY_SCORE[grade(dayMean).severity] ?? 50) * n;
  }
  const latestScore = SEVERITY_SCORE[latestGrade.severity] ?? 50;
  // With a normal latest value and the 92.5 above, the score is 0.6 × 100 + 0.4 × 92.5 = 97. With
  // no days to average, the latest grade stands alone, which also avoids dividing by zero.
  const score = count ? 0.6 * latestScore + (0.4 * share) / count : latestScore;
  return { latest, latestGrade, average: count ? total / count : latest, score };
}

interface BloodPressure extends Vital {
  /**
   * The inherited latest field holds the systolic value, so the diastolic needs a field of its
   * own.
   */
  latestDiastolic: number;
  averageSystolic: number;
}

function bloodPressure(latest: [number, number] | undefined, days: readonly ReadingDay[]): BloodPressure | undefined {
  if (!latest) return undefined;
  const latestGrade = gradeBloodPressure(latest[0], latest[1]);
  let count = 0;
  let systolic = 0;
  let share = 0;
  for (const d of days) {
    // A day without a complete pair would give 0 / 0 and a grade of NaN.
    if (d.bp_n === 0) continue;
    // Graded as a pair: the day's mean systolic and diastolic together.
    const dayGrade = gradeBloodPressure(d.sys_sum / d.bp_n, d.dia_sum / d.bp_n);
    count += d.bp_n;
    systolic += d.sys_sum;
    // The severity comes from careSeverity and not from the grade's own field as in vital();
    // strainOf uses the same source, so pressure score and risk index agree.
    share += (SEVERITY_SCORE[careSeverity('BP', dayGrade)] ?? 50) * d.bp_n;
  }
  const latestScore = SEVERITY_SCORE[careSeverity('BP', latestGrade)] ?? 50;
  const averageSystolic = count ? systolic / count : latest[0];
  return {
    latest: latest[0],
    latestGrade,
    latestDiastolic: latest[1],
    average: averageSystolic,
    averageSystolic,
    score: count ? 0.6 * latestScore + (0.4 * share) / count : latestScore,
  };
}

/**
 * Decides wherever pressure counts as raised: the pattern sign, the wood element, the salt advice
 * and the status. A new raised level in the grading must be added here, or vitalStatus will call
 * it low.
 */
const HIGH_BP = new Set(['PREHYPERTENSION', 'HIGH', 'HYPERTENSION_STAGE1', 'HYPERTENSION_STAGE2', 'HYPERTENSIVE_CRISIS']);
/**
 * The same role for pulse and temperature: a level that is neither NORMAL nor listed here is shown
 * as low.
 */
const HIGH_SIDE = new Set(['TACHYCARDIA', 'CRITICAL_HIGH', 'MODERATE_HIGH', 'HIGH']);

// The engine's findings that point at a pattern; the user's own words for them are read with the
// engine's matcher (its negation, its four languages and word endings).
const TOPIC_SIGNS: Record<Exclude<PatternKey, 'balanced'> | 'sleep', readonly SignKey[]> = {
  qi_deficiency: ['tired', 'shortBreath'],
  yang_deficiency: ['coldAversion', 'coldLimbs'],
  yin_deficiency: ['sweatNight', 'dryMouth', 'hotFlushes'],
  phlegm_damp: ['bloating', 'overweight', 'phlegm', 'heaviness'],
  damp_heat: ['acne', 'bitterTaste', 'oilySkin'],
  // Chest pain is left out on purpose: it calls for a doctor, not for blood-moving herbs.
  blood_stasis: ['bruising', 'numbness', 'painStabbing'],
  qi_stagnation: ['moodLinked', 'lowMood', 'irritable', 'restless'],
  sleep: ['sleepless'],
};

/** The user's words in a text for each topic it speaks of, at most one per finding. */
export function wordsByTopic(text: string): Map<keyof typeof TOPIC_SIGNS, string[]> {
  const topics = new Map<keyof typeof TOPIC_SIGNS, string[]>();
  // All signs are looked up in one pass over the text, and the Set keeps a sign shared by two
  // topics from being searched twice.
  const found = signWords(text, [...new Set(Object.values(TOPIC_SIGNS).flat())]);
  for (const [topic, keys] of Object.entries(TOPIC_SIGNS) as [keyof typeof TOPIC_SIGNS, readonly SignKey[]][]) {
    const words = keys.flatMap((key) => found.get(key) ?? []);
    // Topics without a word are left out, so a caller that loops over the map sees only what was
    // mentioned.
    if (words.length > 0) topics.set(topic, words);
  }
  return topics;
}

interface Patterns {
  weights: Record<PatternKey, number>;
  signs: { text: Text; words?: string }[];
  topicWords: string[];
  sleepTopic: boolean;
  /** Consultations that mention sleep. */
  sleepMentions: number;
  tongueUsed: boolean;
}

/** The newest tongue item of the history whose structured reading found a tongue. */
function latestTongue(history: ReportHistoryItem[]): { findings: TongueFindings; created_at: string } | undefined {
  // Relies on the history being newest first. A newer picture in which no tongue was found is
  // skipped, and an older valid one is used.
  for (const item of history) {
    if (item.query_type !== 'tongue') continue;
    const findings = tongueFindingsOf(item);
    if (findings?.found) return { findings, created_at: item.created_at };
  }
  return undefined;
}

/** What the tongue's fields point to; an uncertain reading counts half. */
function tongueWeights(f: TongueFindings): Partial<Record<PatternKey, number>> {
  const w: Partial<Record<PatternKey, number>> = {};
  // Weights for the same pattern add up; an uncertain reading turns 0.8 into 0.4.
  const add = (key: PatternKey, weight: number) => (w[key] = (w[key] ?? 0) + weight * (f.certain ? 1 : 0.5));
  // A scant or peeled tongue has too little coating for its colour or thickness to mean anything,
  // so both are ignored below.
  const bare = f.coatingState === 'scant' || f.coatingState === 'peeled';
  if (f.body === 'pale') {
    add('yang_deficiency', 0.5);
    add('qi_deficiency', 0.4);
  }
  // A red body alone is weak evidence (0.4) and the coating decides its direction. With a thick
  // yellow coating, damp heat gets 0.4 here and 0.8 below, 1.2 in total and enough to name the
  // constitution; if the reading is uncertain it is 0.6 and not enough.
  if (f.body === 'red') add(bare ? 'yin_deficiency' : f.coatingColour === 'yellow' ? 'damp_heat' : 'yin_deficiency', bare ? 0.8 : 0.4);
  if (f.body === 'crimson') add('yin_deficiency', 0.8);
  if (f.body === 'purple') add('blood_stasis', 0.8);
  // Only one coating rule applies, in this order. A coating both yellow and thick counts as damp
  // heat at 0.8 and adds nothing to phlegm-damp.
  if (bare) add('yin_deficiency', 0.6);
  else if (f.coatingColour === 'yellow') add('damp_heat', f.coatingThickness === 'thick' ? 0.8 : 0.5);
  else if (f.coatingThickness === 'thick') add('phlegm_damp', 0.8);
  if (f.teethMarks) add('qi_deficiency', 0.6);
  return w;
}

/**
 * Returns a new object each time because findPatterns adds to it in place. The key order also
 * settles ties in constitutionOf.
 */
function emptyWeights(): Record<PatternKey, number> {
  return {
    balanced: 0,
    qi_deficiency: 0,
    yang_deficiency: 0,
    yin_deficiency: 0,
    phlegm_damp: 0,
    damp_heat: 0,
    blood_stasis: 0,
    qi_stagnation: 0,
  };
}

interface Vitals {
  hr?: Vital;
  bp?: BloodPressure;
  bo?: Vital;
  temp?: Vital;
  /** Mean of each day's highest step count. */
  steps?: number;
}

/**
 * Gathers evidence from three sources in turn: vitals, the words in consultations and the newest
 * tongue. The vitals may be empty, as in noDataReport, and the other two still count.
 */
function findPatterns(v: Vitals, history: ReportHistoryItem[]): Patterns {
  const weights = emptyWeights();
  const signs: Patterns['signs'] = [];
  const add = (sign: Text, entries: Partial<Record<PatternKey, number>>) => {
    signs.push({ text: sign });
    for (const [key, weight] of Object.entries(entries)) weights[key as PatternKey] += weight ?? 0;
  };

  // Pulse, oxygen and temperature are judged by their average, so one odd reading does not set a
  // pattern, while blood pressure below uses its latest grade. An average of 95 gives yin
  // deficiency 0.8, which needs some further sign to reach 1.
  if (v.hr && v.hr.average > 90) add(TX.signs.highHr, { yin_deficiency: 0.8, damp_heat: 0.5, qi_stagnation: 0.4 });
  if (v.hr && v.hr.average < 58) add(TX.signs.lowHr, { yang_deficiency: 0.8, qi_deficiency: 0.5 });
  if (v.bp && HIGH_BP.has(v.bp.latestGrade.level_code)) {
    // At care severity 2 or 1 the pressure weighs 0.9 instead of 0.3 for blood stasis; one
    // consultation that mentions numbness then brings it to 1.5.
    const severe = careSeverity('BP', v.bp.latestGrade) <= 2;
    add(TX.signs.highBp, { qi_stagnation: 0.7, phlegm_damp: 0.5, blood_stasis: severe ? 0.9 : 0.3 });
  }
  if (v.bp && ['MODERATE_LOW', 'HYPOTENSION', 'SEVERE_HYPOTENSION'].includes(v.bp.latestGrade.level_code)) {
    add(TX.signs.lowBp, { qi_deficiency: 0.8, yang_deficiency: 0.5 });
  }
  // A weight of 1 is enough by itself: an average of 94 % names qi deficiency unless another
  // pattern is stronger. The same holds for the cold sign below.
  if (v.bo && v.bo.average <= 94.5) add(TX.signs.lowO2, { qi_deficiency: 1, blood_stasis: 0.4 });
  if (v.temp && v.temp.average >= 37.1) add(TX.signs.warm, { yin_deficiency: 0.8, damp_heat: 0.6 });
  if (v.temp && v.temp.average < 36) add(TX.signs.cold, { yang_deficiency: 1 });
  if (v.steps !== undefined && v.steps < 4000) add(TX.signs.inactive, { qi_deficiency: 0.6, phlegm_damp: 0.6 });

  const topicWords = new Map<string, string>();
  const topicWeight: Partial<Record<PatternKey, number>> = {};
  let sleepMentions = 0;
  // Only consultations are read for words; the input text of tongue and X-ray items is not taken
  // as a complaint.
  for (const item of history.filter((entry) => entry.query_type === 'consultation')) {
    for (const [topic, words] of wordsByTopic(item.user_input)) {
      // One spelling per word: "Stressed" and "stressed" are shown once.
      for (const word of words) if (!topicWords.has(normalise(word))) topicWords.set(normalise(word), word);
      // Sleep is a topic without a pattern of its own, so it is counted apart, at most once per
      // consultation.
      if (topic === 'sleep') sleepMentions += 1;
      else topicWeight[topic] = (topicWeight[topic] ?? 0) + 0.6;
    }
  }
  // Each consultation counts once per pattern; repeating a topic adds up to twice that.
  for (const [pattern, weight] of Object.entries(topicWeight)) weights[pattern as PatternKey] += Math.min(weight ?? 0, 1.2);
  const sleepTopic = sleepMentions > 0;
  // A flat addition, however often sleep is mentioned.
  if (sleepTopic) weights.yin_deficiency += 0.4;
  // The sentence shows at most four words; the returned topicWords keeps them all.
  if (topicWords.size > 0) signs.push({ text: TX.signs.topics, words: [...topicWords.values()].slice(0, 4).join(', ') });

  const tongue = latestTongue(history);
  let tongueUsed = false;
  if (tongue) {
    // A tongue that matches no rule, such as a light red body with a thin white coating, gives no
    // entries. tongueUsed then stays false and the tongue is not listed as a sign.
    for (const [pattern, weight] of Object.entries(tongueWeights(tongue.findings))) {
      weights[pattern as PatternKey] += weight ?? 0;
      tongueUsed = true;
    }
    if (tongueUsed) signs.push({ text: TX.signs.tongue });
  }
  return { weights, signs, topicWords: [...topicWords.values()], sleepTopic, sleepMentions, tongueUsed };
}

/** The strongest pattern when it is clear enough (weight 1 or more), else the balanced constitution. */
function constitutionOf(weights: Record<PatternKey, number>): PatternKey {
  let best: PatternKey = 'balanced';
  // Starting just below 1 lets a sum of exactly 1 pass the strict comparison, even if floating
  // point leaves it a hair short. On a tie the key that comes first in emptyWeights wins: qi
  // deficiency and blood stasis both at 1.2 give qi deficiency.
  let bestWeight = 0.99;
  for (const [key, weight] of Object.entries(weights) as [PatternKey, number][]) {
    if (key !== 'balanced' && weight > bestWeight) {
      best = key;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * The window's readings (newest first) in aggregate, as the service reads them in SQL: the same
 * figures from rows, for callers that hold rows.
 */
export function summariseReadings(rows: readonly ReportReading[]): ReadingSummary {
  // The rows must be newest first: this row sets the window, and the first usable value of each
  // vital is taken as the latest.
  const newest = rows[0];
  // The window ends at the newest reading and not at the present time, so the same rows give the
  // same report on any day.
  const cutoff = newest ? Date.parse(newest.created_at) - WINDOW_DAYS * 86_400_000 : 0;
  const inWindow = rows.filter((r) => Date.parse(r.created_at) >= cutoff);
  const latest: ReadingSummary['latest'] = {};
  // A Map keeps insertion order, so the days come out newest first like the rows.
  const days = new Map<string, ReadingDay>();
  for (const r of inWindow) {
    const key = day(r.created_at);
    let d = days.get(key);
    if (!d) {
      d = { day: key, hr_sum: 0, hr_n: 0, bo_sum: 0, bo_n: 0, temp_sum: 0, temp_n: 0, sys_sum: 0, dia_sum: 0, bp_n: 0, steps: null };
      days.set(key, d);
    }
    if (usable(r.heart_rate)) {
      // Assigned only while still undefined, so older rows cannot replace the newest usable value.
      latest.hr ??= r.heart_rate;
      d.hr_sum += r.heart_rate;
      d.hr_n += 1;
    }
    if (usable(r.blood_oxygen)) {
      latest.bo ??= r.blood_oxygen;
      d.bo_sum += r.blood_oxygen;
      d.bo_n += 1;
    }
    if (usable(r.temperature_centi)) {
      latest.temp_centi ??= r.temperature_centi;
      d.temp_sum += r.temperature_centi;
      d.temp_n += 1;
    }
    // A lone systolic or diastolic value is dropped, since pressure is graded as a pair and both
    // sums share one count.
    if (usable(r.bp_systolic) && usable(r.bp_diastolic)) {
      latest.bp ??= [r.bp_systolic, r.bp_diastolic];
      d.sys_sum += r.bp_systolic;
      d.dia_sum += r.bp_diastolic;
      d.bp_n += 1;
    }
    // The day's figure is the highest count, not a sum: rows of 3000 and 5200 steps give 5200.
    if (typeof r.steps === 'number' && r.steps > 0) d.steps = Math.max(d.steps ?? 0, r.steps);
  }
  return {
    readings: inWindow.length,
    first_at: inWindow.at(-1)?.created_at ?? null,
    last_at: newest?.created_at ?? null,
    latest,
    days: [...days.values()],
  };
}

function collectVitals(summary: ReadingSummary): Vitals {
  const { days, latest } = summary;
  // Turns the day sums into means for one vital and drops days without values, which would divide
  // by zero. The scale of 100 brings stored temperatures to °C, the unit in which the latest value
  // is graded.
  const of = (sum: (d: ReadingDay) => number, n: (d: ReadingDay) => number, scale = 1) =>
    days.filter((d) => n(d) > 0).map((d) => ({ mean: sum(d) / n(d) / scale, n: n(d) }));
  // Days without a step count are left out of the mean instead of counting as 0.
  const steps = days.map((d) => d.steps).filter((value): value is number => typeof value === 'number' && value > 0);
  return {
    hr: vital(
      latest.hr,
      of(
        (d) => d.hr_sum,
        (d) => d.hr_n,
      ),
      gradeHeartRate,
    ),
    bo: vital(
      latest.bo,
      of(
        (d) => d.bo_sum,
        (d) => d.bo_n,
      ),
      gradeBloodOxygen,
    ),
    temp: vital(
      latest.temp_centi === undefined ? undefined : latest.temp_centi / 100,
      of(
        (d) => d.temp_sum,
        (d) => d.temp_n,
        100,
      ),
      gradeTemperature,
    ),
    bp: bloodPressure(latest.bp, days),
    steps: steps.length ? round(mean(steps)) : undefined,
  };
}

function activityScore(steps: number | undefined): number | undefined {
  // Runs from 50 at no steps to 100 at 8000 and stays there: 4000 steps give 75. Undefined stays
  // undefined, so that missing steps are not scored as inactivity.
  return steps === undefined ? undefined : clamp(50 + (50 * steps) / 8000, 50, 100);
}

function weighted(parts: [number | undefined, number][]): number {
  // Missing parts are removed and the remaining weights rescaled. With only a pulse score of 100
  // and an oxygen score of 70 at equal weights, the result is 85 and not a fraction of it. With
  // nothing present it is 0.
  const present = parts.filter((part): part is [number, number] => part[0] !== undefined);
  const total = present.reduce((sum, [, weight]) => sum + weight, 0);
  return total ? present.reduce((sum, [score, weight]) => sum + score * weight, 0) / total : 0;
}

const MERIDIAN_ORDER: MeridianKey[] = [
  'lung',
  'pericardium',
  'heart',
  'large_intestine',
  'triple_burner',
  'small_intestine',
  'stomach',
  'gallbladder',
  'bladder',
  'spleen',
  'liver',
  'kidney',
];

function meridianStatus(value: number): string {
  if (value >= 70) return 'normal';
  if (value >= 55) return 'warning';
  return 'critical';
}

function vitalText(type: 'HR' | 'BO' | 'BP' | 'TEMP', v: Vital | BloodPressure): string {
  switch (type) {
    case 'HR':
      return `${round(v.latest)} bpm`;
    case 'BO':
      return `${round(v.latest)}%`;
    case 'BP':
      // The cast holds only if callers pass the blood-pressure object together with 'BP'; the
      // compiler does not check that pairing.
      return `${round(v.latest)}/${round((v as BloodPressure).latestDiastolic)} mmHg`;
    case 'TEMP':
      return `${v.latest.toFixed(1)}°C`;
  }
}

/**
 * The bounds belong to the higher level: 15 is medium and 40 is high.
 */
function riskLevel(index: number): string {
  if (index < 15) return 'low';
  if (index < 40) return 'medium';
  return 'high';
}

// The reports that had no vital signs to describe (told apart by identity, not by their figures).
const NO_DATA = new WeakSet<ComputedReport>();

/** Whether the report describes readings: false for the "sync your watch first" report. */
export function describesReadings(report: ComputedReport): boolean {
  // Works only on the very object that buildOfflineReport returned. A copy, or a report parsed
  // back from JSON, is not in the set and would answer true.
  return !NO_DATA.has(report);
}

const BODY_TEXT: Record<NonNullable<TongueFindings['body']>, Text> = {
  pale: TX.bodyPale,
  light_red: TX.bodyLightRed,
  red: TX.bodyRed,
  crimson: TX.bodyCrimson,
  purple: TX.bodyPurple,
};

/** The report's three tongue cells and its line, from the reading's fields. */
function tongueCells(
  f: TongueFindings,
  lang: ReportLanguage,
  analysis: string,
): NonNullable<HealthReport['self_treatment']>['tongue_diagnosis'] {
  // A peeled tongue has no coating, so that text wins over any stored colour. A scant coating
  // still shows its colour here, while the thickness cell says that it is scant.
  const colour =
    f.coatingState === 'peeled'
      ? TX.coatingPeeled
      : f.coatingColour === 'yellow'
        ? TX.coatingYellow
        : f.coatingColour === 'white'
          ? TX.coatingWhite
          : TX.coatingUnclear;
  const thickness =
    f.coatingState === 'peeled'
      ? TX.coatingPeeled
      : f.coatingState === 'scant'
        ? TX.coatingScant
        : f.coatingThickness === 'thick'
          ? TX.thick
          : f.coatingThickness === 'thin'
            ? TX.thin
            : TX.coatingUnclear;
  return {
    coating_color: say(colour, lang),
    coating_thickness: say(thickness, lang),
    tongue_body: say(f.body ? BODY_TEXT[f.body] : TX.coatingUnclear, lang),
    analysis: f.certain ? analysis : `${analysis} ${say(TX.tongueUncertain, lang)}`,
  };
}

function noDataReport(lang: ReportLanguage, history: ReportHistoryItem[], basis: ReportBasis): ComputedReport {
  // With no vitals, only the user's words and the newest tongue can add weight.
  const patterns = findPatterns({}, history);
  const chosen = constitutionOf(patterns.weights);
  const unknown = { value: 0, status: 'unknown' };
  const suggestions: HealthSuggestion[] = [{ type: 'warning', content: say(TX.noDataSync, lang) }];
  // Tells the two empty cases apart: there is history but no readings, or neither.
  if (history.length > 0) suggestions.push({ type: 'info', content: say(TX.noDataHistory, lang) });
  const report: ComputedReport = {
    overall_score: 0,
    summary: say(TX.noDataSummary, lang),
    // A constitution needs no figures: it comes from what the user told the AI, when that says enough.
    ...(chosen !== 'balanced' ? { body_constitution: say(CONSTITUTION[chosen], lang) } : {}),
    yin_yang_balance: 0,
    qi_blood_circulation: 0,
    five_elements: { wood: unknown, fire: unknown, earth: unknown, metal: unknown, water: unknown },
    health_suggestions: suggestions,
    basis,
  };
  // Registered on the same object that is returned, since describesReadings compares by identity.
  NO_DATA.add(report);
  return report;
}

/**
 * The health report computed from the user's own stored readings (newest first) and AI history
 * (newest first). Deterministic: the same data gives the same report.
 */
export function buildOfflineReport(input: {
  /** Rows newest first, or the window already in aggregate. */
  readings: readonly ReportReading[] | ReadingSummary;
  /**
   * Must be newest first, because the first usable tongue item is taken as the current one.
   */
  history: ReportHistoryItem[];
  lang: ReportLanguage;
  /** The number an emergency answer tells the user to call. */
  emergencyNumber?: string;
  /** The account holder's age from the profile's date of birth, when known. */
  holderAgeYears?: number | null;
}): ComputedReport {
  const { lang, history } = input;
  const emergencyNumber = input.emergencyNumber ?? DEFAULT_EMERGENCY_NUMBER;
  // Read from the consultations' questions only; the AI's answers do not count as a mention by the
  // user. The result affects herbs, diet texts and the pressure rule below.
  const pregnancy = avoidsPregnancyContraindications(
    readCautions(history.filter((item) => item.query_type === 'consultation').map((item) => item.user_input)),
  );
  // Array.isArray does not narrow a readonly array out of the union, hence the cast on the second
  // branch.
  const window = Array.isArray(input.readings) ? summariseReadings(input.readings) : (input.readings as ReadingSummary);
  // The urgency starts as null and is filled in once the flags are known; a report without vitals
  // keeps the null.
  const basis: ReportBasis = {
    readings: window.readings,
    first_reading_at: window.first_at,
    last_reading_at: window.last_at,
    consultations: history.filter((item) => item.query_type === 'consultation').length,
    tongue_readings: history.filter((item) => item.query_type === 'tongue').length,
    pregnancy_cautions: pregnancy,
    reading_urgency: null,
  };

  const v = collectVitals(window);
  // Steps alone do not make a report: at least one graded vital is needed.
  if (!v.hr && !v.bo && !v.bp && !v.temp) return noDataReport(lang, history, basis);
  const latest: VitalReadings = {
    heartRate: v.hr?.latest,
    bloodOxygen: v.bo?.latest,
    temperature: v.temp?.latest,
    bloodPressureSystolic: v.bp?.latest,
    bloodPressureDiastolic: v.bp?.latestDiastolic,
  };
  const flags = readingFlags(latest);
  // High blood pressure in pregnancy needs the maternity team the same day, from stage 1 on.
  const pregnancyBp = pregnancy && v.bp !== undefined && (v.bp.latest >= 140 || v.bp.latestDiastolic >= 90);
  // Adds the same-day flag only where pressure has none, so an emergency flag is not doubled or
  // softened. For a pregnant user 145/92 is enough, while 138/88 adds nothing.
  if (pregnancyBp && !flags.some((flag) => flag.vital === 'bloodPressure')) flags.push({ vital: 'bloodPressure', urgency: 'today' });
  // One emergency flag outweighs any number of same-day flags.
  const urgency: ReadingUrgency | null = flags.some((flag) => flag.urgency === 'emergency') ? 'emergency' : flags.length ? 'today' : null;
  basis.reading_urgency = urgency;

  const activity = activityScore(v.steps);
  // The weights add up to 1 when everything is present. With all four vitals at 100 and 2000 steps
  // (62.5), the result is 90 + 6.25 = 96.25, shown as 96.
  const overall = round(
    weighted([
      [v.hr?.score, 0.25],
      [v.bp?.score, 0.3],
      [v.bo?.score, 0.25],
      [v.temp?.score, 0.1],
      [activity, 0.1],
    ]),
  );
  const patterns = findPatterns(v, history);
  const w = patterns.weights;
  const chosen = constitutionOf(w);

  // Heat and cold tilt the yin-yang balance; both grow smoothly with the distance from normal.
  const hrAvg = v.hr?.average;
  const tempAvg = v.temp?.average;
  const sysAvg = v.bp?.averageSystolic;
  // Each term rises from 0 at its threshold to its full share, so no single reading makes a jump.
  // An average pulse of 100 gives 0.5 × 20 / 40 = 0.25.
  const heat =
    (hrAvg !== undefined ? 0.5 * clamp01((hrAvg - 80) / 40) : 0) +
    (tempAvg !== undefined ? 0.5 * clamp01((tempAvg - 36.8) / 1.5) : 0) +
    (sysAvg !== undefined ? 0.3 * clamp01((sysAvg - 125) / 40) : 0);
  const cold =
    (hrAvg !== undefined ? 0.5 * clamp01((62 - hrAvg) / 20) : 0) +
    (tempAvg !== undefined ? 0.5 * clamp01((36.2 - tempAvg) / 1.2) : 0) +
    (sysAvg !== undefined ? 0.3 * clamp01((105 - sysAvg) / 25) : 0);
  // Heat and cold are added, not set off against each other, because either one disturbs the
  // balance. A pulse averaging 100 with no other sign gives 96 − 40 × 0.25 − 4 × 0.8 = 82.8, shown
  // as 83.
  const yinYang = round(clamp(96 - 40 * (heat + cold) - 4 * Math.min(w.yin_deficiency + w.yang_deficiency, 2), 20, 98));
  // Where steps are missing, the pulse score takes the activity share. Blood stasis and qi
  // deficiency together can cost at most 10 points.
  const qiBlood = round(
    clamp(
      weighted([
        [v.bo?.score, 0.4],
        [activity ?? v.hr?.score, 0.3],
        [v.bp?.score, 0.3],
      ]) -
        5 * Math.min(w.blood_stasis + w.qi_deficiency, 2),
      20,
      98,
    ),
  );

  // Each meridian leans on the reading of its organ system and is pulled down by the patterns that burden it.
  const base = overall;
  // A missing vital is replaced by the overall score, so a meridian is not lowered for lack of
  // data. With a base of 90, the lung is 90 without oxygen and 45 + 35 = 80 with an oxygen score
  // of 70.
  const part = (score: number | undefined, share: number) => (score === undefined ? base * share : score * share);
  // In each row the shares add up to 1 before the pattern penalties, so the results stay on the
  // 0-100 scale; keep that when changing a share.
  const raw: Record<MeridianKey, number> = {
    lung: base * 0.5 + part(v.bo?.score, 0.5),
    large_intestine: base * 0.7 + part(v.bo?.score, 0.3) - 6 * w.damp_heat,
    heart: base * 0.5 + part(v.hr?.score, 0.5) - 4 * w.yin_deficiency,
    pericardium: base * 0.6 + part(v.hr?.score, 0.4) - 5 * w.qi_stagnation,
    small_intestine: base * 0.7 + part(v.hr?.score, 0.3) - 4 * w.damp_heat,
    triple_burner: base * 0.5 + part(v.temp?.score, 0.5),
    stomach: base * 0.5 + part(activity, 0.5) - 6 * w.phlegm_damp,
    spleen: base * 0.5 + part(activity, 0.5) - 6 * w.qi_deficiency - 4 * w.phlegm_damp,
    liver: base * 0.5 + part(v.bp?.score, 0.5) - 7 * w.qi_stagnation,
    gallbladder: base * 0.6 + part(v.bp?.score, 0.4) - 5 * w.damp_heat,
    kidney: base * 0.6 + part(v.bp?.score, 0.2) + part(v.temp?.score, 0.2) - 7 * w.yang_deficiency,
    bladder: base * 0.7 + part(v.temp?.score, 0.3) - 4 * w.yang_deficiency,
  };
  const meridianValue = (key: MeridianKey) => round(clamp(raw[key], 20, 98));
  const meridians: MeridianIndicator[] = MERIDIAN_ORDER.map((key) => {
    const value = meridianValue(key);
    return { name: say(MERIDIAN[key].name, lang), organ: say(MERIDIAN[key].organ, lang), value, status: meridianStatus(value) };
  });

  // Elements from their organ systems; a weak element is "excess" when its heat side drives it, else "deficient".
  const element = (keys: MeridianKey[], excess: number, deficiency: number) => {
    const value = round(mean(keys.map(meridianValue)));
    // The order matters: a value of 75 or more is balanced whatever the patterns say. Below that
    // the stronger side names the state, a tie goes to deficient if there is any deficiency, and
    // with no pattern at all only a value under 60 counts as deficient.
    const status = value >= 75 ? 'balanced' : excess > deficiency ? 'excess' : deficiency > 0 || value < 60 ? 'deficient' : 'balanced';
    return { value, status };
  };
  const highBp = v.bp !== undefined && HIGH_BP.has(v.bp.latestGrade.level_code);
  const fiveElements: FiveElements = {
    wood: element(['liver', 'gallbladder'], w.qi_stagnation + (highBp ? 0.5 : 0), w.blood_stasis * 0.5),
    fire: element(['heart', 'small_intestine', 'pericardium', 'triple_burner'], w.yin_deficiency + w.damp_heat * 0.5, w.yang_deficiency),
    earth: element(['spleen', 'stomach'], w.damp_heat + w.phlegm_damp * 0.5, w.qi_deficiency),
    metal: element(['lung', 'large_intestine'], w.damp_heat * 0.3, w.qi_deficiency + (v.bo && v.bo.average <= 94.5 ? 1 : 0)),
    water: element(['kidney', 'bladder'], w.phlegm_damp * 0.3, w.yang_deficiency + w.yin_deficiency * 0.5),
  };

  const meridianMean = round(mean(meridians.map((m) => m.value)));
  const blockedWeight = w.qi_stagnation + w.blood_stasis;
  const weakWeight = w.qi_deficiency + w.yang_deficiency;
  // A high level is smooth regardless of patterns. Below it, blockage wins a tie with weakness:
  // both at 1.2 gives blocked.
  const flowStatus = (level: number) => {
    if (level >= 75) return 'smooth';
    if (blockedWeight >= 1 && blockedWeight >= weakWeight) return 'blocked';
    if (weakWeight >= 1) return 'weak';
    return 'normal';
  };

  const abnormal: { type: 'HR' | 'BO' | 'BP' | 'TEMP'; v: Vital; name: Text }[] = [];
  const normal: typeof abnormal = [];
  for (const [type, entry, name] of [
    ['HR', v.hr, TX.heartRate],
    ['BP', v.bp, TX.bloodPressure],
    ['BO', v.bo, TX.bloodOxygen],
    ['TEMP', v.temp, TX.temperature],
  ] as const) {
    if (!entry) continue;
    // Anything but exactly NORMAL is abnormal, so PREHYPERTENSION already leads to a warning.
    (entry.latestGrade.level_code === 'NORMAL' ? normal : abnormal).push({ type, v: entry, name });
  }
  // Not the same bound as the inactivity sign, which starts under 4000: 5000 steps bring a warning
  // but add no pattern weight.
  const lowSteps = v.steps !== undefined && v.steps < 6000;
  // The grading's own level name goes with every grade the report shows.
  const gradeText = (level: VitalLevel) =>
    say(TX.gradeNamed, lang, { name: say(TX.grade[level.level_code] ?? TX.grade.HIGH!, lang), code: level.level_code });
  const list = (items: Text[]) => items.map((item) => say(item, lang)).join(say(TX.listJoin, lang));
  const urgent = abnormal.some((item) => careSeverity(item.type, item.v.latestGrade) <= 2);
  const plainSummary =
    abnormal.length === 0
      ? say(TX.summaryGood, lang)
      : abnormal.length >= 3 || urgent
        ? say(TX.summaryPoor, lang, { items: list(abnormal.map((item) => item.name)) })
        : say(TX.summaryFair, lang, { items: list(abnormal.map((item) => item.name)) });

  const VITAL_OF: Record<VitalKey, { type: 'HR' | 'BO' | 'BP' | 'TEMP'; entry: Vital | undefined; name: Text }> = {
    heartRate: { type: 'HR', entry: v.hr, name: TX.heartRate },
    bloodPressure: { type: 'BP', entry: v.bp, name: TX.bloodPressure },
    bloodOxygen: { type: 'BO', entry: v.bo, name: TX.bloodOxygen },
    temperature: { type: 'TEMP', entry: v.temp, name: TX.temperature },
  };
  const readingText = (key: VitalKey) => {
    // If a flagged vital has no entry, only its name is shown, without value or grade.
    const { type, entry, name } = VITAL_OF[key];
    return entry
      ? say(TX.readingGraded, lang, { vital: say(name, lang), value: vitalText(type, entry), grade: gradeText(entry.latestGrade) })
      : say(name, lang);
  };
  const flagged = (kind: ReadingUrgency) =>
    flags
      .filter((flag) => flag.urgency === kind)
      .map((flag) => readingText(flag.vital))
      .join(say(TX.listJoin, lang));
  // Both care sentences are built every time, but each is used only when a flag of its kind
  // exists; otherwise its list of readings would be empty.
  const careNow = say(TX.seekNow, lang, { readings: flagged('emergency'), number: emergencyNumber });
  const careToday = say(pregnancyBp ? TX.doctorTodayPregnancy : TX.doctorToday, lang, { readings: flagged('today') });
  const summary =
    urgency === 'emergency' ? `${careNow} ${plainSummary}` : urgency === 'today' ? `${careToday} ${plainSummary}` : plainSummary;

  const vitalStatus = (type: 'HR' | 'BO' | 'BP' | 'TEMP', level: VitalLevel) => {
    if (level.level_code === 'NORMAL') return 'normal';
    // Blood oxygen has no raised side here, so any level other than normal is low.
    if (type === 'BO') return 'low';
    if (type === 'BP') return HIGH_BP.has(level.level_code) ? 'high' : 'low';
    return HIGH_SIDE.has(level.level_code) ? 'high' : 'low';
  };

  // Each risk is an index 0-100 of how far its inputs are from normal, with the inputs named: no
  // probability of disease is claimed.
  const risks: DiseaseRisk[] = [];
  // The complement of the severity score: severity 5 gives 0, 3 gives 30 and 1 gives 75.
  const strainOf = (type: 'HR' | 'BO' | 'BP' | 'TEMP', entry: Vital) => 100 - (SEVERITY_SCORE[careSeverity(type, entry.latestGrade)] ?? 50);
  const vitalInput = (type: 'HR' | 'BO' | 'BP' | 'TEMP', entry: Vital, name: Text) => ({
    label: say(TX.readingGraded, lang, { vital: say(name, lang), value: vitalText(type, entry), grade: gradeText(entry.latestGrade) }),
    strain: strainOf(type, entry),
  });
  const addRisk = (category: Text, inputs: { label: string; strain: number }[]) => {
    // The inputs must not be empty, or the index would be NaN; each call below makes sure of at
    // least one.
    const index = round(clamp(mean(inputs.map((item) => item.strain)), 0, 100));
    risks.push({
      category: say(category, lang),
      percentage: index,
      risk_level: riskLevel(index),
      description: say(TX.riskIndexDesc, lang, { index, inputs: inputs.map((item) => item.label).join(say(TX.listJoin, lang)) }),
    });
  };
  // 4000 steps score 75 and so give a strain of 25. It is called only when steps are known; the
  // fallbacks satisfy the types.
  const stepsInput = () => ({ label: say(TX.riskStepsInput, lang, { steps: v.steps ?? 0 }), strain: round(100 - (activity ?? 100)) });
  if (v.bp || v.hr) {
    addRisk(TX.riskCardio, [
      ...(v.bp ? [vitalInput('BP', v.bp, TX.bloodPressure)] : []),
      ...(v.hr ? [vitalInput('HR', v.hr, TX.heartRate)] : []),
    ]);
  }
  if (v.steps !== undefined) addRisk(TX.riskMetabolic, [stepsInput(), ...(v.bp ? [vitalInput('BP', v.bp, TX.bloodPressure)] : [])]);
  // Uses the latest value, whereas the low-oxygen sign uses the average, so one may appear without
  // the other.
  if (v.bo && v.bo.latest < 95) addRisk(TX.riskRespiratory, [vitalInput('BO', v.bo, TX.bloodOxygen)]);
  if (v.temp && v.temp.latest >= 37.1) addRisk(TX.riskFever, [vitalInput('TEMP', v.temp, TX.temperature)]);
  // The strain is the share of consultations that mention sleep: 2 of 5 gives 40, which already
  // counts as high.
  if (patterns.sleepTopic) {
    addRisk(TX.riskSleep, [
      {
        label: say(TX.riskSleepInput, lang, { mentions: patterns.sleepMentions, consultations: basis.consultations }),
        strain: (100 * patterns.sleepMentions) / Math.max(1, basis.consultations),
      },
    ]);
  }

  const advice: MedicalAdvice[] = [];
  // Items appear in the order in which they are added, so urgent care has to be added first.
  const addAdvice = (category: string, title: Text, content: string, priority: string) =>
    advice.push({ category, title: say(title, lang), content, priority });
  // Dangerous readings lead, and push out the self-care that would contradict them.
  if (urgency === 'emergency') addAdvice('checkup', TX.seekNowTitle, careNow, 'high');
  // Not an else branch: an emergency in one vital and a same-day flag in another give both items.
  if (flags.some((flag) => flag.urgency === 'today')) addAdvice('checkup', TX.doctorTodayTitle, careToday, 'high');
  // A flagged vital already has its own care item, so the milder advice for it is skipped.
  const isFlagged = (key: VitalKey) => flags.some((flag) => flag.vital === key);
  if (urgency !== 'emergency') {
    if (v.bp && HIGH_BP.has(v.bp.latestGrade.level_code)) {
      if (!isFlagged('bloodPressure')) {
        addAdvice(
          'checkup',
          TX.adviceBpTitle,
          say(TX.adviceBpHigh, lang, { value: vitalText('BP', v.bp), grade: gradeText(v.bp.latestGrade) }),
          'medium',
        );
      }
      // Salt advice stays even when the pressure is flagged for today, since it does not conflict
      // with seeing a doctor.
      addAdvice('diet', TX.adviceSaltTitle, say(TX.adviceSalt, lang), 'medium');
    }
    if (v.hr && v.hr.latestGrade.level_code !== 'NORMAL' && !isFlagged('heartRate')) {
      addAdvice(
        'checkup',
        TX.adviceHrTitle,
        say(TX.adviceHr, lang, { value: vitalText('HR', v.hr), grade: gradeText(v.hr.latestGrade) }),
        'medium',
      );
    }
    if (v.bo && v.bo.latestGrade.level_code !== 'NORMAL' && !isFlagged('bloodOxygen')) {
      addAdvice(
        'checkup',
        TX.adviceOxTitle,
        say(TX.adviceOx, lang, { value: vitalText('BO', v.bo), grade: gradeText(v.bo.latestGrade) }),
        'medium',
      );
    }
    if (v.temp && v.temp.latestGrade.level_code !== 'NORMAL' && !isFlagged('temperature')) {
      // The direction picks the category and the text: a raised temperature is filed under
      // medication, a low one under lifestyle.
      const high = HIGH_SIDE.has(v.temp.latestGrade.level_code);
      addAdvice(
        high ? 'medication' : 'lifestyle',
        TX.adviceTempTitle,
        say(high ? TX.adviceTempHigh : TX.adviceTempLow, lang, { value: vitalText('TEMP', v.temp) }),
        'medium',
      );
    }
    // No exercise plan before a doctor has seen a reading that needs care today.
    if (lowSteps && urgency === null)
      addAdvice('exercise', TX.adviceMoveTitle, say(TX.adviceMove, lang, { steps: v.steps ?? 0 }), 'medium');
    // In pregnancy the diet text written for that constitution is used if there is one, else the
    // general one. A general text that names a blood-moving food or herb therefore needs a
    // pregnancy variant.
    addAdvice(
      'diet',
      TX.adviceDietTitle,
      say((pregnancy ? TX.adviceDietPregnancy[chosen] : undefined) ?? TX.adviceDiet[chosen], lang),
      'low',
    );
    addAdvice('lifestyle', TX.adviceSleepTitle, say(TX.adviceSleep, lang), patterns.sleepTopic ? 'medium' : 'low');
  }

  const suggestions: HealthSuggestion[] = [];
  if (urgency === 'emergency') suggestions.push({ type: 'warning', content: careNow });
  else if (urgency === 'today') suggestions.push({ type: 'warning', content: careToday });
  for (const item of normal)
    suggestions.push({
      type: 'positive',
      content: say(TX.positiveVital, lang, { vital: say(item.name, lang), value: vitalText(item.type, item.v) }),
    });
  // These warnings remain in an emergency too, after the call for care, because they state the
  // readings and suggest no self-care.
  for (const item of abnormal) {
    suggestions.push({
      type: 'warning',
      content: say(TX.warningVital, lang, {
        vital: say(item.name, lang),
        value: vitalText(item.type, item.v),
        grade: gradeText(item.v.latestGrade),
      }),
    });
  }
  // No step goal beside a reading that needs care.
  if (v.steps !== undefined && (urgency === null || !lowSteps))
    suggestions.push({
      type: lowSteps ? 'warning' : 'positive',
      content: say(lowSteps ? TX.lowSteps : TX.goodSteps, lang, { steps: v.steps }),
    });
  // Words are passed for every sign, empty where it has none, so the topics text can quote the
  // user.
  const signs = patterns.signs.map((sign) => say(sign.text, lang, { words: sign.words ?? '' }));
  suggestions.push({
    type: 'info',
    content: `${say(TX.constitutionBasis, lang, { signs: signs.length ? signs.join(say(TX.listJoin, lang)) : say(TX.basisBalanced, lang) })} ${cite(SOURCES[PATTERN_SOURCE[chosen]], lang)}`,
  });
  suggestions.push({
    type: 'info',
    content: say(TX.sources, lang, {
      readings: basis.readings,
      from: day(basis.first_reading_at ?? ''),
      to: day(basis.last_reading_at ?? ''),
      history:
        basis.consultations || basis.tongue_readings
          ? say(TX.sourcesHistory, lang, { consultations: basis.consultations, tongues: basis.tongue_readings })
          : '',
    }),
  });

  // The same function and history as in findPatterns, so the tongue shown is the one that was
  // weighed.
  const tongue = latestTongue(history);
  const herbs = HERBS[chosen];
  // Pregnancy: no herb that moves blood or purges, not even on the avoid list; the group is named instead.
  const safeInPregnancy = (herb: Text) => pregnancyContraindicationsIn(Object.values(herb).join(' ')).length === 0;
  // Under 18 by the profile: nothing unsuitable for children is suggested.
  const minor = input.holderAgeYears !== undefined && input.holderAgeYears !== null && input.holderAgeYears < 18;
  // Checks the herb's names in all languages at once, so a match in one language removes it from
  // the report in every language.
  const safeForChildren = (herb: Text) => childContraindicationsIn(Object.values(herb).join(' ')).length === 0;
  // Both conditions apply together: a pregnant user under 18 gets only herbs that pass both
  // checks.
  const suitable = herbs.suitable.filter((herb) => (!pregnancy || safeInPregnancy(herb)) && (!minor || safeForChildren(herb)));
  const avoid = [
    ...(pregnancy ? herbs.avoid.filter(safeInPregnancy) : herbs.avoid),
    ...(pregnancy ? [TX.pregnancyAvoidGroup] : []),
    ...(minor ? [TX.minorAvoidGroup] : []),
  ];
  // The caution texts replace the usual advice and its source instead of adding to it. With
  // neither caution the joined text is empty, which is falsy, so the usual advice is used.
  const herbAdvice =
    [pregnancy ? say(TX.pregnancyHerbs, lang) : null, minor ? say(TX.minorHerbs, lang) : null].filter((text) => text !== null).join(' ') ||
    `${say(herbs.advice, lang)} ${cite(SOURCES.bencao, lang)}`;
  const stagnant = w.qi_stagnation >= 1 || patterns.sleepTopic;
  // Falls by 1.8 points per beat away from 68 in either direction: an average of 78 gives 82.
  // Without a pulse a neutral 70 is shown.
  const autonomic = hrAvg === undefined ? 70 : round(clamp(100 - Math.abs(hrAvg - 68) * 1.8 - 8 * w.qi_stagnation, 20, 98));
  // Half the overall score, half the lack of strain. With an overall of 90, stagnation at 1.2 and
  // no sleep topic, it is 45 + 38 = 83; a sleep topic takes off 5 more.
  const stress = round(clamp(0.5 * overall + 0.5 * (100 - 20 * w.qi_stagnation - (patterns.sleepTopic ? 10 : 0)), 20, 98));

  const report: ComputedReport = {
    overall_score: overall,
    summary,
    body_constitution: say(CONSTITUTION[chosen], lang),
    yin_yang_balance: yinYang,
    qi_blood_circulation: qiBlood,
    meridian_indicators: meridians,
    therapy_parameters: {
      qi_blood_level: { value: qiBlood, status: qiBlood < 65 ? 'low' : heat > 0.5 ? 'high' : 'normal' },
      autonomic_nerve_index: { value: autonomic, status: autonomic >= 65 ? 'normal' : 'adjust' },
      stress_resistance: { value: stress, status: stress >= 65 ? 'normal' : 'weak' },
      recommendation:
        urgency === 'emergency' ? careNow : say(stagnant ? TX.therapyStress : weakWeight >= 1 ? TX.therapyQi : TX.therapyBalanced, lang),
    },
    five_elements: fiveElements,
    self_treatment: {
      tongue_diagnosis: tongue
        ? tongueCells(
            tongue.findings,
            lang,
            say(TX.tongueFrom, lang, { date: day(tongue.created_at), pattern: say(CONSTITUTION[chosen], lang) }),
          )
        : {
            coating_color: say(TX.tongueNone, lang),
            coating_thickness: say(TX.tongueNone, lang),
            tongue_body: say(TX.tongueNone, lang),
            analysis: say(TX.tongueNoneAnalysis, lang),
          },
      medication_analysis: {
        // Herbs are self-care: none while a reading needs emergency care.
        suitable_herbs: urgency === 'emergency' ? [] : suitable.map((herb) => say(herb, lang)),
        avoid_herbs: avoid.map((herb) => say(herb, lang)),
        recommendation: urgency === 'emergency' ? careNow : herbAdvice,
      },
    },
    energy_status: {
      meridian_energy: { level: meridianMean, status: flowStatus(meridianMean) },
      qi_blood_flow: { level: qiBlood, status: flowStatus(qiBlood) },
      overall_vitality: say(overall >= 80 ? TX.vitalityGood : overall >= 60 ? TX.vitalityFair : TX.vitalityLow, lang),
    },
    disease_risks: risks,
    medical_advice: advice,
    health_suggestions: suggestions,
    basis,
  };
  // The section needs both pulse and oxygen; with one of them missing it stays out rather than show a guess.
  if (v.hr && v.bo) {
    // Pressure and temperature are added only when measured; the keys are left out and not set to
    // null. Temperature keeps one decimal, the others are whole numbers.
    report.vital_signs = {
      heart_rate: { value: round(v.hr.latest), status: vitalStatus('HR', v.hr.latestGrade) },
      blood_oxygen: { value: round(v.bo.latest), status: vitalStatus('BO', v.bo.latestGrade) },
      ...(v.bp
        ? {
            blood_pressure: {
              systolic: round(v.bp.latest),
              diastolic: round(v.bp.latestDiastolic),
              status: vitalStatus('BP', v.bp.latestGrade),
            },
          }
        : {}),
      ...(v.temp
        ? { body_temperature: { value: Math.round(v.temp.latest * 10) / 10, status: vitalStatus('TEMP', v.temp.latestGrade) } }
        : {}),
    };
  }
  return report;
}
