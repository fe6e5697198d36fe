import { isNativePlatform } from './native';

/**
 * Registers the installable app's service worker, in a desktop or phone browser only: the native
 * shell serves the app itself. The worker file is never taken from the HTTP cache, so a new build
 * is found at the next start; it takes over at once and the next page load runs the new build.
 */
export function registerAppServiceWorker(): void {
  if (isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .then((registration) => registration.update())
      .catch((error: unknown) => console.error('[ServiceWorker] registration failed:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
