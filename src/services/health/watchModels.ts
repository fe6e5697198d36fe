import { settings } from '@/config/settings';
import { getList } from '@/services/backend';

/** One entry of the watch-model catalogue, as the backend sends it. */
export interface WatchModel {
  id: number;
  model_name: string;
  display_name: string;
  /** A watch belongs to this model when its advertised name starts with it. */
  search_prefix: string;
  image_url: string | null;
  description: string | null;
  sort_order: number;
}

/** The models supported out of the box, for when the catalogue cannot be fetched. */
export function builtInWatchModels(names: readonly string[] = settings.builtInWatchModels): WatchModel[] {
  return names.map((name, index) => ({
    id: 0,
    model_name: name,
    display_name: name,
    search_prefix: name,
    image_url: null,
    description: null,
    sort_order: index,
  }));
}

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
