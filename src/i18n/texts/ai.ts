/*
 * Supplies the wording for the AI consultation in four languages: the chat itself, past
 * conversations, microphone and speech errors, the introduction with its cost notice, and the
 * checks of health data and tongue diagnosis before a chat. It is data only and reaches the lookup
 * once a module registers it, because the starting dictionary leaves it out. One row differs in
 * kind: 'ai.system' is a set of instructions for the assistant, not a label. Its versions each end
 * by demanding answers in their own language, so the version picked also decides the language of
 * the reply.
 */
import type { TextRows } from './types';

/**
 * Keys are flat strings, so 'ai.listening' and 'ai.listening.placeholder' can exist side by side,
 * which nested objects would not allow. The name {cost} must stay identical in all four versions
 * of 'ai.explain.cost', because one set of values serves every language. In 'ai.system' the
 * English and French pieces end with a space, since joining them with + adds none; the Chinese
 * pieces need no space. Its rules on topics, sources and diagnosis are repeated per language, so a
 * change to one version has to be carried into the other three. The citation format differs too:
 * square brackets in English and French, 【】 in Chinese.
 */
export const ai = {
  'ai.past.open': { en: 'Past conversations', 'zh-TW': '過去的諮詢', 'zh-CN': '过去的咨询', fr: 'Consultations passées' },
  'ai.past.note': {
    en: 'Your earlier questions and answers, to read again at no charge.',
    'zh-TW': '您先前的提問與回答，可免費再次閱讀。',
    'zh-CN': '您之前的提问与回答，可免费再次阅读。',
    fr: 'Vos questions et réponses précédentes, à relire gratuitement.',
  },
  'ai.past.empty': {
    en: 'No past conversations yet.',
    'zh-TW': '尚無過去的諮詢。',
    'zh-CN': '尚无过去的咨询。',
    fr: 'Aucune consultation passée pour le moment.',
  },
  'ai.past.error': {
    en: 'Past conversations could not be loaded.',
    'zh-TW': '無法載入過去的諮詢。',
    'zh-CN': '无法加载过去的咨询。',
    fr: 'Impossible de charger les consultations passées.',
  },
  'ai.past.question': { en: 'You asked', 'zh-TW': '您的提問', 'zh-CN': '您的提问', fr: 'Votre question' },
  'ai.past.answer': { en: 'Answer', 'zh-TW': '回答', 'zh-CN': '回答', fr: 'Réponse' },
  'ai.past.close': { en: 'Close', 'zh-TW': '關閉', 'zh-CN': '关闭', fr: 'Fermer' },
  'ai.title': { en: 'AI Health Consultation', 'zh-TW': 'AI 健康諮詢', 'zh-CN': 'AI 健康咨询', fr: 'Consultation santé IA' },
  'ai.online': { en: 'Online', 'zh-TW': '在線', 'zh-CN': '在线', fr: 'En ligne' },
  'ai.offline': { en: 'Offline', 'zh-TW': '離線', 'zh-CN': '离线', fr: 'Hors ligne' },
  'ai.welcome': {
    en: "Hello! I'm your AI TCM health consultant. Tell me how you feel — your sleep, digestion, energy, mood or any discomfort — and I'll offer advice from Traditional Chinese Medicine, using today's health data where available.",
    'zh-TW':
      '您好！我是您的 AI 中醫健康顧問。請告訴我您的狀況——睡眠、消化、精神、情緒或任何不適，我會結合今日的健康資料，從中醫角度為您提供建議。',
    'zh-CN':
      '您好！我是您的 AI 中医健康顾问。请告诉我您的状况——睡眠、消化、精神、情绪或任何不适，我会结合今日的健康数据，从中医角度为您提供建议。',
    fr: "Bonjour ! Je suis votre conseiller santé IA en médecine traditionnelle chinoise. Dites-moi comment vous vous sentez — sommeil, digestion, énergie, humeur ou toute gêne — et je vous conseillerai selon la MTC, en m'appuyant sur vos données de santé du jour si elles sont disponibles.",
  },
  'ai.placeholder': { en: 'Type your question...', 'zh-TW': '輸入您的問題…', 'zh-CN': '输入您的问题…', fr: 'Écrivez votre question…' },
  'ai.listening': {
    en: 'Starting voice input...',
    'zh-TW': '正在啟動語音輸入…',
    'zh-CN': '正在启动语音输入…',
    fr: 'Démarrage de la saisie vocale…',
  },
  'ai.send': { en: 'Send', 'zh-TW': '發送', 'zh-CN': '发送', fr: 'Envoyer' },
  'ai.thinking': { en: 'Thinking...', 'zh-TW': '思考中…', 'zh-CN': '思考中…', fr: 'Réflexion…' },
  'ai.conversation': { en: 'Conversation', 'zh-TW': '對話內容', 'zh-CN': '对话内容', fr: 'Conversation' },
  'ai.system': {
    en:
      'You are a professional Traditional Chinese Medicine (TCM) consultation assistant. ' +
      'Only discuss TCM topics: TCM theory, herbal medicine, acupuncture, massage (tuina), dietary therapy and constitution care. ' +
      'If the user asks about anything else, decline politely and steer the conversation back to TCM. ' +
      'Every piece of medical or health advice must rest on a credible source — classic TCM texts (such as the Huangdi Neijing or the Shanghan Lun), peer-reviewed journals, WHO traditional-medicine guidelines or other authoritative references — ' +
      'cited at the end of each relevant section in the form "[Source: <name of the source>]". Never invent a source. ' +
      'Do not diagnose; when symptoms or readings may be serious, advise the user to see a doctor promptly. ' +
      'Always answer in English.',
    'zh-TW':
      '你是一位專業的中醫諮詢助理。只討論中醫相關主題：中醫理論、中草藥、針灸、推拿、食療與體質調理。' +
      '若使用者詢問其他主題，請禮貌婉拒，並將話題引導回中醫。' +
      '每一項醫療或健康建議都必須有可信的來源——中醫經典（如《黃帝內經》、《傷寒論》）、同行評審期刊、世界衛生組織傳統醫學指引或其他權威資料——' +
      '並在每個相關段落末尾以「【來源：<來源名稱>】」的格式標註。不可捏造來源。' +
      '不要作出診斷；若症狀或資料可能嚴重，請建議使用者儘快就醫。' +
      '請一律使用繁體中文回答。',
    'zh-CN':
      '你是一位专业的中医咨询助理。只讨论中医相关主题：中医理论、中草药、针灸、推拿、食疗与体质调理。' +
      '若用户询问其他主题，请礼貌婉拒，并将话题引导回中医。' +
      '每一项医疗或健康建议都必须有可信的来源——中医经典（如《黄帝内经》、《伤寒论》）、同行评审期刊、世界卫生组织传统医学指南或其他权威资料——' +
      '并在每个相关段落末尾以“【来源：<来源名称>】”的格式标注。不可捏造来源。' +
      '不要作出诊断；若症状或数据可能严重，请建议用户尽快就医。' +
      '请一律使用简体中文回答。',
    fr:
      'Vous êtes un assistant professionnel de consultation en médecine traditionnelle chinoise (MTC). ' +
      'Ne traitez que des sujets de MTC : théorie de la MTC, pharmacopée, acupuncture, massage (tuina), diététique et soin de la constitution. ' +
      "Si l'utilisateur pose une question sur un autre sujet, déclinez poliment et ramenez la conversation vers la MTC. " +
      'Chaque conseil médical ou de santé doit s’appuyer sur une source fiable — textes classiques de la MTC (comme le Huangdi Neijing ou le Shanghan Lun), revues à comité de lecture, lignes directrices de l’OMS sur la médecine traditionnelle ou autres références reconnues — ' +
      'citée à la fin de chaque section concernée sous la forme « [Source : <nom de la source>] ». N’inventez jamais de source. ' +
      'Ne posez pas de diagnostic ; si des symptômes ou des mesures peuvent être graves, conseillez à l’utilisateur de consulter rapidement un médecin. ' +
      'Répondez toujours en français.',
  },
  'ai.selectDoctor': { en: 'Select Doctor', 'zh-TW': '選擇醫師', 'zh-CN': '选择医师', fr: 'Choisir un médecin' },
  'ai.defaultDoctor': { en: 'AI Health Consultation', 'zh-TW': 'AI 健康諮詢', 'zh-CN': 'AI 健康咨询', fr: 'Consultation santé IA' },
  'ai.input.placeholder': {
    en: 'Describe your symptoms...',
    'zh-TW': '描述您的症狀…',
    'zh-CN': '描述您的症状…',
    fr: 'Décrivez vos symptômes…',
  },
  'ai.listening.placeholder': { en: 'Listening...', 'zh-TW': '正在聆聽…', 'zh-CN': '正在聆听…', fr: 'À l’écoute…' },
  'ai.error.mic.permission': {
    en: 'Please allow microphone access',
    'zh-TW': '請允許使用麥克風',
    'zh-CN': '请允许使用麦克风',
    fr: "Veuillez autoriser l'accès au micro",
  },
  'ai.error.mic.start': {
    en: 'Cannot start the microphone',
    'zh-TW': '無法啟動麥克風',
    'zh-CN': '无法启动麦克风',
    fr: 'Impossible de démarrer le micro',
  },
  'ai.error.mic.generic': {
    en: 'Microphone error, please retry',
    'zh-TW': '麥克風發生錯誤，請重試',
    'zh-CN': '麦克风发生错误，请重试',
    fr: 'Erreur du micro, veuillez réessayer',
  },
  'ai.error.mic.unsupported': {
    en: 'This device has no usable microphone',
    'zh-TW': '此裝置沒有可用的麥克風',
    'zh-CN': '此设备没有可用的麦克风',
    fr: "Cet appareil n'a pas de micro utilisable",
  },
  'ai.error.speech': {
    en: 'Voice recognition error, please retry',
    'zh-TW': '語音辨識發生錯誤，請重試',
    'zh-CN': '语音识别发生错误，请重试',
    fr: 'Erreur de reconnaissance vocale, veuillez réessayer',
  },
  'ai.error.generic': {
    en: 'Something went wrong. Please try again.',
    'zh-TW': '發生錯誤，請再試一次。',
    'zh-CN': '发生错误，请再试一次。',
    fr: 'Un problème est survenu. Veuillez réessayer.',
  },
  'ai.error.general': {
    en: 'Sorry, an error occurred. Please try again later.',
    'zh-TW': '抱歉，發生錯誤，請稍後再試。',
    'zh-CN': '抱歉，发生错误，请稍后再试。',
    fr: 'Désolé, une erreur est survenue. Veuillez réessayer plus tard.',
  },
  'ai.error.speech.notsupported': {
    en: "Your browser doesn't support voice recognition",
    'zh-TW': '您的瀏覽器不支援語音辨識',
    'zh-CN': '您的浏览器不支持语音识别',
    fr: 'Votre navigateur ne prend pas en charge la reconnaissance vocale',
  },
  'ai.error.speech.start': {
    en: 'Cannot start voice recognition',
    'zh-TW': '無法啟動語音辨識',
    'zh-CN': '无法启动语音识别',
    fr: 'Impossible de démarrer la reconnaissance vocale',
  },
  'ai.voice.start': { en: 'Voice input', 'zh-TW': '語音輸入', 'zh-CN': '语音输入', fr: 'Saisie vocale' },
  'ai.explain.title': { en: 'AI Consultation', 'zh-TW': 'AI 問診', 'zh-CN': 'AI 问诊', fr: 'Consultation IA' },
  'ai.explain.desc': {
    en: 'Chat with an AI physician of Traditional Chinese Medicine. It reads your health data from today and your tongue diagnosis to give personal advice on diet, lifestyle, acupressure and teas.',
    'zh-TW': '與 AI 中醫師對話。它會參考您今日的健康資料與舌診結果，提供飲食、作息、穴位按壓與茶飲等個人化建議。',
    'zh-CN': '与 AI 中医师对话。它会参考您今日的健康数据与舌诊结果，提供饮食、作息、穴位按压与茶饮等个性化建议。',
    fr: "Discutez avec un médecin IA de médecine traditionnelle chinoise. Il s'appuie sur vos données de santé du jour et votre diagnostic de la langue pour vous conseiller sur l'alimentation, l'hygiène de vie, l'acupression et les tisanes.",
  },
  'ai.explain.cost': {
    en: 'Each message costs {cost} points.',
    'zh-TW': '每則訊息扣除 {cost} 積分。',
    'zh-CN': '每条消息扣除 {cost} 积分。',
    fr: 'Chaque message coûte {cost} points.',
  },
  'ai.explain.result': {
    en: 'Answers are general wellness guidance, not a medical diagnosis. See a doctor for serious or lasting symptoms.',
    'zh-TW': '回答僅為一般養生建議，並非醫療診斷。症狀嚴重或持續時請就醫。',
    'zh-CN': '回答仅为一般养生建议，并非医疗诊断。症状严重或持续时请就医。',
    fr: 'Les réponses sont des conseils de bien-être généraux, pas un diagnostic médical. Consultez un médecin pour des symptômes graves ou durables.',
  },
  'ai.explain.dontShow': { en: "Don't show this again", 'zh-TW': '不再顯示', 'zh-CN': '不再显示', fr: 'Ne plus afficher' },
  'ai.explain.continue': { en: 'Start Chat', 'zh-TW': '開始對話', 'zh-CN': '开始对话', fr: 'Commencer' },
  'ai.healthCheck.title': {
    en: 'Health Data Check',
    'zh-TW': '健康資料檢查',
    'zh-CN': '健康数据检查',
    fr: 'Vérification des données de santé',
  },
  'ai.healthCheck.hasData': {
    en: 'We found your health data from today. The AI will use this data to provide more accurate advice:',
    'zh-TW': '已找到您今日的健康資料，AI 將據此提供更準確的建議：',
    'zh-CN': '已找到您今日的健康数据，AI 将据此提供更准确的建议：',
    fr: "Nous avons trouvé vos données de santé d'aujourd'hui. L'IA s'en servira pour des conseils plus précis :",
  },
  'ai.healthCheck.noData': {
    en: 'No health data found for today. Sync your wearable device to let the AI provide more accurate advice based on your vitals.',
    'zh-TW': '未找到今日的健康資料。同步您的穿戴裝置，讓 AI 根據您的生命徵象提供更準確的建議。',
    'zh-CN': '未找到今日的健康数据。同步您的穿戴设备，让 AI 根据您的生命体征提供更准确的建议。',
    fr: "Aucune donnée de santé pour aujourd'hui. Synchronisez votre montre pour que l'IA vous conseille plus précisément d'après vos constantes.",
  },
  'ai.healthCheck.heartRate': { en: 'Heart Rate', 'zh-TW': '心率', 'zh-CN': '心率', fr: 'Fréquence cardiaque' },
  'ai.healthCheck.bloodPressure': { en: 'Blood Pressure', 'zh-TW': '血壓', 'zh-CN': '血压', fr: 'Tension artérielle' },
  'ai.healthCheck.bloodOxygen': { en: 'Blood Oxygen', 'zh-TW': '血氧', 'zh-CN': '血氧', fr: 'Oxygène sanguin' },
  'ai.healthCheck.temperature': { en: 'Temperature', 'zh-TW': '體溫', 'zh-CN': '体温', fr: 'Température' },
  'ai.healthCheck.confirm': {
    en: 'Data looks correct, continue',
    'zh-TW': '資料正確，繼續',
    'zh-CN': '数据正确，继续',
    fr: 'Les données sont correctes, continuer',
  },
  'ai.healthCheck.recheck': { en: 'Re-sync data', 'zh-TW': '重新同步資料', 'zh-CN': '重新同步数据', fr: 'Resynchroniser' },
  'ai.healthCheck.syncFirst': { en: 'Go sync data', 'zh-TW': '前往同步資料', 'zh-CN': '前往同步数据', fr: 'Aller synchroniser' },
  'ai.healthCheck.skipSync': {
    en: 'Skip, start consultation',
    'zh-TW': '略過，開始諮詢',
    'zh-CN': '跳过，开始咨询',
    fr: 'Passer, commencer la consultation',
  },
  'ai.healthCheck.lastSync': { en: 'Last synced', 'zh-TW': '最後同步', 'zh-CN': '最后同步', fr: 'Dernière synchro' },
  'ai.healthCheck.bpm': { en: 'bpm', 'zh-TW': '次/分', 'zh-CN': '次/分', fr: 'bpm' },
  'ai.healthCheck.mmHg': { en: 'mmHg', 'zh-TW': 'mmHg', 'zh-CN': 'mmHg', fr: 'mmHg' },
  'ai.tongueCheck.title': {
    en: 'Tongue Diagnosis Check',
    'zh-TW': '舌診檢查',
    'zh-CN': '舌诊检查',
    fr: 'Vérification du diagnostic de la langue',
  },
  'ai.tongueCheck.hasData': {
    en: 'We found your tongue diagnosis from today. The AI will use this for a more comprehensive TCM assessment:',
    'zh-TW': '已找到您今日的舌診結果，AI 將據此作更全面的中醫評估：',
    'zh-CN': '已找到您今日的舌诊结果，AI 将据此作更全面的中医评估：',
    fr: "Nous avons trouvé votre diagnostic de la langue d'aujourd'hui. L'IA s'en servira pour une évaluation de MTC plus complète :",
  },
  'ai.tongueCheck.noData': {
    en: 'No tongue diagnosis found for today. Complete a tongue diagnosis to let the AI provide more accurate TCM advice.',
    'zh-TW': '未找到今日的舌診紀錄。完成舌診可讓 AI 提供更準確的中醫建議。',
    'zh-CN': '未找到今日的舌诊记录。完成舌诊可让 AI 提供更准确的中医建议。',
    fr: "Aucun diagnostic de la langue pour aujourd'hui. Faites-en un pour que l'IA vous donne des conseils de MTC plus précis.",
  },
  'ai.tongueCheck.confirm': {
    en: 'Continue to consultation',
    'zh-TW': '繼續諮詢',
    'zh-CN': '继续咨询',
    fr: 'Continuer vers la consultation',
  },
  'ai.tongueCheck.loading': {
    en: 'Checking tongue diagnosis records...',
    'zh-TW': '正在查詢舌診紀錄…',
    'zh-CN': '正在查询舌诊记录…',
    fr: 'Recherche des diagnostics de la langue…',
  },
  'ai.tongueCheck.completed': {
    en: "Today's diagnosis completed",
    'zh-TW': '今日已完成舌診',
    'zh-CN': '今日已完成舌诊',
    fr: 'Diagnostic du jour effectué',
  },
  'ai.tongueCheck.redo': {
    en: 'Redo tongue diagnosis',
    'zh-TW': '重新舌診',
    'zh-CN': '重新舌诊',
    fr: 'Refaire le diagnostic de la langue',
  },
  'ai.tongueCheck.goDiagnose': {
    en: 'Go to tongue diagnosis',
    'zh-TW': '前往舌診',
    'zh-CN': '前往舌诊',
    fr: 'Aller au diagnostic de la langue',
  },
  'ai.tongueCheck.skip': {
    en: 'Skip, start consultation',
    'zh-TW': '略過，開始諮詢',
    'zh-CN': '跳过，开始咨询',
    fr: 'Passer, commencer la consultation',
  },
} as const satisfies TextRows;
