import type { TextRows } from './types';

// What each figure of the profile means: shown only in its dialog, and loaded with it.
export const profileExplain = {
  'profile.stats.consultations.desc': {
    en: 'Total number of AI consultations including chat, tongue diagnosis, and X-ray analysis',
    'zh-TW': 'AI 諮詢的總次數，包括對話、舌診及 X 光分析',
    'zh-CN': 'AI 咨询的总次数，包括对话、舌诊及 X 光分析',
    fr: 'Nombre total de consultations IA, y compris la discussion, le diagnostic de la langue et l’analyse de radios',
  },
  'profile.stats.activityScore.desc': {
    en: 'Percentage of days you logged health data in the last 30 days',
    'zh-TW': '過去 30 天內記錄了健康資料的日數百分比',
    'zh-CN': '过去 30 天内记录了健康数据的天数百分比',
    fr: 'Pourcentage des 30 derniers jours où vous avez enregistré des données de santé',
  },
  'profile.stats.reports.desc': {
    en: 'Number of comprehensive health reports you have generated',
    'zh-TW': '您已產生的綜合健康報告數目',
    'zh-CN': '您已生成的综合健康报告数量',
    fr: 'Nombre de bilans de santé complets que vous avez générés',
  },
  'profile.stats.activeDays.desc': {
    en: 'Days since you joined our health community',
    'zh-TW': '自您加入我們健康社群以來的日數',
    'zh-CN': '自您加入我们健康社区以来的天数',
    fr: 'Nombre de jours depuis que vous avez rejoint notre communauté santé',
  },
  'profile.healthScore.overall.desc': {
    en: 'Combined assessment of your physical and mental health based on vital signs and daily activities',
    'zh-TW': '根據生命徵象及日常活動，綜合評估您的身心健康',
    'zh-CN': '根据生命体征及日常活动，综合评估您的身心健康',
    fr: 'Évaluation combinée de votre santé physique et mentale, d’après vos signes vitaux et vos activités quotidiennes',
  },
  'profile.healthScore.physical.desc': {
    en: 'Evaluation of your physical wellness based on heart rate, blood pressure, oxygen levels, and temperature',
    'zh-TW': '根據心率、血壓、血氧及體溫評估您的身體健康',
    'zh-CN': '根据心率、血压、血氧及体温评估您的身体健康',
    fr: 'Évaluation de votre forme physique d’après la fréquence cardiaque, la tension, l’oxygène sanguin et la température',
  },
  'profile.healthScore.mental.desc': {
    en: 'Assessment of your mental and emotional well-being based on your daily health logging habits',
    'zh-TW': '根據您每日記錄健康資料的習慣，評估您的心理及情緒健康',
    'zh-CN': '根据您每天记录健康数据的习惯，评估您的心理及情绪健康',
    fr: 'Évaluation de votre bien-être mental et émotionnel d’après la régularité de vos relevés de santé',
  },
} as const satisfies TextRows;
