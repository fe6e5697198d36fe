/*
 * Runs one health sync on behalf of the manager core: its members are repacked as the context the
 * sync expects, and the outcome comes back as a boolean, with a read failure logged or handed to
 * the core depending on the mode.
 */
import { runHealthSync, type HealthSyncContext, type SyncMode } from './healthSync';
import type { ManagerCore } from './managerCore';

function syncContext(core: ManagerCore): HealthSyncContext {
  return {
    bridge: core.bridge,
    platform: core.platform,
    api: core.api,
    readToken: core.readToken,
    publish: core.publishHealthData,
    setSyncing: (syncing) => core.update({ isSyncingData: syncing }),
    alertToast: (title, options) => core.toast.error(title, options),
    queue: core.uploadQueue,
    // Read on each call, so a device saved after the context was built is still found; undefined
    // while none is saved.
    deviceId: () => core.getState().savedDevice?.address,
  };
}

/** Reads the watch's readings; true when they were read (the upload may still have failed, which the sync logs). */
export async function syncWatch(core: ManagerCore, mode: SyncMode): Promise<boolean> {
  const { readFailure } = await runHealthSync(syncContext(core), mode);
  if (readFailure === undefined) return true;
  if (mode === 'auto') console.error('Auto-sync failed:', readFailure);
  else core.setError(readFailure, 'Failed to sync health data');
  return false;
}
