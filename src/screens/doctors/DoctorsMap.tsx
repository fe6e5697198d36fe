/// <reference types="google.maps" />
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { loadMaps, type MapsLibraries } from '@/platform/maps';
import { Button, Spinner } from '@/ui';
import type { DoctorEntry } from './entries';
import type { LatLng } from './geo';

const ICONS = 'https://maps.google.com/mapfiles/ms/icons/';
// google.maps.SymbolPath.CIRCLE, without reaching for the global before the API has loaded.
const SYMBOL_CIRCLE = 0 as google.maps.SymbolPath;

/**
 * The map travels with the libraries that built it, so markers and info windows can be made
 * without the google global.
 */
export interface MapHandle {
  map: google.maps.Map;
  libraries: MapsLibraries;
}

export interface DoctorsMapProps {
  apiKey: string;
  language: string;
  /**
   * Compared by identity in an effect: a new object with the same coordinates centres the map
   * again, so keep it stable between renders.
   */
  centre: LatLng;
  zoom: number;
  user: LatLng | undefined;
  /** Every entry with a position gets a marker, whatever the filter. */
  entries: readonly DoctorEntry[];
  selectedId: DoctorEntry['id'] | undefined;
  /** The selected entry's info window, when the shown list holds it with a position. */
  infoEntry: DoctorEntry | undefined;
  infoContent: ReactNode;
  youAreHere: string;
  failedText: string;
  retryText: string;
  loadingText: string;
  onLoaded: (handle: MapHandle) => void;
  onMarker: (entry: DoctorEntry) => void;
  onInfoClosed: () => void;
}

/** The Google map with the user's position, the entries' markers and the selected entry's info window. */
export function DoctorsMap(props: DoctorsMapProps) {
  const { apiKey, language, centre, zoom, user, entries, selectedId, infoEntry, infoContent } = props;
  const box = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // One detached element for the component's life: React fills it through a portal and the info
  // window takes it as content, so new infoContent appears without reopening the window.
  const [infoBox] = useState(() => document.createElement('div'));
  // Map callbacks fire long after the render that set them up. Reading props through this ref
  // gives them the current handlers, without listing those as dependencies and rebuilding the map
  // or markers.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let live = true;
    loadMaps(apiKey, language).then(
      (libraries) => {
        // The load may finish after unmounting, or after a newer key, language or attempt has
        // started its own; a late result is dropped.
        if (!live || !box.current) return;
        const map = new libraries.maps.Map(box.current, {
          center: latest.current.centre,
          zoom: latest.current.zoom,
          disableDefaultUI: true,
          zoomControl: true,
        });
        const loaded = { map, libraries };
        setHandle(loaded);
        latest.current.onLoaded(loaded);
      },
      (error: unknown) => {
        console.error('Failed to load map:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [apiKey, language, attempt]);

  // Kept apart from the zoom effect, so that a new centre leaves the user's zoom alone, and a new
  // zoom their panning.
  useEffect(() => {
    handle?.map.setCenter(centre);
  }, [handle, centre]);
  useEffect(() => {
    handle?.map.setZoom(zoom);
  }, [handle, zoom]);

  // Markers are few; drawing them afresh on each change keeps them in step with the selection.
  useEffect(() => {
    if (!handle) return;
    const { map, libraries } = handle;
    const markers: google.maps.Marker[] = [];
    if (user) {
      markers.push(
        new libraries.marker.Marker({
          map,
          position: user,
          title: latest.current.youAreHere,
          icon: { path: SYMBOL_CIRCLE, scale: 8, fillColor: '#3b82f6', fillOpacity: 1, strokeColor: '#ffffff', strokeWeight: 2 },
        }),
      );
    }
    for (const entry of entries) {
      // Tested against undefined, not for truthiness, because 0 is a valid latitude and longitude.
      if (entry.lat === undefined || entry.lng === undefined) continue;
      // Cooperation doctors stay green even when selected; another entry is red when selected, and
      // otherwise undefined leaves the default pin.
      const icon = entry.isCooperation ? `${ICONS}green-dot.png` : entry.id === selectedId ? `${ICONS}red-dot.png` : undefined;
      const marker = new libraries.marker.Marker({ map, position: { lat: entry.lat, lng: entry.lng }, title: entry.name, icon });
      marker.addListener('click', () => latest.current.onMarker(entry));
      markers.push(marker);
    }
    // Markers stay on the map until detached, so without this each change of selection would add a
    // second set over the old one.
    return () => markers.forEach((marker) => marker.setMap(null));
  }, [handle, user, entries, selectedId]);

  useEffect(() => {
    if (!handle || !infoEntry || infoEntry.lat === undefined || infoEntry.lng === undefined) return;
    const info = new handle.libraries.maps.InfoWindow({ content: infoBox, position: { lat: infoEntry.lat, lng: infoEntry.lng } });
    const closed = info.addListener('closeclick', () => latest.current.onInfoClosed());
    info.open({ map: handle.map });
    // Runs when the selection moves on or the component unmounts. Only the user's click on the
    // close button raises closeclick, so closing from here does not report back through
    // onInfoClosed.
    return () => {
      closed.remove();
      info.close();
    };
  }, [handle, infoEntry, infoBox]);

  return (
    <div className="relative h-[300px] w-full overflow-hidden rounded-xl border border-border bg-muted">
      <div ref={box} className="size-full" data-testid="doctors-map" />
      {failed ? (
        <div role="alert" className="absolute inset-0 flex flex-col items-center justify-center gap-2 bg-muted p-4 text-center text-sm">
          <p className="text-destructive">{props.failedText}</p>
          <Button
            variant="outline"
            className="min-h-11"
            onClick={() => {
              setFailed(false);
              // The count is a dependency of the loading effect, so raising it calls loadMaps
              // again, while clearing failed brings the spinner back.
              setAttempt((count) => count + 1);
            }}
          >
            {props.retryText}
          </Button>
        </div>
      ) : !handle ? (
        <div className="absolute inset-0 flex items-center justify-center">
          <Spinner label={props.loadingText} />
        </div>
      ) : null}
      {infoEntry ? createPortal(infoContent, infoBox) : null}
    </div>
  );
}
