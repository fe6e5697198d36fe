import type { ReadingUpload } from '../../../../contracts/health';
import type { HealthReadingsTable } from './tables';

/** The upload's numbers, as the app names them; TEMP is in hundredths of a degree Celsius. */
export type ReadingInput = Pick<ReadingUpload, 'STEPS' | 'HR' | 'BO' | 'BP_SYS' | 'BP_DIA' | 'TEMP'>;

export type VitalField = keyof ReadingInput;

interface Range {
  min: number;
  max: number;
  label: string;
  unit: string;
  integer: boolean;
}

// Only what no body and no working sensor can give is refused: a dangerous reading (a heart rate
// of 255, a systolic pressure of 280) is real, must be stored and must raise its alert.
export const READING_RANGES: Record<VitalField, Range> = {
  STEPS: { min: 0, max: 200_000, label: 'Steps', unit: '', integer: true },
  HR: { min: 0, max: 300, label: 'Heart rate', unit: ' bpm', integer: false },
  BO: { min: 0, max: 100, label: 'Blood oxygen', unit: '%', integer: false },
  BP_SYS: { min: 0, max: 350, label: 'Systolic pressure', unit: ' mmHg', integer: false },
  BP_DIA: { min: 0, max: 300, label: 'Diastolic pressure', unit: ' mmHg', integer: false },
  TEMP: { min: 0, max: 5000, label: 'Temperature (TEMP, hundredths of °C)', unit: '', integer: true },
};

/** The values of one stored reading. */
export type Reading = Omit<HealthReadingsTable, 'id' | 'user_id' | 'created_at' | 'device_key'>;

/**
 * Checks an upload. A value outside its range is a sensor or transfer fault: it is left
 * out (`dropped` says why) and the rest is kept, so one faulty sensor costs neither the
 * other readings nor the alerts that follow the upload. The upload is refused when it is
 * not made of numbers as sent, or when nothing of HR, BO and the pressure pair is left to store.
 */
export function checkReading(raw: ReadingInput): { reading: Reading; dropped: string[] } | { error: string } {
  // The app sends a zero vital as null already; other callers get the same reading of it.
  const input: ReadingInput = { ...raw };
  for (const field of ['HR', 'BO', 'BP_SYS', 'BP_DIA', 'TEMP'] as const) {
    if (input[field] === 0) input[field] = null;
  }
  for (const field of Object.keys(READING_RANGES) as VitalField[]) {
    const value = input[field];
    if (value === null || value === undefined) continue;
    if (!Number.isFinite(value)) return { error: `${field} must be a number` };
    if (READING_RANGES[field].integer && !Number.isInteger(value)) return { error: `${field} must be a whole number` };
  }

  const dropped: string[] = [];
  for (const field of Object.keys(READING_RANGES) as VitalField[]) {
    const value = input[field];
    if (value === null || value === undefined) continue;
    const range = READING_RANGES[field];
    if (value < range.min || value > range.max) {
      dropped.push(`${range.label} ${value}${range.unit} is out of range (${range.min}-${range.max}${range.unit})`);
      input[field] = null;
      // A diastolic value means nothing without its systolic one.
      if (field === 'BP_SYS') input.BP_DIA = null;
    }
  }
  const sys = input.BP_SYS ?? null;
  const dia = input.BP_DIA ?? null;
  // A pressure is the pair: half of one is refused by name, like any impossible value.
  if ((sys === null) !== (dia === null)) {
    dropped.push(
      sys === null
        ? `Diastolic pressure ${dia} mmHg without its systolic value is not a blood pressure`
        : `Systolic pressure ${sys} mmHg without its diastolic value is not a blood pressure`,
    );
    input.BP_SYS = null;
    input.BP_DIA = null;
  } else if (sys !== null && dia !== null && dia >= sys) {
    dropped.push(`Blood pressure ${sys}/${dia} mmHg is impossible: diastolic must be below systolic`);
    input.BP_SYS = null;
    input.BP_DIA = null;
  }
  if ((input.HR ?? null) === null && (input.BO ?? null) === null && (input.BP_SYS ?? null) === null) {
    return { error: dropped[0] ?? 'A reading needs at least one of HR, BO or BP_SYS and BP_DIA' };
  }
  return {
    reading: {
      steps: input.STEPS ?? null,
      heart_rate: input.HR ?? null,
      blood_oxygen: input.BO ?? null,
      bp_systolic: input.BP_SYS ?? null,
      bp_diastolic: input.BP_DIA ?? null,
      temperature_centi: input.TEMP ?? null,
    },
    dropped,
  };
}
