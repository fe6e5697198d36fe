import type { TextRows } from './types';

// The enrolment consent, shown only in its dialog: it loads with that dialog.
export const doctorsConsent = {
  'doctors.consent.title': {
    en: 'Doctor Enrollment Consent',
    'zh-TW': '醫師登記同意書',
    'zh-CN': '医师登记同意书',
    fr: 'Consentement à l’inscription auprès d’un médecin',
  },
  'doctors.consent.intro': {
    en: 'By enrolling with this doctor, you authorise them to view the health information you keep in Qiwell, so that they can follow your wellbeing and prepare for your consultations. Your information is processed under our Privacy Policy. Enrolling is your choice, and you can withdraw this consent at any time by removing the doctor from My Doctors. Please read the points below before you agree.',
    'zh-TW':
      '向此醫師登記，即表示您授權該醫師查看您儲存在 Qiwell 的健康資料，以便了解您的健康狀況並為診症作準備。您的資料會按照我們的私隱政策處理。登記與否由您決定，您亦可隨時在「我的醫師」中移除該醫師，撤回此同意。請在同意前細閱以下各項。',
    'zh-CN':
      '向此医师登记，即表示您授权该医师查看您保存在 Qiwell 的健康数据，以便了解您的健康状况并为问诊做准备。您的数据将按照我们的隐私政策处理。是否登记由您决定，您也可以随时在“我的医师”中移除该医师，撤回本同意。请在同意前仔细阅读以下各项。',
    fr: 'En vous inscrivant auprès de ce médecin, vous l’autorisez à consulter les informations de santé que vous conservez dans Qiwell, afin qu’il puisse suivre votre bien-être et préparer vos consultations. Vos informations sont traitées conformément à notre politique de confidentialité. L’inscription est facultative et vous pouvez retirer ce consentement à tout moment en retirant le médecin de « Mes médecins ». Veuillez lire les points ci-dessous avant de donner votre accord.',
  },
  'doctors.consent.viewPrivacy': {
    en: 'View full Privacy Policy →',
    'zh-TW': '查看完整私隱政策 →',
    'zh-CN': '查看完整隐私政策 →',
    fr: 'Lire la politique de confidentialité complète →',
  },
  'doctors.consent.agree': {
    en: 'I have read and agree to share my health data with this doctor under the terms described above',
    'zh-TW': '我已細閱並同意按上述條款與此醫師分享我的健康資料',
    'zh-CN': '我已仔细阅读并同意按上述条款与此医师分享我的健康数据',
    fr: 'J’ai lu les conditions ci-dessus et j’accepte de partager mes données de santé avec ce médecin selon ces conditions',
  },
  'doctors.consent.dataShared.title': {
    en: 'What Data Will Be Shared',
    'zh-TW': '將會分享哪些資料',
    'zh-CN': '将会分享哪些数据',
    fr: 'Données partagées',
  },
  'doctors.consent.dataShared.body': {
    en: '• Your profile: name, gender and date of birth\n• Readings from your watch: heart rate, blood pressure, blood oxygen, temperature, steps and sleep, with their history\n• Your AI consultations, tongue diagnoses, X-ray analyses and health reports\n• Your health alert settings\nYour password, payment details and emergency contacts are never shared.',
    'zh-TW':
      '• 您的個人資料：姓名、性別及出生日期\n• 手錶讀數：心率、血壓、血氧、體溫、步數及睡眠，連同歷史紀錄\n• 您的 AI 諮詢、舌診、X 光分析及健康報告\n• 您的健康警示設定\n您的密碼、付款資料及緊急聯絡人永遠不會被分享。',
    'zh-CN':
      '• 您的个人资料：姓名、性别及出生日期\n• 手表读数：心率、血压、血氧、体温、步数及睡眠，以及历史记录\n• 您的 AI 咨询、舌诊、X 光分析及健康报告\n• 您的健康提醒设置\n您的密码、付款信息及紧急联系人永远不会被分享。',
    fr: '• Votre profil : nom, sexe et date de naissance\n• Les mesures de votre montre : fréquence cardiaque, tension, oxygène sanguin, température, pas et sommeil, avec leur historique\n• Vos consultations IA, diagnostics de la langue, analyses de radios et bilans de santé\n• Vos réglages d’alertes santé\nVotre mot de passe, vos données de paiement et vos contacts d’urgence ne sont jamais partagés.',
  },
  'doctors.consent.howUsed.title': {
    en: 'How Your Data Will Be Used',
    'zh-TW': '資料將如何使用',
    'zh-CN': '数据将如何使用',
    fr: 'Utilisation de vos données',
  },
  'doctors.consent.howUsed.body': {
    en: '• To understand your health and prepare for your consultations\n• To give you TCM advice that suits your constitution and your readings\n• To follow changes over time and tell you when to seek care in person\n• Only for your care: never sold, and never used for advertising\n• The doctor may not pass it on to anyone else without your permission, unless the law requires it',
    'zh-TW':
      '• 了解您的健康狀況，為診症作準備\n• 按您的體質及讀數提供中醫建議\n• 追蹤長期變化，並在需要時提醒您親身求診\n• 只用於照顧您的健康：絕不出售，亦不用於廣告\n• 未經您許可，醫師不得將資料交給任何其他人，法律規定者除外',
    'zh-CN':
      '• 了解您的健康状况，为问诊做准备\n• 根据您的体质和读数提供中医建议\n• 跟踪长期变化，并在需要时提醒您线下就医\n• 仅用于照护您的健康：绝不出售，也不用于广告\n• 未经您许可，医师不得将数据提供给任何其他人，法律规定的情况除外',
    fr: '• Comprendre votre état de santé et préparer vos consultations\n• Vous donner des conseils de MTC adaptés à votre constitution et à vos mesures\n• Suivre l’évolution dans le temps et vous dire quand consulter en personne\n• Uniquement pour vos soins : jamais vendues, jamais utilisées à des fins publicitaires\n• Le médecin ne peut les transmettre à personne sans votre accord, sauf obligation légale',
  },
  'doctors.consent.security.title': {
    en: 'Data Security & Transfer',
    'zh-TW': '資料保安與傳輸',
    'zh-CN': '数据安全与传输',
    fr: 'Sécurité et transfert des données',
  },
  'doctors.consent.security.body': {
    en: '• Your data travels over encrypted connections and is kept on protected servers\n• Only the doctors you enrol with, and the staff who need it to run the service, can reach it\n• Our service providers may store or process it outside your country or region; we require them to protect it as our Privacy Policy describes\n• No system is completely secure; if a breach affects you, we will tell you promptly',
    'zh-TW':
      '• 您的資料經加密連線傳輸，並存放於受保護的伺服器\n• 只有您登記的醫師，以及營運服務所需的職員，才能接觸這些資料\n• 我們的服務供應商可能在您所在國家或地區以外儲存或處理資料；我們要求他們按私隱政策所述保護資料\n• 沒有系統能完全安全；如發生影響您的資料外洩，我們會盡快通知您',
    'zh-CN':
      '• 您的数据通过加密连接传输，并存放在受保护的服务器上\n• 只有您登记的医师，以及运营服务所需的工作人员，才能接触这些数据\n• 我们的服务提供商可能在您所在国家或地区以外存储或处理数据；我们要求他们按隐私政策所述保护数据\n• 没有系统能做到绝对安全；如发生影响您的数据泄露，我们会尽快通知您',
    fr: '• Vos données circulent par des connexions chiffrées et sont conservées sur des serveurs protégés\n• Seuls les médecins auprès desquels vous êtes inscrit, et le personnel qui en a besoin pour faire fonctionner le service, peuvent y accéder\n• Nos prestataires peuvent les conserver ou les traiter hors de votre pays ou région ; nous exigeons qu’ils les protègent comme le décrit notre politique de confidentialité\n• Aucun système n’est sûr à 100 % ; en cas de violation vous concernant, nous vous en informerons rapidement',
  },
  'doctors.consent.rights.title': { en: 'Your Rights', 'zh-TW': '您的權利', 'zh-CN': '您的权利', fr: 'Vos droits' },
  'doctors.consent.rights.body': {
    en: '• You can remove a doctor at any time; from then on they no longer see your data\n• You can ask to see, correct or delete the data we hold about you\n• Enrolling is voluntary: you can use Qiwell without enrolling with any doctor\n• For questions or complaints, contact us as described in the Privacy Policy',
    'zh-TW':
      '• 您可隨時移除醫師；移除後對方不能再查看您的資料\n• 您可要求查閱、更正或刪除我們持有的您的資料\n• 登記屬自願性質：不向任何醫師登記亦可使用 Qiwell\n• 如有疑問或投訴，請按私隱政策所述方式聯絡我們',
    'zh-CN':
      '• 您可以随时移除医师；移除后对方不能再查看您的数据\n• 您可以要求查阅、更正或删除我们持有的您的数据\n• 登记完全自愿：不向任何医师登记也可以使用 Qiwell\n• 如有疑问或投诉，请按隐私政策所述方式联系我们',
    fr: '• Vous pouvez retirer un médecin à tout moment ; il ne voit alors plus vos données\n• Vous pouvez demander à consulter, corriger ou supprimer les données que nous détenons sur vous\n• L’inscription est facultative : vous pouvez utiliser Qiwell sans vous inscrire auprès d’aucun médecin\n• Pour toute question ou réclamation, contactez-nous comme l’indique la politique de confidentialité',
  },
} as const satisfies TextRows;
