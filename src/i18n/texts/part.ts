import type { TextRows } from './types';

// A part of a screen (a dialog, a section) whose code did not arrive; it loads with the code that shows it.
export const part = {
  'part.failed': {
    en: 'This could not be opened. Check your connection and try again.',
    'zh-TW': '無法開啟，請檢查網路連線後再試一次。',
    'zh-CN': '无法打开，请检查网络连接后重试。',
    fr: 'Impossible d’ouvrir cet élément. Vérifiez votre connexion et réessayez.',
  },
} as const satisfies TextRows;
