/// <reference types="google.maps" />

export type MapsLibraries = {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  places: google.maps.PlacesLibrary;
};

let loading: Promise<MapsLibraries> | undefined;

/** An API already on the page (the native shell may inject it) is used as it is, with no key. */
export function mapsOnPage(): boolean {
  return typeof globalThis.google?.maps?.importLibrary === 'function';
}

/** Whether the map can load at all: with a key, or with an API already on the page. */
export function mapsAvailable(apiKey: string): boolean {
  return apiKey !== '' || mapsOnPage();
}

/**
 * The map, marker and places libraries. The loader (and with it Google's script) is fetched on
 * first use only, so the doctors screen alone carries it. A failed load is forgotten, so Retry
 * tries again.
 */
export function loadMaps(apiKey: string, language: string): Promise<MapsLibraries> {
  loading ??= (async () => {
    if (!mapsOnPage()) {
      const { setOptions } = await import('@googlemaps/js-api-loader');
      setOptions({ key: apiKey, v: 'weekly', language });
    }
    const importLibrary = mapsOnPage() ? google.maps.importLibrary : (await import('@googlemaps/js-api-loader')).importLibrary;
    const [maps, marker, places] = await Promise.all([importLibrary('maps'), importLibrary('marker'), importLibrary('places')]);
    return { maps, marker, places } as MapsLibraries;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
