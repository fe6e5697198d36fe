// Whether the service answered the last request: the offline notice reads it, since a browser's
// own online flag stays true on a network that reaches nothing.
let unreachable = false;
const listeners = new Set<() => void>();

export function reportReachable(reached: boolean): void {
  if (unreachable === !reached) return;
  unreachable = !reached;
  for (const listener of [...listeners]) listener();
}

export function serviceUnreachable(): boolean {
  return unreachable;
}

export function onReachabilityChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
