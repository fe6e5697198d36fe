/*
 * Checks how readings are chosen and how they are written out, using fixed inputs. One rule runs
 * through both parts: a reading that is absent or zero is dropped, and blood pressure needs both
 * of its values. Dates are built from local parts, matching the local getters in the code, so the
 * results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHealthContextText,
  clockTime,
  HEALTH_CONTEXT_FOOTER,
  HEALTH_CONTEXT_HEADER,
  todaysVitals,
  tongueExcerpt,
} from './healthContext';

describe('buildHealthContextText', () => {
  it('writes every reading that counts, the temperature to one decimal', () => {
    expect(
      buildHealthContextText({
        heartRate: 72,
        bloodPressureSystolic: 128,
        bloodPressureDiastolic: 84,
        bloodOxygen: 97.5,
        temperature: 37,
        tongueAnalysis: 'Pale tongue, thin white coating',
      }).split('\n'),
    ).toEqual([
      HEALTH_CONTEXT_HEADER,
      'Heart Rate: 72 bpm',
      'Blood Pressure: 128/84 mmHg',
      'Blood Oxygen: 97.5%',
      'Body Temperature: 37.0°C',
      'Tongue Diagnosis Result: Pale tongue, thin white coating',
      HEALTH_CONTEXT_FOOTER,
    ]);
  });

  it.each([
    ['an empty context', {}],
    ['zeros and a lone systolic value', { heartRate: 0, bloodPressureSystolic: 120, bloodOxygen: 0, temperature: 0, tongueAnalysis: '' }],
  ])('%s gives the first and the last line only', (_name, context) => {
    expect(buildHealthContextText(context)).toBe(`${HEALTH_CONTEXT_HEADER}\n${HEALTH_CONTEXT_FOOTER}`);
  });
});

describe('todaysVitals', () => {
  // Months count from zero, so this is 12 May at 15:00. Passing it in keeps the cases independent
  // of the real clock. The reading of 11 May 23:50 is only about fifteen hours old yet yields
  // nothing, because the calendar day decides and not the age.
  const now = new Date(2026, 4, 12, 15, 0);
  const full = { heartRate: 72, bloodPressureSystolic: 120, bloodPressureDiastolic: 80, bloodOxygen: 98, temperature: 36.6 };
  it.each([
    ['synced today', { ...full, lastSyncTime: new Date(2026, 4, 12, 8, 5) }, full],
    ['synced yesterday evening', { ...full, lastSyncTime: new Date(2026, 4, 11, 23, 50) }, {}],
    ['never synced', full, {}],
    [
      'zeros and a lone systolic value',
      { lastSyncTime: new Date(2026, 4, 12, 9), heartRate: 0, bloodPressureSystolic: 130, bloodOxygen: 97 },
      { bloodOxygen: 97 },
    ],
  ])('%s', (_name, data, expected) => {
    expect(todaysVitals(data, now)).toEqual(expected);
  });
});

describe('clock and excerpt', () => {
  it('writes hours and minutes with two digits', () => {
    expect(clockTime(new Date(2026, 0, 1, 9, 5))).toBe('09:05');
  });
  it('cuts the tongue result and drops markup characters', () => {
    // The dots are added even when nothing was cut off.
    expect(tongueExcerpt('## **Pale** tongue')).toBe('Pale tongue...');
    expect(tongueExcerpt('x'.repeat(200))).toBe(`${'x'.repeat(150)}...`);
  });
});
