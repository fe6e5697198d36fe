/*
 * Wording for logging in, in four languages: labels, input hints, the switches between password
 * and verification code, and the error messages. The rows hold no logic; translate finds a row by
 * its full dotted key and picks the column of the requested language. A component gets at them by
 * passing this object to useTexts, which adds the rows and types t to their keys plus the shell's.
 * Without that step t('login.register') fails the type check.
 */
import type { TextRows } from './types';

/**
 * The satisfies clause demands a string for each of the four languages but keeps the exact key
 * names, which KeysOf reads; a plain TextRows annotation would widen them to string and let a
 * misspelt key through. Keys are flat: 'login.error.email' and 'login.error.email.invalid' are
 * separate rows, not parent and child.
 */
export const login = {
  'login.noAccount': {
    en: "Don't have an account?",
    'zh-TW': '還沒有帳號？',
    'zh-CN': '还没有账号？',
    fr: "Vous n'avez pas de compte ?",
  },
  'login.register': { en: 'Register', 'zh-TW': '註冊', 'zh-CN': '注册', fr: "S'inscrire" },
  'login.identifier': { en: 'Phone / Email', 'zh-TW': '手機 / 電子郵件', 'zh-CN': '手机 / 邮箱', fr: 'Téléphone / E-mail' },
  'login.or': { en: 'or', 'zh-TW': '或', 'zh-CN': '或', fr: 'ou' },
  'login.useOtp': {
    en: 'Login with Verification Code',
    'zh-TW': '使用驗證碼登入',
    'zh-CN': '使用验证码登录',
    fr: 'Se connecter avec un code',
  },
  'login.usePassword': {
    en: 'Login with Password',
    'zh-TW': '使用密碼登入',
    'zh-CN': '使用密码登录',
    fr: 'Se connecter avec un mot de passe',
  },
  'login.usePhoneOtp': { en: 'Phone OTP', 'zh-TW': '手機驗證碼', 'zh-CN': '手机验证码', fr: 'Code par SMS' },
  'login.useEmailOtp': { en: 'Email OTP', 'zh-TW': '電子郵件驗證碼', 'zh-CN': '邮箱验证码', fr: 'Code par e-mail' },
  'login.password.desc': {
    en: 'Enter your phone or email to login',
    'zh-TW': '請輸入手機號碼或電子郵件以登入',
    'zh-CN': '请输入手机号码或邮箱登录',
    fr: 'Saisissez votre téléphone ou votre e-mail pour vous connecter',
  },
  'login.password.placeholder': {
    en: 'Enter your password',
    'zh-TW': '請輸入密碼',
    'zh-CN': '请输入密码',
    fr: 'Saisissez votre mot de passe',
  },
  'login.identifier.placeholder': {
    en: 'Enter phone number or email',
    'zh-TW': '請輸入手機號碼或電子郵件',
    'zh-CN': '请输入手机号码或邮箱',
    fr: 'Saisissez un numéro de téléphone ou un e-mail',
  },
  'login.email.otp.desc': {
    en: 'Enter your email to receive a verification code',
    'zh-TW': '請輸入電子郵件以接收驗證碼',
    'zh-CN': '请输入邮箱以接收验证码',
    fr: 'Saisissez votre e-mail pour recevoir un code de vérification',
  },
  'login.error.password': {
    en: 'Please enter password',
    'zh-TW': '請輸入密碼',
    'zh-CN': '请输入密码',
    fr: 'Veuillez saisir le mot de passe',
  },
  'login.error.identifier': {
    en: 'Please enter phone or email',
    'zh-TW': '請輸入手機號碼或電子郵件',
    'zh-CN': '请输入手机号码或邮箱',
    fr: 'Veuillez saisir un téléphone ou un e-mail',
  },
  'login.error.email': {
    en: 'Please enter email',
    'zh-TW': '請輸入電子郵件',
    'zh-CN': '请输入邮箱',
    fr: "Veuillez saisir l'e-mail",
  },
  'login.error.invalid': {
    en: 'Invalid credentials',
    'zh-TW': '帳號或密碼錯誤',
    'zh-CN': '账号或密码错误',
    fr: 'Identifiants invalides',
  },
  'login.error.email.invalid': {
    en: 'Please enter a valid email address',
    'zh-TW': '請輸入有效的電子郵件地址',
    'zh-CN': '请输入有效的邮箱地址',
    fr: 'Veuillez saisir une adresse e-mail valide',
  },
} as const satisfies TextRows;
