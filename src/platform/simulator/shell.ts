import type { QiwellShell } from './types';

/** One simulated plugin method: takes the call's options, answers like the native side. */
export type PluginMethod = (options: Record<string, unknown> | undefined) => unknown;

export type PluginTable = Record<string, Record<string, PluginMethod>>;

export type Emit = (plugin: string, event: string, payload?: unknown) => void;

interface Listener {
  plugin: string;
  eventName: string;
  callback: (data: unknown, error?: unknown) => void;
}

interface ShellWindow {
  CapacitorCustomPlatform?: { name: string };
  Capacitor?: Record<string, unknown>;
}

function copy(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/** A rejection shaped like the native bridge's (an Error with a code). */
export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

/**
 * Stands in for the native shell: the platform name that Capacitor core reads at load, and the
 * plugin headers plus `nativePromise`/`nativeCallback` through which core routes every call
 * of a plugin that has a header. Must run before `@capacitor/core` is evaluated.
 */
export interface ShellPlugins {
  plugins: PluginTable;
  /** Sees each event a test or the panel fires before the app does, to keep the simulation in step. */
  observe?: (plugin: string, event: string, payload: unknown) => void;
}

export function installShell(win: Window, shell: QiwellShell, build: (emit: Emit) => ShellPlugins) {
  const listeners = new Map<string, Listener>();
  const activity = new Set<() => void>();
  let nextCallbackId = 1;

  const notify = () => {
    for (const listener of activity) listener();
  };

  const emit: Emit = (plugin, event, payload) => {
    shell.events.push({ plugin, event, payload: copy(payload) });
    for (const listener of [...listeners.values()]) {
      if (listener.plugin !== plugin || listener.eventName !== event) continue;
      try {
        listener.callback(payload);
      } catch (error) {
        console.error(`[Shell] ${plugin} "${event}" listener failed:`, error);
      }
    }
    notify();
  };

  const { plugins, observe } = build(emit);

  const record = (plugin: string, method: string, options: unknown) => {
    shell.calls.push({ plugin, method, args: copy(options) });
    notify();
  };

  const headers = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' as const })),
      { name: 'addListener', rtype: 'callback' as const },
      { name: 'removeListener', rtype: 'promise' as const },
      { name: 'removeAllListeners', rtype: 'promise' as const },
    ],
  }));

  const nativePromise = (plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown> => {
    record(plugin, method, options);
    if (method === 'removeListener') {
      listeners.delete(String(options?.callbackId));
      return Promise.resolve(undefined);
    }
    if (method === 'removeAllListeners') {
      for (const [id, listener] of listeners) if (listener.plugin === plugin) listeners.delete(id);
      return Promise.resolve(undefined);
    }
    const handler = plugins[plugin]?.[method];
    if (!handler) return Promise.reject(nativeError(`"${plugin}.${method}()" is not implemented on ${shell.platform}`, 'UNIMPLEMENTED'));
    // Answers always arrive later than the call, as over the real bridge.
    return Promise.resolve().then(() => handler(options));
  };

  const nativeCallback = (plugin: string, method: string, options?: Record<string, unknown>, callback?: Listener['callback']): string => {
    record(plugin, method, options);
    const id = String(nextCallbackId++);
    if (method === 'addListener' && typeof options?.eventName === 'string' && callback) {
      listeners.set(id, { plugin, eventName: options.eventName, callback });
    }
    return id;
  };

  const target = win as unknown as ShellWindow;
  target.CapacitorCustomPlatform = { name: shell.platform };
  target.Capacitor = { ...(target.Capacitor ?? {}), PluginHeaders: headers, nativePromise, nativeCallback };

  shell.emit = (event, payload, plugin = 'WearableSdk') => {
    observe?.(plugin, event, payload);
    emit(plugin, event, payload);
  };

  return {
    emit,
    /** Runs after every recorded call and delivered event (the panel redraws its status). */
    onActivity(listener: () => void): () => void {
      activity.add(listener);
      return () => activity.delete(listener);
    },
    listenerCount(plugin: string, eventName?: string): number {
      return [...listeners.values()].filter((l) => l.plugin === plugin && (!eventName || l.eventName === eventName)).length;
    },
  };
}

export type InstalledShell = ReturnType<typeof installShell>;
