import type { toast } from 'sonner';

export type SonnerToast = typeof toast;

let markReady: (toast: SonnerToast) => void = () => {};

/** Resolves once the rich-toast host is mounted and listening. */
export const richToastReady = new Promise<SonnerToast>((resolve) => {
  markReady = resolve;
});

export function setRichToastReady(toast: SonnerToast) {
  markReady(toast);
}
