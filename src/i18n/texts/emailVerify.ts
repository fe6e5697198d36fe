import type { TextRows } from './types';

// The verification dialog's texts: they load with the dialog.
export const emailVerify = {
  'email.verify.title': { en: 'Verify Email', 'zh-TW': '驗證電子郵件', 'zh-CN': '验证邮箱', fr: 'Vérifier l’e-mail' },
  'email.verify.description': {
    en: "We'll send a verification code to your email",
    'zh-TW': '我們會將驗證碼發送到您的電子郵件',
    'zh-CN': '我们会将验证码发送到您的邮箱',
    fr: 'Nous allons envoyer un code de vérification à votre adresse e-mail',
  },
  'email.verify.send': { en: 'Send Code', 'zh-TW': '發送驗證碼', 'zh-CN': '发送验证码', fr: 'Envoyer le code' },
  'email.verify.sending': { en: 'Sending...', 'zh-TW': '發送中...', 'zh-CN': '发送中...', fr: 'Envoi...' },
  'email.verify.sent': { en: 'Code Sent', 'zh-TW': '驗證碼已發送', 'zh-CN': '验证码已发送', fr: 'Code envoyé' },
  'email.verify.placeholder': {
    en: 'Enter the 6-digit code',
    'zh-TW': '輸入 6 位數驗證碼',
    'zh-CN': '输入 6 位验证码',
    fr: 'Saisissez le code à 6 chiffres',
  },
  'email.verify.submit': { en: 'Verify', 'zh-TW': '驗證', 'zh-CN': '验证', fr: 'Vérifier' },
  'email.verify.verifying': { en: 'Verifying...', 'zh-TW': '驗證中...', 'zh-CN': '验证中...', fr: 'Vérification...' },
  'email.verify.success': { en: 'Email Verified', 'zh-TW': '電子郵件已驗證', 'zh-CN': '邮箱已验证', fr: 'E-mail vérifié' },
  'email.verify.error': { en: 'Verification Failed', 'zh-TW': '驗證失敗', 'zh-CN': '验证失败', fr: 'Échec de la vérification' },
  'email.verify.resend': { en: 'Resend Code', 'zh-TW': '重新發送', 'zh-CN': '重新发送', fr: 'Renvoyer le code' },
  'email.verify.resend.wait': {
    en: 'Resend in {seconds} s',
    'zh-TW': '{seconds} 秒後可重新發送',
    'zh-CN': '{seconds} 秒后可重新发送',
    fr: 'Renvoyer dans {seconds} s',
  },
  'email.verify.sent.desc': {
    en: 'Check your email for the code',
    'zh-TW': '請查看您的電子郵件以取得驗證碼',
    'zh-CN': '请查看您的邮箱获取验证码',
    fr: 'Consultez votre messagerie pour trouver le code',
  },
  'email.verify.success.desc': {
    en: 'Your email has been verified successfully',
    'zh-TW': '您的電子郵件已成功驗證',
    'zh-CN': '您的邮箱已成功验证',
    fr: 'Votre adresse e-mail a bien été vérifiée',
  },
  'email.verify.error.send': {
    en: 'Failed to send code',
    'zh-TW': '無法發送驗證碼',
    'zh-CN': '无法发送验证码',
    fr: 'Impossible d’envoyer le code',
  },
  'email.verify.error.invalid': {
    en: 'Invalid or expired code',
    'zh-TW': '驗證碼無效或已過期',
    'zh-CN': '验证码无效或已过期',
    fr: 'Code invalide ou expiré',
  },
} as const satisfies TextRows;
