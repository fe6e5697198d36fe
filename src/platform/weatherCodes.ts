/** WMO weather interpretation codes → the icon name and a short text in each UI language. */

export const WEATHER_ICONS = ['Sun', 'CloudSun', 'Cloud', 'CloudFog', 'CloudDrizzle', 'CloudRain', 'CloudSnow', 'CloudLightning'] as const;
export type WeatherIcon = (typeof WEATHER_ICONS)[number];

interface Described {
  icon: WeatherIcon;
  en: string;
  'zh-TW': string;
  'zh-CN': string;
  fr: string;
}

const CLEAR: Described = { icon: 'Sun', en: 'Clear sky', 'zh-TW': '晴朗', 'zh-CN': '晴朗', fr: 'Ciel dégagé' };
const MAINLY_CLEAR: Described = { icon: 'Sun', en: 'Mainly clear', 'zh-TW': '大致晴朗', 'zh-CN': '大致晴朗', fr: 'Plutôt dégagé' };
const PARTLY_CLOUDY: Described = { icon: 'CloudSun', en: 'Partly cloudy', 'zh-TW': '局部多雲', 'zh-CN': '局部多云', fr: 'Partiellement nuageux' };
const OVERCAST: Described = { icon: 'Cloud', en: 'Overcast', 'zh-TW': '陰天', 'zh-CN': '阴天', fr: 'Couvert' };
const FOG: Described = { icon: 'CloudFog', en: 'Fog', 'zh-TW': '有霧', 'zh-CN': '有雾', fr: 'Brouillard' };
const DRIZZLE: Described = { icon: 'CloudDrizzle', en: 'Drizzle', 'zh-TW': '毛毛雨', 'zh-CN': '毛毛雨', fr: 'Bruine' };
const FREEZING_DRIZZLE: Described = {
  icon: 'CloudDrizzle',
  en: 'Freezing drizzle',
  'zh-TW': '凍毛毛雨',
  'zh-CN': '冻毛毛雨',
  fr: 'Bruine verglaçante',
};
const RAIN: Described = { icon: 'CloudRain', en: 'Rain', 'zh-TW': '下雨', 'zh-CN': '下雨', fr: 'Pluie' };
const FREEZING_RAIN: Described = { icon: 'CloudRain', en: 'Freezing rain', 'zh-TW': '凍雨', 'zh-CN': '冻雨', fr: 'Pluie verglaçante' };
const SNOW: Described = { icon: 'CloudSnow', en: 'Snow', 'zh-TW': '下雪', 'zh-CN': '下雪', fr: 'Neige' };
const SNOW_GRAINS: Described = { icon: 'CloudSnow', en: 'Snow grains', 'zh-TW': '米雪', 'zh-CN': '米雪', fr: 'Neige en grains' };
const RAIN_SHOWERS: Described = { icon: 'CloudRain', en: 'Rain showers', 'zh-TW': '陣雨', 'zh-CN': '阵雨', fr: 'Averses' };
const SNOW_SHOWERS: Described = { icon: 'CloudSnow', en: 'Snow showers', 'zh-TW': '陣雪', 'zh-CN': '阵雪', fr: 'Averses de neige' };
const THUNDERSTORM: Described = { icon: 'CloudLightning', en: 'Thunderstorm', 'zh-TW': '雷雨', 'zh-CN': '雷雨', fr: 'Orage' };
const THUNDERSTORM_HAIL: Described = {
  icon: 'CloudLightning',
  en: 'Thunderstorm with hail',
  'zh-TW': '雷雨伴有冰雹',
  'zh-CN': '雷雨伴有冰雹',
  fr: 'Orage avec grêle',
};
const CLOUDY: Described = { icon: 'Cloud', en: 'Cloudy', 'zh-TW': '多雲', 'zh-CN': '多云', fr: 'Nuageux' };

const BY_CODE: Readonly<Record<number, Described>> = {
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

/** Codes the table does not name read as plain cloud. */
export function describeWeatherCode(code: number, language: string): { icon: WeatherIcon; description: string } {
  const entry = BY_CODE[code] ?? CLOUDY;
  const key = language === 'en' || language === 'fr' || language === 'zh-CN' ? language : 'zh-TW';
  return { icon: entry.icon, description: entry[key] };
}
