/*
 * Listens to five bridge events and turns them into patches on the shared core's state.
 * Subscribing is asynchronous, so a round number ties each batch of handles to the subscription
 * that asked for it. Found devices and link changes go through their own handlers, and a link that
 * reports ready also starts the follow-up work in pairing.
 */
import type { ConnectionStateEvent, PluginListenerHandle } from '@/platform';
import { removeHandle, type ManagerCore } from './managerCore';
import { onLinkReady } from './pairing';
import type { DiscoveredDevice, WearableState } from './types';

/** The bridge's events turned into state: found devices, scan ends and the link's state. */
export class BridgeEvents {
  private subscribed = false;
  /**
   * Raised by both subscribe and unsubscribe, so a handle that arrives late can tell that its
   * subscription has ended.
   */
  private round = 0;
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly core: ManagerCore) {}

  subscribe(): void {
    const core = this.core;
    if (this.subscribed || !core.active) return;
    this.subscribed = true;
    const round = ++this.round;
    const bridge = core.bridge;
    // Each call is wrapped in a promise step, so a listener call that throws at once is logged
    // like a rejected one and the others still register.
    const subscriptions = [
      () => bridge.addListener('deviceFound', (device) => this.onDeviceFound(device)),
      () => bridge.addListener('scanCompleted', () => core.update({ isScanning: false })),
      () =>
        bridge.addListener('scanFailed', (event) =>
          core.update({ isScanning: false, error: `Scan failed with error code: ${event?.errorCode}` }),
        ),
      () => bridge.addListener('connectionStateChanged', (event) => this.onConnectionState(event)),
      () => bridge.addListener('findPhone', () => console.log('Find phone triggered from watch!')),
    ].map((subscribe) => Promise.resolve().then(subscribe));
    void Promise.allSettled(subscriptions).then((outcomes) => {
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') {
          console.error('Failed to setup listeners:', outcome.reason);
        } else if (round !== this.round) {
          // Unsubscribe ran before this handle arrived and could not have removed it, so it is
          // removed here.
          removeHandle(outcome.value);
        } else {
          this.handles.push(outcome.value);
        }
      }
    });
  }

  unsubscribe(): void {
    this.round += 1;
    this.subscribed = false;
    for (const handle of this.handles) removeHandle(handle);
    this.handles = [];
  }

  private onDeviceFound(device: DiscoveredDevice | undefined): void {
    if (!device || typeof device.address !== 'string') return;
    const devices = this.core.getState().discoveredDevices;
    const index = devices.findIndex((entry) => entry.address === device.address);
    // A device seen again replaces its entry in place, so the list keeps its order and holds one
    // entry per address.
    const next = index === -1 ? [...devices, device] : devices.map((entry, i) => (i === index ? device : entry));
    this.core.update({ discoveredDevices: next });
  }

  private onConnectionState(event: ConnectionStateEvent | undefined): void {
    let status: string | undefined;
    // A non-empty status text wins; the boolean is read only without one, so { connected: false }
    // becomes 'disconnected'.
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
    this.core.update(patch);
    // Runs after the update, so the state already reads as connected when the follow-up begins.
    if (status === 'ready') void onLinkReady(this.core);
  }
}
