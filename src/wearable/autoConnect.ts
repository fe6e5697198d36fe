/*
 * Finds the known watch by scanning and connects to it. maybe() decides whether an attempt is due
 * and which watch to look for; connect() then listens, scans, and on the first match stops the
 * scan and asks the bridge to connect. A connect call that resolves does not clear
 * isAutoConnecting: the give-up timer does, unless end() cancels it first, and then the flag is
 * left to the caller.
 */
import type { PluginListenerHandle } from '@/platform';
import { AUTO_CONNECT_GIVE_UP_MS, AUTO_CONNECT_SCAN_MS, removeHandle, type ManagerCore } from './managerCore';
import { DEFAULT_DEVICE_NAME, readSavedDevice } from './savedDevice';
import type { DiscoveredDevice, SavedDevice } from './types';

/** Reconnects to the saved (or the bridge's bound) watch once per run of the manager. */
export class AutoConnect {
  /**
   * Set once a watch to look for is known and never reset here; a pass that finds no watch leaves
   * it false, so a later call can still try.
   */
  private attempted = false;
  private checking = false;
  private recheck = false;
  private endCurrent: (() => void) | undefined;

  constructor(private readonly core: ManagerCore) {}

  /** Ends a running attempt (its listener and give-up timer). */
  end(): void {
    // Leaves the state flags and a running scan as they are.
    this.endCurrent?.();
  }

  async maybe(): Promise<void> {
    const core = this.core;
    if (!core.native || !core.active || this.attempted) return;
    if (!core.getState().isInitialized || core.getState().isConnected) return;
    if (this.checking) {
      // Remembered rather than dropped, as conditions may change during the running check. Several
      // such calls collapse into one rerun, which returns at once if an attempt was made.
      this.recheck = true;
      return;
    }
    this.checking = true;
    try {
      let saved = readSavedDevice(core.storage);
      if (!saved) {
        try {
          const bound = await core.bridge.getBoundDevice();
          if (bound?.bound && typeof bound.address === 'string' && bound.address) {
            saved = { address: bound.address, name: bound.name || DEFAULT_DEVICE_NAME };
            if (bound.scanAddress) saved.scanAddress = bound.scanAddress;
            core.saveDevice(saved);
            core.update({ savedDevice: saved });
          }
        } catch (error) {
          console.warn('Failed to restore bound device:', error);
        }
      }
      if (!saved) return;
      // Asking the bridge takes time, in which the manager may have stopped or a link come up, so
      // the conditions are tested again.
      if (this.attempted || !core.active || core.getState().isConnected) return;
      this.attempted = true;
      await this.connect(saved);
    } finally {
      this.checking = false;
      if (this.recheck) {
        this.recheck = false;
        void this.maybe();
      }
    }
  }

  private async connect(saved: SavedDevice): Promise<void> {
    const core = this.core;
    core.update({ isAutoConnecting: true, discoveredDevices: [], isScanning: true });
    // Two separate flags: a match ends the listening, while the attempt itself runs on until the
    // timer or end().
    let listening = true;
    let ended = false;
    let found = false;
    let handle: PluginListenerHandle | undefined;
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      // Still undefined if the listener's registration has not resolved; the check after that
      // await removes it then.
      if (handle) removeHandle(handle);
    };
    const end = () => {
      if (ended) return;
      ended = true;
      stopListening();
      core.cancel(giveUp);
      if (this.endCurrent === end) this.endCurrent = undefined;
    };
    this.endCurrent = end;

    // The bridge may report the watch under either saved address. A device without an address
    // never matches, not even when scanAddress is undefined too.
    const matches = (device: DiscoveredDevice | undefined) =>
      !!device?.address && (device.address === saved.address || device.address === saved.scanAddress);

    const onFound = async (device: DiscoveredDevice) => {
      found = true;
      // The give-up timer keeps running: a link that never reports back still ends the attempt.
      stopListening();
      try {
        await core.bridge.stopScan();
      } catch (error) {
        console.warn('Auto-connect could not stop the scan:', error);
      }
      core.update({ isScanning: false });
      try {
        await core.bridge.connect({ address: device.address });
      } catch (error) {
        console.error('Auto-connect failed:', error);
        core.update({ isAutoConnecting: false });
      }
    };

    try {
      handle = await core.bridge.addListener('deviceFound', (device) => {
        // onFound clears listening before its first await, so a second report of the same watch
        // cannot start another connect.
        if (listening && matches(device)) void onFound(device);
      });
      if (!listening) removeHandle(handle);
      // end() may have run while the listener was being registered; then neither timer nor scan
      // may start.
      if (ended) return;
      giveUp = core.schedule(() => {
        core.update({ isAutoConnecting: false });
        end();
      }, AUTO_CONNECT_GIVE_UP_MS);
      // A match can arrive before the registration resolves. onFound is then already connecting,
      // and a new scan would undo its stopScan.
      if (found) return;
      await core.bridge.startScan({ scanPeriod: AUTO_CONNECT_SCAN_MS });
    } catch (error) {
      console.error('Auto-connect scan failed:', error);
      end();
      // Nothing is scanning after a failed start; keep the flag truthful.
      core.update({ isAutoConnecting: false, isScanning: false });
    }
  }
}
