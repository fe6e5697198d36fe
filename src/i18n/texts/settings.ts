/*
 * Texts for choosing a language; each language name reads the same in all four columns, so its
 * speakers recognise it whatever is selected.
 */
import type { TextRows } from './types';

export const settings = {
  'settings.language': { en: 'Language', 'zh-TW': '語言', 'zh-CN': '语言', fr: 'Langue' },
  'settings.language.zh-TW': { en: '繁體中文', 'zh-TW': '繁體中文', 'zh-CN': '繁體中文', fr: '繁體中文' },
  'settings.language.zh-CN': { en: '简体中文', 'zh-TW': '简体中文', 'zh-CN': '简体中文', fr: '简体中文' },
  'settings.language.en': { en: 'English', 'zh-TW': 'English', 'zh-CN': 'English', fr: 'English' },
} as const satisfies TextRows;
