/*
 * Holds the home page's welcome line, a generic user name, two care notices prompted by the latest
 * reading, and the message for sections that fail to load. The care notices are graded by urgency:
 * one sends the user to emergency care at once, the other to a doctor the same day.
 */
import type { TextRows } from './types';

/**
 * {name} is a slot, not wording: it must stay spelled the same in all four texts, or that language
 * loses the name. Both care notices also tell the user to hold off exercise and self-care until a
 * doctor is seen, so keep that part in every translation. If the two were swapped or softened, an
 * urgent reading would get the milder advice.
 */
export const home = {
  'home.welcome': { en: 'Hello, {name}', 'zh-TW': '您好，{name}', 'zh-CN': '您好，{name}', fr: 'Bonjour, {name}' },
  'home.user.default': { en: 'User', 'zh-TW': '使用者', 'zh-CN': '用户', fr: 'Utilisateur' },
  'home.guidance.care.now': {
    en: 'Your latest reading needs urgent care: call 911 or go to the nearest emergency department now. No exercise or self-care until a doctor has seen you.',
    'zh-TW': '您最新的讀數需要緊急處理：請立即撥打 911 或前往最近的急診室。在醫師診察之前，請暫停運動與自我調理。',
    'zh-CN': '您最新的读数需要紧急处理：请立即拨打 911 或前往最近的急诊室。在医生诊察之前，请暂停运动和自我调理。',
    fr: 'Votre dernière mesure demande des soins urgents : appelez le 911 ou rendez-vous aux urgences les plus proches dès maintenant. Pas d’exercice ni de soins personnels avant l’avis d’un médecin.',
  },
  'home.guidance.care.today': {
    en: 'Your latest reading needs a doctor: please see one today, before any exercise or self-care.',
    'zh-TW': '您最新的讀數需要就醫：請今天就去看醫師，在此之前請暫停運動與自我調理。',
    'zh-CN': '您最新的读数需要就医：请今天就去看医生，在此之前请暂停运动和自我调理。',
    fr: 'Votre dernière mesure demande un médecin : consultez-en un aujourd’hui, avant tout exercice ou soin personnel.',
  },
  'home.sections.failed': {
    en: 'The watch, readings and quick actions could not be loaded.',
    'zh-TW': '無法載入手錶、健康數據與快捷功能。',
    'zh-CN': '无法加载手表、健康数据和快捷功能。',
    fr: 'Impossible de charger la montre, les mesures et les actions rapides.',
  },
} as const satisfies TextRows;
