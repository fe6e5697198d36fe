import { lazy, useSyncExternalStore } from 'react';
import { isRichToastHostWanted, richToastReady, subscribeRichToastHost, wantRichToastHost } from './rich-toast-ready';

export interface RichToastOptions {
  description?: string;
  /** Display time in ms. */
  duration?: number;
}

type Kind = 'error' | 'success' | 'info';
function show(kind: Kind, message: string, options?: RichToastOptions): void {
  wantRichToastHost();
  void richToastReady.then((toast) => toast[kind](message, options));
}

/**
 * One-line toasts in an error, success or info style. The toast library loads with the first of
 * them; toasts raised before it is ready show as soon as it is.
 */
export const richToast = {
  error: (message: string, options?: RichToastOptions): void => show('error', message, options),
  success: (message: string, options?: RichToastOptions): void => show('success', message, options),
  info: (message: string, options?: RichToastOptions): void => show('info', message, options),
};

/** True from the first rich toast on. */
export function useRichToastWanted(): boolean {
  return useSyncExternalStore(subscribeRichToastHost, isRichToastHostWanted, () => false);
}

export const RichToaster = lazy(() => import('./rich-toaster-host'));
