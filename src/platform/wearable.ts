/*
 * Gives the native watch bridge and the sync log their TypeScript shapes and registers a proxy for
 * each. Calls return promises of the result records, while scanning, connection changes and watch
 * face progress also report through events, which addListener types by way of the WearableEvents
 * map. The types are checked at compile time only: nothing here validates what the native side
 * sends, so callers must cope with absent fields.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { DeviceInfo, DeviceStateRecord, DiscoveredDevice } from './wearableTypes';

export type { PluginListenerHandle };

export interface WearableInitializeResult {
  success: boolean;
}

export interface WearableConnectedResult {
  connected: boolean;
}

/** The watch the SDK still holds a binding for, if any. */
export interface WearableBoundDevice {
  /**
   * The other fields stay optional even when this is true, so check the address before using it.
   */
  bound: boolean;
  address?: string;
  name?: string;
  scanAddress?: string;
}

export interface WearableScanOptions {
  /** Scan duration in ms. */
  scanPeriod?: number;
}

export interface WearableStepsResult {
  /**
   * May be absent, and 0 is a valid count, so compare with undefined rather than testing for
   * truth.
   */
  steps?: number;
}

/**
 * One read can carry several measurements, and each may be missing on its own.
 */
export interface WearableHeartRateResult {
  heartRate?: number;
  systolicPressure?: number;
  diastolicPressure?: number;
  oxygen?: number;
}

export interface WearableTemperatureResult {
  /** °C at the wrist. */
  wristTemperature?: number;
}

export interface WearableBatteryResult {
  /** Percent. */
  level?: number;
}

export interface WearableSleepResult {
  totalSleepMinutes?: number;
  deepSleepMinutes?: number;
  lightSleepMinutes?: number;
  remMinutes?: number;
}

export interface WatchDial {
  id: string | number;
  /** The face's number on the watch. */
  customId: number;
  name: string;
  /** Face file to transfer; may be empty. */
  fileUrl: string;
  picUrl: string;
}

export interface WatchDialCategory {
  id: string | number;
  name: string;
  dials: WatchDial[];
}

export interface DialConfig {
  categories: WatchDialCategory[];
  /**
   * Optional, although SendDialOptions requires a numeric width and height: a caller needs another
   * source for them when this is absent.
   */
  dialSize?: { width: number; height: number };
  dialSizeString: string;
  dialShapeString: string;
}

export interface SendDialOptions {
  customId: number;
  serverId: string | number;
  fileUrl: string;
  picUrl: string;
  name: string;
  dialWidth: number;
  dialHeight: number;
}

export interface ConnectionStateEvent {
  /**
   * The trailing string widens the union to any text, so the compiler will not check a switch for
   * completeness. Handle unknown values too.
   */
  status?: 'connected' | 'ready' | 'disconnected' | 'failed' | string;
  connected?: boolean;
  error?: string;
}

/** Event name → payload of the watch bridge's events. */
export interface WearableEvents {
  deviceFound: DiscoveredDevice;
  scanCompleted: Record<string, never> | undefined;
  scanFailed: { errorCode?: number | string };
  connectionStateChanged: ConnectionStateEvent;
  findPhone: Record<string, never> | undefined;
  dialSendProgress: { progress: number };
}

/**
 * Derived from the map, so an event added to WearableEvents is at once accepted by addListener.
 */
export type WearableEventName = keyof WearableEvents;

/** The native smartwatch bridge. Every call resolves with a record or fails with a readable message. */
export interface WearableSdkPlugin {
  initialize(): Promise<WearableInitializeResult>;
  isConnected(): Promise<WearableConnectedResult>;
  getBoundDevice(): Promise<WearableBoundDevice>;
  /**
   * The promise carries no devices. They arrive as deviceFound events, and the end as
   * scanCompleted or scanFailed, so add the listeners before calling.
   */
  startScan(options?: WearableScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /**
   * Resolves without a value; the state of the link is reported through connectionStateChanged.
   */
  connect(options: { address: string }): Promise<void>;
  disconnect(): Promise<void>;
  syncDeviceTime(): Promise<unknown>;
  findDevice(): Promise<unknown>;
  /** Also clears the watch's binding. */
  factoryReset(): Promise<unknown>;
  getDeviceInfo(): Promise<DeviceInfo>;
  getCurrentSteps(): Promise<WearableStepsResult>;
  getHeartRate(): Promise<WearableHeartRateResult>;
  getCurrentTemperature(): Promise<WearableTemperatureResult>;
  getBatteryLevel(): Promise<WearableBatteryResult>;
  getSleepHistory(options?: Record<string, unknown>): Promise<WearableSleepResult>;
  getDeviceState(): Promise<DeviceStateRecord>;
  setDeviceState(options: { language: number }): Promise<unknown>;
  getDialConfig(options: { model: string; lang: string }): Promise<DialConfig>;
  /**
   * A resolved promise alone does not prove the transfer worked, because success may be false or
   * missing. Progress comes as dialSendProgress events.
   */
  sendDial(options: SendDialOptions): Promise<{ success?: boolean }>;
  getCurrentStress(): Promise<Record<string, unknown>>;
  startHeartRateMonitoring(): Promise<unknown>;
  stopHeartRateMonitoring(): Promise<unknown>;
  startRealTimeHealth(options: { type: string | number }): Promise<unknown>;
  stopRealTimeHealth(options: { type: string | number }): Promise<unknown>;
  setUserInfo(options: Record<string, unknown>): Promise<unknown>;
  /**
   * The event name fixes the payload type: 'dialSendProgress' gives the listener { progress:
   * number }. Keep the handle, as its remove() ends this one subscription.
   */
  addListener<E extends WearableEventName>(eventName: E, listener: (payload: WearableEvents[E]) => void): Promise<PluginListenerHandle>;
}

/** The iOS background-sync log. */
export interface SyncLogPlugin {
  /** One text; lines tagged "[INFO]", "[WARN]", "[ERROR]" or "[MANUAL]". */
  getLogs(): Promise<{ logs: string }>;
  clearLogs(): Promise<void>;
}

/**
 * The string must equal the plugin's native name, or the simulator's table key. Registering makes
 * no native call.
 */
export const WearableSdk = registerPlugin<WearableSdkPlugin>('WearableSdk');

/**
 * Registration succeeds even on a platform that lacks the plugin; its calls reject there instead.
 */
export const SyncLog = registerPlugin<SyncLogPlugin>('SyncLog');
