import { settings } from '@/config/settings';
import * as devices from '@contracts/endpoints/devices';
import * as health from '@contracts/endpoints/health';
import { call, MALFORMED_ANSWER, NETWORK_ERROR, type ServiceResult } from '@/services/backend';
import type { AlertSetting } from './types';

/** One stored reading as the backend lists it (newest first). `TEMP` is in hundredths of a degree. */
export interface HealthHistoryEntry {
  created_at?: string;
  STEPS?: number | null;
  HR?: number | null;
  BO?: number | null;
  BP_SYS?: number | null;
  BP_DIA?: number | null;
  TEMP?: number | null;
  [field: string]: unknown;
}

/** The backend's fields of one reading, as uploaded; a missing reading goes as null. */
export interface HealthUploadFields {
  STEPS: number | null;
  HR: number | null;
  BO: number | null;
  BP_SYS: number | null;
  BP_DIA: number | null;
  TEMP: number | null;
}

/** Which watch took a reading and when: the service stores one measurement once, however often it is sent. */
export interface ReadingOrigin {
  deviceId: string;
  measuredAt: string;
  timeZone?: string;
}

/** What an upload answers: the alert settings, and per vital how many emergency contacts the service texted. */
export interface UploadAnswer {
  alerts?: AlertSetting[];
  contacts_told?: { vital_type: string; contacts: number }[];
}

/** The block-list check: whether the watch is blocked, or why the check failed. */
export type BlocklistAnswer = ServiceResult<{ blocked: boolean; reason?: string }>;

export interface PairingBonus {
  bonus_awarded?: boolean;
  bonus_amount?: number;
}

export interface PairingRecord {
  device_id: string;
  mac_address: string;
  model: string;
}

/** The backend calls of the device manager; injectable so the manager runs without a network. */
export interface WearableApi {
  checkBlacklist(address: string): Promise<BlocklistAnswer>;
  recordPairing(token: string, record: PairingRecord): Promise<ServiceResult<PairingBonus>>;
  recordUnpairing(token: string, deviceId: string): Promise<ServiceResult<unknown>>;
  fetchHealthHistory(token: string, options?: { limit?: number }): Promise<ServiceResult<HealthHistoryEntry[]>>;
  uploadHealthData(token: string, fields: HealthUploadFields, origin?: ReadingOrigin): Promise<ServiceResult<UploadAnswer>>;
}

/** The failure text of a refusal: the history endpoint puts its readable text in `msg`. */
function refusal<T>(result: ServiceResult<T>, fallback: string): ServiceResult<T> {
  if (result.success) return result;
  const body = result.body;
  const text = [body?.message, body?.msg].find((value): value is string => typeof value === 'string' && value !== '');
  return { ...result, message: text ?? (body ? fallback : result.message) };
}

export async function checkBlacklist(address: string): Promise<BlocklistAnswer> {
  const result = await call(devices.checkBlacklist, { body: { device_id: address, mac_address: address }, ownFailureText: true });
  const status = result.status ?? 0;
  if (result.success) {
    const why = result.data.reason ? result.data.reason : undefined;
    // A watch the service names as blocked stays blocked, whatever the status says.
    if (result.data.blocked) return { success: true, data: { blocked: true, reason: why } };
    // An error answer saying "not blocked" is a failed check all the same.
    if (status >= 200 && status < 300) return { success: true, data: { blocked: false, reason: why } };
    return { success: false, message: `HTTP ${status}`, status };
  }
  if (!result.body) return { success: false, message: result.message || `Unreadable answer (HTTP ${status})`, status };
  // An error answer (say a 500 envelope) is a failed check, not a "not blocked".
  const text = typeof result.body.message === 'string' && result.body.message ? result.body.message : '';
  return { success: false, message: `HTTP ${status}${text ? `: ${text}` : ''}`, status };
}

export async function recordPairing(token: string, record: PairingRecord): Promise<ServiceResult<PairingBonus>> {
  const result = await call(devices.pairDevice, { token, body: { ...record, app_version: settings.appVersion }, ownFailureText: true });
  return refusal(result, NETWORK_ERROR);
}

export async function recordUnpairing(token: string, deviceId: string): Promise<ServiceResult<unknown>> {
  const result = await call(devices.unpairDevice, { token, body: { device_id: deviceId, app_version: settings.appVersion } });
  return result.success || result.body?.message ? result : { ...result, message: result.body ? `HTTP ${result.status}` : result.message };
}

/** The user's stored readings, newest first; `limit` asks for that many at most. */
export async function fetchHealthHistory(token: string, options: { limit?: number } = {}): Promise<ServiceResult<HealthHistoryEntry[]>> {
  const body = options.limit === undefined ? undefined : { limit: options.limit };
  const result = await call(health.readingHistory, { token, body, ownFailureText: true });
  if (!result.success && result.error === MALFORMED_ANSWER && Array.isArray(result.body?.data)) {
    // Rows read leniently: each field the sync reads is checked where it is read.
    return { success: true, data: result.body.data as HealthHistoryEntry[] };
  }
  return refusal(result, NETWORK_ERROR);
}

/** Uploads one reading; the answer carries the user's alert settings. */
export async function uploadHealthData(
  token: string,
  fields: HealthUploadFields,
  origin?: ReadingOrigin,
): Promise<ServiceResult<UploadAnswer>> {
  const where = origin
    ? { device_id: origin.deviceId, measured_at: origin.measuredAt, ...(origin.timeZone ? { time_zone: origin.timeZone } : {}) }
    : {};
  const result = await call(health.uploadReading, { token, body: { ...fields, ...where }, ownFailureText: true });
  if (!result.success && result.error === MALFORMED_ANSWER && result.body?.success === true) {
    return { success: true, data: (result.body.data ?? {}) as UploadAnswer };
  }
  return refusal(result, NETWORK_ERROR);
}

export const wearableApi: WearableApi = {
  checkBlacklist,
  recordPairing,
  recordUnpairing,
  fetchHealthHistory,
  uploadHealthData,
};
