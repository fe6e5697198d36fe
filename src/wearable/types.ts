/*
 * Defines the shapes shared by the wearable modules: readings, alert records, the remembered
 * watch, and the state and actions that together form the context value. Modules publish partial
 * `WearableState` patches, while the keys of `WearableActions` also limit which names the
 * pass-through table may use. The declarations are erased at compile time, so data from storage or
 * the bridge still needs runtime checks.
 */
import type { DeviceInfo, DeviceStateRecord, DiscoveredDevice } from '@/platform/wearableTypes';

// The bridge's records belong to the platform layer; they are named here too for the manager's callers.
export type { DeviceInfo, DeviceStateRecord, DiscoveredDevice };

/** Latest vital readings; every field optional, absent means no reading. */
export interface HealthData {
  steps?: number;
  heartRate?: number;
  bloodPressureSystolic?: number;
  bloodPressureDiastolic?: number;
  bloodOxygen?: number;
  temperature?: number;
  battery?: number;
  sleepTotalMinutes?: number;
  sleepDeepMinutes?: number;
  sleepLightMinutes?: number;
  sleepRemMinutes?: number;
  /**
   * A Date object, which JSON turns into a string; a stored copy would have to be rebuilt on
   * reading.
   */
  lastSyncTime?: Date;
}

export type VitalType = 'HR' | 'BP' | 'BO' | 'TEMP';

export interface VitalLevel {
  level_code: string;
  /** 1 is the most urgent, 5 is normal. */
  severity: number;
  color: string;
}

export interface AlertSetting {
  /**
   * The union accepts any string, so unknown vital names compile here, whereas `TriggeredAlert`
   * admits just the four of `VitalType`.
   */
  vital_type: VitalType | string;
  enabled: boolean;
  severity_threshold: number;
  notify_push: boolean;
  notify_sms: boolean;
  notify_inapp: boolean;
}

export interface TriggeredAlert extends VitalLevel {
  vital_type: VitalType;
  vital_label: VitalType;
  value: string;
}

/** The remembered watch, stored under `wearable_saved_device`. */
export interface SavedDevice {
  /**
   * Must be non-empty: `readSavedDevice` treats an entry without it as no saved device.
   */
  address: string;
  name: string;
  /**
   * The identifier the watch was found under, kept by `withResolvedMac` when the MAC replaces a
   * different `address`. Absent when the two never differed.
   */
  scanAddress?: string;
}

export interface WearableState {
  isNativePlatform: boolean;
  /**
   * `initBridge` sets this in the same update as `isConnected`; if the connection check rejects,
   * this flag is set alone.
   */
  isInitialized: boolean;
  isScanning: boolean;
  isConnected: boolean;
  connectionStatus?: string;
  discoveredDevices: DiscoveredDevice[];
  /**
   * Can be undefined while `isConnected` is true: `initBridge` publishes the connection before
   * asking for details, and `onLinkReady` may run out of attempts.
   */
  connectedDevice?: DeviceInfo;
  savedDevice?: SavedDevice;
  isAutoConnecting: boolean;
  error?: string;
  latestHealthData: HealthData;
  isSyncingData: boolean;
}

export interface WearableActions {
  initialize(): Promise<void>;
  startScan(options?: { scanPeriod?: number }): Promise<void>;
  stopScan(): Promise<void>;
  connect(address: string, name?: string): Promise<void>;
  disconnect(forget?: boolean): Promise<void>;
  forgetSavedDevice(): void;
  /** Resolves true when the readings came in. */
  refreshHealthData(): Promise<boolean>;
  getDeviceState(): Promise<DeviceStateRecord | undefined>;
  /** Resolves true when the watch took the language. */
  setWatchLanguage(code: number): Promise<boolean>;
  clearError(): void;
  /**
   * The undefined in these result types obliges callers to handle a missing answer as well as
   * missing fields.
   */
  getCurrentSteps(): Promise<{ steps?: number } | undefined>;
  getHeartRate(): Promise<{ heartRate?: number; systolicPressure?: number; diastolicPressure?: number; oxygen?: number } | undefined>;
  getCurrentTemperature(): Promise<{ wristTemperature?: number } | undefined>;
  getCurrentStress(): Promise<Record<string, unknown> | undefined>;
  getBatteryLevel(): Promise<{ level?: number } | undefined>;
  getSleepHistory(
    options?: Record<string, unknown>,
  ): Promise<{ totalSleepMinutes?: number; deepSleepMinutes?: number; lightSleepMinutes?: number; remMinutes?: number } | undefined>;
  startHeartRateMonitoring(): Promise<unknown>;
  /**
   * Marked `stop` in `PASS_THROUGH`, as is `stopRealTimeHealth`, so it is meant to run without a
   * connection.
   */
  stopHeartRateMonitoring(): Promise<unknown>;
  startRealTimeHealth(type: string | number): Promise<unknown>;
  stopRealTimeHealth(type: string | number): Promise<unknown>;
  setUserInfo(record: Record<string, unknown>): Promise<unknown>;
  syncDeviceTime(): Promise<unknown>;
  findDevice(): Promise<unknown>;
  factoryReset(): Promise<unknown>;
}

export type WearableContextValue = WearableState & WearableActions;
