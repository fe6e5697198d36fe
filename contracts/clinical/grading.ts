// Clinical grading of the watch's vitals: the app's alert toasts and the service's advice both read it.

export type VitalType = 'HR' | 'BP' | 'BO' | 'TEMP';

export interface VitalLevel {
  level_code: string;
  /** 1 is the most urgent, 5 is normal. */
  severity: number;
  color: string;
}

/** The latest readings; absent or zero means no reading. */
export interface VitalReadings {
  heartRate?: number;
  bloodPressureSystolic?: number;
  bloodPressureDiastolic?: number;
  bloodOxygen?: number;
  /** Degrees Celsius. */
  temperature?: number;
}

/** The part of an alert setting the grading reads. */
export interface AlertRule {
  vital_type: string;
  enabled: boolean;
  severity_threshold: number;
}

export interface TriggeredAlert extends VitalLevel {
  vital_type: VitalType;
  vital_label: VitalType;
  value: string;
}

function level(level_code: string, severity: number, color: string): VitalLevel {
  return { level_code, severity, color };
}

export function gradeHeartRate(bpm: number): VitalLevel {
  if (bpm < 40) return level('CRITICAL_LOW', 1, '#8B0000');
  if (bpm < 60) return level('BRADYCARDIA', 2, '#4682B4');
  if (bpm <= 100) return level('NORMAL', 5, '#2E8B57');
  if (bpm <= 150) return level('TACHYCARDIA', 2, '#DC143C');
  return level('CRITICAL_HIGH', 1, '#8B0000');
}

export function gradeBloodOxygen(percent: number): VitalLevel {
  if (percent <= 85) return level('HYPOXEMIA_SEVERE', 1, '#8B0000');
  if (percent <= 90) return level('HYPOXEMIA_MODERATE', 2, '#FF6B35');
  if (percent <= 94) return level('HYPOXEMIA_MILD', 3, '#FFA500');
  return level('NORMAL', 5, '#2E8B57');
}

export function gradeBloodPressure(systolic: number, diastolic: number): VitalLevel {
  if (systolic >= 180 || diastolic >= 110) return level('HYPERTENSIVE_CRISIS', 1, '#8B0000');
  if (systolic >= 160 || diastolic >= 100) return level('HYPERTENSION_STAGE2', 2, '#DC143C');
  // High and stage 1 are as urgent as stage 2 (2): alerts at the default threshold from 130/85,
  // and a higher pressure never grades as less urgent.
  if (systolic >= 140 || diastolic >= 90) return level('HYPERTENSION_STAGE1', 2, '#FF8C00');
  if (systolic >= 130 || diastolic >= 85) return level('HIGH', 2, '#FF6B35');
  if (systolic >= 120 || diastolic >= 80) return level('PREHYPERTENSION', 4, '#FFD700');
  if (systolic >= 100 && diastolic >= 65) return level('NORMAL', 5, '#2E8B57');
  if (systolic >= 90 || diastolic >= 60) return level('MODERATE_LOW', 3, '#FFA500');
  if (systolic >= 80 || diastolic >= 50) return level('HYPOTENSION', 2, '#4682B4');
  return level('SEVERE_HYPOTENSION', 1, '#4B0082');
}

/**
 * How urgent care is for a grade, apart from when it alerts: raised pressure and stage 1 alert at
 * the default threshold (severity 2) yet call for no same-day care, so care ranks them 3.
 * Triage, reports and scores rank by this; alerts by `severity`.
 */
export function careSeverity(vital: VitalType, level: VitalLevel): number {
  if (vital === 'BP' && (level.level_code === 'HIGH' || level.level_code === 'HYPERTENSION_STAGE1')) return 3;
  return level.severity;
}

export function gradeTemperature(celsius: number): VitalLevel {
  if (celsius >= 39.5) return level('CRITICAL_HIGH', 1, '#8B0000');
  if (celsius >= 38.1) return level('HIGH', 2, '#FF6B35');
  if (celsius >= 37.1) return level('MODERATE_HIGH', 3, '#FFA500');
  if (celsius >= 36) return level('NORMAL', 5, '#2E8B57');
  if (celsius >= 35) return level('LOW', 2, '#FF6B35');
  return level('CRITICAL_LOW', 1, '#8B0000');
}

/** A reading as shown in an alert: "120 bpm", "93%", "150/95 mmHg", "38.2°C" (numbers as they are). */
export function vitalValueText(type: VitalType, value: number, diastolic?: number): string {
  switch (type) {
    case 'HR':
      return `${value} bpm`;
    case 'BO':
      return `${value}%`;
    case 'BP':
      return `${value}/${diastolic} mmHg`;
    case 'TEMP':
      return `${value}°C`;
  }
}

/** A usable reading: a finite number other than zero (zero means no reading). */
function present(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function gradeReading(type: string, data: VitalReadings): { level: VitalLevel; value: string } | undefined {
  switch (type) {
    case 'HR':
      return present(data.heartRate) ? { level: gradeHeartRate(data.heartRate), value: vitalValueText('HR', data.heartRate) } : undefined;
    case 'BO':
      return present(data.bloodOxygen)
        ? { level: gradeBloodOxygen(data.bloodOxygen), value: vitalValueText('BO', data.bloodOxygen) }
        : undefined;
    case 'BP': {
      const { bloodPressureSystolic: systolic, bloodPressureDiastolic: diastolic } = data;
      return present(systolic) && present(diastolic)
        ? { level: gradeBloodPressure(systolic, diastolic), value: vitalValueText('BP', systolic, diastolic) }
        : undefined;
    }
    case 'TEMP':
      return present(data.temperature)
        ? { level: gradeTemperature(data.temperature), value: vitalValueText('TEMP', data.temperature) }
        : undefined;
    default:
      return undefined;
  }
}

/** The alerts a record raises under the user's settings, in the order of the settings. */
export function evaluateAlerts(healthData: VitalReadings, settings: readonly AlertRule[]): TriggeredAlert[] {
  const alerts: TriggeredAlert[] = [];
  for (const setting of settings) {
    if (!setting?.enabled) continue;
    const graded = gradeReading(setting.vital_type, healthData);
    if (!graded) continue;
    if (!(graded.level.severity <= Number(setting.severity_threshold))) continue;
    const type = setting.vital_type as VitalType;
    alerts.push({ vital_type: type, vital_label: type, value: graded.value, ...graded.level });
  }
  return alerts;
}
