/*
 * Maps seven parts of the day to a greeting in each language. It holds wording only: the hours at
 * which one part gives way to the next are not set here.
 */
import type { TextRows } from './types';

/**
 * Rows that look alike in English can't simply be merged: early morning and morning share "Good
 * morning" but differ in zh-CN (早上好, 上午好), and noon and afternoon differ in zh-CN and French. Only
 * evening and night match in all four languages.
 */
export const greeting = {
  'greeting.early.morning': { en: 'Good morning', 'zh-TW': '早安', 'zh-CN': '早上好', fr: 'Bonjour' },
  'greeting.morning': { en: 'Good morning', 'zh-TW': '早安', 'zh-CN': '上午好', fr: 'Bonjour' },
  'greeting.noon': { en: 'Good afternoon', 'zh-TW': '午安', 'zh-CN': '中午好', fr: 'Bonjour' },
  'greeting.afternoon': { en: 'Good afternoon', 'zh-TW': '午安', 'zh-CN': '下午好', fr: 'Bon après-midi' },
  'greeting.evening': { en: 'Good evening', 'zh-TW': '晚上好', 'zh-CN': '晚上好', fr: 'Bonsoir' },
  'greeting.night': { en: 'Good evening', 'zh-TW': '晚上好', 'zh-CN': '晚上好', fr: 'Bonsoir' },
  'greeting.late.night': { en: 'Good night', 'zh-TW': '晚安', 'zh-CN': '晚安', fr: 'Bonne nuit' },
} as const satisfies TextRows;
