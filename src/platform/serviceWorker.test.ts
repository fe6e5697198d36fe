/*
 * Checks when the service worker gets registered, using a fake `navigator.serviceWorker` and a
 * controlled native flag and `DEV` value.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppServiceWorker } from './serviceWorker';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Removes the fake, which works only because it was defined as configurable.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

function fakeWorkers() {
  // The registration needs an `update` method, because the code calls it once registering
  // succeeds.
  const update = vi.fn(() => Promise.resolve());
  const register = vi.fn(() => Promise.resolve({ update }));
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  return register;
}

describe('registerAppServiceWorker', () => {
  it.each([
    ['a browser', false, 1],
    ['the native shell', true, 0],
  ])('in %s registers %i worker(s), never from the HTTP cache', (_where, native, count) => {
    // Vitest runs with `DEV` true, which alone would stop registration and hide the effect of the
    // native flag.
    vi.stubEnv('DEV', false);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const register = fakeWorkers();
    registerAppServiceWorker();
    expect(register).toHaveBeenCalledTimes(count);
    if (count > 0) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('stays off on the development server, whose files change under it', () => {
    // `DEV` is left unstubbed, so it is the only reason nothing registers.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const register = fakeWorkers();
    registerAppServiceWorker();
    expect(register).not.toHaveBeenCalled();
  });
});
