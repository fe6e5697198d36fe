import type { TextRows } from './types';

// The closed section as the profile first shows it, without the rest of the family.
export const healthMonitorSummary = {
  'healthMonitor.title': { en: 'Health Monitor', 'zh-TW': '健康監測', 'zh-CN': '健康监测', fr: 'Suivi santé' },
  'healthMonitor.active': { en: 'active', 'zh-TW': '已啟用', 'zh-CN': '已启用', fr: 'actives' },
  'healthMonitor.contacts': {
    en: 'emergency contacts',
    'zh-TW': '位緊急聯絡人',
    'zh-CN': '位紧急联系人',
    fr: 'contacts d’urgence',
  },
  'healthMonitor.configure': { en: 'Configure', 'zh-TW': '設定', 'zh-CN': '设置', fr: 'Configurer' },
  'healthMonitor.load.error': {
    en: 'Your alert settings could not be loaded. Nothing can be saved until they load.',
    'zh-TW': '無法載入您的警示設定。載入前無法儲存任何變更。',
    'zh-CN': '无法加载您的提醒设置。加载前无法保存任何更改。',
    fr: 'Vos réglages d’alerte n’ont pas pu être chargés. Rien ne peut être enregistré avant leur chargement.',
  },
  'healthMonitor.leave.confirm': {
    en: 'Your alert settings have changes that are not saved. Leave without saving?',
    'zh-TW': '您的警示設定有尚未儲存的變更。要不儲存就離開嗎？',
    'zh-CN': '您的提醒设置有尚未保存的更改。要不保存就离开吗？',
    fr: 'Vos réglages d’alerte ont des modifications non enregistrées. Partir sans enregistrer ?',
  },
  'healthMonitor.vital.HR': { en: 'Heart Rate', 'zh-TW': '心率', 'zh-CN': '心率', fr: 'Fréquence cardiaque' },
  'healthMonitor.vital.BP': { en: 'Blood Pressure', 'zh-TW': '血壓', 'zh-CN': '血压', fr: 'Tension artérielle' },
  'healthMonitor.vital.BO': { en: 'Blood Oxygen', 'zh-TW': '血氧', 'zh-CN': '血氧', fr: 'Oxygène sanguin' },
  'healthMonitor.vital.TEMP': { en: 'Temperature', 'zh-TW': '體溫', 'zh-CN': '体温', fr: 'Température' },
} as const satisfies TextRows;
