/*
 * Shows a floating notice whenever either of two outside sources says the app is offline. Browser
 * events and reachability changes both just prompt React to call `isOffline` again, which reads
 * the current state afresh.
 */
import { useSyncExternalStore } from 'react';
import { WifiOff } from 'lucide-react';
import { addTexts, useTexts } from '@/i18n';
import { offline as offlineTexts } from '@/i18n/texts/offline';
import { onReachabilityChange, serviceUnreachable } from '@/services/reachability';

addTexts(offlineTexts);

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again each time.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  const stop = onReachabilityChange(onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
    stop();
  };
}

/**
 * Either source is enough: a browser that reports being online still counts as offline while the
 * service is unreachable.
 */
const isOffline = () => (typeof navigator !== 'undefined' && navigator.onLine === false) || serviceUnreachable();

/** A notice while the browser is offline or the service cannot be reached: the screens then show the last data this device kept. */
export function OfflineNotice() {
  const t = useTexts(offlineTexts);
  // The last argument is the snapshot for server rendering and hydration, where the notice starts
  // hidden.
  const offline = useSyncExternalStore(subscribe, isOffline, () => false);
  if (!offline) return null;
  return (
    <div
      role="status"
      className="pointer-events-none fixed inset-x-0 bottom-[calc(env(safe-area-inset-bottom)+5rem)] z-50 mx-auto flex w-fit max-w-[calc(100%-2rem)] items-center gap-2 rounded-full bg-foreground px-4 py-2 text-sm text-background shadow-lg"
    >
      <WifiOff className="size-4 shrink-0" aria-hidden />
      <span>{t('offline.notice')}</span>
    </div>
  );
}
