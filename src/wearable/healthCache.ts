/*
 * Keeps the latest readings in web storage and checks them field by field on the way back in.
 * Unreadable or misshapen content ends as an empty record, so callers need no error handling.
 */
import type { HealthData } from './types';

export const HEALTH_DATA_STORAGE_KEY = 'wearable_health_data';

/**
 * The compiler checks that each name belongs to HealthData, but not that the list is complete: a
 * numeric field missing here is dropped by the cleaning.
 */
const NUMBER_FIELDS = [
  'steps',
  'heartRate',
  'bloodPressureSystolic',
  'bloodPressureDiastolic',
  'bloodOxygen',
  'temperature',
  'battery',
  'sleepTotalMinutes',
  'sleepDeepMinutes',
  'sleepLightMinutes',
  'sleepRemMinutes',
] as const satisfies readonly (keyof HealthData)[];

/**
 * Zero passes; only non-numbers, NaN and the infinities are refused.
 */
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * JSON stores a Date as text, so the cached time must be parsed back; an invalid date counts as
 * absent.
 */
function date(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** Keeps the known fields that hold usable values; anything else is dropped. */
export function cleanHealthData(raw: Record<string, unknown>): HealthData {
  const record: HealthData = {};
  for (const field of NUMBER_FIELDS) {
    const value = finite(raw[field]);
    if (value !== undefined) record[field] = value;
  }
  const lastSyncTime = date(raw.lastSyncTime);
  if (lastSyncTime) record.lastSyncTime = lastSyncTime;
  return record;
}

/** The cached record, or the empty record when there is none or it cannot be read. */
export function readCachedHealthData(storage: Storage = localStorage): HealthData {
  try {
    const text = storage.getItem(HEALTH_DATA_STORAGE_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return cleanHealthData(parsed as Record<string, unknown>);
  } catch {
    return {};
  }
}

/**
 * A failed write, such as a full storage, is logged and the caller carries on.
 */
export function writeCachedHealthData(record: HealthData, storage: Storage = localStorage): void {
  try {
    storage.setItem(HEALTH_DATA_STORAGE_KEY, JSON.stringify(record));
  } catch (error) {
    console.error('Failed to save health data:', error);
  }
}
