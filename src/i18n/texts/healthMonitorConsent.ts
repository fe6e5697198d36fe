import type { TextRows } from './types';

// The emergency-contact disclaimer, shown only in its dialog: it loads with that dialog.
export const healthMonitorConsent = {
  'healthMonitor.consent.title': {
    en: 'Emergency Contact Disclaimer',
    'zh-TW': '緊急聯絡人免責聲明',
    'zh-CN': '紧急联系人免责声明',
    fr: 'Avertissement sur les contacts d’urgence',
  },
  'healthMonitor.consent.warning': {
    en: 'This feature does not replace emergency services. If you or someone near you is in danger, call 911 or your local emergency number now.',
    'zh-TW': '此功能不能取代緊急服務。如您或身邊的人有危險，請立即致電 911 或當地的緊急求助電話。',
    'zh-CN': '此功能不能取代紧急服务。如您或身边的人有危险，请立即拨打 911 或当地的急救电话。',
    fr: 'Cette fonction ne remplace pas les services d’urgence. Si vous ou une personne près de vous êtes en danger, appelez immédiatement le 911 ou le numéro d’urgence local.',
  },
  'healthMonitor.consent.intro': {
    en: 'When a reading your watch uploads is graded at or above your alert threshold for a vital that has SMS switched on, Qiwell sends each of your emergency contacts one short SMS naming you, the reading and the time it was taken — at most once per contact for each vital in an hour. The alert in the app then says that your contacts were told. This message is an extra, best-effort notice: it may arrive late or not at all. Please read the points below before you continue.',
    'zh-TW':
      '當手錶上傳的讀數達到或超過您為某項生命徵象設定的警示門檻，且該項已開啟簡訊通知時，Qiwell 會傳送一則簡短簡訊給每位緊急聯絡人，寫明您的名字、讀數與測量時間；同一位聯絡人每項生命徵象每小時最多收到一則。App 內的警示也會註明已通知您的聯絡人。這只是一項額外、盡力而為的通知，可能延遲送達，甚至無法送達。請先細閱以下各項，再繼續操作。',
    'zh-CN':
      '当手表上传的读数达到或超过您为某项生命体征设置的提醒阈值，且该项已开启短信通知时，Qiwell 会向每位紧急联系人发送一条简短短信，写明您的名字、读数和测量时间；同一位联系人每项生命体征每小时最多收到一条。应用内的提醒也会注明已通知您的联系人。这只是一项额外的、尽力而为的通知，可能延迟送达，甚至无法送达。请先仔细阅读以下各项，再继续操作。',
    fr: 'Lorsqu’une mesure envoyée par votre montre atteint ou dépasse votre seuil d’alerte pour un signe vital dont le SMS est activé, Qiwell envoie à chacun de vos contacts d’urgence un court SMS qui donne votre nom, la mesure et l’heure à laquelle elle a été prise — au plus une fois par heure et par contact pour chaque signe vital. L’alerte dans l’application indique alors que vos contacts ont été prévenus. Ce message est un avertissement supplémentaire, envoyé au mieux : il peut arriver en retard ou ne jamais arriver. Veuillez lire les points ci-dessous avant de continuer.',
  },
  'healthMonitor.consent.agree': {
    en: 'I understand that this feature does not replace emergency services, and I accept its limitations.',
    'zh-TW': '我明白此功能不能取代緊急服務，並接受其限制。',
    'zh-CN': '我明白此功能不能取代紧急服务，并接受其限制。',
    fr: 'Je comprends que cette fonction ne remplace pas les services d’urgence et j’en accepte les limites.',
  },
  'healthMonitor.consent.proceed': {
    en: 'I Understand, Proceed',
    'zh-TW': '我明白，繼續',
    'zh-CN': '我明白，继续',
    fr: 'J’ai compris, continuer',
  },
  'healthMonitor.consent.limitations.title': {
    en: 'Service Limitations',
    'zh-TW': '服務限制',
    'zh-CN': '服务限制',
    fr: 'Limites du service',
  },
  'healthMonitor.consent.limitations.body': {
    en: 'Readings from a wrist-worn watch can be wrong: a loose strap, movement, cold hands, tattoos or a low battery can all distort them.\n\nAlerts only follow the readings the watch takes and the settings you choose. They can miss an emergency entirely, for example when the watch is off your wrist, out of reach of your phone or not synchronised.\n\nNormal readings do not prove that you are well. Trust how you feel, and seek medical help when something seems wrong, whatever the app shows.\n\nQiwell and its watches are wellness tools, not certified medical devices, and are not meant to diagnose, treat or watch over any condition.',
    'zh-TW':
      '手腕式手錶的讀數可能有誤：錶帶太鬆、身體移動、手部冰冷、紋身或電量不足，都可能令讀數失準。\n\n警示只會根據手錶量度到的讀數及您選擇的設定發出。警示可能完全錯過緊急情況，例如手錶沒有戴在手上、離開手機的連線範圍或未有同步。\n\n讀數正常並不代表您身體無恙。請留意自己的感覺；如覺得不妥，無論應用程式顯示甚麼，都應尋求醫療協助。\n\nQiwell 及其手錶屬健康輔助工具，並非經認證的醫療器材，不能用作診斷、治療或監護任何疾病。',
    'zh-CN':
      '腕戴式手表的读数可能有误：表带过松、身体移动、手部冰冷、纹身或电量不足，都可能导致读数失准。\n\n提醒只会根据手表测量到的读数和您选择的设置发出。提醒可能完全错过紧急情况，例如手表没有佩戴、超出手机连接范围或尚未同步。\n\n读数正常并不代表您身体无恙。请留意自己的感受；如感觉不适，无论应用显示什么，都应寻求医疗帮助。\n\nQiwell 及其手表属于健康辅助工具，并非经过认证的医疗器械，不能用于诊断、治疗或监护任何疾病。',
    fr: 'Les mesures d’une montre portée au poignet peuvent être fausses : un bracelet trop lâche, le mouvement, des mains froides, un tatouage ou une batterie faible peuvent les fausser.\n\nLes alertes ne suivent que les mesures prises par la montre et les réglages que vous choisissez. Elles peuvent manquer complètement une urgence, par exemple si la montre n’est pas portée, hors de portée du téléphone ou non synchronisée.\n\nDes mesures normales ne prouvent pas que vous allez bien. Fiez-vous à ce que vous ressentez et demandez de l’aide médicale si quelque chose ne va pas, quoi qu’affiche l’application.\n\nQiwell et ses montres sont des outils de bien-être, pas des dispositifs médicaux certifiés ; ils ne servent pas à diagnostiquer, traiter ou surveiller une maladie.',
  },
  'healthMonitor.consent.delays.title': {
    en: 'Delivery & Reliability',
    'zh-TW': '送達與可靠性',
    'zh-CN': '送达与可靠性',
    fr: 'Acheminement et fiabilité',
  },
  'healthMonitor.consent.delays.body': {
    en: 'SMS messages travel through phone carriers and networks that we do not control. They may be delayed, lost, or filtered as spam.\n\nAn alert can only be sent while your watch, your phone and our servers are connected and working. No signal, a phone that is off, flight mode or maintenance on our side can each stop it.\n\nWe cannot promise when a message will arrive, and we cannot confirm that your contact received or read it.',
    'zh-TW':
      '簡訊會經由我們無法控制的電信業者及網路傳送，可能會延遲、遺失，或被當作垃圾訊息過濾。\n\n只有在手錶、手機及我們的伺服器都已連線並正常運作時，才能發出警示。沒有訊號、手機關機、飛行模式或我們進行系統維護，都可能令警示無法發出。\n\n我們無法保證訊息何時送達，亦無法確認您的聯絡人已收到或已閱讀。',
    'zh-CN':
      '短信会经由我们无法控制的运营商和网络传送，可能会延迟、丢失，或被当作垃圾信息过滤。\n\n只有在手表、手机和我们的服务器都已连接并正常运行时，才能发出提醒。没有信号、手机关机、飞行模式或我们进行系统维护，都可能导致提醒无法发出。\n\n我们无法保证信息何时送达，也无法确认您的联系人已收到或已阅读。',
    fr: 'Les SMS passent par des opérateurs et des réseaux que nous ne contrôlons pas. Ils peuvent être retardés, perdus ou filtrés comme indésirables.\n\nUne alerte ne peut partir que si votre montre, votre téléphone et nos serveurs sont connectés et fonctionnent. L’absence de réseau, un téléphone éteint, le mode avion ou une maintenance de notre côté peuvent chacun l’empêcher.\n\nNous ne pouvons garantir ni le délai d’arrivée d’un message, ni que votre contact l’a reçu ou lu.',
  },
  'healthMonitor.consent.contactInfo.title': {
    en: 'Contact Responsibility',
    'zh-TW': '聯絡人相關責任',
    'zh-CN': '联系人相关责任',
    fr: 'Responsabilité envers vos contacts',
  },
  'healthMonitor.consent.contactInfo.body': {
    en: 'Add only people who have agreed to receive these messages, and tell them in advance what an alert means and what you would like them to do.\n\nEach contact needs a US or Canadian (+1) mobile number that can receive SMS. Keep the numbers up to date.\n\nYour contacts decide for themselves how to respond. Qiwell is not responsible for what they do or do not do after receiving an alert.',
    'zh-TW':
      '請只新增已同意接收這類訊息的人，並預先告訴對方警示代表甚麼，以及您希望對方怎樣做。\n\n每位聯絡人都需要一個可接收簡訊的美國或加拿大（+1）手機號碼。請保持號碼為最新。\n\n聯絡人會自行決定如何回應。對於聯絡人收到警示後作出或沒有作出的任何行動，Qiwell 概不負責。',
    'zh-CN':
      '请只添加已同意接收此类信息的人，并事先告诉对方提醒意味着什么，以及您希望对方怎么做。\n\n每位联系人都需要一个可以接收短信的美国或加拿大（+1）手机号码。请保持号码为最新。\n\n联系人会自行决定如何回应。对于联系人收到提醒后采取或未采取的任何行动，Qiwell 概不负责。',
    fr: 'N’ajoutez que des personnes qui ont accepté de recevoir ces messages, et expliquez-leur à l’avance ce que signifie une alerte et ce que vous attendez d’elles.\n\nChaque contact doit avoir un numéro de mobile américain ou canadien (+1) capable de recevoir des SMS. Tenez ces numéros à jour.\n\nVos contacts décident eux-mêmes de la suite à donner. Qiwell n’est pas responsable de ce qu’ils font ou ne font pas après avoir reçu une alerte.',
  },
  'healthMonitor.consent.liability.title': {
    en: 'Limitation of Liability',
    'zh-TW': '責任限制',
    'zh-CN': '责任限制',
    fr: 'Limitation de responsabilité',
  },
  'healthMonitor.consent.liability.body': {
    en: 'Emergency contact alerts are a supplementary tool only. They do not replace calling 911, professional medical monitoring, or the care of a doctor.\n\nTo the extent the law allows, Qiwell is not liable for alerts that are missed, late or fail, for wrong readings, or for any harm that follows from them.\n\nIf you live with a condition that can become an emergency, please keep other plans in place, such as a medical alert service or regular check-ins with people close to you.\n\nYou use this feature at your own risk.',
    'zh-TW':
      '緊急聯絡人警示只屬輔助工具，不能取代致電 911、專業醫療監護或醫生的照顧。\n\n在法律容許的範圍內，對於錯過、延遲或未能發出的警示、錯誤的讀數，或因此而引致的任何損害，Qiwell 概不負責。\n\n如您患有可能演變為緊急情況的疾病，請同時保留其他應變安排，例如醫療警報服務，或與身邊的人定時聯絡。\n\n使用此功能的風險由您自行承擔。',
    'zh-CN':
      '紧急联系人提醒只是辅助工具，不能取代拨打 911、专业医疗监护或医生的照护。\n\n在法律允许的范围内，对于错过、延迟或未能发出的提醒、错误的读数，或由此造成的任何损害，Qiwell 概不负责。\n\n如您患有可能演变为紧急情况的疾病，请同时保留其他应对安排，例如医疗报警服务，或与身边的人定期联系。\n\n使用此功能的风险由您自行承担。',
    fr: 'Les alertes aux contacts d’urgence ne sont qu’un outil d’appoint. Elles ne remplacent ni un appel au 911, ni une surveillance médicale professionnelle, ni le suivi d’un médecin.\n\nDans la mesure permise par la loi, Qiwell n’est pas responsable des alertes manquées, tardives ou non envoyées, des mesures erronées, ni des dommages qui pourraient en découler.\n\nSi vous vivez avec une maladie qui peut tourner à l’urgence, gardez d’autres dispositions, comme un service de téléassistance ou des nouvelles régulières avec vos proches.\n\nVous utilisez cette fonction à vos propres risques.',
  },
} as const satisfies TextRows;
