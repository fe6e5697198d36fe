import type { WearableManager } from './manager';
import type { WearableActions, WearableState } from './types';

/**
 * Stands in for the device manager while its code loads after the first screen: it publishes
 * the state known from storage, and operations called meanwhile run once the manager is in.
 */
export function createDeferredManager(load: () => Promise<WearableManager>, initial: WearableState): WearableManager {
  let manager: WearableManager | undefined;
  let wantStarted = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const ready = load().then((loaded) => {
    manager = loaded;
    loaded.subscribe(notify);
    if (wantStarted) loaded.start();
    if (loaded.getState() !== initial) notify();
    return loaded;
  });
  ready.catch((error: unknown) => console.error('Failed to load the watch manager:', error));

  // One function per operation, so callers may keep them in effect dependencies.
  const forwarded = new Map<PropertyKey, (...args: unknown[]) => unknown>();
  const actions = new Proxy({} as WearableActions, {
    get(_target, name) {
      let forward = forwarded.get(name);
      if (!forward) {
        forward = (...args: unknown[]) => {
          const call = (target: WearableManager) =>
            (target.actions[name as keyof WearableActions] as (...a: unknown[]) => unknown)(...args);
          return manager ? call(manager) : ready.then(call);
        };
        forwarded.set(name, forward);
      }
      return forward;
    },
  });

  return {
    actions,
    getState: () => (manager ? manager.getState() : initial),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => {
      wantStarted = true;
      manager?.start();
    },
    stop: () => {
      wantStarted = false;
      manager?.stop();
    },
  };
}
