/*
 * Drives the simulated shell through real Capacitor plugin proxies, so the headers and call
 * routing are tested as the app would use them. One shell object serves the whole file: its call
 * log grows from test to test, and the assertions read that log directly. The last block stands
 * apart and checks which start routes count as belonging to the page's own origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { prepareShell, sameOriginRoute } from './config';
import { createShellPlugins } from './plugins';
import { installShell } from './shell';

// The shell must be in place before Capacitor core is evaluated, so core is imported only after it.
const shell = prepareShell({ platform: 'ios', watches: [], camera: { state: 'prompt', requestResult: 'denied' } }, new URLSearchParams());
installShell(window, shell, createShellPlugins(shell));
/**
 * A dynamic import, because static imports are hoisted and would evaluate core before installShell
 * has run.
 */
const { Capacitor, registerPlugin } = await import('@capacitor/core');

interface Probe {
  initialize(): Promise<{ success: boolean }>;
  getHeartRate(): Promise<unknown>;
  noSuchCall(): Promise<unknown>;
  addListener(event: string, listener: (payload: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * The name has to match a key of the shell's plugin table, since core looks the plugin up by its
 * header. It is also the default plugin of shell.emit.
 */
const watch = registerPlugin<Probe>('WearableSdk');
const camera = registerPlugin<{ checkPermissions(): Promise<unknown>; requestPermissions(o: unknown): Promise<unknown> }>('Camera');

describe('the simulated native shell, as Capacitor core sees it', () => {
  it('answers as a native iOS shell and records each call with its options', async () => {
    expect(Capacitor.getPlatform()).toBe('ios');
    expect(Capacitor.isNativePlatform()).toBe(true);
    expect(await watch.initialize()).toEqual({ success: true });
    // Asked before the request, because the request's answer also becomes the new state.
    expect(await camera.checkPermissions()).toMatchObject({ camera: 'prompt' });
    expect(await camera.requestPermissions({ permissions: ['camera'] })).toMatchObject({ camera: 'denied' });
    // Only the tail is compared, so calls logged earlier do not matter.
    expect(shell.calls.slice(-3)).toEqual([
      { plugin: 'WearableSdk', method: 'initialize', args: undefined },
      { plugin: 'Camera', method: 'checkPermissions', args: undefined },
      { plugin: 'Camera', method: 'requestPermissions', args: { permissions: ['camera'] } },
    ]);
  });

  it('delivers events to listeners until their handle is removed', async () => {
    const listener = vi.fn();
    const handle = await watch.addListener('findPhone', listener);
    // Listeners run synchronously inside emit, so the expectation can follow without waiting.
    shell.emit('findPhone', { from: 'test' });
    expect(listener).toHaveBeenCalledWith({ from: 'test' });
    await handle.remove();
    shell.emit('findPhone', {});
    expect(listener).toHaveBeenCalledTimes(1);
    expect(shell.calls.filter((call) => call.method.endsWith('Listener')).map((call) => call.method)).toEqual([
      'addListener',
      'removeListener',
    ]);
  });

  it('fails reads without a watch, and calls it does not know', async () => {
    // The shell was prepared with an empty watch list, so no read can find a connected device.
    await expect(watch.getHeartRate()).rejects.toThrow('Device not connected');
    await expect(watch.noSuchCall()).rejects.toThrow();
  });
});

describe('the first route', () => {
  // URL parsing takes a second slash, or a backslash in its place, as the start of a host name.
  // Such routes look relative but leave the origin, so they give undefined, as does an absent
  // route.
  it.each([
    ['/login', '/login'],
    ['/tea-shop?highlight=Jasmine#top', '/tea-shop?highlight=Jasmine#top'],
    ['//evil.example/login', undefined],
    ['/\\evil.example/login', undefined],
    ['https://evil.example/', undefined],
    [null, undefined],
  ])('%s gives %s', (route, expected) => {
    expect(sameOriginRoute(route, 'http://localhost:5173')).toBe(expected);
  });
});
