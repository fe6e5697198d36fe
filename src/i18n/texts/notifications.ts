/*
 * Texts for the notification settings: a heading, then a name and a description for each of two
 * notification types. Name and description are tied only by their keys, the second being the first
 * with '.desc' added, so a new type needs both rows.
 */
import type { TextRows } from './types';

/**
 * The key names stay exact even without as const, because satisfies checks the object and keeps
 * its inferred type.
 */
export const notifications = {
  'notifications.settings.title': {
    en: 'Notification Settings',
    'zh-TW': '通知設定',
    'zh-CN': '通知设置',
    fr: 'Paramètres des notifications',
  },
  'notifications.settings.subtitle': {
    en: 'Choose which notifications you want to receive',
    'zh-TW': '選擇您想接收的通知',
    'zh-CN': '选择您想接收的通知',
    fr: 'Choisissez les notifications que vous souhaitez recevoir',
  },
  'notifications.type.health_reminders': { en: 'Health Reminders', 'zh-TW': '健康提醒', 'zh-CN': '健康提醒', fr: 'Rappels santé' },
  'notifications.type.promotions': { en: 'Promotions & Updates', 'zh-TW': '優惠與更新', 'zh-CN': '优惠与更新', fr: 'Offres et nouveautés' },
  'notifications.type.health_reminders.desc': {
    en: 'Daily health tips, wellness news, and health alerts',
    'zh-TW': '每日健康小秘訣、養生資訊與健康警示',
    'zh-CN': '每日健康小贴士、养生资讯与健康警报',
    fr: 'Conseils santé du jour, actualités bien-être et alertes santé',
  },
  'notifications.type.promotions.desc': {
    en: 'App announcements, new features, and special offers',
    'zh-TW': 'App 公告、新功能與特別優惠',
    'zh-CN': 'App 公告、新功能与特别优惠',
    fr: "Annonces de l'application, nouvelles fonctions et offres spéciales",
  },
} satisfies TextRows;
