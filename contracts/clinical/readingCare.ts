// The care the watch's latest readings call for, before any self-care: the triage's readings part,
// shared by the consultation, the report and the daily guidance.
import { gradeBloodOxygen, gradeBloodPressure, gradeHeartRate, gradeTemperature, type VitalReadings } from './grading';

/** A reading that needs care: `emergency` now, `today` a doctor today before any self-care. */
export type ReadingUrgency = 'emergency' | 'today';

export type VitalKey = 'heartRate' | 'bloodPressure' | 'bloodOxygen' | 'temperature';

export interface ReadingFlag {
  vital: VitalKey;
  urgency: ReadingUrgency;
}

function present(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The readings that need care, most urgent first. Emergency: the grading's most urgent grade, and
 * SpO₂ ≤ 90, resting HR > 120 or < 40, BP ≥ 180/120, temperature ≥ 39.5 °C or < 35 °C. Today: the
 * grading's second grade (for example SpO₂ 91–94 is graded milder there but still counts),
 * BP ≥ 160/100, temperature ≥ 38.5 °C.
 */
export function readingFlags(vitals: VitalReadings): ReadingFlag[] {
  const flags: ReadingFlag[] = [];
  const add = (vital: VitalKey, urgency: ReadingUrgency | null) => {
    if (urgency) flags.push({ vital, urgency });
  };
  const { heartRate, bloodOxygen, temperature, bloodPressureSystolic: sys, bloodPressureDiastolic: dia } = vitals;
  if (present(heartRate)) {
    const grade = gradeHeartRate(heartRate).severity;
    add('heartRate', grade <= 1 || heartRate > 120 || heartRate < 40 ? 'emergency' : grade <= 2 ? 'today' : null);
  }
  if (present(sys) && present(dia)) {
    const grade = gradeBloodPressure(sys, dia).severity;
    add('bloodPressure', grade <= 1 || sys >= 180 || dia >= 120 ? 'emergency' : grade <= 2 || sys >= 160 || dia >= 100 ? 'today' : null);
  }
  if (present(bloodOxygen)) {
    const grade = gradeBloodOxygen(bloodOxygen).severity;
    add('bloodOxygen', grade <= 1 || bloodOxygen <= 90 ? 'emergency' : bloodOxygen <= 94 ? 'today' : null);
  }
  if (present(temperature)) {
    const grade = gradeTemperature(temperature).severity;
    add(
      'temperature',
      grade <= 1 || temperature >= 39.5 || temperature < 35 ? 'emergency' : grade <= 2 || temperature >= 38.5 ? 'today' : null,
    );
  }
  return flags.sort((a, b) => (a.urgency === b.urgency ? 0 : a.urgency === 'emergency' ? -1 : 1));
}

/** The most urgent care the readings call for, or null when none. */
export function readingsUrgency(vitals: VitalReadings): ReadingUrgency | null {
  return readingFlags(vitals)[0]?.urgency ?? null;
}
