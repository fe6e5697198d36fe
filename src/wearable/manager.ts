import { PASS_THROUGH, type PassThroughName, type PassThroughOperation } from './passThrough';
import type { ConnectionStateEvent, PlatformName, PluginListenerHandle, WearableSdkPlugin } from '@/platform';
import { wearableApi, type WearableApi } from './api';
import type { WearableStore } from './context';
import { writeCachedHealthData } from './healthCache';
import { initialWearableState } from './initialState';
import { healthDataFromHistory, runHealthSync, withTimeout, type HealthSyncContext, type SyncMode } from './healthSync';
import { clearSavedDevice, DEFAULT_DEVICE_NAME, macOf, readSavedDevice, withResolvedMac, writeSavedDevice } from './savedDevice';
import type { DeviceInfo, DiscoveredDevice, HealthData, SavedDevice, WearableActions, WearableState } from './types';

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
}

export interface WearableManager extends WearableStore {
  /** Attaches to the bridge; the first start also loads the health data and initialises. */
  start(): void;
  /** Detaches: removes the subscriptions and drops pending timers. */
  stop(): void;
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'string') return error || undefined;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

function isRecord(value: unknown): value is DeviceInfo {
  return typeof value === 'object' && value !== null;
}

function removeHandle(handle: PluginListenerHandle): void {
  void Promise.resolve()
    .then(() => handle.remove())
    .catch((error: unknown) => console.warn('Failed to remove listener:', error));
}

class DeviceManager implements WearableManager {
  readonly actions: WearableActions;
  private state: WearableState;
  private readonly listeners = new Set<() => void>();
  private readonly bridge: WearableBridge;
  private readonly platform: PlatformName;
  private readonly native: boolean;
  private readonly api: WearableApi;
  private readonly readToken: () => string | undefined;
  private readonly toast: ToastSink;
  private readonly notify: (notice: WearableNotice) => void;
  private readonly storage: Storage;

  private active = false;
  private startedOnce = false;
  private initInFlight = false;
  private subscribed = false;
  private subscriptionRound = 0;
  private handles: PluginListenerHandle[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private autoConnectAttempted = false;
  private autoConnectChecking = false;
  private autoConnectRecheck = false;
  private endAutoConnect: (() => void) | undefined;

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
    this.actions = this.buildActions();
  }

  getState = (): WearableState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    if (this.active) return;
    this.active = true;
    if (!this.startedOnce) {
      this.startedOnce = true;
      void this.loadInitialHealthData();
      if (this.native) this.autoInitialize();
    }
    if (this.native && this.state.isInitialized) {
      this.subscribeAll();
      void this.maybeAutoConnect();
    }
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.unsubscribeAll();
    this.endAutoConnect?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- state ----

  private update(patch: Partial<WearableState>): void {
    const previous = this.state;
    const keys = Object.keys(patch) as (keyof WearableState)[];
    if (keys.every((key) => Object.is(previous[key], patch[key]))) return;
    this.state = { ...previous, ...patch };
    for (const listener of [...this.listeners]) listener();
    const next = this.state;
    if (previous.isInitialized !== next.isInitialized && next.isInitialized && this.native) this.subscribeAll();
    // Not on a change of the saved watch: a watch the user is connecting by hand is saved before it
    // reports "connected", and an attempt then would connect it a second time.
    if (previous.isInitialized !== next.isInitialized || previous.isConnected !== next.isConnected) {
      void this.maybeAutoConnect();
    }
  }

  private setError(error: unknown, fallback: string): void {
    this.update({ error: messageOf(error) ?? fallback });
  }

  private schedule(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.schedule(resolve, ms));
  }

  private saveDevice(device: SavedDevice): void {
    writeSavedDevice(device, this.storage);
  }

  private publishHealthData = (record: HealthData): void => {
    this.update({ latestHealthData: record });
    writeCachedHealthData(record, this.storage);
  };

  // ---- start-up ----

  private async loadInitialHealthData(): Promise<void> {
    const token = this.readToken();
    if (!token) {
      console.log('No auth token, skipping initial health data fetch');
      return;
    }
    try {
      // Only the newest reading is shown at start.
      const result = await this.api.fetchHealthHistory(token, { limit: 1 });
      if (!result.success) {
        console.error('Failed to fetch initial health data:', result.message);
        return;
      }
      const latest = result.data[0];
      if (isRecord(latest)) this.publishHealthData(healthDataFromHistory(latest));
    } catch (error) {
      console.error('Failed to fetch initial health data:', error);
    }
  }

  private autoInitialize(): void {
    if (this.initInFlight || this.state.isInitialized) return;
    this.initInFlight = true;
    this.initBridge()
      .catch((error: unknown) => console.error('Auto-init failed:', error))
      .finally(() => {
        this.initInFlight = false;
      });
  }

  private async initBridge(): Promise<void> {
    const result = await this.bridge.initialize();
    if (!result?.success) return;
    let connected: boolean;
    try {
      connected = (await this.bridge.isConnected())?.connected === true;
    } catch (error) {
      this.update({ isInitialized: true });
      throw error;
    }
    // Published together so that auto-connect never sees "initialised" with a stale "not connected".
    this.update({ isInitialized: true, isConnected: connected });
    if (connected) {
      const info = await this.bridge.getDeviceInfo();
      if (isRecord(info)) this.update({ connectedDevice: info });
    }
  }

  private subscribeAll(): void {
    if (this.subscribed || !this.active) return;
    this.subscribed = true;
    const round = ++this.subscriptionRound;
    const bridge = this.bridge;
    const subscriptions = [
      () => bridge.addListener('deviceFound', (device) => this.onDeviceFound(device)),
      () => bridge.addListener('scanCompleted', () => this.update({ isScanning: false })),
      () =>
        bridge.addListener('scanFailed', (event) =>
          this.update({ isScanning: false, error: `Scan failed with error code: ${event?.errorCode}` }),
        ),
      () => bridge.addListener('connectionStateChanged', (event) => this.onConnectionState(event)),
      () => bridge.addListener('findPhone', () => console.log('Find phone triggered from watch!')),
    ].map((subscribe) => Promise.resolve().then(subscribe));
    void Promise.allSettled(subscriptions).then((outcomes) => {
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') {
          console.error('Failed to setup listeners:', outcome.reason);
        } else if (round !== this.subscriptionRound) {
          removeHandle(outcome.value);
        } else {
          this.handles.push(outcome.value);
        }
      }
    });
  }

  private unsubscribeAll(): void {
    this.subscriptionRound += 1;
    this.subscribed = false;
    for (const handle of this.handles) removeHandle(handle);
    this.handles = [];
  }

  // ---- events ----

  private onDeviceFound(device: DiscoveredDevice | undefined): void {
    if (!device || typeof device.address !== 'string') return;
    const devices = this.state.discoveredDevices;
    const index = devices.findIndex((entry) => entry.address === device.address);
    const next = index === -1 ? [...devices, device] : devices.map((entry, i) => (i === index ? device : entry));
    this.update({ discoveredDevices: next });
  }

  private onConnectionState(event: ConnectionStateEvent | undefined): void {
    let status: string | undefined;
    if (typeof event?.status === 'string' && event.status) status = event.status;
    else if (typeof event?.connected === 'boolean') status = event.connected ? 'connected' : 'disconnected';
    if (!status) return;

    const patch: Partial<WearableState> = {
      connectionStatus: status,
      isConnected: status === 'connected' || status === 'ready',
    };
    if (status === 'failed' && typeof event?.error === 'string' && event.error) {
      patch.error = event.error;
      patch.isAutoConnecting = false;
    }
    if (status === 'connected' || status === 'ready') patch.isAutoConnecting = false;
    if (status === 'disconnected') {
      patch.connectedDevice = undefined;
      patch.isAutoConnecting = false;
    }
    this.update(patch);
    if (status === 'ready') void this.onReady();
  }

  /** A usable link: learn what the watch is, record the pairing, then sync shortly after. */
  private async onReady(): Promise<void> {
    let info: DeviceInfo | undefined;
    for (let attempt = 1; attempt <= DEVICE_INFO_ATTEMPTS; attempt += 1) {
      try {
        const answer = await withTimeout(this.bridge.getDeviceInfo(), DEVICE_INFO_TIMEOUT_MS);
        if (isRecord(answer)) info = answer;
      } catch (error) {
        console.warn(`Failed to get device info (attempt ${attempt}):`, error);
      }
      if (info) break;
      if (attempt < DEVICE_INFO_ATTEMPTS) await this.delay(DEVICE_INFO_RETRY_MS);
    }

    if (info) {
      const old = readSavedDevice(this.storage);
      const mac = macOf(info);
      const patch: Partial<WearableState> = { connectedDevice: info };
      if (mac && old) {
        const resolved = withResolvedMac(old, mac);
        this.saveDevice(resolved);
        patch.savedDevice = resolved;
      }
      this.update(patch);
      await this.recordPairing(info, old, mac);
    }

    this.schedule(() => void this.sync('auto'), SYNC_DELAY_MS);
  }

  private async recordPairing(info: DeviceInfo, old: SavedDevice | undefined, mac: string | undefined): Promise<void> {
    const token = this.readToken();
    if (!token) return;
    const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
    try {
      const result = await this.api.recordPairing(token, {
        device_id: old?.scanAddress ?? old?.address ?? '',
        mac_address: mac ?? '',
        model: text(info.name) ?? text(info.model) ?? old?.name ?? DEFAULT_DEVICE_NAME,
      });
      if (!result.success) {
        console.error('Failed to record pairing:', result.message);
        return;
      }
      if (result.data?.bonus_awarded) {
        this.notify({ code: 'pairing_bonus', amount: result.data.bonus_amount ?? 0, duration: WELCOME_TOAST_MS });
      }
    } catch (error) {
      console.error('Failed to record pairing:', error);
    }
  }

  // ---- sync ----

  private syncContext(): HealthSyncContext {
    return {
      bridge: this.bridge,
      platform: this.platform,
      api: this.api,
      readToken: this.readToken,
      publish: this.publishHealthData,
      setSyncing: (syncing) => this.update({ isSyncingData: syncing }),
      alertToast: (title, options) => this.toast.error(title, options),
    };
  }

  /** True when the readings were read (the upload may still have failed, which the sync logs). */
  private async sync(mode: SyncMode): Promise<boolean> {
    const { readFailure } = await runHealthSync(this.syncContext(), mode);
    if (readFailure === undefined) return true;
    if (mode === 'auto') console.error('Auto-sync failed:', readFailure);
    else this.setError(readFailure, 'Failed to sync health data');
    return false;
  }

  // ---- auto-connect ----

  private async maybeAutoConnect(): Promise<void> {
    if (!this.native || !this.active || this.autoConnectAttempted) return;
    if (!this.state.isInitialized || this.state.isConnected) return;
    if (this.autoConnectChecking) {
      this.autoConnectRecheck = true;
      return;
    }
    this.autoConnectChecking = true;
    try {
      let saved = readSavedDevice(this.storage);
      if (!saved) {
        try {
          const bound = await this.bridge.getBoundDevice();
          if (bound?.bound && typeof bound.address === 'string' && bound.address) {
            saved = { address: bound.address, name: bound.name || DEFAULT_DEVICE_NAME };
            if (bound.scanAddress) saved.scanAddress = bound.scanAddress;
            this.saveDevice(saved);
            this.update({ savedDevice: saved });
          }
        } catch (error) {
          console.warn('Failed to restore bound device:', error);
        }
      }
      if (!saved) return;
      if (this.autoConnectAttempted || !this.active || this.state.isConnected) return;
      this.autoConnectAttempted = true;
      await this.autoConnect(saved);
    } finally {
      this.autoConnectChecking = false;
      if (this.autoConnectRecheck) {
        this.autoConnectRecheck = false;
        void this.maybeAutoConnect();
      }
    }
  }

  private async autoConnect(saved: SavedDevice): Promise<void> {
    this.update({ isAutoConnecting: true, discoveredDevices: [], isScanning: true });
    let listening = true;
    let ended = false;
    let found = false;
    let handle: PluginListenerHandle | undefined;
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      if (handle) removeHandle(handle);
    };
    const end = () => {
      if (ended) return;
      ended = true;
      stopListening();
      this.cancel(giveUp);
      if (this.endAutoConnect === end) this.endAutoConnect = undefined;
    };
    this.endAutoConnect = end;

    const matches = (device: DiscoveredDevice | undefined) =>
      !!device?.address && (device.address === saved.address || device.address === saved.scanAddress);

    const onFound = async (device: DiscoveredDevice) => {
      found = true;
      // The give-up timer keeps running: a link that never reports back still ends the attempt.
      stopListening();
      try {
        await this.bridge.stopScan();
      } catch (error) {
        console.warn('Auto-connect could not stop the scan:', error);
      }
      this.update({ isScanning: false });
      try {
        await this.bridge.connect({ address: device.address });
      } catch (error) {
        console.error('Auto-connect failed:', error);
        this.update({ isAutoConnecting: false });
      }
    };

    try {
      handle = await this.bridge.addListener('deviceFound', (device) => {
        if (listening && matches(device)) void onFound(device);
      });
      if (!listening) removeHandle(handle);
      if (ended) return;
      giveUp = this.schedule(() => {
        this.update({ isAutoConnecting: false });
        end();
      }, AUTO_CONNECT_GIVE_UP_MS);
      if (found) return;
      await this.bridge.startScan({ scanPeriod: AUTO_CONNECT_SCAN_MS });
    } catch (error) {
      console.error('Auto-connect scan failed:', error);
      end();
      // Nothing is scanning after a failed start; keep the flag truthful.
      this.update({ isAutoConnecting: false, isScanning: false });
    }
  }

  // ---- operations ----

  private async guarded<T>(fallback: string, call: () => Promise<T>): Promise<T | undefined> {
    if (!this.state.isConnected) {
      this.update({ error: NOT_CONNECTED_ERROR });
      return undefined;
    }
    this.update({ error: undefined });
    try {
      return await call();
    } catch (error) {
      this.setError(error, fallback);
      return undefined;
    }
  }

  private async unguardedStop<T>(fallback: string, call: () => Promise<T>): Promise<T | undefined> {
    if (!this.state.isConnected) return undefined;
    try {
      return await call();
    } catch (error) {
      this.setError(error, fallback);
      return undefined;
    }
  }

  /** The operations of the pass-through table, each behind the connection check. */
  private passThroughActions(): Pick<WearableActions, PassThroughName> {
    const entries = Object.entries(PASS_THROUGH).map(([name, operation]: [string, PassThroughOperation]) => {
      const run =
        (...args: never[]) =>
        () =>
          operation.call(this.bridge, ...args);
      const action = (...args: never[]) =>
        operation.stop ? this.unguardedStop(operation.fallback, run(...args)) : this.guarded(operation.fallback, run(...args));
      return [name, action];
    });
    return Object.fromEntries(entries) as Pick<WearableActions, PassThroughName>;
  }

  private buildActions(): WearableActions {
    const bridge = this.bridge;
    return {
      initialize: async () => {
        if (!this.native) {
          this.update({ error: NOT_NATIVE_ERROR });
          return;
        }
        this.update({ error: undefined });
        try {
          await this.initBridge();
        } catch (error) {
          this.setError(error, 'Failed to initialize SDK');
        }
      },

      startScan: async (options) => {
        if (!this.state.isInitialized) {
          this.update({ error: NOT_INITIALIZED_ERROR });
          return;
        }
        this.update({ error: undefined, discoveredDevices: [], isScanning: true });
        try {
          await bridge.startScan(options);
        } catch (error) {
          this.update({ isScanning: false, error: messageOf(error) ?? 'Failed to start scan' });
        }
      },

      stopScan: async () => {
        try {
          await bridge.stopScan();
          this.update({ isScanning: false });
        } catch (error) {
          this.setError(error, 'Failed to stop scan');
        }
      },

      connect: async (address, name) => {
        if (!this.state.isInitialized) {
          this.update({ error: NOT_INITIALIZED_ERROR });
          return;
        }
        this.update({ error: undefined });
        let check: Awaited<ReturnType<WearableApi['checkBlacklist']>>;
        try {
          check = await this.api.checkBlacklist(address);
        } catch (error) {
          check = { ok: false, failure: messageOf(error) ?? String(error) };
        }
        if (check.ok && check.blocked) {
          this.update({ error: check.reason || 'This device is blocked' });
          this.notify({ code: 'device_blocked', reason: check.reason || undefined });
          return;
        }
        if (!check.ok) console.warn('Blacklist check failed, proceeding with connection:', check.failure);
        try {
          await bridge.connect({ address });
          const device: SavedDevice = {
            address,
            name: name || (typeof this.state.connectedDevice?.name === 'string' && this.state.connectedDevice.name) || DEFAULT_DEVICE_NAME,
          };
          this.saveDevice(device);
          this.update({ savedDevice: device });
        } catch (error) {
          this.setError(error, 'Failed to connect');
        }
      },

      disconnect: async (forget = false) => {
        const noted = this.state.savedDevice?.address;
        try {
          if (forget) {
            try {
              await bridge.factoryReset();
            } catch (error) {
              console.warn('factoryReset during forget failed (non-critical):', error);
            }
          }
          await bridge.disconnect();
          const patch: Partial<WearableState> = { isConnected: false, connectedDevice: undefined };
          if (forget) {
            clearSavedDevice(this.storage);
            patch.savedDevice = undefined;
          }
          this.update(patch);
          if (forget && noted) {
            const token = this.readToken();
            if (token) {
              const result = await this.api.recordUnpairing(token, noted);
              // A refusal (401, 400) is as much a failure to record as a lost request.
              if (!result.success) console.error('Failed to record unpairing:', result.message);
            }
          }
        } catch (error) {
          this.setError(error, 'Failed to disconnect');
        }
      },

      forgetSavedDevice: () => {
        clearSavedDevice(this.storage);
        this.update({ savedDevice: undefined });
      },

      refreshHealthData: async () => {
        if (!this.state.isConnected) {
          this.update({ error: NOT_CONNECTED_ERROR });
          return false;
        }
        return this.sync('manual');
      },

      getDeviceState: async () => {
        if (!this.state.isConnected) return undefined;
        try {
          return await bridge.getDeviceState();
        } catch (error) {
          this.setError(error, 'Failed to get device state');
          return undefined;
        }
      },

      setWatchLanguage: async (code) => {
        let done = false;
        await this.guarded('Failed to set watch language', async () => {
          await bridge.setDeviceState({ language: code });
          done = true;
        });
        return done;
      },

      clearError: () => this.update({ error: undefined }),

      ...this.passThroughActions(),
    };
  }
}

export function createWearableManager(deps: WearableManagerDeps): WearableManager {
  return new DeviceManager(deps);
}
