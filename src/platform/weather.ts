import { settings } from '@/config/settings';
import { describeWeatherCode, type WeatherIcon, type WeatherTextKey } from './weatherCodes';

export type { WeatherIcon } from './weatherCodes';

/** What Open-Meteo reports for the device's position right now. */
export interface CurrentConditions {
  /** °C, rounded to a whole degree. */
  temperature: number;
  /** WMO weather interpretation code, 0 to 99. */
  weatherCode: number;
}

export interface WeatherRecord extends CurrentConditions {
  icon: WeatherIcon;
  /** The dictionary key of the description (family `weather`). */
  descriptionKey: WeatherTextKey;
  description: string;
}

const POSITION_TIMEOUT_MS = 8000;
/**
 * The position timeout only starts once permission is given; an unanswered
 * permission prompt must not keep the card's spinner turning.
 */
const POSITION_DEADLINE_MS = 15000;
const REQUEST_TIMEOUT_MS = 10000;
/** A cached fix of up to half an hour is close enough for the weather. */
const POSITION_MAX_AGE_MS = 30 * 60 * 1000;

function currentPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const deadline = setTimeout(() => resolve(undefined), POSITION_DEADLINE_MS);
    const settle = (position: { latitude: number; longitude: number } | undefined) => {
      clearTimeout(deadline);
      resolve(position);
    };
    try {
      geolocation.getCurrentPosition(
        (position) => settle({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => settle(undefined),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      );
    } catch {
      settle(undefined);
    }
  });
}

/** Two decimals (about a kilometre) are all the weather needs; no finer position leaves the device. */
function coarse(degrees: number): string {
  return degrees.toFixed(2);
}

function readConditions(body: unknown): CurrentConditions | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const current = (body as { current?: unknown }).current;
  if (typeof current !== 'object' || current === null) return undefined;
  const { temperature_2m: temperature, weather_code: code } = current as Record<string, unknown>;
  if (typeof temperature !== 'number' || !Number.isFinite(temperature)) return undefined;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code > 99) return undefined;
  // Math.round gives -0 for small negatives, which would print as "-0°".
  return { temperature: Math.round(temperature) + 0, weatherCode: code };
}

/** The current conditions at the device's position, or nothing when the position or the answer is missing. */
export async function fetchCurrentConditions(): Promise<CurrentConditions | undefined> {
  try {
    const position = await currentPosition();
    if (!position) return undefined;
    const query = new URLSearchParams({
      latitude: coarse(position.latitude),
      longitude: coarse(position.longitude),
      current: 'temperature_2m,weather_code',
    });
    const response = await fetch(`${settings.weatherApiUrl}?${query.toString()}`, {
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) return undefined;
    return readConditions(await response.json());
  } catch (error) {
    console.warn('Weather unavailable:', error);
    return undefined;
  }
}

export function describeWeather(conditions: CurrentConditions, language: string): WeatherRecord {
  return { ...conditions, ...describeWeatherCode(conditions.weatherCode, language) };
}
