/** Every local-storage key the app uses, by name. */
export const STORAGE_KEYS = {
  auth: 'velmora_auth',
  language: 'app_language',
  savedDevice: 'wearable_saved_device',
  healthData: 'wearable_health_data',
  healthUploadQueue: 'wearable_upload_queue',
  watchFace: 'watchface_current_dial_id',
  emergencyContactConsent: 'emergency_contact_consent_accepted',
  aiChatExplainDismissed: 'ai_chat_explain_dismissed',
  xrayExplainDismissed: 'xray_explain_dismissed',
  healthReportExplainDismissed: 'health_report_explain_dismissed',
  theme: 'app_theme',
} as const;

export type StorageKeyName = keyof typeof STORAGE_KEYS;

/** A stored JSON value: absent, present but not JSON, or its parsed value. */
export type StoredJson = { state: 'missing' } | { state: 'unreadable' } | { state: 'found'; value: unknown };

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Some web views refuse access to storage outright.
    return undefined;
  }
}

/** The stored text, or null when absent or storage cannot be read; never throws. */
export function readText(name: StorageKeyName, storage: Storage | undefined = defaultStorage()): string | null {
  try {
    return storage?.getItem(STORAGE_KEYS[name]) ?? null;
  } catch {
    return null;
  }
}

export function readJson(name: StorageKeyName, storage: Storage | undefined = defaultStorage()): StoredJson {
  const text = readText(name, storage);
  if (text === null) return { state: 'missing' };
  try {
    return { state: 'found', value: JSON.parse(text) as unknown };
  } catch {
    return { state: 'unreadable' };
  }
}

/** Writes text (values other than text as JSON); the failure is returned for the caller to log. */
export function writeStored(
  name: StorageKeyName,
  value: unknown,
  storage: Storage | undefined = defaultStorage(),
): { ok: true } | { ok: false; error: unknown } {
  try {
    if (!storage) throw new Error('Storage unavailable');
    storage.setItem(STORAGE_KEYS[name], typeof value === 'string' ? value : JSON.stringify(value));
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

export function removeStored(name: StorageKeyName, storage: Storage | undefined = defaultStorage()): void {
  try {
    storage?.removeItem(STORAGE_KEYS[name]);
  } catch {
    /* storage unavailable: nothing to remove */
  }
}
