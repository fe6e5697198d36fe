import { getList } from '@/services/backend';
import { builtInWatchModels, type WatchModel } from '@/widgets/smartwatch/watchModels';

// The catalogue changes rarely: the first good answer serves the whole run.
let held: WatchModel[] | null = null;
let inFlight: Promise<WatchModel[]> | null = null;

function isUsable(entry: unknown): entry is WatchModel {
  return typeof entry === 'object' && entry !== null && typeof (entry as WatchModel).search_prefix === 'string';
}

async function load(): Promise<WatchModel[]> {
  const result = await getList<WatchModel>('/watch_models');
  if (result.success) {
    held = result.data.filter(isUsable);
    return held;
  }
  console.error('Failed to fetch watch models:', result.message);
  // Not held, so the next card asks again.
  return builtInWatchModels();
}

/** The watch-model catalogue; never fails (falls back to the built-in models). */
export function fetchWatchModels(): Promise<WatchModel[]> {
  if (held) return Promise.resolve(held);
  // Cards mounting together share one request.
  inFlight ??= load().finally(() => {
    inFlight = null;
  });
  return inFlight;
}
