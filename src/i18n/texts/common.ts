/*
 * Supplies short general-purpose labels, such as button captions and status words, in four
 * languages. The registry spreads this table into its starting dictionary, so these keys resolve
 * without any call to addTexts. That also means each row added here is loaded with the first
 * screen.
 */
import type { TextRows } from './types';

/**
 * All families share one flat dictionary in which a later entry replaces an earlier one with the
 * same key. The 'common.' prefix is what keeps these rows apart from similar ones, such as
 * 'ai.past.close' beside 'common.close'.
 */
export const common = {
  'common.loading': { en: 'Loading...', 'zh-TW': '載入中...', 'zh-CN': '加载中...', fr: 'Chargement...' },
  'common.error': { en: 'Error', 'zh-TW': '錯誤', 'zh-CN': '错误', fr: 'Erreur' },
  'common.success': { en: 'Success', 'zh-TW': '成功', 'zh-CN': '成功', fr: 'Succès' },
  'common.cancel': { en: 'Cancel', 'zh-TW': '取消', 'zh-CN': '取消', fr: 'Annuler' },
  'common.confirm': { en: 'Confirm', 'zh-TW': '確認', 'zh-CN': '确认', fr: 'Confirmer' },
  'common.save': { en: 'Save', 'zh-TW': '儲存', 'zh-CN': '保存', fr: 'Enregistrer' },
  'common.delete': { en: 'Delete', 'zh-TW': '刪除', 'zh-CN': '删除', fr: 'Supprimer' },
  'common.edit': { en: 'Edit', 'zh-TW': '編輯', 'zh-CN': '编辑', fr: 'Modifier' },
  'common.back': { en: 'Back', 'zh-TW': '返回', 'zh-CN': '返回', fr: 'Retour' },
  'common.search': { en: 'Search', 'zh-TW': '搜尋', 'zh-CN': '搜索', fr: 'Rechercher' },
  'common.submit': { en: 'Submit', 'zh-TW': '送出', 'zh-CN': '提交', fr: 'Envoyer' },
  'common.retry': { en: 'Retry', 'zh-TW': '重試', 'zh-CN': '重试', fr: 'Réessayer' },
  'common.close': { en: 'Close', 'zh-TW': '關閉', 'zh-CN': '关闭', fr: 'Fermer' },
  'common.ok': { en: 'OK', 'zh-TW': '確定', 'zh-CN': '确定', fr: 'OK' },
  'common.notifications': { en: 'Notifications', 'zh-TW': '通知', 'zh-CN': '通知', fr: 'Notifications' },
} as const satisfies TextRows;
