/**
 * The service said a signed-in request's token is no longer good (401: expired, or signed out
 * elsewhere). Whoever holds the signed-in screens listens and leads to the sign-in screen.
 */
type Listener = () => void;
const listeners = new Set<Listener>();

export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSessionEnded(): void {
  for (const listener of [...listeners]) listener();
}
