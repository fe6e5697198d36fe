import { Toaster as SonnerToaster, toast as sonnerToast } from 'sonner';

export interface RichToastOptions {
  description?: string;
  /** Display time in ms. */
  duration?: number;
}

/** One-line toasts in an error, success or info style. */
export const richToast = {
  error: (message: string, options?: RichToastOptions) => sonnerToast.error(message, options),
  success: (message: string, options?: RichToastOptions) => sonnerToast.success(message, options),
  info: (message: string, options?: RichToastOptions) => sonnerToast.info(message, options),
};

export function RichToaster() {
  return <SonnerToaster position="top-center" richColors closeButton offset={{ top: 'max(12px, env(safe-area-inset-top))' }} />;
}
