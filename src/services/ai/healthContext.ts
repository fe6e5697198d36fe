/** What the pre-consultation check found today; every field only when it counts. */
export interface HealthContext {
  heartRate?: number;
  bloodPressureSystolic?: number;
  bloodPressureDiastolic?: number;
  bloodOxygen?: number;
  temperature?: number;
  tongueAnalysis?: string;
}

export const HEALTH_CONTEXT_HEADER = "[Patient's pre-consultation health data collected today]:";
export const HEALTH_CONTEXT_FOOTER =
  'Use this data as clinical context. Do NOT ask the patient about tongue appearance again if tongue diagnosis is already provided.';

function present(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The health-context system message, in English whatever the UI language. */
export function buildHealthContextText(context: HealthContext): string {
  const lines = [HEALTH_CONTEXT_HEADER];
  if (present(context.heartRate)) lines.push(`Heart Rate: ${context.heartRate} bpm`);
  if (present(context.bloodPressureSystolic) && present(context.bloodPressureDiastolic)) {
    lines.push(`Blood Pressure: ${context.bloodPressureSystolic}/${context.bloodPressureDiastolic} mmHg`);
  }
  if (present(context.bloodOxygen)) lines.push(`Blood Oxygen: ${context.bloodOxygen}%`);
  if (present(context.temperature)) lines.push(`Body Temperature: ${context.temperature.toFixed(1)}°C`);
  if (context.tongueAnalysis) lines.push(`Tongue Diagnosis Result: ${context.tongueAnalysis}`);
  lines.push(HEALTH_CONTEXT_FOOTER);
  return lines.join('\n');
}

/** The readings the check looks at (the watch's latest record). */
export interface TodayReadings {
  lastSyncTime?: Date | string;
  heartRate?: number;
  bloodPressureSystolic?: number;
  bloodPressureDiastolic?: number;
  bloodOxygen?: number;
  temperature?: number;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The readings that count today: synced today and present and not 0 (both pressures for blood pressure). */
export function todaysVitals(data: TodayReadings, now: Date = new Date()): HealthContext {
  const synced = data.lastSyncTime !== undefined ? new Date(data.lastSyncTime) : undefined;
  if (!synced || Number.isNaN(synced.getTime()) || !sameLocalDay(synced, now)) return {};
  const context: HealthContext = {};
  if (present(data.heartRate)) context.heartRate = data.heartRate;
  if (present(data.bloodPressureSystolic) && present(data.bloodPressureDiastolic)) {
    context.bloodPressureSystolic = data.bloodPressureSystolic;
    context.bloodPressureDiastolic = data.bloodPressureDiastolic;
  }
  if (present(data.bloodOxygen)) context.bloodOxygen = data.bloodOxygen;
  if (present(data.temperature)) context.temperature = data.temperature;
  return context;
}

/** Two-digit hour and minute on the 24-hour clock, local time. */
export function clockTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The first 150 characters of a tongue result without "#" and "*", trimmed, then "...". */
export function tongueExcerpt(response: string): string {
  return `${response.slice(0, 150).replace(/[#*]/g, '').trim()}...`;
}
