import type { TextRows } from './types';

export const error = {
  'error.network': { en: 'Network error', 'zh-TW': '網路錯誤', 'zh-CN': '网络错误', fr: 'Erreur réseau' },
  'error.auth': {
    en: 'Authentication failed',
    'zh-TW': '身分驗證失敗',
    'zh-CN': '身份验证失败',
    fr: "Échec de l'authentification",
  },
  'error.unknown': {
    en: 'An unknown error occurred',
    'zh-TW': '發生未知錯誤',
    'zh-CN': '发生未知错误',
    fr: "Une erreur inconnue s'est produite",
  },
} as const satisfies TextRows;
