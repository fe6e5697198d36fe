/*
 * Navigation labels in four languages. The test of useTexts renders 'nav.home' in French and looks
 * for Accueil, so rewording that cell breaks it.
 */
import type { TextRows } from './types';

export const nav = {
  'nav.home': { en: 'Home', 'zh-TW': '首頁', 'zh-CN': '首页', fr: 'Accueil' },
  'nav.health': { en: 'Health', 'zh-TW': '健康', 'zh-CN': '健康', fr: 'Santé' },
  'nav.doctors': { en: 'Doctors', 'zh-TW': '醫師', 'zh-CN': '医生', fr: 'Médecins' },
  'nav.exercise': { en: 'Exercise', 'zh-TW': '運動', 'zh-CN': '运动', fr: 'Exercice' },
  'nav.profile': { en: 'Profile', 'zh-TW': '我的', 'zh-CN': '我的', fr: 'Profil' },
} as const satisfies TextRows;
