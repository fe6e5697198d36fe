/**
 * The one listener that may refuse a history pop (the browser's or the phone's Back). The router
 * cannot refuse one and hears pops from its own listener; browsers call a window's listeners in the
 * order they were added, so this one is added when the app's code loads, before the router starts.
 */

/** Says whether a pop may go ahead; one that refuses has put the page back where it was. */
export type PopCheck = (event: PopStateEvent) => boolean;

const checks = new Set<PopCheck>();
let installed = false;

function onPop(event: PopStateEvent) {
  for (const check of [...checks]) if (!check(event)) return event.stopImmediatePropagation();
}

/** Adds the listener once; later calls do nothing. */
export function installPopGate(): void {
  if (!installed) window.addEventListener('popstate', onPop, true);
  installed = true;
}

/** Asks `check` about every pop until the returned function is called. */
export function guardPops(check: PopCheck): () => void {
  installPopGate();
  checks.add(check);
  return () => void checks.delete(check);
}
