import type { TextRows } from './types';

/** Short descriptions of the weather kinds (the platform layer maps WMO codes to them). */
export const weather = {
  'weather.clear': { en: 'Clear sky', 'zh-TW': '晴朗', 'zh-CN': '晴朗', fr: 'Ciel dégagé' },
  'weather.mainlyClear': { en: 'Mainly clear', 'zh-TW': '大致晴朗', 'zh-CN': '大致晴朗', fr: 'Plutôt dégagé' },
  'weather.partlyCloudy': { en: 'Partly cloudy', 'zh-TW': '局部多雲', 'zh-CN': '局部多云', fr: 'Partiellement nuageux' },
  'weather.overcast': { en: 'Overcast', 'zh-TW': '陰天', 'zh-CN': '阴天', fr: 'Couvert' },
  'weather.fog': { en: 'Fog', 'zh-TW': '有霧', 'zh-CN': '有雾', fr: 'Brouillard' },
  'weather.drizzle': { en: 'Drizzle', 'zh-TW': '毛毛雨', 'zh-CN': '毛毛雨', fr: 'Bruine' },
  'weather.freezingDrizzle': { en: 'Freezing drizzle', 'zh-TW': '凍毛毛雨', 'zh-CN': '冻毛毛雨', fr: 'Bruine verglaçante' },
  'weather.rain': { en: 'Rain', 'zh-TW': '下雨', 'zh-CN': '下雨', fr: 'Pluie' },
  'weather.freezingRain': { en: 'Freezing rain', 'zh-TW': '凍雨', 'zh-CN': '冻雨', fr: 'Pluie verglaçante' },
  'weather.snow': { en: 'Snow', 'zh-TW': '下雪', 'zh-CN': '下雪', fr: 'Neige' },
  'weather.snowGrains': { en: 'Snow grains', 'zh-TW': '米雪', 'zh-CN': '米雪', fr: 'Neige en grains' },
  'weather.rainShowers': { en: 'Rain showers', 'zh-TW': '陣雨', 'zh-CN': '阵雨', fr: 'Averses' },
  'weather.snowShowers': { en: 'Snow showers', 'zh-TW': '陣雪', 'zh-CN': '阵雪', fr: 'Averses de neige' },
  'weather.thunderstorm': { en: 'Thunderstorm', 'zh-TW': '雷雨', 'zh-CN': '雷雨', fr: 'Orage' },
  'weather.thunderstormHail': { en: 'Thunderstorm with hail', 'zh-TW': '雷雨伴有冰雹', 'zh-CN': '雷雨伴有冰雹', fr: 'Orage avec grêle' },
  'weather.cloudy': { en: 'Cloudy', 'zh-TW': '多雲', 'zh-CN': '多云', fr: 'Nuageux' },
} as const satisfies TextRows;
