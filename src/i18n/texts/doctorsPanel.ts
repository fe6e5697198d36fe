import type { TextRows } from './types';

// The profile's doctors panel: a part of the doctors family that the profile loads without the rest.
export const doctorsPanel = {
  'doctors.myDoctors': { en: 'My Doctors', 'zh-TW': '我的醫師', 'zh-CN': '我的医师', fr: 'Mes médecins' },
  'doctors.noDoctors': {
    en: 'No doctors enrolled yet',
    'zh-TW': '尚未登記任何醫師',
    'zh-CN': '尚未登记任何医师',
    fr: 'Aucun médecin pour l’instant',
  },
  'doctors.addDoctor': { en: 'Add Doctor', 'zh-TW': '新增醫師', 'zh-CN': '添加医师', fr: 'Ajouter un médecin' },
  'doctors.addMore': {
    en: 'Add More Doctors',
    'zh-TW': '新增更多醫師',
    'zh-CN': '添加更多医师',
    fr: 'Ajouter d’autres médecins',
  },
  'doctors.chooseDr': { en: 'Choose a Doctor', 'zh-TW': '選擇醫師', 'zh-CN': '选择医师', fr: 'Choisir un médecin' },
  'doctors.allEnrolled': {
    en: 'All doctors are already enrolled',
    'zh-TW': '所有醫師都已登記',
    'zh-CN': '所有医师都已登记',
    fr: 'Vous êtes déjà inscrit auprès de tous les médecins',
  },
  'doctors.enrollSuccess': {
    en: 'Successfully enrolled with this doctor',
    'zh-TW': '已成功向此醫師登記',
    'zh-CN': '已成功向此医师登记',
    fr: 'Inscription auprès de ce médecin effectuée',
  },
  'doctors.enrollError': {
    en: 'Failed to enroll doctor',
    'zh-TW': '登記醫師失敗',
    'zh-CN': '登记医师失败',
    fr: 'L’inscription auprès du médecin a échoué',
  },
  'doctors.removeSuccess': {
    en: 'Successfully removed doctor',
    'zh-TW': '已成功移除醫師',
    'zh-CN': '已成功移除医师',
    fr: 'Médecin retiré',
  },
  'doctors.removeError': {
    en: 'Failed to remove doctor',
    'zh-TW': '移除醫師失敗',
    'zh-CN': '移除医师失败',
    fr: 'Le retrait du médecin a échoué',
  },
} as const satisfies TextRows;
