/*
 * Turns one uploaded reading into a single push message in the user's language, or into null when
 * no vital calls for one. The shared grading code decides which vitals alert; the code here feeds
 * it the reading and the settings, then words the result. Several alerting vitals share one
 * message.
 */
import { evaluateAlerts, type TriggeredAlert } from '../../../../contracts/clinical/grading';
import type { AlertSetting } from '../../../../contracts/health';
import type { InLanguages, Language } from '../../http/language';
import type { PushMessage } from '../notifications';
import type { Reading } from './readings';

const VITAL_NAMES: Readonly<Record<TriggeredAlert['vital_type'], InLanguages>> = {
  HR: { en: 'Heart rate', fr: 'Fréquence cardiaque', 'zh-TW': '心率', 'zh-CN': '心率' },
  BP: { en: 'Blood pressure', fr: 'Tension artérielle', 'zh-TW': '血壓', 'zh-CN': '血压' },
  BO: { en: 'Blood oxygen', fr: 'Oxygène sanguin', 'zh-TW': '血氧', 'zh-CN': '血氧' },
  TEMP: { en: 'Temperature', fr: 'Température', 'zh-TW': '體溫', 'zh-CN': '体温' },
};

const TITLE: InLanguages = {
  en: 'Health alert',
  fr: 'Alerte santé',
  'zh-TW': '健康警示',
  'zh-CN': '健康警报',
};

// An urgent reading says to get help first; a milder one asks for a re-check.
const URGENT: InLanguages = {
  en: 'Seek medical help now if you feel unwell.',
  fr: 'Consultez un médecin sans attendre si vous ne vous sentez pas bien.',
  'zh-TW': '如感到不適，請立即就醫。',
  'zh-CN': '如感到不适，请立即就医。',
};
const CHECK: InLanguages = {
  en: 'Please rest and measure again.',
  fr: 'Reposez-vous et mesurez à nouveau.',
  'zh-TW': '請休息後再量一次。',
  'zh-CN': '请休息后再测一次。',
};

/**
 * The push an uploaded reading raises: the vitals graded at or above the user's threshold whose
 * setting asks for a push, or null when none is.
 */
export function readingAlertPush(reading: Reading, settings: readonly AlertSetting[], language: Language): PushMessage | null {
  // Measurements that are null are passed as undefined. Temperature is stored in hundredths, so
  // 3850 becomes 38.5; a null or 0 there leaves the temperature out.
  const alerts = evaluateAlerts(
    {
      heartRate: reading.heart_rate ?? undefined,
      bloodPressureSystolic: reading.bp_systolic ?? undefined,
      bloodPressureDiastolic: reading.bp_diastolic ?? undefined,
      bloodOxygen: reading.blood_oxygen ?? undefined,
      temperature: reading.temperature_centi ? reading.temperature_centi / 100 : undefined,
    },
    settings.filter((setting) => setting.notify_push),
  );
  if (alerts.length === 0) return null;
  // Joins name and value for each alert: heart rate and blood oxygen give a list of the form
  // "Heart rate 130, Blood oxygen 88".
  const list = alerts.map((alert) => `${VITAL_NAMES[alert.vital_type][language]} ${alert.value}`).join(', ');
  // A lower severity number is more urgent. One vital at 1 or below is enough to give the whole
  // message the urgent advice, even when the others are milder.
  const urgent = alerts.some((alert) => alert.severity <= 1);
  // `vitals` and `level` are built from `alerts` in the same order, so the second code in one
  // belongs to the second in the other.
  return {
    title: TITLE[language],
    body: `${list}. ${(urgent ? URGENT : CHECK)[language]}`,
    data: {
      kind: 'health_alert',
      vitals: alerts.map((alert) => alert.vital_type).join(','),
      level: alerts.map((alert) => alert.level_code).join(','),
    },
  };
}
