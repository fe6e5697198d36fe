import type { WearableManager } from './manager';
import type { WearableActions, WearableState } from './types';

/**
 * Stands in for the device manager until its code is needed: it publishes the state known from
 * storage, loads the manager at the first start or operation, and runs operations called meanwhile
 * once the manager is in.
 */
export function createDeferredManager(load: () => Promise<WearableManager>, initial: WearableState): WearableManager {
  let manager: WearableManager | undefined;
  let wantStarted = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  let loading: Promise<WearableManager> | undefined;
  const ready = () => {
    if (!loading) {
      loading = load().then((loaded) => {
        manager = loaded;
        loaded.subscribe(notify);
        if (wantStarted) loaded.start();
        if (loaded.getState() !== initial) notify();
        return loaded;
      });
      loading.catch((error: unknown) => console.error('Failed to load the watch manager:', error));
    }
    return loading;
  };

  // One function per operation, so callers may keep them in effect dependencies.
  const forwarded = new Map<PropertyKey, (...args: unknown[]) => unknown>();
  const actions = new Proxy({} as WearableActions, {
    get(_target, name) {
      let forward = forwarded.get(name);
      if (!forward) {
        forward = (...args: unknown[]) => {
          const call = (target: WearableManager) =>
            (target.actions[name as keyof WearableActions] as (...a: unknown[]) => unknown)(...args);
          return manager ? call(manager) : ready().then(call);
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
      if (manager) manager.start();
      else void ready().catch(() => undefined);
    },
    stop: () => {
      wantStarted = false;
      manager?.stop();
    },
  };
}
