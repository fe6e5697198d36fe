/*
 * Checks the words of the alert toasts in each UI language, and that the app's blood-pressure
 * grading agrees with the shared table of bounds. The language is module-wide state set before
 * each call, since alertTexts takes no language argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BLOOD_PRESSURE_BOUNDS } from '@contracts/clinical/bloodPressureBounds';
import { setRequestLanguage } from '@/config/requestLanguage';
import { evaluateAlerts } from './grading';
import { alertTexts } from './healthSync';

const defaults = (['HR', 'BP', 'BO', 'TEMP'] as const).map((vital_type) => ({ vital_type, enabled: true, severity_threshold: 2 }));

// Put back after each test, so that the last language set does not leak into the next.
afterEach(() => setRequestLanguage('zh-TW'));

describe('alert toast words', () => {
  // Columns: language, vital, value, grade code, then the expected title and description. The last
  // row has an unknown code, which must fall back to a general wording.
  it.each([
    ['en', 'BP', '165/102 mmHg', 'HYPERTENSION_STAGE2', '⚠️ Blood pressure: 165/102 mmHg', 'High blood pressure, stage 2'],
    ['zh-TW', 'BP', '165/102 mmHg', 'HYPERTENSION_STAGE2', '⚠️ 血壓：165/102 mmHg', '第二期高血壓'],
    ['en', 'TEMP', '38.6°C', 'HIGH', '⚠️ Temperature: 38.6°C', 'Fever'],
    ['zh-TW', 'TEMP', '38.6°C', 'HIGH', '⚠️ 體溫：38.6°C', '發燒'],
    ['fr', 'BP', '135/70 mmHg', 'HIGH', '⚠️ Tension artérielle : 135/70 mmHg', 'Tension élevée'],
    ['en', 'BP', '1/1 mmHg', 'SOMETHING_NEW', '⚠️ Blood pressure: 1/1 mmHg', 'Unusual reading'],
  ])('%s %s %s %s', (language, vital, value, code, title, description) => {
    setRequestLanguage(language);
    expect(alertTexts(vital, value, code)).toEqual({ title, description });
  });

  it('never shows a grade code: every blood-pressure grade that can alert has its name in each language', () => {
    for (const language of ['en', 'fr', 'zh-TW', 'zh-CN']) {
      setRequestLanguage(language);
      for (const [systolic, diastolic, levelCode, severity, alertsByDefault] of BLOOD_PRESSURE_BOUNDS) {
        // Each row is graded exactly at its bound, with all four vitals enabled at threshold 2.
        const raised = evaluateAlerts({ bloodPressureSystolic: systolic, bloodPressureDiastolic: diastolic }, defaults);
        // The app grades each bound as the service does, from the shared table.
        expect(raised.map((alert) => alert.level_code)).toEqual(alertsByDefault ? [levelCode] : []);
        // Severity 5 (normal) alerts at no threshold.
        if (severity > 4) continue;
        const { description } = alertTexts('BP', `${systolic}/${diastolic} mmHg`, levelCode);
        // Catches raw codes: HYPERTENSION_STAGE2 matches both halves and HIGH the second, while
        // "High blood pressure, stage 2" matches neither.
        expect(description).not.toMatch(/[A-Z]{2,}_|^[A-Z_0-9]+$/);
        // The fallback wording is readable too, so the pattern above would let a grade without its
        // own name pass; comparing with an unknown code's text catches it.
        expect(description).not.toBe(alertTexts('BP', '', 'SOMETHING_NEW').description);
      }
    }
  });
});
