/*
 * Replaces navigator.geolocation on the given window with an object whose getCurrentPosition is
 * logged in shell.calls and then answered from shell.position, read afresh on every call.
 */
import type { QiwellShell } from './types';

/**
 * The phone's position as the web view reports it: `shell.position` (latitude, longitude), or
 * `'denied'` for a user who refused; without a preset the browser's own geolocation answers.
 */
export function installPosition(target: Window, shell: QiwellShell): void {
  const own = target.navigator.geolocation;
  const fake: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition(success, failure, options) {
      const preset = shell.position;
      shell.calls.push({ plugin: 'Geolocation', method: 'getCurrentPosition', args: options ?? {} });
      // With no preset the real geolocation gets the callbacks; where the browser has none,
      // neither callback runs.
      if (preset === undefined) return own?.getCurrentPosition(success, failure, options);
      setTimeout(() => {
        if (preset === 'denied') {
          failure?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
          return;
        }
        const coords = {
          latitude: preset.latitude,
          longitude: preset.longitude,
          accuracy: 10,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        };
        success({
          coords: { ...coords, toJSON: () => coords },
          timestamp: Date.now(),
          toJSON: () => ({ coords, timestamp: Date.now() }),
        } as GeolocationPosition);
      }, 50);
    },
  };
  // Spreading own copies none of the methods a browser keeps on the prototype, so watchPosition
  // and clearWatch are added by hand, bound because they reject another receiver.
  Object.defineProperty(target.navigator, 'geolocation', {
    configurable: true,
    value: { ...own, ...fake, watchPosition: own?.watchPosition.bind(own), clearWatch: own?.clearWatch.bind(own) },
  });
}
