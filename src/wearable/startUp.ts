import { healthDataFromHistory } from './healthSync';
import { isRecord, type ManagerCore } from './managerCore';

/** Shows the newest stored reading at start. */
export async function loadInitialHealthData(core: ManagerCore): Promise<void> {
  const token = core.readToken();
  if (!token) {
    console.log('No auth token, skipping initial health data fetch');
    return;
  }
  try {
    const result = await core.api.fetchHealthHistory(token, { limit: 1 });
    if (!result.success) {
      console.error('Failed to fetch initial health data:', result.message);
      return;
    }
    const latest = result.data[0];
    if (isRecord(latest)) core.publishHealthData(healthDataFromHistory(latest));
  } catch (error) {
    console.error('Failed to fetch initial health data:', error);
  }
}

/** Initialises the bridge and learns whether a watch is already linked. */
export async function initBridge(core: ManagerCore): Promise<void> {
  const result = await core.bridge.initialize();
  if (!result?.success) return;
  let connected: boolean;
  try {
    connected = (await core.bridge.isConnected())?.connected === true;
  } catch (error) {
    core.update({ isInitialized: true });
    throw error;
  }
  // Published together so that auto-connect never sees "initialised" with a stale "not connected".
  core.update({ isInitialized: true, isConnected: connected });
  if (connected) {
    const info = await core.bridge.getDeviceInfo();
    if (isRecord(info)) core.update({ connectedDevice: info });
  }
}
