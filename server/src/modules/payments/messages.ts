import type { Language } from '../../http/language';

// What the payment routes and the test provider tell the user, in the four UI languages.
export const MESSAGES = {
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
} as const satisfies Record<string, Record<Language, string>>;

export type MessageCode = keyof typeof MESSAGES;

export function message(code: MessageCode, language: Language): string {
  return MESSAGES[code][language];
}
