import {
  defaultAlertSettings,
  PHONE_DIGITS,
  VITAL_TYPES,
  type AlertSetting,
  type EmergencyContactRecord,
  type VitalType,
} from '@contracts/health';
import type { BodyOf, DataOf } from '@contracts/endpoints/endpoint';
import * as health from '@contracts/endpoints/health';
import { call, MALFORMED_ANSWER, NETWORK_ERROR, type ServiceResult } from '../backend';

export { defaultAlertSettings, PHONE_DIGITS, RELATIONSHIP_CHOICES, type AlertSetting } from '@contracts/health';

export type EmergencyContact = EmergencyContactRecord;

export interface HealthAlertSettings {
  alerts: AlertSetting[];
  emergency_contacts: EmergencyContact[];
}

/** The threshold as shown and edited: 1 to 4 (a stored 5 or more is 4). */
export function shownThreshold(value: number): 1 | 2 | 3 | 4 {
  if (!Number.isFinite(value) || value <= 1) return 1;
  return Math.min(4, Math.round(value)) as 1 | 2 | 3 | 4;
}

/** Keeps only the digits of the typed text, at most ten. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}

const isVital = (value: unknown): value is VitalType => (VITAL_TYPES as readonly unknown[]).includes(value);
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

function readAlert(value: unknown): AlertSetting | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const item = value as Record<string, unknown>;
  if (!isVital(item.vital_type)) return undefined;
  return {
    vital_type: item.vital_type,
    enabled: flag(item.enabled, true),
    severity_threshold: typeof item.severity_threshold === 'number' ? item.severity_threshold : 2,
    notify_push: flag(item.notify_push, true),
    notify_sms: flag(item.notify_sms, false),
    notify_inapp: flag(item.notify_inapp, true),
  };
}

function readContact(value: unknown): EmergencyContact | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const item = value as Record<string, unknown>;
  if (typeof item.name !== 'string' || typeof item.phone_number !== 'string') return undefined;
  return { name: item.name, phone_number: item.phone_number, relationship: typeof item.relationship === 'string' ? item.relationship : '' };
}

/**
 * Reads an answer's settings: an empty or missing alert list gives the defaults. Entries that
 * cannot be read are left out rather than failing the whole answer.
 */
export function settingsFromAnswer(data: unknown): HealthAlertSettings {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const alerts = Array.isArray(record.alerts) ? record.alerts.map(readAlert).filter((a) => a !== undefined) : [];
  const contacts = Array.isArray(record.emergency_contacts)
    ? record.emergency_contacts.map(readContact).filter((c) => c !== undefined)
    : [];
  return { alerts: alerts.length > 0 ? alerts : defaultAlertSettings(), emergency_contacts: contacts };
}

type SaveBody = NonNullable<BodyOf<typeof health.saveAlertSettings>>;
type LoadedSettings = NonNullable<DataOf<typeof health.alertSettings>>;

/** The service's message, else the failure's own text. */
function refusalText(result: Extract<ServiceResult<unknown>, { success: false }>): string {
  if (typeof result.body?.message === 'string') return result.body.message;
  return result.body ? NETWORK_ERROR : result.message;
}

export async function fetchAlertSettings(token: string): Promise<ServiceResult<HealthAlertSettings>> {
  return alertSettingsOf(await call(health.alertSettings, { token, ownFailureText: true }));
}

/** Reads the settings answer (see settingsFromAnswer). */
export function alertSettingsOf(result: ServiceResult<LoadedSettings>): ServiceResult<HealthAlertSettings> {
  if (result.success) return { success: true, data: settingsFromAnswer(result.data) };
  // Entries that cannot be read are left out by settingsFromAnswer, not a failure of the whole answer.
  if (result.error === MALFORMED_ANSWER && result.body?.data !== undefined) {
    return { success: true, data: settingsFromAnswer(result.body.data) };
  }
  return { success: false, message: refusalText(result), status: result.status };
}

export async function saveAlertSettingsRequest(token: string, settings: HealthAlertSettings): Promise<ServiceResult<undefined>> {
  return savedOf(await call(health.saveAlertSettings, { token, ownFailureText: true, body: alertSettingsBody(settings) }));
}

/** The settings as sent: both lists whole. */
export function alertSettingsBody(settings: HealthAlertSettings): SaveBody {
  return {
    // Thresholds go out as the user saw them (1–4).
    alerts: settings.alerts.map((alert) => ({ ...alert, severity_threshold: shownThreshold(alert.severity_threshold) })),
    // The service checks each relationship against its list.
    emergency_contacts: settings.emergency_contacts as SaveBody['emergency_contacts'],
  };
}

/** Reads the save's answer. */
export function savedOf(result: ServiceResult<undefined>): ServiceResult<undefined> {
  if (result.success) return { success: true, data: undefined };
  return { success: false, message: refusalText(result), status: result.status };
}
