import { lazy } from 'react';
import { richToastReady } from './rich-toast-ready';

export interface RichToastOptions {
  description?: string;
  /** Display time in ms. */
  duration?: number;
}

/**
 * One-line toasts in an error, success or info style. The toast library loads after the first
 * screen; toasts raised before it is ready show as soon as it is.
 */
export const richToast = {
  error: (message: string, options?: RichToastOptions): void => void richToastReady.then((toast) => toast.error(message, options)),
  success: (message: string, options?: RichToastOptions): void => void richToastReady.then((toast) => toast.success(message, options)),
  info: (message: string, options?: RichToastOptions): void => void richToastReady.then((toast) => toast.info(message, options)),
};

export const RichToaster = lazy(() => import('./rich-toaster-host'));
