import type { PlatformName, PluginListenerHandle, WearableSdkPlugin } from '@/platform';
import { wearableApi, type WearableApi } from './api';
import { writeCachedHealthData } from './healthCache';
import { initialWearableState } from './initialState';
import { writeSavedDevice } from './savedDevice';
import { UploadQueue } from './uploadQueue';
import type { DeviceInfo, HealthData, SavedDevice, WearableState } from './types';

export const NOT_NATIVE_ERROR = 'Wearable SDK is only available on native platforms';
export const NOT_INITIALIZED_ERROR = 'SDK not initialized';
export const NOT_CONNECTED_ERROR = 'Device not connected';

export const DEVICE_INFO_TIMEOUT_MS = 5000;
export const DEVICE_INFO_RETRY_MS = 2000;
export const DEVICE_INFO_ATTEMPTS = 3;
export const SYNC_DELAY_MS = 1500;
export const AUTO_CONNECT_SCAN_MS = 10_000;
export const AUTO_CONNECT_GIVE_UP_MS = 12_000;
export const WELCOME_TOAST_MS = 5000;

export type WearableBridge = Omit<WearableSdkPlugin, 'getDialConfig' | 'sendDial'>;

export interface ToastSink {
  error(text: string, options?: { description?: string; duration?: number }): void;
  success(text: string, options?: { description?: string; duration?: number }): void;
}

/**
 * What the manager tells the user, as codes: the widgets put them into words in the UI language.
 * `reason` is the service's own text when it gave one.
 */
export type WearableNotice =
  { code: 'device_blocked'; reason?: string; duration?: number } | { code: 'pairing_bonus'; amount: number; duration: number };

export interface WearableManagerDeps {
  bridge: WearableBridge;
  platform: PlatformName;
  api?: WearableApi;
  readToken(): string | undefined;
  toast: ToastSink;
  /** Shows a notice; without one, notices are only logged. */
  notify?: (notice: WearableNotice) => void;
  storage?: Storage;
  /** The state to start from (the deferred stand-in's, so nothing jumps when the manager takes over). */
  initialState?: WearableState;
  /** Where failed uploads wait; by default one in local storage. */
  uploadQueue?: UploadQueue;
}

export function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'string') return error || undefined;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

export function isRecord(value: unknown): value is DeviceInfo {
  return typeof value === 'object' && value !== null;
}

export function removeHandle(handle: PluginListenerHandle): void {
  void Promise.resolve()
    .then(() => handle.remove())
    .catch((error: unknown) => console.warn('Failed to remove listener:', error));
}

/**
 * What every part of the manager shares: its dependencies, the published state and the timers
 * that `stop()` drops.
 */
export class ManagerCore {
  readonly bridge: WearableBridge;
  readonly platform: PlatformName;
  readonly native: boolean;
  readonly api: WearableApi;
  readonly readToken: () => string | undefined;
  readonly toast: ToastSink;
  readonly notify: (notice: WearableNotice) => void;
  readonly storage: Storage;
  readonly uploadQueue: UploadQueue;
  /** Attached to the bridge (between `start()` and `stop()`). */
  active = false;
  /** Told of every published change, after the listeners. */
  onChange: (previous: WearableState, next: WearableState) => void = () => {};

  private state: WearableState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: WearableManagerDeps) {
    this.bridge = deps.bridge;
    this.platform = deps.platform;
    this.native = deps.platform !== 'web';
    this.api = deps.api ?? wearableApi;
    this.readToken = deps.readToken;
    this.toast = deps.toast;
    this.notify = deps.notify ?? ((notice) => console.log('Watch notice:', notice));
    this.storage = deps.storage ?? localStorage;
    this.state = deps.initialState ?? initialWearableState(this.native, this.storage);
    this.uploadQueue = deps.uploadQueue ?? new UploadQueue({ api: this.api, readToken: this.readToken, storage: this.storage });
  }

  getState = (): WearableState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Publishes the patch; a patch that changes nothing publishes nothing. */
  update(patch: Partial<WearableState>): void {
    const previous = this.state;
    const keys = Object.keys(patch) as (keyof WearableState)[];
    if (keys.every((key) => Object.is(previous[key], patch[key]))) return;
    this.state = { ...previous, ...patch };
    for (const listener of [...this.listeners]) listener();
    this.onChange(previous, this.state);
  }

  setError(error: unknown, fallback: string): void {
    this.update({ error: messageOf(error) ?? fallback });
  }

  schedule(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.schedule(resolve, ms));
  }

  clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  saveDevice(device: SavedDevice): void {
    writeSavedDevice(device, this.storage);
  }

  publishHealthData = (record: HealthData): void => {
    this.update({ latestHealthData: record });
    writeCachedHealthData(record, this.storage);
  };
}
