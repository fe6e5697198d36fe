import { readCachedHealthData } from './healthCache';
import { readSavedDevice } from './savedDevice';
import type { WearableState } from './types';

/** What the manager knows before it talks to anything: the remembered watch and the cached readings. */
export function initialWearableState(native: boolean, storage: Storage = localStorage): WearableState {
  return {
    isNativePlatform: native,
    isInitialized: false,
    isScanning: false,
    isConnected: false,
    connectionStatus: undefined,
    discoveredDevices: [],
    connectedDevice: undefined,
    savedDevice: readSavedDevice(storage),
    isAutoConnecting: false,
    error: undefined,
    latestHealthData: readCachedHealthData(storage),
    isSyncingData: false,
  };
}
