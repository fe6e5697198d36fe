/*
 * Checks how the deferred manager hands over to the real one, with a hand-built fake in its place.
 * The tests control when the load finishes, which shows what happens to calls, listeners and a
 * stop that come before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferredManager } from './deferredManager';
import type { WearableManager } from './manager';
import type { WearableState } from './types';

const initial = { isConnected: false, latestHealthData: { steps: 5 } } as WearableState;

/**
 * Exposes its listener set so a test can fire a change as the real manager would.
 */
function fakeManager(state: WearableState): WearableManager & { listeners: Set<() => void> } {
  const listeners = new Set<() => void>();
  return {
    listeners,
    getState: () => state,
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    start: vi.fn(),
    stop: vi.fn(),
    actions: { startScan: vi.fn(async () => {}), clearError: vi.fn() } as unknown as WearableManager['actions'],
  };
}

describe('createDeferredManager', () => {
  it('publishes the stored state, then hands over: queued calls run, listeners hear the manager', async () => {
    const real = fakeManager({ ...initial, isConnected: true });
    // Holds the promise's resolve function, so the load stays pending until the test releases it.
    let release!: (manager: WearableManager) => void;
    const deferred = createDeferredManager(() => new Promise((resolve) => (release = resolve)), initial);
    const listener = vi.fn();
    deferred.subscribe(listener);
    deferred.start();

    expect(deferred.getState()).toBe(initial);
    // Called while loading, so this promise settles only after the real manager has taken the
    // call.
    const scan = deferred.actions.startScan({ scanPeriod: 15000 });
    expect(deferred.actions.startScan).toBe(deferred.actions.startScan);

    release(real);
    await scan;
    expect(real.start).toHaveBeenCalledOnce();
    expect(real.actions.startScan).toHaveBeenCalledWith({ scanPeriod: 15000 });
    expect(deferred.getState().isConnected).toBe(true);
    expect(listener).toHaveBeenCalled();

    // Forgets the notification of the handover itself, so the next count covers only the forwarded
    // one.
    listener.mockClear();
    real.listeners.forEach((notify) => notify());
    expect(listener).toHaveBeenCalledOnce();
  });

  it('loads nothing until it is started or an operation is called', async () => {
    const load = vi.fn(async () => fakeManager(initial));
    const deferred = createDeferredManager(load, initial);
    deferred.subscribe(() => {});
    expect(deferred.getState()).toBe(initial);
    expect(load).not.toHaveBeenCalled();
    await deferred.actions.clearError();
    expect(load).toHaveBeenCalledOnce();
  });

  it('does not start a manager that was stopped before it loaded', async () => {
    const real = fakeManager(initial);
    const deferred = createDeferredManager(async () => real, initial);
    deferred.start();
    deferred.stop();
    // Waits for the load that start began; by then the choice not to start has been made.
    await deferred.actions.clearError();
    expect(real.start).not.toHaveBeenCalled();
  });
});
