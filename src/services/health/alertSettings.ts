import {
  defaultAlertSettings,
  PHONE_DIGITS,
  VITAL_TYPES,
  type AlertSetting,
  type EmergencyContactRecord,
  type VitalType,
} from '@contracts/health';
import { requestJson, type ServiceResult } from '../backend';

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

export async function fetchAlertSettings(token: string): Promise<ServiceResult<HealthAlertSettings>> {
  const reply = await requestJson('/user/health-alerts', { method: 'POST', token, tokenIn: 'both' });
  if (reply.body?.success === true && reply.body.data !== undefined) {
    return { success: true, data: settingsFromAnswer(reply.body.data) };
  }
  const message = typeof reply.body?.message === 'string' ? reply.body.message : reply.failure || 'Network error';
  return { success: false, message, status: reply.status };
}

export async function saveAlertSettingsRequest(token: string, settings: HealthAlertSettings): Promise<ServiceResult<undefined>> {
  const reply = await requestJson('/user/health-alerts', {
    method: 'PUT',
    token,
    tokenIn: 'both',
    body: {
      // Thresholds go out as the user saw them (1–4).
      alerts: settings.alerts.map((alert) => ({ ...alert, severity_threshold: shownThreshold(alert.severity_threshold) })),
      emergency_contacts: settings.emergency_contacts,
    },
  });
  if (reply.body?.success === true) return { success: true, data: undefined };
  const message = typeof reply.body?.message === 'string' ? reply.body.message : reply.failure || 'Network error';
  return { success: false, message, status: reply.status };
}
