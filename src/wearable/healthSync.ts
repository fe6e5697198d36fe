import { addTexts, translateNow } from '@/i18n';
import { vitalAlert as vitalAlertTexts } from '@/i18n/texts/vitalAlert';
import type { PlatformName, WearableSdkPlugin } from '@/platform';
import { watchNotice } from '@/i18n/texts/watchNotice';
import type { HealthHistoryEntry, HealthUploadFields, ReadingOrigin, WearableApi } from './api';
import { evaluateAlerts } from './grading';
import { isRetryable, type UploadQueue } from './uploadQueue';
import { cleanHealthData } from './healthCache';
import type { HealthData } from './types';

addTexts(vitalAlertTexts);

export const READ_TIMEOUT_MS = 8000;
export const SLEEP_READ_TIMEOUT_MS = 15000;

export type HealthReadBridge = Pick<
  WearableSdkPlugin,
  'getCurrentSteps' | 'getHeartRate' | 'getCurrentTemperature' | 'getBatteryLevel' | 'getSleepHistory'
>;

/** Settles with the call's result, or with nothing once `ms` have passed; a failure still fails. */
export function withTimeout<T>(call: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A reading that counts: a finite number (or numeric text) other than zero. */
function reading(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
}

export function healthDataFromHistory(entry: HealthHistoryEntry): HealthData {
  const temp = reading(entry.TEMP);
  return cleanHealthData({
    steps: reading(entry.STEPS),
    heartRate: reading(entry.HR),
    bloodOxygen: reading(entry.BO),
    bloodPressureSystolic: reading(entry.BP_SYS),
    bloodPressureDiastolic: reading(entry.BP_DIA),
    temperature: temp === undefined ? undefined : temp / 100,
    lastSyncTime: entry.created_at,
  });
}

export function healthUploadFields(record: HealthData): HealthUploadFields {
  const temp = reading(record.temperature);
  return {
    STEPS: reading(record.steps) ?? null,
    HR: reading(record.heartRate) ?? null,
    BO: reading(record.bloodOxygen) ?? null,
    BP_SYS: reading(record.bloodPressureSystolic) ?? null,
    BP_DIA: reading(record.bloodPressureDiastolic) ?? null,
    TEMP: temp === undefined ? null : Math.round(temp * 100),
  };
}

/** Steps and temperature alone are not worth an upload. */
export function hasUploadableVitals(record: HealthData): boolean {
  return [record.heartRate, record.bloodOxygen, record.bloodPressureSystolic].some((value) => reading(value) !== undefined);
}

/**
 * Reads the five values at once, each within its limit; a read that times out leaves its
 * fields absent, a read that fails makes the whole read fail.
 */
export async function readWatchHealth(
  bridge: HealthReadBridge,
  platform: PlatformName,
  now: () => Date = () => new Date(),
): Promise<HealthData> {
  // iOS syncs sleep in the background itself; the app does not ask for it there.
  const sleepRead = platform === 'ios' ? Promise.resolve(undefined) : withTimeout(bridge.getSleepHistory(), SLEEP_READ_TIMEOUT_MS);
  const [steps, heart, temperature, battery, sleep] = await Promise.all([
    withTimeout(bridge.getCurrentSteps(), READ_TIMEOUT_MS),
    withTimeout(bridge.getHeartRate(), READ_TIMEOUT_MS),
    withTimeout(bridge.getCurrentTemperature(), READ_TIMEOUT_MS),
    withTimeout(bridge.getBatteryLevel(), READ_TIMEOUT_MS),
    sleepRead,
  ]);
  return cleanHealthData({
    steps: steps?.steps,
    heartRate: heart?.heartRate,
    bloodPressureSystolic: heart?.systolicPressure,
    bloodPressureDiastolic: heart?.diastolicPressure,
    bloodOxygen: heart?.oxygen,
    temperature: temperature?.wristTemperature,
    battery: battery?.level,
    sleepTotalMinutes: sleep?.totalSleepMinutes,
    sleepDeepMinutes: sleep?.deepSleepMinutes,
    sleepLightMinutes: sleep?.lightSleepMinutes,
    sleepRemMinutes: sleep?.remMinutes,
    lastSyncTime: now(),
  });
}

export type SyncMode = 'auto' | 'manual';

export interface HealthSyncContext {
  bridge: HealthReadBridge;
  platform: PlatformName;
  api: Pick<WearableApi, 'uploadHealthData'>;
  readToken(): string | undefined;
  /** Publishes and caches the new record. */
  publish(record: HealthData): void;
  setSyncing(syncing: boolean): void;
  alertToast(title: string, options: { description: string; duration: number }): void;
  now?: () => Date;
  /** Readings whose upload failed wait here to be sent again. */
  queue?: Pick<UploadQueue, 'add' | 'flush'>;
  /** The watch the readings come from (its address). */
  deviceId?: () => string | undefined;
}

addTexts(watchNotice);

function originOf(context: HealthSyncContext, record: HealthData): ReadingOrigin {
  const at = record.lastSyncTime instanceof Date ? record.lastSyncTime : new Date(record.lastSyncTime ?? Date.now());
  let timeZone: string | undefined;
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    timeZone = undefined;
  }
  return { deviceId: context.deviceId?.() || 'watch', measuredAt: at.toISOString(), timeZone };
}

export const ALERT_TOAST_MS = 10_000;

const LOG_TEXT = {
  auto: {
    skipped: 'Auto-sync backend skipped - no auth or no data',
    uploadFailed: 'Auto-sync failed to send health data to backend:',
  },
  manual: {
    skipped: 'Health sync skipped - no auth or no data',
    uploadFailed: 'Failed to send health data to backend:',
  },
} as const;

const hasText = (key: string) => Object.hasOwn(vitalAlertTexts, key);

/** An alert toast's words in the UI language: the vital's name with the reading, and the grade's name. */
export function alertTexts(vitalType: string, value: string, levelCode: string): { title: string; description: string } {
  const vitalKey = `vitalAlert.vital.${vitalType}`;
  const levelKey = `vitalAlert.${vitalType}.${levelCode}`;
  return {
    title: translateNow('vitalAlert.title', { vital: hasText(vitalKey) ? translateNow(vitalKey) : vitalType, value }),
    description: translateNow(hasText(levelKey) ? levelKey : 'vitalAlert.level.unknown'),
  };
}

/**
 * One sync: read, replace and cache the record, upload it, raise the alerts the upload's
 * settings call for. Resolves with the read failure when a read failed outright.
 */
export async function runHealthSync(context: HealthSyncContext, mode: SyncMode): Promise<{ readFailure?: unknown }> {
  context.setSyncing(true);
  let origin: ReadingOrigin | undefined;
  let uploadFields: HealthUploadFields | undefined;
  try {
    let record: HealthData;
    try {
      record = await readWatchHealth(context.bridge, context.platform, context.now);
    } catch (error) {
      return { readFailure: error };
    }
    context.publish(record);

    const token = context.readToken();
    if (!token || !hasUploadableVitals(record)) {
      console.log(LOG_TEXT[mode].skipped);
      return {};
    }
    const fields = healthUploadFields(record);
    uploadFields = fields;
    origin = originOf(context, record);
    // Earlier readings that did not get through go first, so the history keeps its order.
    await context.queue?.flush();
    const result = await context.api.uploadHealthData(token, fields, origin);
    if (!result.success) {
      console.error(LOG_TEXT[mode].uploadFailed, result.message);
      if (isRetryable(result.status)) context.queue?.add({ fields, ...origin });
      return {};
    }
    const alerts = result.data?.alerts;
    const told = new Map((result.data?.contacts_told ?? []).map((entry) => [entry.vital_type, entry.contacts]));
    if (Array.isArray(alerts)) {
      for (const alert of evaluateAlerts(record, alerts)) {
        // The user reads the names in the UI language; the codes go to the log.
        console.warn('[HealthAlert]', alert.vital_type, alert.value, alert.level_code);
        const { title, description } = alertTexts(alert.vital_type, alert.value, alert.level_code);
        const contacts = told.get(alert.vital_type);
        context.alertToast(title, {
          description:
            contacts === undefined ? description : `${description} · ${translateNow('watchNotice.contactsTold', { count: contacts })}`,
          duration: ALERT_TOAST_MS,
        });
      }
    }
    return {};
  } catch (error) {
    console.error(LOG_TEXT[mode].uploadFailed, error);
    if (origin && uploadFields) context.queue?.add({ fields: uploadFields, ...origin });
    return {};
  } finally {
    context.setSyncing(false);
  }
}
