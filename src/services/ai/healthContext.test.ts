import { describe, expect, it } from 'vitest';
import { buildHealthContextText, HEALTH_CONTEXT_FOOTER, HEALTH_CONTEXT_HEADER } from './healthContext';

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
