import type { TextRows } from './types';

// The account deletion dialog's texts: they load with the dialog.
export const yourDataDelete = {
  'yourData.delete.title': {
    en: 'Delete your account?',
    'zh-TW': '要刪除您的帳號嗎？',
    'zh-CN': '要删除您的账号吗？',
    fr: 'Supprimer votre compte ?',
  },
  'yourData.delete.desc': {
    en: 'This deletes your profile, readings, AI history, reports, orders, emergency contacts and watch pairings, and signs you out on every device. Your points history is kept without your name or number, for accounting. This cannot be undone.',
    'zh-TW':
      '這會刪除您的個人資料、量測資料、AI 紀錄、報告、訂單、緊急聯絡人與手錶配對，並讓您在所有裝置上登出。點數紀錄會去除您的姓名與電話後保留，以供會計用途。此動作無法復原。',
    'zh-CN':
      '这会删除您的个人资料、测量数据、AI 记录、报告、订单、紧急联系人和手表配对，并让您在所有设备上退出登录。积分记录会去除您的姓名和电话后保留，以供会计用途。此操作无法撤销。',
    fr: 'Cela supprime votre profil, vos mesures, votre historique IA, vos rapports, vos commandes, vos contacts d’urgence et vos montres associées, et vous déconnecte sur tous vos appareils. L’historique de vos points est gardé sans votre nom ni votre numéro, pour la comptabilité. C’est irréversible.',
  },
  'yourData.delete.password': { en: 'Your password', 'zh-TW': '您的密碼', 'zh-CN': '您的密码', fr: 'Votre mot de passe' },
  'yourData.delete.useCode': {
    en: 'Use a code sent to my phone instead',
    'zh-TW': '改用傳送到手機的驗證碼',
    'zh-CN': '改用发送到手机的验证码',
    fr: 'Utiliser plutôt un code envoyé sur mon téléphone',
  },
  'yourData.delete.usePassword': {
    en: 'Use my password instead',
    'zh-TW': '改用我的密碼',
    'zh-CN': '改用我的密码',
    fr: 'Utiliser plutôt mon mot de passe',
  },
  'yourData.delete.sendCode': { en: 'Send code', 'zh-TW': '傳送驗證碼', 'zh-CN': '发送验证码', fr: 'Envoyer le code' },
  'yourData.delete.codeSent': {
    en: 'Code sent to +1 {phone}',
    'zh-TW': '驗證碼已傳送至 +1 {phone}',
    'zh-CN': '验证码已发送至 +1 {phone}',
    fr: 'Code envoyé au +1 {phone}',
  },
  'yourData.delete.code': { en: '6-digit code', 'zh-TW': '6 位數驗證碼', 'zh-CN': '6 位验证码', fr: 'Code à 6 chiffres' },
  'yourData.delete.confirm': { en: 'Delete my account', 'zh-TW': '刪除我的帳號', 'zh-CN': '删除我的账号', fr: 'Supprimer mon compte' },
  'yourData.delete.done': {
    en: 'Your account was deleted',
    'zh-TW': '您的帳號已刪除',
    'zh-CN': '您的账号已删除',
    fr: 'Votre compte a été supprimé',
  },
  'yourData.delete.failed': {
    en: 'Could not delete the account',
    'zh-TW': '無法刪除帳號',
    'zh-CN': '无法删除账号',
    fr: 'Impossible de supprimer le compte',
  },
} as const satisfies TextRows;
