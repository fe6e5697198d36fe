/*
 * Turns the English sentences of JSON answers into the caller's language by recognising their
 * text. One table holds every sentence in four languages; at load each English version becomes a
 * regular expression that also captures the varying parts. A hook on outgoing answers takes the
 * language from the request header, matches the text fields against those expressions and fills
 * the translated template with the captured parts, translating these in turn where they are
 * sentences or durations themselves. Code that already knows the key and the language can skip the
 * matching and fill a row directly. The tables are built once, and no function here changes them
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { type InLanguages, type Language, languageOf } from './language';

/**
 * Every sentence the service returns, in the app's four languages. The routes write English; the
 * answer is put into the caller's language (`Accept-Language`) on its way out, so a route adds a
 * message by adding its row here. `{name}` marks a part that varies; it is carried over as sent
 * (numbers, field names) or, for durations and nested sentences, put into the language too.
 * A sentence without a row goes out in English.
 */
type Row = InLanguages;

/**
 * The `en` text is more than a translation: it is the key by which an outgoing sentence is
 * recognised, so it has to equal what a route sends, down to case and final full stop. Changing it
 * on one side only makes that sentence go out in English. Translations may place the `{name}`
 * parts in any order, but must spell the names as `en` does, or the braces stay visible in the
 * answer. `satisfies` makes a row without one of the languages a compile error while keeping the
 * exact keys for `MessageKey`.
 */
export const MESSAGES = {
  // Your data and account deletion
  password_not_correct: {
    en: 'The password is not correct',
    'zh-TW': '密碼不正確',
    'zh-CN': '密码不正确',
    fr: 'Le mot de passe est incorrect',
  },
  delete_needs_proof: {
    en: 'Confirm with your password or a code sent to your phone',
    'zh-TW': '請以密碼或傳送到您手機的驗證碼確認',
    'zh-CN': '请用密码或发送到您手机的验证码确认',
    fr: 'Confirmez avec votre mot de passe ou un code envoyé sur votre téléphone',
  },
  measured_at_format: {
    en: 'measured_at must be an ISO 8601 date-time',
    'zh-TW': 'measured_at 必須是 ISO 8601 日期時間',
    'zh-CN': 'measured_at 必须是 ISO 8601 日期时间',
    fr: 'measured_at doit être une date et heure ISO 8601',
  },
  // Sign-in and registration
  code_sent: { en: 'Code sent', 'zh-TW': '驗證碼已發送', 'zh-CN': '验证码已发送', fr: 'Code envoyé' },
  phone_invalid: {
    en: 'Please enter a valid 10-digit phone number',
    'zh-TW': '請輸入有效的 10 位數電話號碼',
    'zh-CN': '请输入有效的 10 位电话号码',
    fr: 'Veuillez saisir un numéro de téléphone valide à 10 chiffres',
  },
  phone_us_only: {
    en: 'Phone number must be +1 (US/Canada only)',
    'zh-TW': '電話號碼須為 +1（僅限美國／加拿大）',
    'zh-CN': '电话号码须为 +1（仅限美国／加拿大）',
    fr: 'Le numéro doit commencer par +1 (États-Unis et Canada uniquement)',
  },
  email_invalid: {
    en: 'Please enter a valid email address',
    'zh-TW': '請輸入有效的電子郵件地址',
    'zh-CN': '请输入有效的电子邮件地址',
    fr: 'Veuillez saisir une adresse e-mail valide',
  },
  sign_in_failed: {
    en: 'Invalid phone/email or password',
    'zh-TW': '電話／電子郵件或密碼錯誤',
    'zh-CN': '电话／电子邮件或密码错误',
    fr: 'Téléphone, e-mail ou mot de passe incorrect',
  },
  sign_in_locked: {
    en: 'Too many failed sign-ins. Please try again in {wait}, or sign in with a code.',
    'zh-TW': '登入失敗次數過多，請於 {wait}後再試，或改用驗證碼登入。',
    'zh-CN': '登录失败次数过多，请在 {wait}后再试，或改用验证码登录。',
    fr: 'Trop de tentatives de connexion échouées. Réessayez dans {wait} ou connectez-vous avec un code.',
  },
  no_account: {
    en: 'No account for this phone number. Please register first.',
    'zh-TW': '此電話號碼尚未註冊，請先註冊。',
    'zh-CN': '此电话号码尚未注册，请先注册。',
    fr: "Aucun compte pour ce numéro. Veuillez d'abord vous inscrire.",
  },
  phone_taken: {
    en: 'This phone number is already registered',
    'zh-TW': '此電話號碼已註冊',
    'zh-CN': '此电话号码已注册',
    fr: 'Ce numéro de téléphone est déjà inscrit',
  },
  email_taken: {
    en: 'This email is already registered to another account',
    'zh-TW': '此電子郵件已被其他帳戶使用',
    'zh-CN': '此电子邮件已被其他账户使用',
    fr: 'Cette adresse e-mail est déjà liée à un autre compte',
  },
  code_wrong_left: {
    en: 'Incorrect code, {n} attempts left',
    'zh-TW': '驗證碼錯誤，還可嘗試 {n} 次',
    'zh-CN': '验证码错误，还可尝试 {n} 次',
    fr: 'Code incorrect, encore {n} essais',
  },
  code_wrong_one_left: {
    en: 'Incorrect code, 1 attempt left',
    'zh-TW': '驗證碼錯誤，還可嘗試 1 次',
    'zh-CN': '验证码错误，还可尝试 1 次',
    fr: 'Code incorrect, encore 1 essai',
  },
  code_wrong: {
    en: 'Incorrect code, request a new code',
    'zh-TW': '驗證碼錯誤，請重新取得驗證碼',
    'zh-CN': '验证码错误，请重新获取验证码',
    fr: 'Code incorrect, demandez un nouveau code',
  },
  code_wrong_last: {
    en: 'Incorrect code. Too many attempts, request a new code',
    'zh-TW': '驗證碼錯誤，嘗試次數過多，請重新取得驗證碼',
    'zh-CN': '验证码错误，尝试次数过多，请重新获取验证码',
    fr: 'Code incorrect. Trop de tentatives, demandez un nouveau code',
  },
  code_locked: {
    en: 'Too many attempts, request a new code',
    'zh-TW': '嘗試次數過多，請重新取得驗證碼',
    'zh-CN': '尝试次数过多，请重新获取验证码',
    fr: 'Trop de tentatives, demandez un nouveau code',
  },
  code_guesses_used: {
    en: 'Too many incorrect codes. Please try again in {wait}.',
    'zh-TW': '輸入錯誤的驗證碼次數過多，請於 {wait}後再試。',
    'zh-CN': '输入错误的验证码次数过多，请在 {wait}后再试。',
    fr: 'Trop de codes incorrects. Veuillez réessayer dans {wait}.',
  },
  code_guesses_used_wrong: {
    en: 'Incorrect code. Too many incorrect codes. Please try again in {wait}.',
    'zh-TW': '驗證碼錯誤。輸入錯誤的驗證碼次數過多，請於 {wait}後再試。',
    'zh-CN': '验证码错误。输入错误的验证码次数过多，请在 {wait}后再试。',
    fr: 'Code incorrect. Trop de codes incorrects. Veuillez réessayer dans {wait}.',
  },
  email_changes_limit: {
    en: 'Too many email address changes. Please try again in {wait}.',
    'zh-TW': '電子郵件地址變更次數過多，請於 {wait}後再試。',
    'zh-CN': '电子邮件地址变更次数过多，请在 {wait}后再试。',
    fr: "Trop de changements d'adresse e-mail. Veuillez réessayer dans {wait}.",
  },
  code_expired: {
    en: 'The code has expired, request a new code',
    'zh-TW': '驗證碼已過期，請重新取得',
    'zh-CN': '验证码已过期，请重新获取',
    fr: 'Le code a expiré, demandez-en un nouveau',
  },
  code_used: {
    en: 'This code has already been used, request a new code',
    'zh-TW': '此驗證碼已使用過，請重新取得',
    'zh-CN': '此验证码已使用过，请重新获取',
    fr: 'Ce code a déjà été utilisé, demandez-en un nouveau',
  },
  code_none: {
    en: 'No code was requested. Please request a verification code first.',
    'zh-TW': '尚未索取驗證碼，請先取得驗證碼。',
    'zh-CN': '尚未获取验证码，请先获取验证码。',
    fr: "Aucun code n'a été demandé. Demandez d'abord un code de vérification.",
  },
  code_format: {
    en: 'Please enter the 6-digit code',
    'zh-TW': '請輸入 6 位數驗證碼',
    'zh-CN': '请输入 6 位验证码',
    fr: 'Veuillez saisir le code à 6 chiffres',
  },
  code_missing: {
    en: 'Please enter the verification code',
    'zh-TW': '請輸入驗證碼',
    'zh-CN': '请输入验证码',
    fr: 'Veuillez saisir le code de vérification',
  },
  code_email_changed: {
    en: 'The email address changed meanwhile, request a new code',
    'zh-TW': '電子郵件地址已變更，請重新取得驗證碼',
    'zh-CN': '电子邮件地址已变更，请重新获取验证码',
    fr: "L'adresse e-mail a changé entre-temps, demandez un nouveau code",
  },
  code_wait: {
    en: 'Please wait {wait} before requesting a new code',
    'zh-TW': '請等待 {wait}後再索取新的驗證碼',
    'zh-CN': '请等待 {wait}后再获取新的验证码',
    fr: 'Veuillez patienter {wait} avant de demander un nouveau code',
  },
  code_daily_limit: {
    en: 'Too many codes requested today. Please try again tomorrow.',
    'zh-TW': '今日索取驗證碼次數過多，請明天再試。',
    'zh-CN': '今日获取验证码次数过多，请明天再试。',
    fr: "Trop de codes demandés aujourd'hui. Veuillez réessayer demain.",
  },
  code_network_limit: {
    en: 'Too many codes requested from this network. Please try again in {wait}.',
    'zh-TW': '此網路索取驗證碼次數過多，請於 {wait}後再試。',
    'zh-CN': '此网络获取验证码次数过多，请在 {wait}后再试。',
    fr: 'Trop de codes demandés depuis ce réseau. Veuillez réessayer dans {wait}.',
  },
  code_send_failed: {
    en: 'Could not send the code, try again later',
    'zh-TW': '無法發送驗證碼，請稍後再試',
    'zh-CN': '无法发送验证码，请稍后再试',
    fr: "Impossible d'envoyer le code, réessayez plus tard",
  },
  name_missing: { en: 'Please enter your name', 'zh-TW': '請輸入您的姓名', 'zh-CN': '请输入您的姓名', fr: 'Veuillez saisir votre nom' },
  name_long: {
    en: 'The name must be at most 100 characters',
    'zh-TW': '姓名最多 100 個字元',
    'zh-CN': '姓名最多 100 个字符',
    fr: 'Le nom doit comporter au plus 100 caractères',
  },
  dob_format: {
    en: 'Please enter your date of birth as YYYY-MM-DD',
    'zh-TW': '請以 YYYY-MM-DD 格式輸入出生日期',
    'zh-CN': '请以 YYYY-MM-DD 格式输入出生日期',
    fr: 'Veuillez saisir votre date de naissance au format AAAA-MM-JJ',
  },
  dob_unreal: {
    en: 'Please enter a real date of birth',
    'zh-TW': '請輸入真實的出生日期',
    'zh-CN': '请输入真实的出生日期',
    fr: 'Veuillez saisir une date de naissance réelle',
  },
  dob_future: {
    en: 'The date of birth cannot be in the future',
    'zh-TW': '出生日期不能晚於今天',
    'zh-CN': '出生日期不能晚于今天',
    fr: 'La date de naissance ne peut pas être dans le futur',
  },
  password_short: {
    en: 'Password must be at least {n} characters',
    'zh-TW': '密碼至少需要 {n} 個字元',
    'zh-CN': '密码至少需要 {n} 个字符',
    fr: 'Le mot de passe doit comporter au moins {n} caractères',
  },
  signed_out: {
    en: 'Not signed in. Please log in again.',
    'zh-TW': '尚未登入，請重新登入。',
    'zh-CN': '尚未登录，请重新登录。',
    fr: 'Vous n’êtes pas connecté. Veuillez vous reconnecter.',
  },
  token_in_header: {
    en: 'Not signed in: a request this large needs its token in the Authorization header',
    'zh-TW': '尚未登入：這麼大的請求須將權杖放在 Authorization 標頭中',
    'zh-CN': '尚未登录：这么大的请求须将令牌放在 Authorization 请求头中',
    fr: 'Non connecté : une requête de cette taille doit porter son jeton dans l’en-tête Authorization',
  },
  signed_out_done: { en: 'Signed out', 'zh-TW': '已登出', 'zh-CN': '已退出登录', fr: 'Déconnecté' },
  // Watches
  device_blocked: {
    en: 'This device has been blocked by the Qiwell service',
    'zh-TW': '此裝置已被 Qiwell 服務封鎖',
    'zh-CN': '此设备已被 Qiwell 服务屏蔽',
    fr: 'Cet appareil a été bloqué par le service Qiwell',
  },
  // Readings and alerts
  not_stored: { en: 'Not stored: {details}', 'zh-TW': '未儲存：{details}', 'zh-CN': '未保存：{details}', fr: 'Non enregistré : {details}' },
  reading_needs_vital: {
    en: 'A reading needs at least one of HR, BO or BP_SYS and BP_DIA',
    'zh-TW': '一筆讀數至少需要心率（HR）、血氧（BO）或血壓（BP_SYS 與 BP_DIA）其中之一',
    'zh-CN': '一条读数至少需要心率（HR）、血氧（BO）或血压（BP_SYS 与 BP_DIA）其中之一',
    fr: 'Une mesure doit comporter au moins la fréquence cardiaque (HR), l’oxygène sanguin (BO) ou la tension (BP_SYS et BP_DIA)',
  },
  bp_impossible: {
    en: 'Blood pressure {sys}/{dia} mmHg is impossible: diastolic must be below systolic',
    'zh-TW': '血壓 {sys}/{dia} mmHg 不合理：舒張壓必須低於收縮壓',
    'zh-CN': '血压 {sys}/{dia} mmHg 不合理：舒张压必须低于收缩压',
    fr: 'Une tension de {sys}/{dia} mmHg est impossible : la diastolique doit être inférieure à la systolique',
  },
  dia_alone: {
    en: 'Diastolic pressure {dia} mmHg without its systolic value is not a blood pressure',
    'zh-TW': '只有舒張壓 {dia} mmHg 而沒有收縮壓，不構成血壓讀數',
    'zh-CN': '只有舒张压 {dia} mmHg 而没有收缩压，不构成血压读数',
    fr: 'Une diastolique de {dia} mmHg sans sa systolique ne fait pas une tension',
  },
  sys_alone: {
    en: 'Systolic pressure {sys} mmHg without its diastolic value is not a blood pressure',
    'zh-TW': '只有收縮壓 {sys} mmHg 而沒有舒張壓，不構成血壓讀數',
    'zh-CN': '只有收缩压 {sys} mmHg 而没有舒张压，不构成血压读数',
    fr: 'Une systolique de {sys} mmHg sans sa diastolique ne fait pas une tension',
  },
  one_alert_per_vital: {
    en: 'Each vital type may have only one alert setting',
    'zh-TW': '每種生命徵象只能有一項警示設定',
    'zh-CN': '每种生命体征只能有一项警示设置',
    fr: 'Chaque signe vital ne peut avoir qu’un seul réglage d’alerte',
  },
  contact_needs_name: {
    en: 'Each emergency contact needs a name',
    'zh-TW': '每位緊急聯絡人都需要姓名',
    'zh-CN': '每位紧急联系人都需要姓名',
    fr: 'Chaque contact d’urgence doit avoir un nom',
  },
  contact_phone_invalid: {
    en: 'The phone number of {name} is not a valid US/Canada number',
    'zh-TW': '{name} 的電話號碼不是有效的美國／加拿大號碼',
    'zh-CN': '{name} 的电话号码不是有效的美国／加拿大号码',
    fr: 'Le numéro de {name} n’est pas un numéro valide des États-Unis ou du Canada',
  },
  out_of_range: {
    en: '{reading} is out of range ({range})',
    'zh-TW': '{reading} 超出範圍（{range}）',
    'zh-CN': '{reading} 超出范围（{range}）',
    fr: '{reading} est hors limites ({range})',
  },
  // Points
  points_short: {
    en: 'Not enough points: {required} needed, {current} available',
    'zh-TW': '點數不足：需要 {required} 點，目前有 {current} 點',
    'zh-CN': '积分不足：需要 {required} 积分，当前有 {current} 积分',
    fr: 'Points insuffisants : {required} nécessaires, {current} disponibles',
  },
  no_paid_use: {
    en: 'No paid use of this feature: spend points on it first',
    'zh-TW': '尚未支付此功能的使用次數：請先用點數兌換',
    'zh-CN': '尚未支付此功能的使用次数：请先用积分兑换',
    fr: 'Aucune utilisation payée de cette fonction : dépensez d’abord des points',
  },
  points_needed: {
    en: 'Not enough points for this feature. Please buy points first.',
    'zh-TW': '點數不足，無法使用此功能，請先購買點數。',
    'zh-CN': '积分不足，无法使用此功能，请先购买积分。',
    fr: 'Pas assez de points pour cette fonction. Veuillez d’abord acheter des points.',
  },
  unknown_feature: {
    en: 'Unknown feature: {key}',
    'zh-TW': '未知的功能：{key}',
    'zh-CN': '未知的功能：{key}',
    fr: 'Fonction inconnue : {key}',
  },
  // Profile
  profile_email_missing: {
    en: 'Please add an email address to your profile first',
    'zh-TW': '請先在個人資料中新增電子郵件地址',
    'zh-CN': '请先在个人资料中添加电子邮件地址',
    fr: 'Veuillez d’abord ajouter une adresse e-mail à votre profil',
  },
  profile_email_other: {
    en: 'This is not the email address of your profile',
    'zh-TW': '這不是您個人資料中的電子郵件地址',
    'zh-CN': '这不是您个人资料中的电子邮件地址',
    fr: 'Ce n’est pas l’adresse e-mail de votre profil',
  },
  // Health report
  report_failed: {
    en: 'The health report could not be generated. Please try again later.',
    'zh-TW': '無法產生健康報告，請稍後再試。',
    'zh-CN': '无法生成健康报告，请稍后再试。',
    fr: 'Le bilan de santé n’a pas pu être établi. Veuillez réessayer plus tard.',
  },
  time_zone_unknown: { en: 'Unknown time zone', 'zh-TW': '無法辨識的時區', 'zh-CN': '无法识别的时区', fr: 'Fuseau horaire inconnu' },
  report_not_found: { en: 'Report not found', 'zh-TW': '找不到這份報告', 'zh-CN': '找不到这份报告', fr: 'Bilan introuvable' },
  report_missing: {
    en: 'No health report yet',
    'zh-TW': '尚無健康報告',
    'zh-CN': '尚无健康报告',
    fr: 'Pas encore de bilan de santé',
  },
  // Doctors
  doctor_unknown: {
    en: 'This doctor is not in the catalogue',
    'zh-TW': '此醫師不在名單中',
    'zh-CN': '此医生不在名录中',
    fr: 'Ce médecin ne figure pas dans le catalogue',
  },
  // Photos
  image_unreadable: {
    en: 'The image could not be read: send a complete PNG, JPEG or WebP picture',
    'zh-TW': '無法讀取圖片：請傳送完整的 PNG、JPEG 或 WebP 圖片',
    'zh-CN': '无法读取图片：请发送完整的 PNG、JPEG 或 WebP 图片',
    fr: 'Image illisible : envoyez une image PNG, JPEG ou WebP complète',
  },
  image_too_many_bytes: {
    en: 'The image is too large: at most {mb} MB',
    'zh-TW': '圖片過大：最多 {mb} MB',
    'zh-CN': '图片过大：最多 {mb} MB',
    fr: 'L’image est trop volumineuse : {mb} Mo au plus',
  },
  image_too_many_pixels: {
    en: 'The image is too large: at most {n} million pixels',
    'zh-TW': '圖片過大：最多 {n} 百萬像素',
    'zh-CN': '图片过大：最多 {n} 百万像素',
    fr: 'L’image est trop grande : {n} millions de pixels au plus',
  },
  photos_per_minute: {
    en: 'Too many photo analyses: at most {limit} a minute. Please try again later.',
    'zh-TW': '照片分析次數過多：每分鐘最多 {limit} 次，請稍後再試。',
    'zh-CN': '照片分析次数过多：每分钟最多 {limit} 次，请稍后再试。',
    fr: 'Trop d’analyses de photos : {limit} par minute au plus. Veuillez réessayer plus tard.',
  },
  photos_yours_busy: {
    en: 'You already have photos being analysed: please wait for them to finish.',
    'zh-TW': '您已有照片正在分析中：請等候分析完成。',
    'zh-CN': '您已有照片正在分析中：请等待分析完成。',
    fr: 'Des photos à vous sont déjà en cours d’analyse : attendez qu’elles soient terminées.',
  },
  photos_all_busy: {
    en: 'Too many photos are being analysed right now: please try again in a moment.',
    'zh-TW': '目前分析中的照片過多：請稍後再試。',
    'zh-CN': '目前分析中的照片过多：请稍后再试。',
    fr: 'Trop de photos sont en cours d’analyse : veuillez réessayer dans un instant.',
  },
  // Card payments
  card_declined: {
    en: 'Your card was declined.',
    'zh-TW': '您的卡遭到拒絕。',
    'zh-CN': '您的卡被拒绝。',
    fr: 'Votre carte a été refusée.',
  },
  insufficient_funds: {
    en: 'Your card has insufficient funds.',
    'zh-TW': '您的卡餘額不足。',
    'zh-CN': '您的卡余额不足。',
    fr: 'Le solde de votre carte est insuffisant.',
  },
  incorrect_number: {
    en: 'Your card number is incorrect.',
    'zh-TW': '您的卡號不正確。',
    'zh-CN': '您的卡号不正确。',
    fr: 'Votre numéro de carte est incorrect.',
  },
  not_a_test_card: {
    en: 'Only test cards work in test mode. Use 4242 4242 4242 4242.',
    'zh-TW': '測試模式只接受測試卡，請使用 4242 4242 4242 4242。',
    'zh-CN': '测试模式只接受测试卡，请使用 4242 4242 4242 4242。',
    fr: 'Seules les cartes de test fonctionnent en mode test. Utilisez 4242 4242 4242 4242.',
  },
  invalid_expiry: {
    en: 'Your card’s expiry date is incomplete. Enter it as MM/YY.',
    'zh-TW': '卡片到期日不完整，請以 MM/YY 格式輸入。',
    'zh-CN': '卡片有效期不完整，请按 MM/YY 格式输入。',
    fr: 'La date d’expiration de votre carte est incomplète. Saisissez-la au format MM/AA.',
  },
  expired_card: {
    en: 'Your card has expired.',
    'zh-TW': '您的卡已過期。',
    'zh-CN': '您的卡已过期。',
    fr: 'Votre carte a expiré.',
  },
  invalid_cvc: {
    en: 'Your card’s security code is incomplete.',
    'zh-TW': '卡片安全碼不完整。',
    'zh-CN': '卡片安全码不完整。',
    fr: 'Le cryptogramme de votre carte est incomplet.',
  },
  payment_not_found: {
    en: 'This payment was not found.',
    'zh-TW': '找不到這筆付款。',
    'zh-CN': '找不到这笔付款。',
    fr: 'Ce paiement est introuvable.',
  },
  already_paid: {
    en: 'This payment has already been made.',
    'zh-TW': '這筆款項已經付過。',
    'zh-CN': '这笔款项已经付过。',
    fr: 'Ce paiement a déjà été effectué.',
  },
  test_mode_off: {
    en: 'Card payments go through Stripe on this service; the test card form is off.',
    'zh-TW': '此服務經由 Stripe 收款，測試卡表單已停用。',
    'zh-CN': '此服务通过 Stripe 收款，测试卡表单已停用。',
    fr: 'Ce service encaisse les paiements par Stripe ; le formulaire de carte de test est désactivé.',
  },
  package_unavailable: {
    en: 'This package is not available.',
    'zh-TW': '此套餐目前無法購買。',
    'zh-CN': '此套餐目前无法购买。',
    fr: 'Ce pack n’est pas disponible.',
  },
  provider_unavailable: {
    en: 'The payment service could not be reached. Please try again later.',
    'zh-TW': '暫時無法連線到付款服務，請稍後再試。',
    'zh-CN': '暂时无法连接到付款服务，请稍后再试。',
    fr: 'Le service de paiement est injoignable. Veuillez réessayer plus tard.',
  },
  order_not_found: {
    en: 'This order was not found.',
    'zh-TW': '找不到這筆訂單。',
    'zh-CN': '找不到这笔订单。',
    fr: 'Cette commande est introuvable.',
  },
  payment_mismatch: {
    en: 'This payment does not belong to this order.',
    'zh-TW': '這筆付款不屬於此訂單。',
    'zh-CN': '这笔付款不属于此订单。',
    fr: 'Ce paiement ne correspond pas à cette commande.',
  },
  package_mismatch: {
    en: 'This order is for another package.',
    'zh-TW': '此訂單屬於另一個套餐。',
    'zh-CN': '此订单属于另一个套餐。',
    fr: 'Cette commande concerne un autre pack.',
  },
  payment_not_succeeded: {
    en: 'The payment has not gone through.',
    'zh-TW': '這筆付款尚未完成。',
    'zh-CN': '这笔付款尚未完成。',
    fr: 'Le paiement n’a pas abouti.',
  },
  // Requests in general
  bad_body: {
    en: 'Invalid request body: {details}',
    'zh-TW': '請求內容無效：{details}',
    'zh-CN': '请求内容无效：{details}',
    fr: 'Corps de requête invalide : {details}',
  },
  body_too_large: {
    en: 'Request body is too large',
    'zh-TW': '請求內容過大',
    'zh-CN': '请求内容过大',
    fr: 'Le corps de la requête est trop volumineux',
  },
  unsupported_type: {
    en: 'Unsupported content type: send application/json',
    'zh-TW': '不支援的內容類型：請傳送 application/json',
    'zh-CN': '不支持的内容类型：请发送 application/json',
    fr: 'Type de contenu non pris en charge : envoyez application/json',
  },
  too_many_requests: { en: 'Too many requests', 'zh-TW': '請求過於頻繁', 'zh-CN': '请求过于频繁', fr: 'Trop de requêtes' },
  timed_out: { en: 'Request timed out', 'zh-TW': '請求逾時', 'zh-CN': '请求超时', fr: 'La requête a expiré' },
  not_found: { en: 'Not found', 'zh-TW': '找不到', 'zh-CN': '未找到', fr: 'Introuvable' },
  not_ready: { en: 'Not ready', 'zh-TW': '尚未就緒', 'zh-CN': '尚未就绪', fr: 'Pas prêt' },
  unauthorized: { en: 'Unauthorized', 'zh-TW': '未經授權', 'zh-CN': '未经授权', fr: 'Non autorisé' },
  limits_down: {
    en: 'This service cannot check its limits just now. Please try again in a moment.',
    'zh-TW': '服務暫時無法檢查使用限制，請稍後再試。',
    'zh-CN': '服务暂时无法检查使用限制，请稍后再试。',
    fr: 'Le service ne peut pas vérifier ses limites pour le moment. Veuillez réessayer dans un instant.',
  },
  sign_ins_at_once: {
    en: 'Too many sign-ins at once from this network. Please try again in a moment.',
    'zh-TW': '此網路同時登入的次數過多，請稍後再試。',
    'zh-CN': '此网络同时登录的次数过多，请稍后再试。',
    fr: 'Trop de connexions simultanées depuis ce réseau. Veuillez réessayer dans un instant.',
  },
  // Push notifications
  notification_saved: {
    en: 'Notification preferences updated',
    'zh-TW': '通知設定已更新',
    'zh-CN': '通知设置已更新',
    fr: 'Préférences de notification mises à jour',
  },
  notification_one_field: {
    en: 'Send exactly one of health_reminders or promotions',
    'zh-TW': '請只傳送 health_reminders 或 promotions 其中一項',
    'zh-CN': '请只发送 health_reminders 或 promotions 其中一项',
    fr: 'Envoyez exactement un des champs health_reminders ou promotions',
  },
  device_token_required: {
    en: 'device_token is required',
    'zh-TW': '缺少 device_token',
    'zh-CN': '缺少 device_token',
    fr: 'device_token est requis',
  },
  bad_request: { en: 'Bad request', 'zh-TW': '請求無效', 'zh-CN': '请求无效', fr: 'Requête invalide' },
  method_not_allowed: { en: 'Method not allowed', 'zh-TW': '不允許此請求方法', 'zh-CN': '不允许此请求方法', fr: 'Méthode non autorisée' },
  connections_per_address: {
    en: 'Too many connections from this address',
    'zh-TW': '來自此位址的連線過多',
    'zh-CN': '来自此地址的连接过多',
    fr: 'Trop de connexions depuis cette adresse',
  },
  headers_too_large: {
    en: 'Request headers are too large',
    'zh-TW': '請求標頭過大',
    'zh-CN': '请求头过大',
    fr: 'Les en-têtes de la requête sont trop volumineux',
  },
  body_late: {
    en: 'Request timed out: the body did not arrive in time',
    'zh-TW': '請求逾時：請求內容未能及時送達',
    'zh-CN': '请求超时：请求内容未能及时送达',
    fr: 'La requête a expiré : le corps n’est pas arrivé à temps',
  },
  bad_http: {
    en: 'Bad request: {what}',
    'zh-TW': '請求無效：{what}',
    'zh-CN': '请求无效：{what}',
    fr: 'Requête invalide : {what}',
  },
  internal: {
    en: 'Internal server error',
    'zh-TW': '伺服器內部錯誤',
    'zh-CN': '服务器内部错误',
    fr: 'Erreur interne du serveur',
  },
  // Seeded watch-model descriptions
  watch_s1: {
    en: 'Smartwatch for heart rate, blood pressure, blood oxygen, wrist temperature and sleep',
    'zh-TW': '監測心率、血壓、血氧、腕溫與睡眠的智慧手錶',
    'zh-CN': '监测心率、血压、血氧、腕温与睡眠的智能手表',
    fr: 'Montre intelligente pour la fréquence cardiaque, la tension, l’oxygène sanguin, la température du poignet et le sommeil',
  },
  watch_r2: {
    en: 'Slim band for all-day heart rate, blood oxygen, steps and sleep',
    'zh-TW': '全天監測心率、血氧、步數與睡眠的輕薄手環',
    'zh-CN': '全天监测心率、血氧、步数与睡眠的轻薄手环',
    fr: 'Bracelet fin pour la fréquence cardiaque, l’oxygène sanguin, les pas et le sommeil toute la journée',
  },
  // Tea shop
  tea_not_found: {
    en: 'This tea is not in the shop.',
    'zh-TW': '商店沒有這款茶。',
    'zh-CN': '商店没有这款茶。',
    fr: 'Ce thé n’est pas en boutique.',
  },
  tea_not_on_sale: {
    en: 'This tea is not on sale.',
    'zh-TW': '這款茶目前不販售。',
    'zh-CN': '这款茶目前不销售。',
    fr: 'Ce thé n’est pas en vente.',
  },
  tea_out_of_stock: {
    en: 'Not enough of this tea in stock.',
    'zh-TW': '這款茶庫存不足。',
    'zh-CN': '这款茶库存不足。',
    fr: 'Stock insuffisant pour ce thé.',
  },
  tea_insufficient_points: {
    en: 'Not enough points for this purchase.',
    'zh-TW': '點數不足，無法購買。',
    'zh-CN': '积分不足，无法购买。',
    fr: 'Pas assez de points pour cet achat.',
  },
  tea_order_not_found: { en: 'Order not found.', 'zh-TW': '找不到訂單。', 'zh-CN': '找不到订单。', fr: 'Commande introuvable.' },
  tea_order_not_pending: {
    en: 'Only an order not yet picked up can be cancelled.',
    'zh-TW': '只有尚未兌換的訂單可以取消。',
    'zh-CN': '只有尚未兑换的订单可以取消。',
    fr: 'Seule une commande pas encore retirée peut être annulée.',
  },
  tea_redeem_not_pending: {
    en: 'This order was already redeemed or cancelled.',
    'zh-TW': '這筆訂單已兌換或已取消。',
    'zh-CN': '这笔订单已兑换或已取消。',
    fr: 'Cette commande a déjà été retirée ou annulée.',
  },
  tea_recommendation_limit: {
    en: 'Too many tea recommendations this hour. Please try again later.',
    'zh-TW': '本小時的茶飲推薦次數已達上限，請稍後再試。',
    'zh-CN': '本小时的茶饮推荐次数已达上限，请稍后再试。',
    fr: 'Trop de recommandations de thé cette heure-ci. Réessayez plus tard.',
  },
} satisfies Record<string, Row>;

/** Parts that are themselves words: durations ("18 seconds") and sentences listed above. */
const DURATIONS: ReadonlyArray<[RegExp, Row]> = [
  [/^1 second$/, { en: '1 second', 'zh-TW': '1 秒', 'zh-CN': '1 秒', fr: '1 seconde' }],
  [/^(\d+) seconds$/, { en: '{1} seconds', 'zh-TW': '{1} 秒', 'zh-CN': '{1} 秒', fr: '{1} secondes' }],
  [/^1 minute$/, { en: '1 minute', 'zh-TW': '1 分鐘', 'zh-CN': '1 分钟', fr: '1 minute' }],
  [/^(\d+) minutes$/, { en: '{1} minutes', 'zh-TW': '{1} 分鐘', 'zh-CN': '{1} 分钟', fr: '{1} minutes' }],
  [/^(\d+) hours$/, { en: '{1} hours', 'zh-TW': '{1} 小時', 'zh-CN': '{1} 小时', fr: '{1} heures' }],
];

/**
 * One row of `MESSAGES` prepared for recognition, built once at load and then only read.
 */
interface Pattern {
  /**
   * Matches the whole English sentence, with one capture group for each placeholder. It has no `g`
   * flag, so `exec` keeps no position between calls and all requests can share the object.
   */
  test: RegExp;
  /**
   * Placeholder names in the order they stand in the English text: `names[0]` belongs to capture
   * group 1, `names[1]` to group 2. The order in the other languages plays no part, since values
   * are put in by name.
   */
  names: string[];
  row: Row;
}

/**
 * Makes the literal text of a sentence match only itself. Without it the brackets in "is out of
 * range ({range})" would become a capture group of their own, moving the later groups away from
 * their names, and a full stop would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Runs once when the module loads and takes the rows in table order. The sort below is stable, so
 * rows with the same number of placeholders stay in that order; if two rows had the same English
 * text, the upper one would win.
 */
const PATTERNS: Pattern[] = Object.values(MESSAGES as Record<string, Row>).map((row) => {
  const names: string[] = [];
  // The capture group inside the split expression keeps the placeholders in the result. "Not
  // enough points: {required} needed, {current} available" gives five parts: "Not enough points:
  // ", "{required}", " needed, ", "{current}" and " available".
  const source = row.en
    .split(/(\{\w+\})/)
    .map((part) => {
      // Undefined for a literal part, since the expression must match the whole part and not just
      // a piece of it.
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (!name) return escape(part);
      // Relies on `map` going from left to right: the name is recorded at the moment its group is
      // added to the source, which keeps `names` and the group numbers in step.
      names.push(name);
      // Lazy, so a value ends at the first place where the rest of the sentence fits. It needs at
      // least one character and does not cross a line break, so a sentence with an empty or
      // multi-line value does not match its row.
      return '(.+?)';
    })
    .join('');
  // Anchored at both ends, so a row never matches a sentence that merely contains it: "Too many
  // incorrect codes. Please try again in {wait}." does not claim the longer sentence that begins
  // with "Incorrect code." For the points example the source is "^Not enough points: (.+?) needed,
  // (.+?) available$".
  return { test: new RegExp(`^${source}$`), names, row };
});
// Fixed sentences before templates, so "…, 1 attempt left" is not read as "{n} attempts".
PATTERNS.sort((a, b) => a.names.length - b.names.length);

/**
 * Shared by `localise`, which passes captured text, and `message`, which passes the caller's
 * values. Names in `values` that the template does not use are ignored.
 */
function fill(template: string, values: Record<string, string>): string {
  // A name without a value keeps its braces, while an empty string counts as a value and is put
  // in. The replacement is a function, so a `$` in a value stays an ordinary character, and the
  // text is gone through once, so braces inside a value are not filled again.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** One English sentence (or a "; "-separated list of them) in `language`; unknown sentences stay English. */
export function localise(text: string, language: Language): string {
  // The table is matched by its English side, so for English there is nothing to look up.
  if (language === 'en') return text;
  // Durations mostly arrive here through the recursive call below, as the `{wait}` part of a
  // sentence. For "Please wait 18 seconds before requesting a new code" in zh-TW, the captured "18
  // seconds" becomes "18 秒", which then goes into the row's own template.
  for (const [test, row] of DURATIONS) {
    const match = test.exec(text);
    // The number is passed under the name `1`, which is how the duration templates refer to it.
    // The "1 second" and "1 minute" expressions have no group, so the value falls back to an empty
    // string, and their templates have no `{1}` to put it in.
    if (match) return fill(row[language], { 1: match[1] ?? '' });
  }
  // The first match wins, so the order by number of placeholders matters between templates too.
  // "Invalid request body: HR 400 is out of range (30-250)" has to meet the `bad_body` row, with
  // one placeholder, before `out_of_range`, with two, whose leading group would take "Invalid
  // request body: HR 400" as the reading.
  for (const { test, names, row } of PATTERNS) {
    const match = test.exec(text);
    if (!match) continue;
    // Built anew for each match, because the recursive calls below fill objects of their own.
    const values: Record<string, string> = {};
    // Each captured part goes through `localise` again. This ends because a template has literal
    // text around its placeholders, which makes every captured part shorter than the sentence it
    // came from. A row made of a single placeholder and nothing else would match any one-line text
    // and call itself with the same text without end.
    names.forEach((name, index) => {
      // Group 0 is the whole sentence, hence the shift by one.
      const value = match[index + 1] ?? '';
      // `details` is the one placeholder name with a meaning in code: its value is a list, split
      // at "; " and translated piece by piece, so one unknown piece stays English without holding
      // back the others. "Invalid request body: measured_at must be an ISO 8601 date-time; Unknown
      // time zone" gives two pieces, joined by a full-width semicolon in Chinese and by a spaced
      // one in French. Other values are translated as one text; numbers and field names match no
      // row and come back unchanged.
      values[name] =
        name === 'details'
          ? value
              .split('; ')
              .map((part) => localise(part, language))
              .join(language.startsWith('zh') ? '；' : ' ; ')
          : localise(value, language);
    });
    // In zh-CN, "Incorrect code, 3 attempts left" is captured as `n` = "3", which no row matches,
    // so it is filled in as it is: "验证码错误，还可尝试 3 次".
    return fill(row[language], values);
  }
  // Returning the very same text matters to `localiseAnswers`, which compares before and after to
  // see whether the answer has to be copied.
  return text;
}

/**
 * Follows the table by itself: a new row adds its key here, and a misspelled or removed key fails
 * at compile time.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The sentence of `key` in `language`, its `{name}` parts filled from `values`. */
export function message(key: MessageKey, language: Language, values: Record<string, string | number> = {}): string {
  // Looks the row up by key, so this path needs neither the expressions nor an exact English
  // sentence, and it works for English as well.
  const row: Row = MESSAGES[key];
  // Numbers become plain digits with no grouping, and 0 gives "0". With `n` = 8, `password_short`
  // in French reads "Le mot de passe doit comporter au moins 8 caractères". Unlike in `localise`,
  // values are not translated: a `wait` of "18 seconds" would stand in English inside a French
  // sentence, so the caller has to pass it in the right language. A value left out shows as its
  // placeholder.
  return fill(row[language], Object.fromEntries(Object.entries(values).map(([name, value]) => [name, String(value)])));
}

/** Puts `message` (and `msg`) of every JSON answer into the caller's language. */
export function localiseAnswers(app: FastifyInstance): void {
  // `preSerialization` runs while the answer is still an object, before the route's serializer
  // turns it into text, so fields can be replaced without parsing JSON. Whatever the hook returns
  // becomes the payload that is serialized.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    // Only an object can carry the fields looked for below. A top-level array passes through as it
    // is, and so do any sentences inside its items.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return payload;
    // Taken from the header alone; a `lang` field in the body, which `requestedLanguage` would
    // prefer, has no influence on the sentences changed here.
    const language = languageOf(request);
    // Callers who get English, including those whose header is absent or names none of the four
    // languages, receive the route's own object with no lookup at all.
    if (language === 'en') return payload;
    const answer = payload as Record<string, unknown>;
    // Stays null until a field really changes, so an answer with nothing to translate is neither
    // copied nor replaced.
    let changed: Record<string, unknown> | null = null;
    // Only these fields at the top level are looked at, each on its own, `reason` among them. A
    // sentence in a nested object or under another field name leaves the service as the route
    // wrote it.
    for (const field of ['message', 'msg', 'reason'] as const) {
      const text = answer[field];
      // A field may be missing or hold a number or an object; only text can be matched against the
      // table.
      if (typeof text !== 'string') continue;
      const localised = localise(text, language);
      // The first change makes a shallow copy and later ones write to that same copy. Writing into
      // the route's object instead would leave one caller's language behind in an object the route
      // might keep and send again, for instance a constant. Nested values are still shared with
      // the original, so they must not be changed here.
      if (localised !== text) (changed ??= { ...answer })[field] = localised;
    }
    return changed ?? payload;
  });
}
