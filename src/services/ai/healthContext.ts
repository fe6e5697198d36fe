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
