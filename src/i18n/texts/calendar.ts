/*
 * Supplies two calendar labels in four languages, available to lookups only after a module
 * registers them.
 */
import type { TextRows } from './types';

export const calendar = {
  'calendar.today': { en: 'Today', 'zh-TW': '今日', 'zh-CN': '今日', fr: "Aujourd'hui" },
  'calendar.solar.term': { en: 'Solar Term', 'zh-TW': '節氣', 'zh-CN': '节气', fr: 'Terme solaire' },
} as const satisfies TextRows;
