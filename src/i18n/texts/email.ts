/*
 * Labels an e-mail address's verification state and the action that starts verification; the
 * dialog's own texts are in emailVerify.
 */
import type { TextRows } from './types';

/**
 * Keys are flat strings, so 'email.verify' is a label of its own and also the prefix of the
 * dialog's keys without clashing. The French states are feminine, to agree with "adresse".
 */
export const email = {
  'email.verify': { en: 'Verify', 'zh-TW': '驗證', 'zh-CN': '验证', fr: 'Vérifier' },
  'email.verified': { en: 'Verified', 'zh-TW': '已驗證', 'zh-CN': '已验证', fr: 'Vérifiée' },
  'email.notverified': { en: 'Not Verified', 'zh-TW': '未驗證', 'zh-CN': '未验证', fr: 'Non vérifiée' },
} as const satisfies TextRows;
