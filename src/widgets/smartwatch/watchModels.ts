import type { WatchModel } from '@/services/health/watchModels';
import type { DiscoveredDevice } from '@/wearable/types';

export { builtInWatchModels, type WatchModel } from '@/services/health/watchModels';

/** The first model, in list order, whose prefix starts the name (case-sensitive). */
export function matchWatchModel(name: string | undefined, models: readonly WatchModel[]): WatchModel | undefined {
  if (!name) return undefined;
  // A malformed catalogue entry must not take every watch.
  return models.find((model) => typeof model.search_prefix === 'string' && name.startsWith(model.search_prefix));
}

/** Scan results worth listing: named ones, and with a catalogue only those of a known model. */
export function listedDevices(devices: readonly DiscoveredDevice[], models: readonly WatchModel[]): DiscoveredDevice[] {
  return devices.filter((device) => {
    if (!device.name) return false;
    return models.length === 0 || matchWatchModel(device.name, models) !== undefined;
  });
}

/** Languages the watch can display: the code the watch takes and a label in its own script. */
export const WATCH_LANGUAGES: ReadonlyArray<{ code: number; label: string }> = [
  { code: 0, label: 'English' },
  { code: 1, label: '简体中文' },
  { code: 12, label: '繁體中文' },
  { code: 4, label: 'Français' },
  { code: 5, label: 'Español' },
  { code: 7, label: 'Deutsch' },
  { code: 8, label: '日本語' },
  { code: 13, label: '한국어' },
  { code: 6, label: 'Português' },
  { code: 10, label: 'Italiano' },
  { code: 2, label: 'Русский' },
  { code: 9, label: 'Polski' },
];

export function watchLanguageLabel(code: number | undefined): string | undefined {
  return WATCH_LANGUAGES.find((language) => language.code === code)?.label;
}
