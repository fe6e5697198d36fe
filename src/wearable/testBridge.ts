/*
 * Supplies scripted collaborators for tests of the wearable code: a bridge that answers with fixed
 * readings and delivers events on demand, a service API whose calls succeed by default, and a
 * promise that stays pending. Listeners registered through the fake bridge land in a map private
 * to that instance, which `emit` and `listenerCount` read. Tests override single mocks to script
 * failures.
 */
import { vi } from 'vitest';
import type { WearableApi } from './api';
import type { WearableBridge } from './manager';

type Listener = (payload: unknown) => void;

/** A scriptable stand-in for the watch bridge; every call is a mock. */
export function fakeBridge() {
  // Keyed by event name. A Set holds a function once per event, so adding it twice still gives one
  // call per emit, and one `remove` ends it.
  const listeners = new Map<string, Set<Listener>>();
  // The defaults describe an unlinked, unbound watch, so a test must override `isConnected` to
  // start from a live link. The sleep figures agree with each other: 90 + 250 + 80 = 420 minutes.
  const bridge = {
    initialize: vi.fn(async () => ({ success: true })),
    isConnected: vi.fn(async () => ({ connected: false })),
    getBoundDevice: vi.fn(async (): Promise<{ bound: boolean; address?: string; name?: string; scanAddress?: string }> => ({
      bound: false,
    })),
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    connect: vi.fn(async (_options: { address: string }) => {}),
    disconnect: vi.fn(async () => {}),
    syncDeviceTime: vi.fn(async () => ({})),
    findDevice: vi.fn(async () => ({})),
    factoryReset: vi.fn(async () => ({})),
    getDeviceInfo: vi.fn(async (): Promise<Record<string, unknown>> => ({
      name: 'Qiwell S1',
      model: 'S1',
      product: 'QW-S1',
      mac: 'AA:BB:CC:00:00:01',
      address: 'AA:BB:CC:00:00:01',
    })),
    getCurrentSteps: vi.fn(async () => ({ steps: 4200 })),
    getHeartRate: vi.fn(async () => ({ heartRate: 72, systolicPressure: 118, diastolicPressure: 76, oxygen: 98 })),
    getCurrentTemperature: vi.fn(async () => ({ wristTemperature: 36.5 })),
    getBatteryLevel: vi.fn(async () => ({ level: 80 })),
    getSleepHistory: vi.fn(async (_options?: Record<string, unknown>) => ({
      totalSleepMinutes: 420,
      deepSleepMinutes: 90,
      lightSleepMinutes: 250,
      remMinutes: 80,
    })),
    getDeviceState: vi.fn(async () => ({ language: 1 })),
    setDeviceState: vi.fn(async (_options: { language: number }) => ({})),
    getCurrentStress: vi.fn(async () => ({ stress: 30 })),
    startHeartRateMonitoring: vi.fn(async () => ({})),
    stopHeartRateMonitoring: vi.fn(async () => ({})),
    startRealTimeHealth: vi.fn(async (_options: { type: string | number }) => ({})),
    stopRealTimeHealth: vi.fn(async (_options: { type: string | number }) => ({})),
    setUserInfo: vi.fn(async (_options: Record<string, unknown>) => ({})),
    addListener: vi.fn(async (eventName: string, listener: Listener) => {
      // Nothing is awaited before this, so the listener is registered as soon as `addListener` is
      // called, even though its handle arrives through a promise.
      if (!listeners.has(eventName)) listeners.set(eventName, new Set());
      listeners.get(eventName)!.add(listener);
      return { remove: vi.fn(async () => void listeners.get(eventName)?.delete(listener)) };
    }),
  };
  return {
    bridge,
    /** The bridge as the manager sees it. */
    asBridge: bridge as unknown as WearableBridge,
    emit(eventName: string, payload?: unknown) {
      // Iterates over a copy, so listeners added or removed during delivery do not change who gets
      // this event. Delivery is synchronous and returned promises are not awaited; a listener that
      // throws keeps the later ones from running.
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(payload);
    },
    listenerCount(eventName?: string): number {
      if (eventName) return listeners.get(eventName)?.size ?? 0;
      // Counts registrations across events: two listeners on one event and one on another give 3.
      // Sets emptied by `remove` add 0.
      return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    },
  };
}

/**
 * The default answers take the quiet path: not blocked, no bonus, no history and no alerts. The
 * mocks are typed by `WearableApi`, so replacement answers must fit its signatures.
 */
export function fakeApi() {
  return {
    checkBlacklist: vi.fn<WearableApi['checkBlacklist']>(async () => ({ success: true, data: { blocked: false } })),
    recordPairing: vi.fn<WearableApi['recordPairing']>(async () => ({ success: true, data: { bonus_awarded: false } })),
    recordUnpairing: vi.fn<WearableApi['recordUnpairing']>(async () => ({ success: true, data: undefined })),
    fetchHealthHistory: vi.fn<WearableApi['fetchHealthHistory']>(async () => ({ success: true, data: [] })),
    uploadHealthData: vi.fn<WearableApi['uploadHealthData']>(async () => ({ success: true, data: { alerts: [] } })),
  };
}

/** A promise that never settles: a watch that does not answer. */
export function never<T>(): Promise<T> {
  // The executor ignores both callbacks, so code awaiting this moves on only through a timeout or
  // race of its own.
  return new Promise<T>(() => {});
}
