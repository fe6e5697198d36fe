import type { Doctor } from '@/services/doctors';
import { distanceKm, parseCoord, type LatLng } from './geo';

export type DoctorFilter = 'all' | 'cooperation' | 'nearby';
export type DoctorSort = 'distance' | 'rating' | 'name';

/** A cooperation doctor with what the screen adds to it. */
export interface CooperationDoctor extends Doctor {
  lat?: number;
  lng?: number;
  distance?: number;
  isCooperation: true;
}

/** A nearby clinic from the places search. */
export interface NearbyClinic {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  distance?: number;
  rating?: number;
  userRatingsTotal: number;
  openNow?: boolean;
  photoUrl?: string;
  placeId: string;
  isCooperation: false;
}

export type DoctorEntry = CooperationDoctor | NearbyClinic;

export const entryKey = (entry: DoctorEntry) => `doctor-card-${entry.id}`;

const byDistance = (a: { distance?: number }, b: { distance?: number }) =>
  (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY);

/** The catalogue with positions, distances and, once the user's position is known, nearest first. */
export function decorateCooperation(doctors: readonly Doctor[], user: LatLng | undefined): CooperationDoctor[] {
  const decorated = doctors.map((doctor): CooperationDoctor => {
    const at = parseCoord(doctor.addr_coord);
    if (!at) return { ...doctor, isCooperation: true };
    return { ...doctor, lat: at.lat, lng: at.lng, distance: user ? distanceKm(user, at) : undefined, isCooperation: true };
  });
  // Array sort is stable: equal distances keep the catalogue's order.
  return user ? decorated.sort(byDistance) : decorated;
}

const ratingOf = (entry: DoctorEntry) => (entry.isCooperation ? 5 : (entry.rating ?? 0));

/** The list the user sees: cooperation doctors, then clinics that are not one of them; filtered and sorted. */
export function shownEntries(
  cooperation: readonly CooperationDoctor[],
  nearby: readonly NearbyClinic[],
  filter: DoctorFilter,
  sort: DoctorSort,
  locale: string,
): DoctorEntry[] {
  const known = new Set(cooperation.map((doctor) => doctor.addr_gid).filter((gid): gid is string => !!gid));
  const clinics = nearby.filter((clinic) => !known.has(clinic.placeId));
  const list: DoctorEntry[] =
    filter === 'cooperation' ? [...cooperation] : filter === 'nearby' ? [...clinics] : [...cooperation, ...clinics];
  if (sort === 'distance') return list.sort(byDistance);
  if (sort === 'rating') return list.sort((a, b) => ratingOf(b) - ratingOf(a));
  const collator = new Intl.Collator(locale);
  return list.sort((a, b) => collator.compare(a.name, b.name));
}

/** The part of a places result the screen reads. */
export interface PlaceResult {
  place_id?: string;
  name?: string;
  vicinity?: string;
  geometry?: { location?: { lat(): number; lng(): number } };
  rating?: number;
  user_ratings_total?: number;
  opening_hours?: { open_now?: boolean; isOpen?: () => boolean | undefined };
  photos?: ReadonlyArray<{ getUrl(options: { maxWidth: number; maxHeight: number }): string }>;
}

function openNowOf(place: PlaceResult): boolean | undefined {
  const hours = place.opening_hours;
  if (!hours) return undefined;
  try {
    if (typeof hours.isOpen === 'function') return hours.isOpen();
  } catch {
    // Older answers only carry the flag.
  }
  return hours.open_now;
}

/** The keywords searched, in order. */
export const NEARBY_KEYWORDS = ['Traditional Chinese Medicine', 'TCM clinic', 'Chinese medicine doctor'] as const;

/** Joins the keyword searches' results in keyword order: first place id wins, places without id or position dropped; nearest first. */
export function mergeNearby(lists: ReadonlyArray<readonly PlaceResult[]>, user: LatLng): NearbyClinic[] {
  const seen = new Set<string>();
  const clinics: NearbyClinic[] = [];
  for (const place of lists.flat()) {
    const location = place.geometry?.location;
    if (!place.place_id || !location || seen.has(place.place_id)) continue;
    seen.add(place.place_id);
    const at = { lat: location.lat(), lng: location.lng() };
    const photo = place.photos?.[0];
    clinics.push({
      id: `google-${place.place_id}`,
      name: place.name || 'Unknown',
      address: place.vicinity ?? '',
      ...at,
      distance: distanceKm(user, at),
      rating: place.rating,
      userRatingsTotal: place.user_ratings_total ?? 0,
      openNow: openNowOf(place),
      photoUrl: photo ? photo.getUrl({ maxWidth: 100, maxHeight: 100 }) : undefined,
      placeId: place.place_id,
      isCooperation: false,
    });
  }
  return clinics.sort(byDistance);
}

/** Google Maps directions to a point, opened beside the app. */
export function directionsUrl(at: LatLng): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${at.lat},${at.lng}`;
}
