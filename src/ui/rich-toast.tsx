import { lazy, useSyncExternalStore } from 'react';
import { announceToast } from './toast-announcer';
import { isToasterWanted, toasterReady, subscribeToasterWanted, wantToaster } from './toaster-ready';

export interface RichToastOptions {
  description?: string;
  /** Display time in ms. */
  duration?: number;
}

type Kind = 'error' | 'success' | 'info';
function show(kind: Kind, message: string, options?: RichToastOptions): void {
  wantToaster();
  announceToast(message, options?.description);
  void toasterReady.then((toast) => toast[kind](message, options));
}

/**
 * One-line toasts in an error, success or info style. The toast library loads with the first toast;
 * toasts raised before it is ready show as soon as it is.
 */
export const richToast = {
  error: (message: string, options?: RichToastOptions): void => show('error', message, options),
  success: (message: string, options?: RichToastOptions): void => show('success', message, options),
  info: (message: string, options?: RichToastOptions): void => show('info', message, options),
};

/** True from the first toast of either kind on: the host's code loads only then. */
export function useToasterWanted(): boolean {
  return useSyncExternalStore(subscribeToasterWanted, isToasterWanted, () => false);
}

/** The toast host, plain and rich toasts alike. */
export const Toaster = lazy(() => import('./toaster-host'));
