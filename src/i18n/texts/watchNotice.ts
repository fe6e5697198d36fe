/*
 * Notices about a watch and its owner's points and contacts. Names in braces must match the values
 * given to translate: { amount: 50 } makes the English bonus read 'You received 50 points', while
 * a name without a value stays visible as '{amount}'.
 */
import type { TextRows } from './types';

export const watchNotice = {
  'watchNotice.blocked': {
    en: 'Device blocked: {reason}',
    'zh-TW': '裝置已被封鎖：{reason}',
    'zh-CN': '设备已被封锁：{reason}',
    fr: 'Appareil bloqué : {reason}',
  },
  'watchNotice.blocked.reason': {
    en: 'This device is blocked',
    'zh-TW': '此裝置已被封鎖',
    'zh-CN': '此设备已被封锁',
    fr: 'Cet appareil est bloqué',
  },
  'watchNotice.bonus': {
    en: '🎉 Welcome bonus! You received {amount} points for your new device!',
    'zh-TW': '🎉 歡迎獎勵！您的新裝置為您帶來 {amount} 點！',
    'zh-CN': '🎉 欢迎奖励！您的新设备为您带来 {amount} 点！',
    fr: '🎉 Bonus de bienvenue ! Vous avez reçu {amount} points pour votre nouvel appareil !',
  },
  'watchNotice.contactsTold': {
    en: 'Emergency contacts told by SMS: {count}',
    'zh-TW': '已傳簡訊通知緊急聯絡人：{count} 位',
    'zh-CN': '已发短信通知紧急联系人：{count} 位',
    fr: 'Contacts d’urgence prévenus par SMS : {count}',
  },
} as const satisfies TextRows;
