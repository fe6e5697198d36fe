/*
 * Checks the vital grading from two sides: the tables that turn a number into a code, severity and
 * colour, and the alert step that filters those grades through a user's settings. The first block
 * pins the tables at their cuts, where a changed comparison would show. The second runs
 * evaluateAlerts on whole settings made by one helper, with a shared list of four vitals at
 * threshold 2. That list is declared between the two blocks, and blood pressure cases of the first
 * block read it as well.
 */
import { describe, expect, it } from 'vitest';
import { evaluateAlerts, gradeBloodOxygen, gradeBloodPressure, gradeHeartRate, gradeTemperature } from './grading';
import type { AlertRule, VitalReadings as HealthData } from './grading';
import { BLOOD_PRESSURE_BOUNDS } from './bloodPressureBounds';
import { readingsUrgency } from './triage';

// A whole setting as the service stores it; the grading reads only part of it.
type AlertSetting = AlertRule & { notify_push: boolean; notify_sms: boolean; notify_inapp: boolean };

describe('grading tables at their bounds', () => {
  // The cuts are not all of one kind: 40 and 60 open the band above them, while 100 and 150 close
  // the band below. Turning a < into a <= in the heart rate table therefore fails a row here.
  it.each([
    [39, 'CRITICAL_LOW', 1, '#8B0000'],
    [40, 'BRADYCARDIA', 2, '#4682B4'],
    [59, 'BRADYCARDIA', 2, '#4682B4'],
    [60, 'NORMAL', 5, '#2E8B57'],
    [100, 'NORMAL', 5, '#2E8B57'],
    [101, 'TACHYCARDIA', 2, '#DC143C'],
    [150, 'TACHYCARDIA', 2, '#DC143C'],
    [151, 'CRITICAL_HIGH', 1, '#8B0000'],
  ])('heart rate %d → %s', (bpm, level_code, severity, color) => {
    expect(gradeHeartRate(bpm)).toEqual({ level_code, severity, color });
  });

  // Each cut is an upper bound: 85, 90 and 94 stay in the worse band, and the next whole percent
  // opens the milder one.
  it.each([
    [85, 'HYPOXEMIA_SEVERE', 1, '#8B0000'],
    [86, 'HYPOXEMIA_MODERATE', 2, '#FF6B35'],
    [90, 'HYPOXEMIA_MODERATE', 2, '#FF6B35'],
    [91, 'HYPOXEMIA_MILD', 3, '#FFA500'],
    [94, 'HYPOXEMIA_MILD', 3, '#FFA500'],
    [95, 'NORMAL', 5, '#2E8B57'],
  ])('blood oxygen %d → %s', (percent, level_code, severity, color) => {
    expect(gradeBloodOxygen(percent)).toEqual({ level_code, severity, color });
  });

  // The table is read from the top with >=, so 36, 37.1, 38.1 and 39.5 are the first values of
  // their bands. The rows 35.9 and 37.0 show that one tenth less still belongs to the band under
  // the cut.
  it.each([
    [34.9, 'CRITICAL_LOW', 1, '#8B0000'],
    [35, 'LOW', 2, '#FF6B35'],
    [35.9, 'LOW', 2, '#FF6B35'],
    [36, 'NORMAL', 5, '#2E8B57'],
    [37.0, 'NORMAL', 5, '#2E8B57'],
    [37.1, 'MODERATE_HIGH', 3, '#FFA500'],
    [38.1, 'HIGH', 2, '#FF6B35'],
    [39.5, 'CRITICAL_HIGH', 1, '#8B0000'],
  ])('temperature %d → %s', (celsius, level_code, severity, color) => {
    expect(gradeTemperature(celsius)).toEqual({ level_code, severity, color });
  });

  it.each(BLOOD_PRESSURE_BOUNDS)('blood pressure %d/%d → %s (%d)', (systolic, diastolic, levelCode, severity, alerts) => {
    // The colour stays unchecked here, as the shared rows are read without one; the table with
    // toEqual further down pins it.
    expect(gradeBloodPressure(systolic, diastolic)).toMatchObject({ level_code: levelCode, severity });
    // The list of defaults is a const declared further down, which works because the body of a
    // case runs only after the whole module has loaded.
    const raised = evaluateAlerts({ bloodPressureSystolic: systolic, bloodPressureDiastolic: diastolic }, defaults);
    expect(raised.map((alert) => alert.level_code)).toEqual(alerts ? [levelCode] : []);
  });

  it.each([
    [135, 70, null],
    [159, 99, null],
    [160, 70, 'today'],
    [85, 55, 'today'],
    [180, 70, 'emergency'],
  ] as const)('alerting early changes no care: %d/%d calls for %s', (systolic, diastolic, urgency) => {
    expect(readingsUrgency({ bloodPressureSystolic: systolic, bloodPressureDiastolic: diastolic })).toBe(urgency);
  });

  it.each([
    [135, 70, 'HIGH', 2, '#FF6B35'],
    [145, 70, 'HYPERTENSION_STAGE1', 2, '#FF8C00'],
    [165, 70, 'HYPERTENSION_STAGE2', 2, '#DC143C'],
    [185, 70, 'HYPERTENSIVE_CRISIS', 1, '#8B0000'],
    [85, 55, 'HYPOTENSION', 2, '#4682B4'],
    [70, 40, 'SEVERE_HYPOTENSION', 1, '#4B0082'],
  ])('blood pressure %d/%d → %s', (systolic, diastolic, level_code, severity, color) => {
    expect(gradeBloodPressure(systolic, diastolic)).toEqual({ level_code, severity, color });
  });

  it('never grades a higher systolic pressure as less urgent', () => {
    let previous = 5;
    // The sweep starts at 100 because the rule holds on the high side only: 99/70 grades
    // MODERATE_LOW with severity 3, and going from there to 5 at 100 would count as less urgent.
    // From 100 up at a diastolic of 70 the severities run 5, then 4 from 120, 2 from 130 and 1
    // from 180.
    for (let systolic = 100; systolic <= 200; systolic += 1) {
      const { severity } = gradeBloodPressure(systolic, 70);
      expect(severity, `at ${systolic}/70`).toBeLessThanOrEqual(previous);
      previous = severity;
    }
  });
});

/**
 * Overrides are spread last, so a case names just the field it is about. The type is a plain
 * string, which lets a case pass a vital the grading does not know.
 */
function setting(vital_type: string, overrides: Partial<AlertSetting> = {}): AlertSetting {
  return {
    vital_type,
    enabled: true,
    severity_threshold: 2,
    notify_push: true,
    notify_sms: false,
    notify_inapp: true,
    ...overrides,
  };
}

const defaults = ['HR', 'BP', 'BO', 'TEMP'].map((type) => setting(type));

describe('evaluateAlerts', () => {
  it('raises one alert per out-of-range vital, in the order of the settings, with its value text', () => {
    const data: HealthData = {
      heartRate: 120,
      bloodOxygen: 88,
      bloodPressureSystolic: 165,
      bloodPressureDiastolic: 95,
      temperature: 38.2,
    };
    // This order differs from the field order of the readings, so a result built by walking the
    // readings would fail. All four grades have severity 2 and thus also show that a grade equal
    // to the threshold alerts.
    const order = [setting('TEMP'), setting('BO'), setting('HR'), setting('BP')];
    expect(evaluateAlerts(data, order)).toEqual([
      { vital_type: 'TEMP', vital_label: 'TEMP', value: '38.2°C', level_code: 'HIGH', severity: 2, color: '#FF6B35' },
      { vital_type: 'BO', vital_label: 'BO', value: '88%', level_code: 'HYPOXEMIA_MODERATE', severity: 2, color: '#FF6B35' },
      { vital_type: 'HR', vital_label: 'HR', value: '120 bpm', level_code: 'TACHYCARDIA', severity: 2, color: '#DC143C' },
      {
        vital_type: 'BP',
        vital_label: 'BP',
        value: '165/95 mmHg',
        level_code: 'HYPERTENSION_STAGE2',
        severity: 2,
        color: '#DC143C',
      },
    ]);
  });

  // Each row isolates one reason to alert or stay silent. 93% grades 3, so it passes a threshold
  // of 3 and is dropped at 2; 72 bpm grades 5, above even the threshold 4. In the last row 120 bpm
  // grades 2 and is dropped, while 40 °C grades 1 and is kept.
  it.each([
    ['"93%" at a threshold of 3', { bloodOxygen: 93 }, [setting('BO', { severity_threshold: 3 })], ['93%']],
    ['nothing for 93% at the default threshold 2', { bloodOxygen: 93 }, defaults, []],
    [
      '"150/95 mmHg" at threshold 3',
      { bloodPressureSystolic: 150, bloodPressureDiastolic: 95 },
      [setting('BP', { severity_threshold: 3 })],
      ['150/95 mmHg'],
    ],
    ['nothing for a normal reading at the loosest threshold', { heartRate: 72 }, [setting('HR', { severity_threshold: 4 })], []],
    ['nothing when the setting is disabled', { heartRate: 30 }, [setting('HR', { enabled: false })], []],
    ['nothing for a missing reading', { bloodOxygen: 80 }, [setting('HR')], []],
    ['nothing for a zero reading', { heartRate: 0, temperature: 0 }, defaults, []],
    ['nothing for blood pressure without a diastolic', { bloodPressureSystolic: 190 }, defaults, []],
    ['nothing for an unknown vital type', { heartRate: 30 }, [setting('STEPS')], []],
    [
      'a threshold of 1 keeps only critical grades',
      { heartRate: 120, temperature: 40 },
      [setting('HR', { severity_threshold: 1 }), setting('TEMP', { severity_threshold: 1 })],
      ['40°C'],
    ],
  ] as [string, HealthData, AlertSetting[], string[]][])('%s', (_name, data, settings, values) => {
    expect(evaluateAlerts(data, settings).map((alert) => alert.value)).toEqual(values);
  });

  // Both pressures carry severity 2, so no threshold can separate them; only the level code tells
  // them apart.
  it('treats 135/70 and 145/70 alike: both alert at the default threshold 2, and at 3', () => {
    const bp = (systolic: number) => evaluateAlerts({ bloodPressureSystolic: systolic, bloodPressureDiastolic: 70 }, defaults);
    expect(bp(135).map((alert) => alert.level_code)).toEqual(['HIGH']);
    expect(bp(145).map((alert) => alert.level_code)).toEqual(['HYPERTENSION_STAGE1']);
    expect(bp(165).map((alert) => alert.level_code)).toEqual(['HYPERTENSION_STAGE2']);
    const sensitive = [setting('BP', { severity_threshold: 3 })];
    // Optional indexing makes an empty result compare as undefined, so a missing alert fails the
    // assertion instead of throwing on the property read.
    expect(evaluateAlerts({ bloodPressureSystolic: 135, bloodPressureDiastolic: 70 }, sensitive)[0]?.level_code).toBe('HIGH');
    expect(evaluateAlerts({ bloodPressureSystolic: 145, bloodPressureDiastolic: 70 }, sensitive)[0]?.level_code).toBe(
      'HYPERTENSION_STAGE1',
    );
  });
});
