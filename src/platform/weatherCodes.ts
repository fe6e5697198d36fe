/*
 * Turns a numeric weather code and a language into an icon name, a dictionary key and a finished
 * text. Codes point to shared records, which hold the icon and key; the text is translated only
 * when a code is described. Importing the module has a side effect, as it registers the weather
 * texts.
 */
import { addTexts } from '@/i18n/registry';
import { translate } from '@/i18n/translate';
import { weather as weatherTexts } from '@/i18n/texts/weather';
import type { KeysOf, Language } from '@/i18n/texts/types';
import { ownEntry } from '@/lib/own';

// Registered so a widget may also show `descriptionKey` through its `t`.
addTexts(weatherTexts);

/** WMO weather interpretation codes → the icon name and the dictionary key of a short text. */

export const WEATHER_ICONS = ['Sun', 'CloudSun', 'Cloud', 'CloudFog', 'CloudDrizzle', 'CloudRain', 'CloudSnow', 'CloudLightning'] as const;
/**
 * Derived from the array, so a new icon needs adding in one place only.
 */
export type WeatherIcon = (typeof WEATHER_ICONS)[number];

/**
 * Restricts keys to those in the weather texts, so a misspelt key below fails to compile.
 */
export type WeatherTextKey = KeysOf<typeof weatherTexts>;

interface Described {
  icon: WeatherIcon;
  key: WeatherTextKey;
}

const CLEAR: Described = { icon: 'Sun', key: 'weather.clear' };
/**
 * Shares the sun with CLEAR; only the text differs.
 */
const MAINLY_CLEAR: Described = { icon: 'Sun', key: 'weather.mainlyClear' };
const PARTLY_CLOUDY: Described = { icon: 'CloudSun', key: 'weather.partlyCloudy' };
const OVERCAST: Described = { icon: 'Cloud', key: 'weather.overcast' };
const FOG: Described = { icon: 'CloudFog', key: 'weather.fog' };
const DRIZZLE: Described = { icon: 'CloudDrizzle', key: 'weather.drizzle' };
const FREEZING_DRIZZLE: Described = { icon: 'CloudDrizzle', key: 'weather.freezingDrizzle' };
const RAIN: Described = { icon: 'CloudRain', key: 'weather.rain' };
const FREEZING_RAIN: Described = { icon: 'CloudRain', key: 'weather.freezingRain' };
const SNOW: Described = { icon: 'CloudSnow', key: 'weather.snow' };
const SNOW_GRAINS: Described = { icon: 'CloudSnow', key: 'weather.snowGrains' };
const RAIN_SHOWERS: Described = { icon: 'CloudRain', key: 'weather.rainShowers' };
const SNOW_SHOWERS: Described = { icon: 'CloudSnow', key: 'weather.snowShowers' };
const THUNDERSTORM: Described = { icon: 'CloudLightning', key: 'weather.thunderstorm' };
const THUNDERSTORM_HAIL: Described = { icon: 'CloudLightning', key: 'weather.thunderstormHail' };
/**
 * No table entry uses this record: it is the fallback. It shares the Cloud icon with OVERCAST but
 * has its own text, so code 3 gives weather.overcast and code 4 gives weather.cloudy.
 */
const CLOUDY: Described = { icon: 'Cloud', key: 'weather.cloudy' };

/**
 * The codes have gaps, and Partial makes a lookup possibly undefined, which forces callers to
 * handle a miss. Several codes of one kind share a record, such as 61, 63 and 65 for rain.
 */
const BY_CODE: Readonly<Partial<Record<number, Described>>> = {
  0: CLEAR,
  1: MAINLY_CLEAR,
  2: PARTLY_CLOUDY,
  3: OVERCAST,
  45: FOG,
  48: FOG,
  51: DRIZZLE,
  53: DRIZZLE,
  55: DRIZZLE,
  56: FREEZING_DRIZZLE,
  57: FREEZING_DRIZZLE,
  61: RAIN,
  63: RAIN,
  65: RAIN,
  66: FREEZING_RAIN,
  67: FREEZING_RAIN,
  71: SNOW,
  73: SNOW,
  75: SNOW,
  77: SNOW_GRAINS,
  80: RAIN_SHOWERS,
  81: RAIN_SHOWERS,
  82: RAIN_SHOWERS,
  85: SNOW_SHOWERS,
  86: SNOW_SHOWERS,
  95: THUNDERSTORM,
  96: THUNDERSTORM_HAIL,
  99: THUNDERSTORM_HAIL,
};

/** Codes the table does not name read as plain cloud; a language without the text reads Traditional Chinese. */
export function describeWeatherCode(
  code: number,
  language: string,
): { icon: WeatherIcon; descriptionKey: WeatherTextKey; description: string } {
  // Code 45 finds FOG, giving CloudFog and weather.fog.
  const entry = ownEntry(BY_CODE, code) ?? CLOUDY;
  // The cast only satisfies the compiler. Any string can arrive here, and translate receives it
  // unchecked: 'de' with code 45 yields the Traditional Chinese text.
  return { icon: entry.icon, descriptionKey: entry.key, description: translate(weatherTexts, language as Language, entry.key) };
}
