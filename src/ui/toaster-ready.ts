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

let wanted = false;
const wantListeners = new Set<() => void>();

/** Asks for the host: its code loads with the first rich toast. */
export function wantRichToastHost() {
  if (wanted) return;
  wanted = true;
  wantListeners.forEach((listener) => listener());
}

export function isRichToastHostWanted(): boolean {
  return wanted;
}

export function subscribeRichToastHost(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => wantListeners.delete(listener);
}
