import type { TextRows } from './types';

export const home = {
  'home.welcome': { en: 'Hello, {name}', 'zh-TW': '您好，{name}', 'zh-CN': '您好，{name}', fr: 'Bonjour, {name}' },
  'home.user.default': { en: 'User', 'zh-TW': '使用者', 'zh-CN': '用户', fr: 'Utilisateur' },
} as const satisfies TextRows;
