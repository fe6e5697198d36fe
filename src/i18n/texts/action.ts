/*
 * Supplies the labels of the quick actions in four languages, as plain data without logic. The
 * starting dictionary does not include this table, so a module that shows these labels has to pass
 * it to addTexts or useTexts. The lookup then finds a row by its full key and picks the text of
 * the current language.
 */
import type { TextRows } from './types';

/**
 * The combination of as const and satisfies checks the rows against TextRows yet keeps the exact
 * key names in the type; a plain annotation with TextRows could lose them. Registration remembers
 * this object by identity, so passing it again adds nothing.
 */
export const action = {
  'action.quick': { en: 'Quick Actions', 'zh-TW': '快捷功能', 'zh-CN': '快捷功能', fr: 'Actions rapides' },
  'action.tongue': { en: 'Tongue Diagnosis', 'zh-TW': '舌診', 'zh-CN': '舌诊', fr: 'Diagnostic de la langue' },
  'action.consultation': { en: 'AI Consultation', 'zh-TW': 'AI 問診', 'zh-CN': 'AI 问诊', fr: 'Consultation IA' },
  'action.history': { en: 'Health History', 'zh-TW': '健康紀錄', 'zh-CN': '健康记录', fr: 'Historique de santé' },
  'action.appointment': { en: 'Appointment', 'zh-TW': '預約掛號', 'zh-CN': '预约挂号', fr: 'Rendez-vous' },
  'action.xray': { en: 'X-Ray Analysis', 'zh-TW': 'X 光分析', 'zh-CN': 'X 光分析', fr: 'Analyse de radiographie' },
  'action.report': { en: 'Health Report', 'zh-TW': '健康報告', 'zh-CN': '健康报告', fr: 'Rapport de santé' },
  'action.points': { en: 'Points', 'zh-TW': '點數', 'zh-CN': '积分', fr: 'Points' },
  'action.tea': { en: 'Herbal Tea', 'zh-TW': '養生茶', 'zh-CN': '养生茶', fr: 'Tisanes' },
} as const satisfies TextRows;
