/**
 * Blood-pressure readings at each bound of the grading, with the grade and whether it alerts at the
 * default threshold (2). One table, read by the app's tests and the service's alike.
 */
export const BLOOD_PRESSURE_BOUNDS: ReadonlyArray<
  readonly [systolic: number, diastolic: number, levelCode: string, severity: number, alertsByDefault: boolean]
> = [
  [79, 49, 'SEVERE_HYPOTENSION', 1, true],
  [80, 49, 'HYPOTENSION', 2, true],
  [79, 50, 'HYPOTENSION', 2, true],
  [89, 59, 'HYPOTENSION', 2, true],
  [90, 59, 'MODERATE_LOW', 3, false],
  [89, 60, 'MODERATE_LOW', 3, false],
  [99, 70, 'MODERATE_LOW', 3, false],
  [110, 64, 'MODERATE_LOW', 3, false],
  [100, 65, 'NORMAL', 5, false],
  [119, 79, 'NORMAL', 5, false],
  [120, 70, 'PREHYPERTENSION', 4, false],
  [110, 80, 'PREHYPERTENSION', 4, false],
  [129, 84, 'PREHYPERTENSION', 4, false],
  [130, 70, 'HIGH', 2, true],
  [110, 85, 'HIGH', 2, true],
  [135, 70, 'HIGH', 2, true],
  [139, 89, 'HIGH', 2, true],
  [140, 70, 'HYPERTENSION_STAGE1', 2, true],
  [110, 90, 'HYPERTENSION_STAGE1', 2, true],
  [159, 99, 'HYPERTENSION_STAGE1', 2, true],
  [160, 70, 'HYPERTENSION_STAGE2', 2, true],
  [110, 100, 'HYPERTENSION_STAGE2', 2, true],
  [179, 109, 'HYPERTENSION_STAGE2', 2, true],
  [180, 70, 'HYPERTENSIVE_CRISIS', 1, true],
  [110, 110, 'HYPERTENSIVE_CRISIS', 1, true],
];
