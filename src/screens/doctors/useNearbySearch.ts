/// <reference types="google.maps" />
import { useCallback, useState } from 'react';
import type { MapsLibraries } from '@/platform/maps';
import { mergeNearby, NEARBY_KEYWORDS, type NearbyClinic, type PlaceResult } from './entries';
import type { LatLng } from './geo';

/**
 * Each keyword's request covers 10 km around the position.
 */
const RADIUS_METRES = 10000;

export interface NearbyClinicSearch {
  nearbyDoctors: NearbyClinic[];
  isSearching: boolean;
  searchError: string | undefined;
  searchNearby: (libraries: MapsLibraries, position: LatLng, container: google.maps.Map | HTMLElement) => Promise<void>;
}

/** One keyword's nearby search; a status other than OK, or no results, counts as none. */
function searchKeyword(service: google.maps.places.PlacesService, position: LatLng, keyword: string): Promise<PlaceResult[]> {
  // This promise is never rejected by a bad status: a keyword that fails resolves to an empty
  // list, so Promise.all in searchNearby still delivers what the other keywords found.
  return new Promise((resolve) => {
    service.nearbySearch({ location: position, radius: RADIUS_METRES, keyword, type: 'health' }, (results, status) => {
      resolve(status === 'OK' && results ? (results as PlaceResult[]) : []);
    });
  });
}

/** TCM clinics around a position, from the places nearby search. */
export function useNearbySearch(): NearbyClinicSearch {
  const [nearbyDoctors, setNearby] = useState<NearbyClinic[]>([]);
  const [isSearching, setSearching] = useState(false);
  const [searchError, setSearchError] = useState<string>();

  // The empty dependency list keeps one function for the life of the component, so callers can
  // name it in effect dependencies without re-running them.
  const searchNearby = useCallback(async (libraries: MapsLibraries, position: LatLng, container: google.maps.Map | HTMLElement) => {
    setSearching(true);
    // Just the error is cleared here; nearbyDoctors keeps the previous results until new ones are
    // merged, and also when the search throws.
    setSearchError(undefined);
    try {
      const service = new libraries.places.PlacesService(container as HTMLDivElement);
      const lists = await Promise.all(NEARBY_KEYWORDS.map((keyword) => searchKeyword(service, position, keyword)));
      setNearby(mergeNearby(lists, position));
    } catch (error) {
      console.error('Error searching nearby TCM doctors:', error);
      // A thrown value that is no Error, or an Error with an empty message, becomes 'Search
      // failed', so searchError is never an empty string after a failure.
      setSearchError(error instanceof Error && error.message ? error.message : 'Search failed');
    } finally {
      setSearching(false);
    }
  }, []);

  return { nearbyDoctors, isSearching, searchError, searchNearby };
}
