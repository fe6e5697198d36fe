import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { WearableActions, WearableContextValue, WearableState } from './types';

/**
 * The manager publishes its state through a small external store so that each
 * section can subscribe to just the fields it reads.
 */
export interface WearableStore {
  getState(): WearableState;
  subscribe(listener: () => void): () => void;
  actions: WearableActions;
}

export const WearableStoreContext = createContext<WearableStore | null>(null);

function useStore(): WearableStore {
  const store = useContext(WearableStoreContext);
  if (!store) throw new Error('useWearableDeviceContext must be used within a WearableDeviceProvider');
  return store;
}

/** The whole state and every operation; re-renders on any change. */
export function useWearableDeviceContext(): WearableContextValue {
  const store = useStore();
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return { ...state, ...store.actions };
}

export function useWearableActions(): WearableActions {
  return useStore().actions;
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** A slice of the state; re-renders only when the slice changes (shallowly). */
export function useWearableSelector<T>(selector: (state: WearableState) => T): T {
  const store = useStore();
  const cache = useRef<{ state: WearableState; value: T } | null>(null);
  const read = () => {
    const state = store.getState();
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selector(state);
    if (cached && shallowEqual(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
