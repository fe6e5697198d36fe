/*
 * Texts for an unknown page; ShellKey includes this family, so its keys type-check in useTexts
 * without being passed.
 */
import type { TextRows } from './types';

export const notfound = {
  'notfound.title': { en: '404', 'zh-TW': '404', 'zh-CN': '404', fr: '404' },
  'notfound.message': {
    en: 'Oops! Page not found',
    'zh-TW': '糟糕！找不到此頁面',
    'zh-CN': '哎呀！页面不存在',
    fr: 'Oups ! Page introuvable',
  },
  'notfound.home': { en: 'Return to Home', 'zh-TW': '返回首頁', 'zh-CN': '返回首页', fr: "Retour à l'accueil" },
} as const satisfies TextRows;
