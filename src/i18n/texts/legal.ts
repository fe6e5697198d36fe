/*
 * Holds the full wording of the privacy policy and the terms of use in four languages, along with
 * their headings and effective dates. Both documents have the same shape: a title, an effective
 * line, then five numbered sections, each split into a title row and a content row. The rows join
 * the other families in the index, which spreads them into one flat table, so the 'legal.' prefix
 * is what keeps these keys apart from the rest. The "Last Updated" label belongs to neither
 * document's prefix and carries no date itself.
 */
import type { TextRows } from './types';

/**
 * The section number in a key ties a title to its content, and the type check looks at each row
 * alone, so a title left without its content would still compile. Effective dates are plain text
 * inside each translation: a new date for both documents means editing eight strings. The first
 * terms section cites both documents by name, so a renamed title must be changed there too, in the
 * same language. Figures such as the 12-month liability cap are likewise repeated in all four
 * texts and must stay equal. French texts containing straight apostrophes are double-quoted so
 * that these need no escaping.
 */
export const legal = {
  'legal.lastUpdated': { en: 'Last Updated', 'zh-TW': '最後更新', 'zh-CN': '最后更新', fr: 'Dernière mise à jour' },
  'legal.privacy.title': {
    en: 'Privacy Policy',
    'zh-TW': '隱私權政策',
    'zh-CN': '隐私政策',
    fr: 'Politique de confidentialité',
  },
  'legal.privacy.effective': {
    en: 'Effective Date: February 2025',
    'zh-TW': '生效日期：2025年2月',
    'zh-CN': '生效日期：2025年2月',
    fr: "Date d'entrée en vigueur : février 2025",
  },
  'legal.terms.title': { en: 'Terms & Conditions', 'zh-TW': '服務條款', 'zh-CN': '服务条款', fr: 'Conditions générales' },
  'legal.terms.effective': {
    en: 'Effective Date: February 2025',
    'zh-TW': '生效日期：2025年2月',
    'zh-CN': '生效日期：2025年2月',
    fr: "Date d'entrée en vigueur : février 2025",
  },
  'legal.privacy.section1.title': {
    en: 'Information We Collect',
    'zh-TW': '我們收集的資料',
    'zh-CN': '我们收集的信息',
    fr: 'Informations que nous collectons',
  },
  'legal.privacy.section1.content': {
    en: 'We collect the account information you give us, such as your phone number, e-mail address, name, gender and date of birth. When you pair a smartwatch, we also collect its vital readings (heart rate, blood pressure, blood oxygen, temperature, steps and sleep), together with the tongue photos, X-ray images and AI consultation texts you submit and the record of your points purchases.',
    'zh-TW':
      '我們會收集您提供的帳號資料，例如手機號碼、電子郵件地址、姓名、性別及出生日期。當您配對智慧手錶時，我們也會收集手錶量測的生命徵象資料（心率、血壓、血氧、體溫、步數及睡眠），以及您提交的舌頭照片、X 光影像、AI 問診內容和點數購買紀錄。',
    'zh-CN':
      '我们会收集您提供的账号信息，例如手机号码、邮箱地址、姓名、性别和出生日期。当您配对智能手表时，我们还会收集手表测量的生命体征数据（心率、血压、血氧、体温、步数和睡眠），以及您提交的舌头照片、X 光影像、AI 问诊内容和积分购买记录。',
    fr: "Nous collectons les informations de compte que vous nous fournissez, telles que votre numéro de téléphone, votre adresse e-mail, votre nom, votre sexe et votre date de naissance. Lorsque vous associez une montre connectée, nous collectons aussi ses mesures (fréquence cardiaque, tension artérielle, oxygène sanguin, température, pas et sommeil), ainsi que les photos de langue, les images radiographiques et les textes de consultation IA que vous soumettez et l'historique de vos achats de points.",
  },
  'legal.privacy.section2.title': {
    en: 'How We Use Your Information',
    'zh-TW': '我們如何使用您的資料',
    'zh-CN': '我们如何使用您的信息',
    fr: 'Utilisation de vos informations',
  },
  'legal.privacy.section2.content': {
    en: 'We use your information to provide and improve our services: to show and grade your vital signs, send health alerts, produce AI consultations, tongue and X-ray analyses and health reports in Traditional Chinese Medicine terms, and manage your points. We also use it to verify your identity, send the notifications you have chosen and answer your requests.',
    'zh-TW':
      '我們使用您的資料來提供及改善服務：顯示並評估您的生命徵象、發送健康警示、產生 AI 問診、舌診與 X 光分析結果及中醫觀點的健康報告，並管理您的點數。我們也會使用這些資料驗證您的身分、發送您選擇接收的通知，並回覆您的需求。',
    'zh-CN':
      '我们使用您的信息来提供和改进服务：显示并评估您的生命体征、发送健康警报、生成 AI 问诊、舌诊和 X 光分析结果及中医视角的健康报告，并管理您的积分。我们还会使用这些信息验证您的身份、发送您选择接收的通知，并回复您的请求。',
    fr: 'Nous utilisons vos informations pour fournir et améliorer nos services : afficher et évaluer vos signes vitaux, envoyer des alertes de santé, produire les consultations IA, les analyses de la langue et des radiographies ainsi que les rapports de santé selon la médecine traditionnelle chinoise, et gérer vos points. Nous les utilisons aussi pour vérifier votre identité, vous envoyer les notifications que vous avez choisies et répondre à vos demandes.',
  },
  'legal.privacy.section3.title': {
    en: 'Data Security',
    'zh-TW': '資料安全',
    'zh-CN': '数据安全',
    fr: 'Sécurité des données',
  },
  'legal.privacy.section3.content': {
    en: 'We protect your data with encryption in transit, store passwords only in hashed form and limit access to personal and health data to authorised staff who need it for their work. No system is completely secure, but we review our safeguards regularly.',
    'zh-TW':
      '我們以傳輸加密保護您的資料，密碼僅以雜湊形式儲存，並將個人與健康資料的存取權限限於因工作需要的授權人員。雖然沒有任何系統能做到絕對安全，我們仍會定期檢視各項防護措施。',
    'zh-CN':
      '我们通过传输加密保护您的数据，密码仅以哈希形式存储，并将个人和健康数据的访问权限限于因工作需要的授权人员。虽然没有任何系统能做到绝对安全，我们仍会定期审查各项保护措施。',
    fr: "Nous protégeons vos données par un chiffrement lors de leur transmission, ne conservons les mots de passe que sous forme hachée et réservons l'accès aux données personnelles et de santé au personnel autorisé qui en a besoin. Aucun système n'est totalement sûr, mais nous réexaminons régulièrement nos mesures de protection.",
  },
  'legal.privacy.section4.title': {
    en: 'Data Sharing',
    'zh-TW': '資料分享',
    'zh-CN': '数据共享',
    fr: 'Partage des données',
  },
  'legal.privacy.section4.content': {
    en: 'We never sell your personal or health data. We share it only with service providers that help us run the app, such as payment and SMS providers, with the doctors you enrol with and only after your consent, and when the law requires it.',
    'zh-TW':
      '我們絕不出售您的個人或健康資料。我們僅在下列情況分享資料：提供給協助我們營運 App 的服務供應商（例如金流與簡訊服務商）、在您同意後提供給您選擇加入的醫師，以及依法律要求提供。',
    'zh-CN':
      '我们绝不出售您的个人或健康数据。我们仅在下列情况下共享数据：提供给协助我们运营 App 的服务提供商（例如支付和短信服务商）、在您同意后提供给您选择加入的医生，以及依照法律要求提供。',
    fr: "Nous ne vendons jamais vos données personnelles ou de santé. Nous ne les partageons qu'avec les prestataires qui nous aident à faire fonctionner l'application, comme les services de paiement et d'envoi de SMS, avec les médecins auprès desquels vous vous inscrivez et uniquement avec votre consentement, ainsi que lorsque la loi l'exige.",
  },
  'legal.privacy.section5.title': { en: 'Your Rights', 'zh-TW': '您的權利', 'zh-CN': '您的权利', fr: 'Vos droits' },
  'legal.privacy.section5.content': {
    en: 'You may access, correct or delete your personal information and object to its processing at any time. To exercise these rights, contact us through the app and we will respond within a reasonable time.',
    'zh-TW':
      '您可隨時查閱、更正或刪除您的個人資料，並可反對我們處理這些資料。如需行使上述權利，請透過 App 與我們聯繫，我們將在合理時間內回覆。',
    'zh-CN':
      '您可随时访问、更正或删除您的个人信息，并可反对我们处理这些信息。如需行使上述权利，请通过 App 与我们联系，我们将在合理时间内答复。',
    fr: "Vous pouvez à tout moment accéder à vos informations personnelles, les rectifier ou les supprimer, et vous opposer à leur traitement. Pour exercer ces droits, contactez-nous depuis l'application ; nous vous répondrons dans un délai raisonnable.",
  },
  'legal.terms.section1.title': {
    en: 'Acceptance of Terms',
    'zh-TW': '接受條款',
    'zh-CN': '接受条款',
    fr: 'Acceptation des conditions',
  },
  'legal.terms.section1.content': {
    en: 'By creating an account or using Qiwell, you agree to these Terms & Conditions and to our Privacy Policy. If you do not agree, please do not use the app.',
    'zh-TW': '建立帳號或使用 Qiwell，即表示您同意本服務條款及我們的隱私權政策。若您不同意，請勿使用本 App。',
    'zh-CN': '创建账号或使用 Qiwell，即表示您同意本服务条款及我们的隐私政策。如您不同意，请勿使用本 App。',
    fr: "En créant un compte ou en utilisant Qiwell, vous acceptez les présentes Conditions générales ainsi que notre Politique de confidentialité. Si vous ne les acceptez pas, veuillez ne pas utiliser l'application.",
  },
  'legal.terms.section2.title': {
    en: 'Medical Disclaimer',
    'zh-TW': '醫療免責聲明',
    'zh-CN': '医疗免责声明',
    fr: 'Avertissement médical',
  },
  'legal.terms.section2.content': {
    en: 'The AI consultation, tongue diagnosis and X-ray analysis are for information and wellness purposes only and do not replace professional medical advice, diagnosis or treatment. Always consult a qualified doctor about your health, and in an emergency call your local emergency services at once.',
    'zh-TW':
      'AI 問診、舌診及 X 光分析僅供參考與養生之用，不能取代專業醫療建議、診斷或治療。有關健康問題請務必諮詢合格醫師；如遇緊急情況，請立即撥打當地緊急救援電話。',
    'zh-CN':
      'AI 问诊、舌诊和 X 光分析仅供参考和养生之用，不能替代专业医疗建议、诊断或治疗。有关健康问题请务必咨询合格医生；如遇紧急情况，请立即拨打当地急救电话。',
    fr: "La consultation IA, le diagnostic de la langue et l'analyse de radiographies sont fournis à titre informatif et de bien-être uniquement et ne remplacent pas un avis, un diagnostic ou un traitement médical professionnel. Consultez toujours un médecin qualifié pour votre santé et, en cas d'urgence, appelez immédiatement les services d'urgence locaux.",
  },
  'legal.terms.section3.title': {
    en: 'User Responsibilities',
    'zh-TW': '使用者責任',
    'zh-CN': '用户责任',
    fr: "Responsabilités de l'utilisateur",
  },
  'legal.terms.section3.content': {
    en: 'You are responsible for keeping your login credentials safe and for all activity under your account. You agree to provide accurate information and to use the app only for lawful purposes.',
    'zh-TW': '您有責任妥善保管您的登入憑證，並對您帳號下的所有活動負責。您同意提供正確的資料，且僅以合法目的使用本 App。',
    'zh-CN': '您有责任妥善保管您的登录凭证，并对您账号下的所有活动负责。您同意提供准确的信息，并仅将本 App 用于合法目的。',
    fr: "Vous êtes responsable de la protection de vos identifiants de connexion et de toute activité effectuée depuis votre compte. Vous vous engagez à fournir des informations exactes et à n'utiliser l'application qu'à des fins licites.",
  },
  'legal.terms.section4.title': {
    en: 'Intellectual Property',
    'zh-TW': '智慧財產權',
    'zh-CN': '知识产权',
    fr: 'Propriété intellectuelle',
  },
  'legal.terms.section4.content': {
    en: 'All content of the app, including its texts, graphics, software and trademarks, belongs to Qiwell or its licensors and is protected by intellectual property laws. You may not copy, modify or distribute it without our prior written permission.',
    'zh-TW':
      '本 App 的所有內容，包括文字、圖像、軟體及商標，均屬 Qiwell 或其授權人所有，並受智慧財產權法律保護。未經我們事先書面同意，您不得複製、修改或散布。',
    'zh-CN':
      '本 App 的所有内容，包括文字、图形、软件和商标，均归 Qiwell 或其许可方所有，并受知识产权法律保护。未经我们事先书面许可，您不得复制、修改或传播。',
    fr: "L'ensemble du contenu de l'application, y compris les textes, les graphismes, les logiciels et les marques, appartient à Qiwell ou à ses concédants de licence et est protégé par le droit de la propriété intellectuelle. Vous ne pouvez pas le copier, le modifier ni le diffuser sans notre autorisation écrite préalable.",
  },
  'legal.terms.section5.title': {
    en: 'Limitation of Liability',
    'zh-TW': '責任限制',
    'zh-CN': '责任限制',
    fr: 'Limitation de responsabilité',
  },
  'legal.terms.section5.content': {
    en: 'To the extent permitted by law, Qiwell is not liable for indirect, incidental or consequential damages, nor for decisions taken on the basis of AI results or smartwatch readings. Our total liability to you is limited to the amount you paid us in the 12 months before the claim.',
    'zh-TW':
      '在法律允許的範圍內，Qiwell 對任何間接、附帶或衍生性損害，以及您依據 AI 結果或智慧手錶資料所做的決定，概不負責。我們對您的總賠償責任，以您在索賠前 12 個月內支付給我們的金額為上限。',
    'zh-CN':
      '在法律允许的范围内，Qiwell 对任何间接、附带或后果性损害，以及您依据 AI 结果或智能手表数据所做的决定，概不负责。我们对您的全部赔偿责任，以您在索赔前 12 个月内向我们支付的金额为上限。',
    fr: "Dans la mesure permise par la loi, Qiwell n'est pas responsable des dommages indirects, accessoires ou consécutifs, ni des décisions prises sur la base des résultats de l'IA ou des mesures de la montre connectée. Notre responsabilité totale envers vous est limitée au montant que vous nous avez payé au cours des 12 mois précédant la réclamation.",
  },
} as const satisfies TextRows;
