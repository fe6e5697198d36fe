/*
 * Builds the operations that widgets call, on top of the shared core, the bridge and the service
 * API. Most device calls pass one of two wrappers that check the connection and turn a rejection
 * into the state's error, so callers get undefined instead of an exception. Scanning and
 * connecting need an initialised bridge instead, and connecting asks the block list first.
 */
import type { WearableApi } from './api';
import { clearSavedDevice, DEFAULT_DEVICE_NAME } from './savedDevice';
import { messageOf, NOT_CONNECTED_ERROR, NOT_INITIALIZED_ERROR, NOT_NATIVE_ERROR, type ManagerCore } from './managerCore';
import { PASS_THROUGH, type PassThroughName, type PassThroughOperation } from './passThrough';
import { initBridge } from './startUp';
import type { SavedDevice, WearableActions, WearableState } from './types';
import { syncWatch } from './watchSync';

/** What the widgets can ask of the watch; each operation records its failure in the state's `error`. */
export class DeviceActions {
  constructor(private readonly core: ManagerCore) {}

  /**
   * Without a connection the call is not made and the error says so. Otherwise the old error is
   * cleared first, so an error present afterwards belongs to this call or to something that
   * happened during it.
   */
  private async guarded<T>(fallback: string, call: () => Promise<T>): Promise<T | undefined> {
    if (!this.core.getState().isConnected) {
      this.core.update({ error: NOT_CONNECTED_ERROR });
      return undefined;
    }
    this.core.update({ error: undefined });
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return await call();
    } catch (error) {
      this.core.setError(error, fallback);
      return undefined;
    }
  }

  /**
   * Stopping something on a watch that is already gone is no failure, so a missing connection
   * returns quietly and an earlier error stays in the state.
   */
  private async unguardedStop<T>(fallback: string, call: () => Promise<T>): Promise<T | undefined> {
    if (!this.core.getState().isConnected) return undefined;
    try {
      return await call();
    } catch (error) {
      this.core.setError(error, fallback);
      return undefined;
    }
  }

  /** The operations of the pass-through table, each behind the connection check. */
  private passThroughActions(): Pick<WearableActions, PassThroughName> {
    const entries = Object.entries(PASS_THROUGH).map(([name, operation]: [string, PassThroughOperation]) => {
      // Binds the arguments but delays the bridge call, so the wrapper can check the connection
      // before anything reaches the watch.
      const run =
        (...args: never[]) =>
        () =>
          operation.call(this.core.bridge, ...args);
      const action = (...args: never[]) =>
        operation.stop ? this.unguardedStop(operation.fallback, run(...args)) : this.guarded(operation.fallback, run(...args));
      return [name, action];
    });
    return Object.fromEntries(entries) as Pick<WearableActions, PassThroughName>;
  }

  build(): WearableActions {
    const bridge = this.core.bridge;
    return {
      initialize: async () => {
        if (!this.core.native) {
          this.core.update({ error: NOT_NATIVE_ERROR });
          return;
        }
        this.core.update({ error: undefined });
        try {
          await initBridge(this.core);
        } catch (error) {
          this.core.setError(error, 'Failed to initialize SDK');
        }
      },

      startScan: async (options) => {
        if (!this.core.getState().isInitialized) {
          this.core.update({ error: NOT_INITIALIZED_ERROR });
          return;
        }
        // Set before the bridge is called, so a scan that ends or fails early is not overwritten
        // by a late isScanning: true.
        this.core.update({ error: undefined, discoveredDevices: [], isScanning: true });
        try {
          await bridge.startScan(options);
        } catch (error) {
          this.core.update({ isScanning: false, error: messageOf(error) ?? 'Failed to start scan' });
        }
      },

      stopScan: async () => {
        try {
          await bridge.stopScan();
          this.core.update({ isScanning: false });
        } catch (error) {
          this.core.setError(error, 'Failed to stop scan');
        }
      },

      connect: async (address, name) => {
        if (!this.core.getState().isInitialized) {
          this.core.update({ error: NOT_INITIALIZED_ERROR });
          return;
        }
        this.core.update({ error: undefined });
        let check: Awaited<ReturnType<WearableApi['checkBlacklist']>>;
        try {
          check = await this.core.api.checkBlacklist(address);
        } catch (error) {
          // A thrown check takes the same shape as a failed answer, so both continue to the
          // connection below. Only a successful answer that says blocked stops it.
          check = { success: false, message: messageOf(error) ?? String(error) };
        }
        if (check.success && check.data.blocked) {
          this.core.update({ error: check.data.reason || 'This device is blocked' });
          this.core.notify({ code: 'device_blocked', reason: check.data.reason || undefined });
          return;
        }
        if (!check.success) console.warn('Blacklist check failed, proceeding with connection:', check.message);
        try {
          await bridge.connect({ address });
          const known = this.core.getState().connectedDevice?.name;
          // The given name comes first, then a non-empty name from the connected watch's
          // description, then the default. The device is saved only after the bridge call
          // resolved, so a failed connect keeps the earlier one.
          const device: SavedDevice = { address, name: name || (typeof known === 'string' && known) || DEFAULT_DEVICE_NAME };
          this.core.saveDevice(device);
          this.core.update({ savedDevice: device });
        } catch (error) {
          this.core.setError(error, 'Failed to connect');
        }
      },

      disconnect: async (forget = false) => {
        // Read before the patch below clears the saved device, because the unpairing record still
        // needs the address.
        const noted = this.core.getState().savedDevice?.address;
        try {
          // The reset goes out before the link is closed, and its failure is only logged, so a
          // busy watch can still be forgotten. If the disconnect itself fails, the saved device
          // stays.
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
            clearSavedDevice(this.core.storage);
            patch.savedDevice = undefined;
          }
          this.core.update(patch);
          // Comes after the local forgetting, so a missing token or a refused record cannot keep
          // the watch remembered.
          if (forget && noted) {
            const token = this.core.readToken();
            if (token) {
              const result = await this.core.api.recordUnpairing(token, noted);
              // A refusal (401, 400) is as much a failure to record as a lost request.
              if (!result.success) console.error('Failed to record unpairing:', result.message);
            }
          }
        } catch (error) {
          this.core.setError(error, 'Failed to disconnect');
        }
      },

      forgetSavedDevice: () => {
        clearSavedDevice(this.core.storage);
        this.core.update({ savedDevice: undefined });
      },

      refreshHealthData: async () => {
        if (!this.core.getState().isConnected) {
          this.core.update({ error: NOT_CONNECTED_ERROR });
          return false;
        }
        return syncWatch(this.core, 'manual');
      },

      getDeviceState: async () => {
        if (!this.core.getState().isConnected) return undefined;
        try {
          return await bridge.getDeviceState();
        } catch (error) {
          this.core.setError(error, 'Failed to get device state');
          return undefined;
        }
      },

      setWatchLanguage: async (code) => {
        // The wrapped call yields undefined on success as well as on failure, so this flag is what
        // tells the two apart.
        let done = false;
        await this.guarded('Failed to set watch language', async () => {
          await bridge.setDeviceState({ language: code });
          done = true;
        });
        return done;
      },

      clearError: () => this.core.update({ error: undefined }),

      ...this.passThroughActions(),
    };
  }
}
