/*
 * Turns the latest health data into the six overview cards of the home screen, each with a text, a
 * grade and a bar width. Raw values first pass through `reading` or `nonZero`, which make unusable
 * input undefined; the grade functions then answer none and the texts a "--" form. `overviewCards`
 * collects text and grade per kind and lays them out in `OVERVIEW_ORDER`. The grade functions
 * repeat the zero check themselves, so they can also be called with raw values.
 */
import type { HealthData } from '@/wearable/types';
import { formatDayMonthTime, formatDegrees, formatHoursMinutes, formatInteger, formatPercent } from '@/lib/format';

/**
 * None means there is no reading to judge, which is different from a poor one: that is warning.
 */
export type OverviewGrade = 'excellent' | 'good' | 'warning' | 'none';
export type OverviewKind = 'steps' | 'heart' | 'bp' | 'oxygen' | 'temp' | 'sleep';

export interface OverviewCard {
  kind: OverviewKind;
  value: string;
  grade: OverviewGrade;
  /** Width of the decorative bar in percent; fixed per kind, not a reading. */
  fill: number;
}

/**
 * Decides both the order and which cards appear, since `overviewCards` maps over this list. A kind
 * added to the type must be added here as well, as the compiler doesn't notice its absence.
 */
export const OVERVIEW_ORDER: readonly OverviewKind[] = ['steps', 'heart', 'bp', 'oxygen', 'temp', 'sleep'];

export const OVERVIEW_FILL: Readonly<Record<OverviewKind, number>> = {
  heart: 72,
  bp: 65,
  oxygen: 98,
  steps: 50,
  sleep: 80,
  temp: 70,
};

/** A usable reading: a finite number (the cache may hold null or junk). */
function reading(value: unknown): number | undefined {
  // `Number.isFinite` turns away NaN and both infinities; numeric strings such as "72" are refused
  // too, not converted.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Zero counts as no reading for the grades and for most value texts. */
function nonZero(value: unknown): number | undefined {
  const number = reading(value);
  return number === undefined || number === 0 ? undefined : number;
}

/**
 * The limits belong to the better grade: 4999 is warning, 5000 good and 10000 excellent.
 */
export function gradeSteps(steps: number | undefined): OverviewGrade {
  const value = nonZero(steps);
  if (value === undefined) return 'none';
  if (value >= 10000) return 'excellent';
  if (value >= 5000) return 'good';
  return 'warning';
}

/**
 * Grades fall off on both sides of 60–80. The outer limits still count as good, so 50 and 100 are
 * good while 49 and 101 are warning.
 */
export function gradeHeartRate(bpm: number | undefined): OverviewGrade {
  const value = nonZero(bpm);
  if (value === undefined) return 'none';
  if (value >= 60 && value <= 80) return 'excellent';
  if ((value >= 50 && value < 60) || (value > 80 && value <= 100)) return 'good';
  return 'warning';
}

/**
 * Both figures must be present, and the worse one decides. 118/80 misses excellent because 80 is
 * not below 80, and 131/70 is warning although its diastolic is low.
 */
export function gradeBloodPressure(systolic: number | undefined, diastolic: number | undefined): OverviewGrade {
  const sys = nonZero(systolic);
  const dia = nonZero(diastolic);
  if (sys === undefined || dia === undefined) return 'none';
  if (sys < 120 && dia < 80) return 'excellent';
  if (sys <= 130 && dia <= 85) return 'good';
  return 'warning';
}

export function gradeBloodOxygen(percent: number | undefined): OverviewGrade {
  const value = nonZero(percent);
  if (value === undefined) return 'none';
  if (value >= 98) return 'excellent';
  if (value >= 95) return 'good';
  return 'warning';
}

/**
 * The excellent range lies inside the good one, so it has to be tested first. 36.0 and 37.25 are
 * good, 37.0 is excellent and 37.4 is warning.
 */
export function gradeTemperature(celsius: number | undefined): OverviewGrade {
  const value = nonZero(celsius);
  if (value === undefined) return 'none';
  if (value >= 36.3 && value <= 37.0) return 'excellent';
  if (value >= 36.0 && value <= 37.3) return 'good';
  return 'warning';
}

/**
 * The hours are not rounded before the comparison: 418 minutes is about 6.97 hours and stays good,
 * while 420 is exactly 7 and excellent. More than 10 hours is warning again, as 601 minutes shows.
 */
export function gradeSleep(totalMinutes: number | undefined): OverviewGrade {
  const value = nonZero(totalMinutes);
  if (value === undefined) return 'none';
  const hours = value / 60;
  if (hours >= 7 && hours <= 9) return 'excellent';
  if (hours >= 6 && hours <= 10) return 'good';
  return 'warning';
}

export function formatSleep(totalMinutes: number | undefined, language = 'en'): string {
  const value = nonZero(totalMinutes);
  return value === undefined ? '--' : formatHoursMinutes(value, language);
}

/** The six cards in display order, their numbers written for the UI language. */
export function overviewCards(data: HealthData, language = 'en'): OverviewCard[] {
  // Steps and heart rate use `reading`, so a 0 is still printed, though graded none. The other
  // readings use `nonZero`, which sends 0 to the placeholder.
  const steps = reading(data.steps);
  const heart = reading(data.heartRate);
  const systolic = nonZero(data.bloodPressureSystolic);
  const diastolic = nonZero(data.bloodPressureDiastolic);
  const oxygen = nonZero(data.bloodOxygen);
  const temperature = nonZero(data.temperature);

  // The record type makes the compiler demand a text and a grade for each kind. Blood pressure is
  // written only when both halves exist, so a lone systolic of 118 gives "--/--" rather than half
  // a reading.
  const values: Record<OverviewKind, [string, OverviewGrade]> = {
    steps: [steps === undefined ? '--' : formatInteger(steps, language), gradeSteps(steps)],
    heart: [heart === undefined ? '--' : String(heart), gradeHeartRate(heart)],
    bp: [systolic !== undefined && diastolic !== undefined ? `${systolic}/${diastolic}` : '--/--', gradeBloodPressure(systolic, diastolic)],
    oxygen: [oxygen === undefined ? '--%' : formatPercent(oxygen, language), gradeBloodOxygen(oxygen)],
    // Shown to one decimal, graded from the raw reading.
    temp: [temperature === undefined ? '--°' : formatDegrees(temperature, language), gradeTemperature(temperature)],
    sleep: [formatSleep(data.sleepTotalMinutes, language), gradeSleep(data.sleepTotalMinutes)],
  };

  return OVERVIEW_ORDER.map((kind) => ({ kind, value: values[kind][0], grade: values[kind][1], fill: OVERVIEW_FILL[kind] }));
}

/** Day and month in the language's order and a 24-hour clock: "12/25 20:15", "25/12 20:15" in French. */
export function formatLastSync(time: Date | string | number | null | undefined, language = 'en'): string {
  // Covers a missing time as well as one that can't be read as a date.
  return formatDayMonthTime(time, language) ?? '--/-- --:--';
}
