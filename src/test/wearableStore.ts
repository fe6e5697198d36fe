import { act } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import type { WearableStore } from '@/wearable/context';
import type { WearableActions, WearableState } from '@/wearable/types';

export const EMPTY_WEARABLE_STATE: WearableState = {
  isNativePlatform: false,
  isInitialized: false,
  isScanning: false,
  isConnected: false,
  discoveredDevices: [],
  isAutoConnecting: false,
  latestHealthData: {},
  isSyncingData: false,
};

export type FakeWearableStore = WearableStore & {
  /** Every operation is a mock resolving to nothing; `calls` lists their names in order. */
  actions: WearableActions & Record<keyof WearableActions, Mock>;
  calls: string[];
  /** Changes the state and notifies subscribers, as the manager would. */
  set(patch: Partial<WearableState>): void;
};

/** A stand-in for the device manager's store, for screens and widgets that read the watch state. */
export function fakeWearableStore(initial: Partial<WearableState> = {}): FakeWearableStore {
  let state: WearableState = { ...EMPTY_WEARABLE_STATE, ...initial };
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const mocks: Record<string, Mock> = {};
  const actions = new Proxy(mocks, {
    get(target, name: string) {
      target[name] ??= vi.fn(async () => {
        calls.push(name);
        return undefined;
      });
      return target[name];
    },
  }) as unknown as FakeWearableStore['actions'];
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
    calls,
    set(patch) {
      act(() => {
        state = { ...state, ...patch };
        listeners.forEach((listener) => listener());
      });
    },
  };
}
