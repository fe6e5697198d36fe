/*
 * Checks the pure functions behind the doctors list with literal data, so no map, network or
 * rendering is involved. The geometry and coordinate parsing come first, because the later groups
 * rely on them for distances. Small builders then make doctors, clinics and raw places, and a
 * shared user position gives the expected distances. The last groups follow the data's path:
 * decorating the catalogue, combining it with clinics, and merging raw search results into
 * clinics.
 */
import { describe, expect, it } from 'vitest';
import type { Doctor } from '@/services/doctors';
import { decorateCooperation, mergeNearby, shownEntries, type NearbyClinic, type PlaceResult } from './entries';
import { distanceKm, parseCoord } from './geo';

describe('distanceKm', () => {
  it('measures a known pair of cities within 0.1 km', () => {
    // Paris (Notre-Dame) to London (Charing Cross): 343.81 km on the 6371 km sphere by the
    // spherical law of cosines, worked out apart from the haversine.
    const km = distanceKm({ lat: 48.853, lng: 2.3499 }, { lat: 51.5073, lng: -0.1277 });
    // The function rounds to one decimal, which alone can shift the result by 0.05 km, so an exact
    // match with 343.81 is impossible.
    expect(Math.abs(km - 343.81)).toBeLessThanOrEqual(0.1);
  });

  it.each([
    ['the same point', 0, 0],
    ['0.04 km apart', 0.04, 0],
    ['0.06 km apart', 0.06, 0.1],
  ])('rounds to one decimal: %s', (_name, apartKm, shown) => {
    // Along a meridian one degree is 6371 × π / 180, about 111.19 km, so 0.04 km is roughly
    // 0.00036 degrees. The two cases sit either side of the 0.05 km rounding step: 0.4 tenths
    // rounds to 0, 0.6 to 1.
    const degrees = apartKm / (6371 * (Math.PI / 180));
    expect(distanceKm({ lat: 22.3, lng: 114.17 }, { lat: 22.3 + degrees, lng: 114.17 })).toBe(shown);
  });
});

// Some rows guard against what Number alone would accept: "0x10" would become 16, and the empty
// part after "22.28," would become 0.
describe('parseCoord', () => {
  it.each([
    ['22.28,114.15', { lat: 22.28, lng: 114.15 }],
    ['  22.28 ,  114.15 ', { lat: 22.28, lng: 114.15 }],
    ['-33.9,-70', { lat: -33.9, lng: -70 }],
    ['', undefined],
    ['   ', undefined],
    ['22.28', undefined],
    ['22.28;114.15', undefined],
    ['22.28,114.15,10', undefined],
    ['north,114.15', undefined],
    ['22.28,', undefined],
    ['0x10,5', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseCoord(text)).toEqual(expected);
  });
});

const doctor = (id: number, name: string, coord: string | null, gid: string | null = null): Doctor => ({
  id,
  name,
  picture: null,
  gender: 'female',
  specialty: 'TCM',
  years_experience: 10,
  phone: '+1 212 555 0100',
  email: 'a@b.example',
  addr_coord: coord,
  addr_gid: gid,
});

/**
 * The distance is given directly and lat and lng are fixed, so the order in the list tests depends
 * on the argument, not on geometry.
 */
const clinic = (placeId: string, name: string, distance: number | undefined, rating?: number): NearbyClinic => ({
  id: `google-${placeId}`,
  name,
  address: '',
  lat: 22.3,
  lng: 114.1,
  distance,
  rating,
  userRatingsTotal: 3,
  placeId,
  isCooperation: false,
});

const here = { lat: 22.3193, lng: 114.1694 };

describe('decorating the catalogue', () => {
  // The middle doctor's semicolon makes the coordinates unreadable. The order is deliberately not
  // by distance: from the shared position Far is 9.5 km away and Near 0.1 km.
  const catalogue = [doctor(1, 'Far', '22.40,114.20'), doctor(2, 'Nowhere', '22.4;114.2'), doctor(3, 'Near', '22.32,114.17')];

  it('keeps the catalogue order without a position, and gives no distances', () => {
    const list = decorateCooperation(catalogue, undefined);
    expect(list.map((entry) => [entry.id, entry.distance, entry.lat])).toEqual([
      [1, undefined, 22.4],
      [2, undefined, undefined],
      [3, undefined, 22.32],
    ]);
  });

  // A missing distance compares as infinity, which puts doctor 2 after the 9.5 km of doctor 1.
  it('sorts nearest first once the position is known, the doctor without a position last', () => {
    const list = decorateCooperation(catalogue, here);
    expect(list.map((entry) => entry.id)).toEqual([3, 1, 2]);
    expect(list.every((entry) => entry.isCooperation)).toBe(true);
    expect(list[0]!.distance).toBe(distanceKm(here, { lat: 22.32, lng: 114.17 }));
  });
});

describe('the shown list', () => {
  // Zhou is 1.2 km from the shared position and carries the place id of the first clinic below; Au
  // has neither a position nor a place id.
  const cooperation = decorateCooperation([doctor(1, 'Zhou', '22.33,114.17', 'gid-dup'), doctor(2, 'Au', null)], here);
  const nearby = [
    clinic('gid-dup', 'Same place', 0.5, 4.9),
    clinic('p2', 'Bright', 0.2, 4.9),
    clinic('p3', 'Calm', 0.2),
    clinic('p4', 'Dawn', 3, 4.2),
  ];
  const ids = (list: { id: number | string }[]) => list.map((entry) => entry.id);

  // The clinic at 0.5 km is dropped because its place id is Zhou's. The rest sort as 0.2, 0.2,
  // 1.2, 3 and no distance, with the two ties in input order.
  it('shows a clinic that is a cooperation doctor’s place once, as the doctor', () => {
    expect(ids(shownEntries(cooperation, nearby, 'all', 'distance', 'en'))).toEqual(['google-p2', 'google-p3', 1, 'google-p4', 2]);
  });

  it.each([
    ['cooperation', 'distance', [1, 2]],
    ['nearby', 'distance', ['google-p2', 'google-p3', 'google-p4']],
    // Cooperation doctors count as 5; equal ratings keep their order; clinics without rating last.
    ['all', 'rating', [1, 2, 'google-p2', 'google-p4', 'google-p3']],
    ['all', 'name', [2, 'google-p2', 'google-p3', 'google-p4', 1]],
  ] as const)('filter %s, sort %s', (filter, sort, expected) => {
    expect(ids(shownEntries(cooperation, nearby, filter, sort, 'en'))).toEqual(expected);
  });

  it('shows nothing for "nearby" when no clinic was found', () => {
    expect(shownEntries(cooperation, [], 'nearby', 'distance', 'en')).toEqual([]);
  });
});

describe('merging the keyword searches', () => {
  // The longitude equals the user's, so distance depends on latitude alone. An undefined lat
  // leaves out the location, as for a result without a position.
  const place = (id: string | undefined, lat: number | undefined, more: Partial<PlaceResult> = {}): PlaceResult => ({
    place_id: id,
    name: `Place ${id}`,
    geometry: lat === undefined ? {} : { location: { lat: () => lat, lng: () => 114.1694 } },
    ...more,
  });

  it('keeps the first of each place id, drops places without id or position, and sorts nearest first', () => {
    // Place a appears twice; were the later one at 22.0 kept, it would be about 35.5 km away
    // instead of 3.4. Place d lies on the user's point, and its empty name falls back to
    // "Unknown".
    const merged = mergeNearby(
      [
        [place('a', 22.35, { rating: 4.5, user_ratings_total: 12 }), place(undefined, 22.32)],
        [place('b', 22.33), place('a', 22.0)],
        [place('c', undefined), place('d', 22.3193, { name: '' })],
      ],
      here,
    );
    expect(merged.map((clinic) => [clinic.id, clinic.name, clinic.distance])).toEqual([
      ['google-d', 'Unknown', 0],
      ['google-b', 'Place b', 1.2],
      ['google-a', 'Place a', 3.4],
    ]);
    expect(merged[2]).toMatchObject({ rating: 4.5, userRatingsTotal: 12, openNow: undefined, placeId: 'a', isCooperation: false });
  });

  it('reads opening hours and the first photo at 100 by 100', () => {
    const [open] = mergeNearby(
      [
        [
          place('x', 22.32, {
            opening_hours: { isOpen: () => true },
            photos: [{ getUrl: ({ maxWidth, maxHeight }) => `pic-${maxWidth}x${maxHeight}` }],
          }),
        ],
      ],
      here,
    );
    // The stub writes the requested size into its URL, so this also proves which size was asked
    // for.
    expect(open).toMatchObject({ openNow: true, photoUrl: 'pic-100x100' });
  });
});
