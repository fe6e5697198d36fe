/*
 * Replaces window.google in the page with classes that keep their state in the DOM, where tests
 * can read it with ordinary locators. The app obtains the classes through importLibrary, as it
 * would from the real API. A map owns a layer element, and markers and info windows attach
 * themselves to that layer, so a map must exist before either is shown. Markers and info windows
 * share one small listener helper, and searches are answered from the table that the test passes
 * in.
 */
import type { Page } from '@playwright/test';

/** One place as the fake nearby search answers it. */
export interface FakePlace {
  place_id: string;
  name: string;
  lat: number;
  lng: number;
  rating?: number;
  user_ratings_total?: number;
  /**
   * Left out, the result carries no opening_hours at all, which differs from false, where isOpen
   * answers that the place is closed.
   */
  open?: boolean;
  vicinity?: string;
}

/**
 * A small stand-in for the Maps JavaScript API, installed before the page loads: a map that draws
 * its markers as buttons, an info window that shows its content inside the map, and a nearby
 * search answering per keyword. Every search request is kept in `window.__nearbyRequests`.
 */
export async function installFakeMaps(page: Page, byKeyword: Record<string, FakePlace[]>): Promise<void> {
  // The callback runs inside the page, so everything it uses is declared within it. The table
  // crosses over as serialised data and cannot hold functions.
  await page.addInitScript((answers) => {
    type Listener = () => void;
    const requests: unknown[] = [];
    // The window property and the local name point to the same array, so later pushes are visible
    // to the test.
    (window as unknown as { __nearbyRequests: unknown[] }).__nearbyRequests = requests;
    const listeners = () => {
      const all = new Map<string, Listener[]>();
      return {
        addListener(event: string, fn: Listener) {
          // Adding and removing build a new array, so a listener that changes the list while fire
          // loops over it does not disturb that loop.
          all.set(event, [...(all.get(event) ?? []), fn]);
          return {
            remove: () =>
              all.set(
                event,
                (all.get(event) ?? []).filter((one) => one !== fn),
              ),
          };
        },
        fire(event: string) {
          for (const fn of all.get(event) ?? []) fn();
        },
      };
    };
    class FakeMap {
      element: HTMLElement;
      layer: HTMLElement;
      center: unknown;
      zoom: unknown;
      constructor(element: HTMLElement, options: { center: unknown; zoom: number }) {
        this.element = element;
        this.layer = document.createElement('div');
        this.layer.dataset.testid = 'fake-map';
        this.layer.style.cssText = 'display:flex;flex-wrap:wrap;gap:4px;overflow:auto;height:100%';
        element.append(this.layer);
        this.center = options.center;
        this.zoom = options.zoom;
        this.publish();
      }
      /**
       * Copies the state to data attributes. Any method that changes the centre or zoom must call
       * it, or tests would read old values.
       */
      publish() {
        this.layer.dataset.center = JSON.stringify(this.center);
        this.layer.dataset.zoom = String(this.zoom);
      }
      setCenter(center: unknown) {
        this.center = center;
        this.publish();
      }
      setZoom(zoom: number) {
        this.zoom = zoom;
        this.publish();
      }
    }
    class FakeMarker {
      button: HTMLButtonElement;
      events = listeners();
      constructor(options: { map: FakeMap; title: string; icon?: unknown }) {
        this.button = document.createElement('button');
        this.button.type = 'button';
        this.button.textContent = `marker: ${options.title}`;
        this.button.dataset.marker = options.title;
        // A URL ending in /green-dot.png becomes green-dot.png, an icon object becomes symbol, and
        // a missing icon becomes default.
        this.button.dataset.icon = typeof options.icon === 'string' ? options.icon.split('/').pop()! : options.icon ? 'symbol' : 'default';
        this.button.style.cssText = 'min-height:44px;font-size:11px';
        this.button.addEventListener('click', () => this.events.fire('click'));
        options.map.layer.append(this.button);
      }
      addListener(event: string, fn: Listener) {
        return this.events.addListener(event, fn);
      }
      setMap(map: unknown) {
        // Only null has an effect. Passing a map does not attach the button again.
        if (map === null) this.button.remove();
      }
    }
    class FakeInfoWindow {
      box = document.createElement('div');
      events = listeners();
      constructor(options: { content: HTMLElement }) {
        this.box.dataset.testid = 'info-window';
        const close = document.createElement('button');
        close.type = 'button';
        close.textContent = 'Close info window';
        close.addEventListener('click', () => {
          this.box.remove();
          this.events.fire('closeclick');
        });
        this.box.append(close, options.content);
      }
      addListener(event: string, fn: Listener) {
        return this.events.addListener(event, fn);
      }
      open(options: { map: FakeMap }) {
        // Prepending an element that is already in the layer moves it, so opening twice leaves one
        // box.
        options.map.layer.prepend(this.box);
      }
      close() {
        this.box.remove();
      }
    }
    class FakePlacesService {
      nearbySearch(request: { keyword: string }, done: (results: unknown[] | null, status: string) => void) {
        requests.push(request);
        // A keyword without an entry is treated like an empty list and ends as null with
        // ZERO_RESULTS.
        const places = answers[request.keyword] ?? [];
        const results = places.map((place) => ({
          place_id: place.place_id,
          name: place.name,
          vicinity: place.vicinity ?? '',
          geometry: { location: { lat: () => place.lat, lng: () => place.lng } },
          rating: place.rating,
          user_ratings_total: place.user_ratings_total,
          opening_hours: place.open === undefined ? undefined : { isOpen: () => place.open },
        }));
        // The callback runs after nearbySearch has returned, so callers meet a real asynchronous
        // answer.
        setTimeout(() => done(results.length ? results : null, results.length ? 'OK' : 'ZERO_RESULTS'), 20);
      }
    }
    const libraries: Record<string, unknown> = {
      maps: { Map: FakeMap, InfoWindow: FakeInfoWindow },
      marker: { Marker: FakeMarker },
      places: { PlacesService: FakePlacesService },
    };
    (window as unknown as { google: unknown }).google = {
      maps: { importLibrary: async (name: string) => libraries[name] },
    };
  }, byKeyword);
}
