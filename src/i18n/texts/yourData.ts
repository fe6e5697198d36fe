/*
 * Texts for exporting one's data or deleting the account. The rows of the deletion dialog live in
 * yourDataDelete.ts under the same 'yourData' prefix, and texts.test.ts takes the part before the
 * first dot as the family, so there both objects count as one.
 */
import type { TextRows } from './types';

/**
 * 'yourData.delete' is a complete key with its own text, separate from the dialog's
 * 'yourData.delete.title'.
 */
export const yourData = {
  'yourData.title': { en: 'Your data', 'zh-TW': '您的資料', 'zh-CN': '您的数据', fr: 'Vos données' },
  'yourData.desc': {
    en: 'Take a copy of everything Qiwell keeps about you, or delete your account.',
    'zh-TW': '下載 Qiwell 為您保存的所有資料副本，或刪除您的帳號。',
    'zh-CN': '下载 Qiwell 为您保存的所有数据副本，或删除您的账号。',
    fr: 'Téléchargez une copie de tout ce que Qiwell garde sur vous, ou supprimez votre compte.',
  },
  'yourData.exportReadings': {
    en: 'Export readings (CSV)',
    'zh-TW': '匯出量測資料（CSV）',
    'zh-CN': '导出测量数据（CSV）',
    fr: 'Exporter les mesures (CSV)',
  },
  'yourData.exportAll': {
    en: 'Export all my data (JSON)',
    'zh-TW': '匯出我的全部資料（JSON）',
    'zh-CN': '导出我的全部数据（JSON）',
    fr: 'Exporter toutes mes données (JSON)',
  },
  'yourData.exported': { en: 'Export ready', 'zh-TW': '匯出完成', 'zh-CN': '导出完成', fr: 'Export prêt' },
  'yourData.exportFailed': { en: 'Export failed', 'zh-TW': '匯出失敗', 'zh-CN': '导出失败', fr: 'Échec de l’export' },
  'yourData.share': { en: 'Qiwell data export', 'zh-TW': 'Qiwell 資料匯出', 'zh-CN': 'Qiwell 数据导出', fr: 'Export des données Qiwell' },
  'yourData.delete': { en: 'Delete account', 'zh-TW': '刪除帳號', 'zh-CN': '删除账号', fr: 'Supprimer le compte' },
} as const satisfies TextRows;
