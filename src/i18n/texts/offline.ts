/*
 * One notice for a device without a connection, saying that the content on screen is what it last
 * saw.
 */
import type { TextRows } from './types';

export const offline = {
  'offline.notice': {
    en: 'You are offline. Showing what this device saw last; anything new needs a connection.',
    'zh-TW': '您目前離線。正在顯示此裝置上次看到的資料；新的內容需要連線。',
    'zh-CN': '您当前处于离线状态。正在显示此设备上次看到的数据；新的内容需要联网。',
    fr: 'Vous êtes hors ligne. Voici ce que cet appareil a vu en dernier ; tout le reste demande une connexion.',
  },
} as const satisfies TextRows;
