/*
 * Turns a new link into a known watch: it asks the bridge for the details, publishes them, moves
 * the saved device over to its MAC and reports the pairing to the service. A sync is then put on
 * the schedule. If no attempt yields details, publishing and reporting are skipped, but the sync
 * is still scheduled.
 */
import { withTimeout } from './healthSync';
import {
  DEVICE_INFO_ATTEMPTS,
  DEVICE_INFO_RETRY_MS,
  DEVICE_INFO_TIMEOUT_MS,
  isRecord,
  type ManagerCore,
  SYNC_DELAY_MS,
  WELCOME_TOAST_MS,
} from './managerCore';
import { DEFAULT_DEVICE_NAME, macOf, readSavedDevice, withResolvedMac } from './savedDevice';
import type { DeviceInfo, SavedDevice, WearableState } from './types';
import { syncWatch } from './watchSync';

/** A usable link: learn what the watch is, record the pairing, then sync shortly after. */
export async function onLinkReady(core: ManagerCore): Promise<void> {
  let info: DeviceInfo | undefined;
  for (let attempt = 1; attempt <= DEVICE_INFO_ATTEMPTS; attempt += 1) {
    try {
      const answer = await withTimeout(core.bridge.getDeviceInfo(), DEVICE_INFO_TIMEOUT_MS);
      // An answer that is not a record leaves `info` unset, so it uses up an attempt just as a
      // rejection does.
      if (isRecord(answer)) info = answer;
    } catch (error) {
      console.warn(`Failed to get device info (attempt ${attempt}):`, error);
    }
    if (info) break;
    if (attempt < DEVICE_INFO_ATTEMPTS) await core.delay(DEVICE_INFO_RETRY_MS);
  }

  if (info) {
    const old = readSavedDevice(core.storage);
    const mac = macOf(info);
    const patch: Partial<WearableState> = { connectedDevice: info };
    // Only an existing saved device is updated; with none stored, a known MAC creates no entry
    // here.
    if (mac && old) {
      const resolved = withResolvedMac(old, mac);
      core.saveDevice(resolved);
      patch.savedDevice = resolved;
    }
    core.update(patch);
    // Awaited, so the sync delay starts after the service has answered. A failed request is caught
    // inside and does not stop the sync.
    await recordPairing(core, info, old, mac);
  }

  core.schedule(() => void syncWatch(core, 'auto'), SYNC_DELAY_MS);
}

/** Tells the service of the pairing; a first pairing may earn a bonus, which the user hears of. */
async function recordPairing(core: ManagerCore, info: DeviceInfo, old: SavedDevice | undefined, mac: string | undefined): Promise<void> {
  const token = core.readToken();
  if (!token) return;
  // `??` would keep an empty string, so this turns one into undefined: name '' with model 'S1'
  // reports 'S1'.
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  try {
    const result = await core.api.recordPairing(token, {
      device_id: old?.scanAddress ?? old?.address ?? '',
      mac_address: mac ?? '',
      model: text(info.name) ?? text(info.model) ?? old?.name ?? DEFAULT_DEVICE_NAME,
    });
    if (!result.success) {
      console.error('Failed to record pairing:', result.message);
      return;
    }
    if (result.data?.bonus_awarded) {
      core.notify({ code: 'pairing_bonus', amount: result.data.bonus_amount ?? 0, duration: WELCOME_TOAST_MS });
    }
  } catch (error) {
    console.error('Failed to record pairing:', error);
  }
}
