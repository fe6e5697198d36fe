/*
 * Supplies the general failure messages for network, authentication and unknown errors, plus the
 * notice for a session that is over, each in four languages.
 */
import type { TextRows } from './types';

/**
 * 'error.session.ended' is the short heading and its '.desc' the explanation, so they change
 * together. The explanation names both expiry and a sign-out on another device, so the one text is
 * true in either case.
 */
export const error = {
  'error.network': { en: 'Network error', 'zh-TW': '網路錯誤', 'zh-CN': '网络错误', fr: 'Erreur réseau' },
  'error.auth': {
    en: 'Authentication failed',
    'zh-TW': '身分驗證失敗',
    'zh-CN': '身份验证失败',
    fr: "Échec de l'authentification",
  },
  'error.session.ended': {
    en: 'Signed out',
    'zh-TW': '已登出',
    'zh-CN': '已退出登录',
    fr: 'Déconnecté',
  },
  'error.session.ended.desc': {
    en: 'Your session has ended or was signed out on another device. Please sign in again.',
    'zh-TW': '您的登入已過期，或已在其他裝置上登出。請重新登入。',
    'zh-CN': '您的登录已过期，或已在其他设备上退出。请重新登录。',
    fr: 'Votre session a expiré ou a été fermée sur un autre appareil. Veuillez vous reconnecter.',
  },
  'error.unknown': {
    en: 'An unknown error occurred',
    'zh-TW': '發生未知錯誤',
    'zh-CN': '发生未知错误',
    fr: "Une erreur inconnue s'est produite",
  },
} as const satisfies TextRows;
