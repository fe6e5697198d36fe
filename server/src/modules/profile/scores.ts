import {
  careSeverity,
  gradeBloodOxygen,
  gradeBloodPressure,
  gradeHeartRate,
  gradeTemperature,
} from '../../../../contracts/clinical/grading';

// The profile's figures, computed from the user's own data. server/README.md states every formula.

export const WINDOW_DAYS = 30;
export const RECENT_DAYS = 7;
const DAY_MS = 24 * 60 * 60_000;

/** The newest reading of each vital within the window; absent when there is none. */
export interface LatestVitals {
  heartRate?: number;
  systolic?: number;
  diastolic?: number;
  bloodOxygen?: number;
  /** Degrees Celsius. */
  temperature?: number;
}

/** Points out of 10 for a grade's severity (5 normal … 1 most urgent). */
export const SEVERITY_POINTS: Readonly<Record<number, number>> = { 5: 10, 4: 8, 3: 6, 2: 3, 1: 1 };

const round = (value: number, digits: number) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};

/** The severities of the vitals that have a reading, graded with the app's own tables. */
export function gradedSeverities(latest: LatestVitals): number[] {
  const severities: number[] = [];
  if (latest.heartRate !== undefined) severities.push(gradeHeartRate(latest.heartRate).severity);
  if (latest.systolic !== undefined && latest.diastolic !== undefined) {
    severities.push(careSeverity('BP', gradeBloodPressure(latest.systolic, latest.diastolic)));
  }
  if (latest.bloodOxygen !== undefined) severities.push(gradeBloodOxygen(latest.bloodOxygen).severity);
  if (latest.temperature !== undefined) severities.push(gradeTemperature(latest.temperature).severity);
  return severities;
}

/** The mean of the graded vitals' points, one decimal; 0 without readings. */
export function physicalScore(latest: LatestVitals): number {
  const points = gradedSeverities(latest).map((severity) => SEVERITY_POINTS[severity] ?? 0);
  if (points.length === 0) return 0;
  return round(points.reduce((sum, value) => sum + value, 0) / points.length, 1);
}

/** The logging habit: days with readings in the last 7 days (weight 0.6) and in the last 30 (0.4). */
export function mentalScore(daysLast7: number, daysLast30: number): number {
  const week = Math.min(daysLast7, RECENT_DAYS) / RECENT_DAYS;
  const month = Math.min(daysLast30, WINDOW_DAYS) / WINDOW_DAYS;
  return round(10 * (0.6 * week + 0.4 * month), 1);
}

/** Physical weighs 0.7 and mental 0.3; 0 while the user has no readings in the window. */
export function overallScore(physical: number, mental: number, hasReadings: boolean): number {
  return hasReadings ? round(0.7 * physical + 0.3 * mental, 1) : 0;
}

/** Share of the last 30 days with at least one reading, in percent with two decimals. */
export function complianceRate(daysLast30: number): number {
  return round((Math.min(daysLast30, WINDOW_DAYS) / WINDOW_DAYS) * 100, 2);
}

/** Calendar days (UTC) from the day of registration to today, both counted: 1 on the first day. */
export function activeDays(createdAt: string, now: Date): number {
  const start = Date.parse(`${createdAt.slice(0, 10)}T00:00:00.000Z`);
  const today = Date.parse(`${now.toISOString().slice(0, 10)}T00:00:00.000Z`);
  if (Number.isNaN(start)) return 0;
  return Math.max(0, Math.round((today - start) / DAY_MS)) + 1;
}

/** The first instant of the day that opens a window of `days` calendar days (UTC) ending today. */
export function windowStart(now: Date, days: number): string {
  const today = Date.parse(`${now.toISOString().slice(0, 10)}T00:00:00.000Z`);
  return new Date(today - (days - 1) * DAY_MS).toISOString();
}
