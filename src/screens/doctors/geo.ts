/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula, in kilometres with one decimal. */
export function distanceKm(from: LatLng, to: LatLng): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  const km = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  return Math.round(km * 10) / 10;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** Reads "latitude,longitude"; anything else (blank, one part, three parts, text) gives no position. */
export function parseCoord(text: string | null | undefined): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts as [string, string];
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return undefined;
  return { lat: Number(lat), lng: Number(lng) };
}
