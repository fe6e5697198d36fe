import { l } from './lang';

// Every fixed sentence of the offline engine's answers, in the four languages.
export const P = {
  intro: l(
    "This answer comes from Qiwell's built-in offline TCM engine: no online AI model is connected, so it follows fixed TCM rules applied to your question and today's data. It is general wellness guidance, not a diagnosis.",
    "Cette réponse vient du moteur de MTC hors ligne intégré à Qiwell : aucun modèle d'IA en ligne n'est connecté, il applique donc des règles fixes de MTC à votre question et à vos données du jour. Ce sont des conseils de bien-être généraux, pas un diagnostic.",
    '這是 Qiwell 內建的離線中醫引擎的回答：目前沒有連接線上 AI 模型，因此依固定的中醫規則，根據你的問題與今日數據作答。內容為一般養生建議，並非診斷。',
    '这是 Qiwell 内置的离线中医引擎的回答：目前没有连接在线 AI 模型，因此依固定的中医规则，根据你的问题与今日数据作答。内容为一般养生建议，并非诊断。',
  ),
  readingsTitle: l("Today's readings", 'Vos mesures du jour', '今日數據', '今日数据'),
  noReadings: l(
    'No readings from today were shared; syncing your watch before asking lets me take your pulse, blood pressure, oxygen and temperature into account.',
    "Aucune mesure du jour n'a été partagée ; synchronisez votre montre avant de poser la question pour que je tienne compte du pouls, de la tension, de l'oxygène et de la température.",
    '今天沒有提供健康數據；提問前同步手錶，我就能把心率、血壓、血氧和體溫納入分析。',
    '今天没有提供健康数据；提问前同步手表，我就能把心率、血压、血氧和体温纳入分析。',
  ),
  tongueTitle: l('Tongue', 'Langue', '舌象', '舌象'),
  tongueNone: l('The tongue result shows no clear sign of heat, cold or damp.', 'Le résultat de la langue ne montre pas de signe net de chaleur, de froid ou d’humidité.', '舌診結果未見明顯的寒、熱或濕象。', '舌诊结果未见明显的寒、热或湿象。'),
  tongueRed: l('a red tongue body points to heat', 'une langue rouge indique de la chaleur', '舌質偏紅，提示有熱', '舌质偏红，提示有热'),
  tonguePale: l('a pale tongue points to qi and blood deficiency or cold', 'une langue pâle indique un vide de qi et de sang ou du froid', '舌淡，提示氣血不足或偏寒', '舌淡，提示气血不足或偏寒'),
  tongueYellow: l('a yellow coating points to heat', 'un enduit jaune indique de la chaleur', '苔黃，主熱', '苔黄，主热'),
  tongueGreasy: l('a thick, greasy coating points to dampness', 'un enduit épais et gras indique de l’humidité', '苔厚膩，主濕', '苔厚腻，主湿'),
  tongueTeeth: l('teeth marks point to Spleen qi deficiency', 'les empreintes dentaires indiquent un vide de qi de la Rate', '舌有齒痕，提示脾氣虛', '舌有齿痕，提示脾气虚'),
  tonguePurple: l('a purplish tone points to blood stasis', 'une teinte violacée indique une stase de sang', '舌色偏紫，提示血瘀', '舌色偏紫，提示血瘀'),
  leanHeat: l('Your readings and signs lean toward heat, so the advice below favours cooling and calming.', 'Vos mesures et vos signes penchent vers la chaleur : les conseils ci-dessous visent à rafraîchir et apaiser.', '你的數據與徵象偏向熱證，以下建議以清熱、安神為主。', '你的数据与征象偏向热证，以下建议以清热、安神为主。'),
  leanDeficiency: l('Your readings and signs lean toward deficiency and cold, so the advice below favours warming and nourishing.', 'Vos mesures et vos signes penchent vers le vide et le froid : les conseils ci-dessous visent à réchauffer et nourrir.', '你的數據與徵象偏向虛寒，以下建議以溫補、調養為主。', '你的数据与征象偏向虚寒，以下建议以温补、调养为主。'),
  chronic: l('Because it has lasted more than a month, it is treated as a long-standing, deficient pattern that needs steady care for several weeks.', "Comme cela dure depuis plus d'un mois, il s'agit d'un tableau ancien de vide qui demande des soins réguliers pendant plusieurs semaines.", '由於已超過一個月，屬久病多虛，需要持續調養數週。', '由于已超过一个月，属久病多虚，需要持续调养数周。'),
  acute: l('Because it started only a few days ago, gentle measures often settle it; if it gets worse or does not ease within a week, see a practitioner.', "Comme cela n'a commencé qu'il y a quelques jours, des mesures douces suffisent souvent ; si cela s'aggrave ou ne passe pas en une semaine, consultez un praticien.", '由於只是最近幾天開始，溫和調理多可緩解；若加重或一週內未改善，請找醫師診治。', '由于只是最近几天开始，温和调理多可缓解；若加重或一周内未改善，请找医师诊治。'),
  weeks: l('It has lasted some weeks: follow the advice for two to four weeks and see a practitioner if it does not improve.', "Cela dure depuis quelques semaines : suivez ces conseils deux à quatre semaines et consultez un praticien s'il n'y a pas d'amélioration.", '已持續數週：請依建議調理二至四週，若無改善請就醫。', '已持续数周：请依建议调理二至四周，若无改善请就医。'),
  safety: l(
    'See a doctor promptly if the trouble is severe, keeps getting worse, or comes with fever, chest pain, breathlessness or fainting. Herbal teas can interact with medicines: ask your doctor or pharmacist if you take any, or if you are pregnant.',
    "Consultez rapidement un médecin si le trouble est intense, s'aggrave ou s'accompagne de fièvre, de douleur thoracique, d'essoufflement ou de malaise. Les tisanes peuvent interagir avec des médicaments : demandez conseil à votre médecin ou pharmacien si vous en prenez, ou si vous êtes enceinte.",
    '若症狀嚴重、持續加重，或伴發燒、胸痛、氣促、暈厥，請及早就醫。花草茶可能與藥物相互作用；如正在服藥或懷孕，請先諮詢醫師或藥師。',
    '若症状严重、持续加重，或伴发烧、胸痛、气促、晕厥，请及早就医。花草茶可能与药物相互作用；如正在服药或怀孕，请先咨询医师或药师。',
  ),
  urgent: l(
    'Important: some of your readings are in a dangerous range. Please contact a doctor or emergency services now; the advice below does not replace urgent care.',
    "Important : certaines de vos mesures sont dans une zone dangereuse. Contactez dès maintenant un médecin ou les urgences ; les conseils ci-dessous ne remplacent pas des soins urgents.",
    '重要：你有數值處於危險範圍。請立即聯絡醫師或急救服務；以下建議不能取代緊急醫療。',
    '重要：你有数值处于危险范围。请立即联系医师或急救服务；以下建议不能取代紧急医疗。',
  ),
  emergency: l(
    'What you describe can be an emergency. Please call your local emergency number or go to the nearest emergency department now. TCM self-care is not the right step for this.',
    'Ce que vous décrivez peut être une urgence. Appelez le numéro d’urgence local ou rendez-vous aux urgences les plus proches dès maintenant. L’auto-soin en MTC n’est pas adapté ici.',
    '你描述的情況可能屬於緊急狀況。請立即撥打當地急救電話或前往最近的急診室。這不適合以中醫自我調理處理。',
    '你描述的情况可能属于紧急状况。请立即拨打当地急救电话或前往最近的急诊室。这不适合以中医自我调理处理。',
  ),
  decline: l(
    'I am a TCM consultation assistant, so I can only help with Traditional Chinese Medicine: TCM theory, herbal medicine, acupuncture and acupressure, massage, dietary therapy and constitution care. I cannot answer that question, but I am glad to help with your health from a TCM point of view, for example your sleep, digestion, energy or stress.',
    "Je suis un assistant de consultation en MTC : je ne peux vous aider que pour la médecine traditionnelle chinoise (théorie, pharmacopée, acupuncture et acupression, massage, diététique, soin de la constitution). Je ne peux pas répondre à cette question, mais je vous aide volontiers pour votre santé du point de vue de la MTC, par exemple le sommeil, la digestion, l'énergie ou le stress.",
    '我是中醫諮詢助理，只能協助中醫相關問題：中醫理論、中藥、針灸與穴位按壓、推拿、食療及體質調理。這個問題我無法回答，但很樂意從中醫角度協助你的健康，例如睡眠、消化、精神體力或壓力。',
    '我是中医咨询助理，只能协助中医相关问题：中医理论、中药、针灸与穴位按压、推拿、食疗及体质调理。这个问题我无法回答，但很乐意从中医角度协助你的健康，例如睡眠、消化、精神体力或压力。',
  ),
  vague: l(
    'To give you useful TCM advice I need to know a little more. Please choose below, or describe your symptoms in your own words.',
    "Pour vous donner des conseils de MTC utiles, j'ai besoin d'en savoir un peu plus. Choisissez ci-dessous ou décrivez vos symptômes avec vos propres mots.",
    '為了給你有用的中醫建議，我需要多了解一些。請在下方選擇，或用自己的話描述症狀。',
    '为了给你有用的中医建议，我需要多了解一些。请在下方选择，或用自己的话描述症状。',
  ),
  general: l(
    'General care for today: regular meals of warm, cooked food, bed before 23:00, 30 minutes of gentle movement and a calm mind keep qi and blood flowing.',
    "Conseil général pour aujourd'hui : des repas réguliers, chauds et cuits, le coucher avant 23 h, 30 minutes de mouvement doux et un esprit calme entretiennent la circulation du qi et du sang.",
    '今日一般調養：三餐定時、溫熱熟食，23 點前就寢，溫和活動 30 分鐘，保持心情平和，使氣血通暢。',
    '今日一般调养：三餐定时、温热熟食，23 点前就寝，温和活动 30 分钟，保持心情平和，使气血通畅。',
  ),
  concernQuestion: l('Which concern matters most to you?', "Qu'est-ce qui vous gêne le plus ?", '你最想改善哪方面？', '你最想改善哪方面？'),
  durationQuestion: l('How long has it been going on?', 'Depuis combien de temps ?', '這種情況持續多久了？', '这种情况持续多久了？'),
  durationDays: l('A few days', 'Quelques jours', '幾天', '几天'),
  durationWeeks: l('One to four weeks', 'Une à quatre semaines', '一至四週', '一至四周'),
  durationMonths: l('More than a month', "Plus d'un mois", '一個月以上', '一个月以上'),
  labelPattern: l('Pattern', 'Tableau', '證型', '证型'),
  vitals: {
    hr: l('Heart rate', 'Fréquence cardiaque', '心率', '心率'),
    bp: l('Blood pressure', 'Tension artérielle', '血壓', '血压'),
    bo: l('Blood oxygen', 'Oxygène sanguin', '血氧', '血氧'),
    temp: l('Body temperature', 'Température', '體溫', '体温'),
  },
  grade: {
    normal: l('in the normal range', 'dans la norme', '在正常範圍', '在正常范围'),
    hrFast: l('fast: in TCM a rapid pulse points to heat, often Heart fire or yin deficiency', 'rapide : en MTC un pouls rapide indique de la chaleur, souvent un feu du Cœur ou un vide de yin', '偏快：中醫認為數脈主熱，常見心火或陰虛', '偏快：中医认为数脉主热，常见心火或阴虚'),
    hrSlow: l('slow: a slow pulse points to deficient yang qi or cold', 'lent : un pouls lent indique un vide de qi yang ou du froid', '偏慢：遲脈多主陽氣不足或寒', '偏慢：迟脉多主阳气不足或寒'),
    bpHigh: l('raised: often seen with Liver yang rising', 'élevée : souvent associée à une montée du yang du Foie', '偏高：常見於肝陽上亢', '偏高：常见于肝阳上亢'),
    bpLow: l('low: often seen with qi and blood deficiency', 'basse : souvent associée à un vide de qi et de sang', '偏低：常見於氣血不足', '偏低：常见于气血不足'),
    boLow: l('slightly low: points to Lung qi deficiency; breathe slowly and deeply and recheck at rest', 'un peu bas : indique un vide de qi du Poumon ; respirez lentement et profondément et remesurez au repos', '略低：提示肺氣不足；請緩慢深呼吸並在安靜時複測', '略低：提示肺气不足；请缓慢深呼吸并在安静时复测'),
    tempHigh: l('raised: points to heat; drink warm water and rest', 'élevée : indique de la chaleur ; buvez de l’eau tiède et reposez-vous', '偏高：提示有熱；多喝溫水並休息', '偏高：提示有热；多喝温水并休息'),
    tempLow: l('low: points to deficient yang; keep warm', 'basse : indique un vide de yang ; restez au chaud', '偏低：提示陽氣不足；注意保暖', '偏低：提示阳气不足；注意保暖'),
    danger: l('in a dangerous range: seek medical care now', 'dans une zone dangereuse : consultez sans attendre', '處於危險範圍：請立即就醫', '处于危险范围：请立即就医'),
  },
};

/** Words that show a question is about TCM even without a named complaint. */
export const TCM_WORDS = ['tcm', 'chinese medicine', 'acupuncture', 'acupressure', 'herb', 'herbal', 'qi', 'yin', 'yang', 'meridian', 'constitution', 'tongue', 'health', 'médecine chinoise', 'mtc', 'plantes', 'méridien', 'santé', '中醫', '中医', '中藥', '中药', '針灸', '针灸', '穴位', '推拿', '氣血', '气血', '體質', '体质', '陰陽', '阴阳', '經絡', '经络', '養生', '养生', '舌', '健康', '食療', '食疗'];

/** Topics far from health that the consultant declines. */
export const OFF_TOPIC_WORDS = ['stock', 'stocks', 'bitcoin', 'crypto', 'football', 'soccer', 'basketball', 'movie', 'film', 'programming', 'javascript', 'python', 'code', 'weather', 'politics', 'election', 'homework', 'math', 'travel', 'hotel', 'flight', 'recipe for cake', 'lottery', 'bourse', 'programmation', 'politique', 'météo', 'voyage', 'élection', 'devoirs', 'mathématiques', '股票', '比特幣', '比特币', '足球', '籃球', '篮球', '電影', '电影', '程式', '程序', '編程', '编程', '政治', '選舉', '选举', '天氣', '天气', '旅遊', '旅游', '機票', '机票', '數學', '数学', '作業', '作业', '彩票'];

/** What needs emergency care, not self-care. */
export const EMERGENCY_WORDS = ['chest pain', "can't breathe", 'cannot breathe', 'suicide', 'kill myself', 'stroke', 'douleur thoracique', 'douleur dans la poitrine', 'je ne peux pas respirer', 'suicider', 'avc', '胸痛', '胸口痛', '呼吸困難', '呼吸困难', '喘不過氣', '喘不过气', '自殺', '自杀', '中風', '中风'];
