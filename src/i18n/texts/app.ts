/*
 * Supplies the app title, spelled alike in all four languages and present in the dictionary from
 * the start.
 */
import type { TextRows } from './types';

export const app = {
  'app.title': { en: 'Qiwell', 'zh-TW': 'Qiwell', 'zh-CN': 'Qiwell', fr: 'Qiwell' },
} as const satisfies TextRows;
