import { AutoConnect } from './autoConnect';
import { BridgeEvents } from './bridgeEvents';
import { DeviceActions } from './deviceActions';
import type { WearableStore } from './context';
import { ManagerCore, type WearableManagerDeps } from './managerCore';
import { initBridge, loadInitialHealthData } from './startUp';
import type { WearableActions, WearableState } from './types';

export {
  AUTO_CONNECT_GIVE_UP_MS,
  AUTO_CONNECT_SCAN_MS,
  DEVICE_INFO_ATTEMPTS,
  DEVICE_INFO_RETRY_MS,
  DEVICE_INFO_TIMEOUT_MS,
  NOT_CONNECTED_ERROR,
  NOT_INITIALIZED_ERROR,
  NOT_NATIVE_ERROR,
  SYNC_DELAY_MS,
  WELCOME_TOAST_MS,
  type ToastSink,
  type WearableBridge,
  type WearableManagerDeps,
  type WearableNotice,
} from './managerCore';

export interface WearableManager extends WearableStore {
  /** Attaches to the bridge; the first start also loads the health data and initialises. */
  start(): void;
  /** Detaches: removes the subscriptions and drops pending timers. */
  stop(): void;
}

/** The watch's state as an external store, made of its parts: state, bridge events, auto-connect, actions. */
class DeviceManager implements WearableManager {
  readonly actions: WearableActions;
  readonly getState: () => WearableState;
  readonly subscribe: (listener: () => void) => () => void;
  private readonly core: ManagerCore;
  private readonly events: BridgeEvents;
  private readonly autoConnect: AutoConnect;
  private startedOnce = false;
  private initInFlight = false;

  constructor(deps: WearableManagerDeps) {
    const core = new ManagerCore(deps);
    this.core = core;
    this.events = new BridgeEvents(core);
    this.autoConnect = new AutoConnect(core);
    this.actions = new DeviceActions(core).build();
    this.getState = core.getState;
    this.subscribe = core.subscribe;
    core.onChange = (previous, next) => {
      if (previous.isInitialized !== next.isInitialized && next.isInitialized && core.native) this.events.subscribe();
      // Not on a change of the saved watch: a watch the user is connecting by hand is saved before it
      // reports "connected", and an attempt then would connect it a second time.
      if (previous.isInitialized !== next.isInitialized || previous.isConnected !== next.isConnected) {
        void this.autoConnect.maybe();
      }
    };
  }

  start(): void {
    const core = this.core;
    if (core.active) return;
    core.active = true;
    core.uploadQueue.start();
    if (!this.startedOnce) {
      this.startedOnce = true;
      void loadInitialHealthData(core);
      if (core.native) this.autoInitialize();
    }
    if (core.native && core.getState().isInitialized) {
      this.events.subscribe();
      void this.autoConnect.maybe();
    }
  }

  stop(): void {
    const core = this.core;
    if (!core.active) return;
    core.active = false;
    core.uploadQueue.stop();
    this.events.unsubscribe();
    this.autoConnect.end();
    core.clearTimers();
  }

  private autoInitialize(): void {
    if (this.initInFlight || this.core.getState().isInitialized) return;
    this.initInFlight = true;
    initBridge(this.core)
      .catch((error: unknown) => console.error('Auto-init failed:', error))
      .finally(() => {
        this.initInFlight = false;
      });
  }
}

export function createWearableManager(deps: WearableManagerDeps): WearableManager {
  return new DeviceManager(deps);
}
