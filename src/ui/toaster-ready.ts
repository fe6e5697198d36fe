import type { toast } from 'sonner';

export type SonnerToast = typeof toast;

let markReady: (toast: SonnerToast) => void = () => {};

/** Resolves once the toast host is mounted and listening. */
export const toasterReady = new Promise<SonnerToast>((resolve) => {
  markReady = resolve;
});

export function setToasterReady(toast: SonnerToast) {
  markReady(toast);
}

let wanted = false;
const wantListeners = new Set<() => void>();

/** Asks for the host: its code loads with the first toast. */
export function wantToaster() {
  if (wanted) return;
  wanted = true;
  wantListeners.forEach((listener) => listener());
}

export function isToasterWanted(): boolean {
  return wanted;
}

export function subscribeToasterWanted(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => wantListeners.delete(listener);
}
