import type { TextRows } from './types';

// The balance as the profile's chip shows it, without the rest of the points family.
export const pointsBalance = {
  'points.balance': { en: 'Current Balance', 'zh-TW': '目前餘額', 'zh-CN': '当前余额', fr: 'Solde actuel' },
  'points.unit': { en: 'pts', 'zh-TW': '積分', 'zh-CN': '积分', fr: 'pts' },
} as const satisfies TextRows;
