import { settings } from '@/config/settings';
import { envelopeResult, NETWORK_ERROR, requestJson, type JsonReply, type ServiceResult } from '@/services/backend';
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

export type BlocklistAnswer = { ok: true; blocked: boolean; reason?: string } | { ok: false; failure: string };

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
  uploadHealthData(token: string, fields: HealthUploadFields): Promise<ServiceResult<{ alerts?: AlertSetting[] }>>;
}

function failed<T>(reply: JsonReply, fallback: string): ServiceResult<T> {
  const body = reply.body;
  // The history endpoint puts its readable text in `msg`.
  const text = [body?.message, body?.msg].find((value): value is string => typeof value === 'string' && value !== '');
  return { success: false, message: text ?? reply.failure ?? fallback, status: reply.status, body: body ?? undefined };
}

function envelope<T>(reply: JsonReply, fallback = NETWORK_ERROR): ServiceResult<T> {
  if (reply.body?.success === true) return { success: true, data: reply.body.data as T };
  return failed(reply, fallback);
}

export async function checkBlacklist(address: string): Promise<BlocklistAnswer> {
  const reply = await requestJson('/device/check_blacklist', {
    method: 'POST',
    body: { device_id: address, mac_address: address },
  });
  if (!reply.body) return { ok: false, failure: reply.failure ?? `Unreadable answer (HTTP ${reply.status})` };
  const { blocked, reason, message } = reply.body as { blocked?: unknown; reason?: unknown; message?: unknown };
  const why = typeof reason === 'string' && reason ? reason : undefined;
  // A watch the service names as blocked stays blocked, whatever the status says.
  if (blocked === true) return { ok: true, blocked: true, reason: why };
  // An error answer (say a 500 envelope) is a failed check, not a "not blocked".
  if (!reply.ok || typeof blocked !== 'boolean') {
    const text = typeof message === 'string' && message ? message : '';
    return { ok: false, failure: `HTTP ${reply.status}${text ? `: ${text}` : ''}` };
  }
  return { ok: true, blocked: false, reason: why };
}

export async function recordPairing(token: string, record: PairingRecord): Promise<ServiceResult<PairingBonus>> {
  const reply = await requestJson('/device/pair', {
    method: 'POST',
    token,
    tokenIn: 'both',
    body: { ...record, app_version: settings.appVersion },
  });
  return envelope<PairingBonus>(reply);
}

export async function recordUnpairing(token: string, deviceId: string): Promise<ServiceResult<unknown>> {
  const reply = await requestJson('/device/unpair', {
    method: 'POST',
    token,
    tokenIn: 'both',
    body: { device_id: deviceId, app_version: settings.appVersion },
  });
  return envelopeResult<unknown>(reply, { requireData: false, fallback: `HTTP ${reply.status}` });
}

/** The user's stored readings, newest first; `limit` asks for that many at most. */
export async function fetchHealthHistory(token: string, options: { limit?: number } = {}): Promise<ServiceResult<HealthHistoryEntry[]>> {
  const body = options.limit === undefined ? undefined : { limit: options.limit };
  const reply = await requestJson('/user/health_data_history', { method: 'POST', token, tokenIn: 'body', body });
  const result = envelope<HealthHistoryEntry[]>(reply);
  if (result.success && !Array.isArray(result.data)) return { success: false, message: NETWORK_ERROR, status: reply.status };
  return result;
}

/** Uploads one reading; the answer carries the user's alert settings. */
export async function uploadHealthData(token: string, fields: HealthUploadFields): Promise<ServiceResult<{ alerts?: AlertSetting[] }>> {
  const reply = await requestJson('/user/health_data', { method: 'POST', token, tokenIn: 'body', body: { ...fields } });
  return envelope<{ alerts?: AlertSetting[] }>(reply);
}

export const wearableApi: WearableApi = {
  checkBlacklist,
  recordPairing,
  recordUnpairing,
  fetchHealthHistory,
  uploadHealthData,
};
