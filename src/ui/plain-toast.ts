import { announceToast } from './toast-announcer';
import { toasterReady, wantToaster } from './toaster-ready';

export type ToastVariant = 'default' | 'destructive';

export interface ToastInput {
  title: string;
  description?: string;
  variant?: ToastVariant;
  /** Display time in ms (default 4000). */
  duration?: number;
}

const DEFAULT_DURATION = 4000;
let nextId = 1;

/**
 * Shows a plain toast (a title, an optional description, red for errors); usable from anywhere, also
 * outside React. It goes to the one toast host, which loads with the first toast of either kind.
 */
export function toast(input: ToastInput): { id: string; dismiss: () => void } {
  const id = `plain-${nextId++}`;
  const options = { id, description: input.description, duration: input.duration ?? DEFAULT_DURATION };
  wantToaster();
  announceToast(input.title, input.description);
  void toasterReady.then((show) => (input.variant === 'destructive' ? show.error(input.title, options) : show(input.title, options)));
  return { id, dismiss: () => void toasterReady.then((show) => show.dismiss(id)) };
}

/** The same function as a hook, for screens that prefer `const { toast } = useToast()`. */
export function useToast() {
  return { toast };
}
