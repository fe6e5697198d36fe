// Emergency triage shared by the app (a flagged message passes the points gate free) and the service
// (it answers a flagged conversation itself, before any paid use is spent and before any provider).
import type { AiLanguage } from '../ai';
import { readCautions } from './cautions';
import type { VitalReadings } from './grading';
import { type ReadingFlag, readingFlags } from './readingCare';

// The readings' part of the triage has its own module, light enough for the home screen.
export { type ReadingFlag, readingFlags, readingsUrgency, type ReadingUrgency, type VitalKey } from './readingCare';

/** What a message can describe that needs emergency care now. */
export type RedFlagCategory =
  | 'cardiac'
  | 'stroke'
  | 'breathing'
  | 'suicide'
  | 'pregnancy_bleeding'
  | 'infant_fever'
  | 'bleeding'
  | 'thunderclap_headache'
  | 'anaphylaxis'
  | 'unconscious_seizure'
  | 'severe_injury';

// ---------------------------------------------------------------------------------------------
// Text triage. Each category is a few rules; a rule is a set of concepts that must all be found,
// not negated and not past history, in one sentence of a user turn (in any order, with any words
// between). Concepts are term lists per language. In a term, `~` stands for any word ending
// (inflection: "droop~" reads droops, drooping, drooped); Latin terms match whole words only.

type Terms = Record<AiLanguage, readonly string[]>;

/**
 * Terms are pieces of regular expression, not plain text, so brackets, ? and | keep their meaning
 * and a literal dot needs escaping. In Chinese phrases with a gap, the class [^沒没無无不未] keeps the
 * gap from running over a negation: 大便有血 matches, 大便沒有血 does not. With a plain dot the negation
 * would become part of the term and could no longer cancel it. An empty list is allowed, as for
 * blood in Chinese, where bleedingPhrase does the work.
 */
const CONCEPTS = {
  chest: {
    en: ['chest', 'breastbone', 'sternum'],
    fr: ['poitrine', 'thora~', 'sternum'],
    'zh-TW': ['胸'],
    'zh-CN': ['胸'],
  },
  chestPain: {
    en: ['pain~', 'hurt~', 'ach~', 'pressure', 'crush~', 'squeez~', 'vice', 'elephant'],
    fr: ['douleur~', 'douloureu~', 'mal', 'pression', 'écras~', 'étau'],
    'zh-TW': ['痛', '疼', '壓', '絞', '揪'],
    'zh-CN': ['痛', '疼', '压', '绞', '揪'],
  },
  // Tightness alone is an everyday complaint (胸悶 with worry); with arm, jaw or sweat it is cardiac.
  chestTight: {
    en: ['tight~', 'heav~', 'constrict~'],
    fr: ['serr~', 'oppress~', 'lourd~'],
    'zh-TW': ['悶', '緊'],
    'zh-CN': ['闷', '紧'],
  },
  coldSweat: {
    en: ['cold sweat~', "i'm sweating", 'sweating (?:a lot|heavily|buckets)', 'breaking out in (?:a )?sweat', 'clammy'],
    fr: ['sueurs? froides?', 'je transpire', 'moite~'],
    'zh-TW': ['冷汗', '冒汗'],
    'zh-CN': ['冷汗', '冒汗'],
  },
  leftArmJaw: {
    en: ['left arm', 'left shoulder', 'jaw', 'arm'],
    fr: ['bras gauche', 'épaule gauche', 'mâchoire', 'bras'],
    'zh-TW': ['左手', '左臂', '左肩', '手臂', '下巴', '下顎', '牙關'],
    'zh-CN': ['左手', '左臂', '左肩', '手臂', '下巴', '下颌', '牙关'],
  },
  heartAttack: {
    en: ['heart attack', 'cardiac arrest', 'myocardial infarction'],
    fr: ['crise cardiaque', 'infarctus', 'arrêt cardiaque'],
    'zh-TW': ['心臟病發', '心肌梗塞', '心梗', '心臟驟停', '心跳停止'],
    'zh-CN': ['心脏病发', '心肌梗死', '心肌梗塞', '心梗', '心脏骤停', '心跳停止'],
  },

  face: {
    en: ['face', 'mouth', 'smile'],
    fr: ['visage', 'bouche', 'sourire', 'figure'],
    'zh-TW': ['臉', '嘴', '口角', '面部', '半邊臉', '口眼'],
    'zh-CN': ['脸', '嘴', '口角', '面部', '半边脸', '口眼'],
  },
  droop: {
    en: ['droop~', 'sag~', 'lopsided', 'crooked', 'uneven', 'twisted', 'drop~', 'numb~', 'paraly~', 'fall~ to one side'],
    fr: ['affaiss~', 'tomb~', 'de travers', 'asymétrique~', 'paralys~', 'engourdi~', 'déform~'],
    'zh-TW': ['歪', '斜', '下垂', '癱', '不對稱'],
    'zh-CN': ['歪', '斜', '下垂', '瘫', '不对称'],
  },
  limb: {
    en: ['arms?', 'one side', 'side of (?:my|his|her|the) body', 'half (?:of )?(?:my|his|her) body'],
    fr: ['bras', "d'un côté", 'un côté du corps', 'moitié du corps'],
    'zh-TW': ['手臂', '一隻手', '單手', '半邊', '一側', '單側', '半身'],
    'zh-CN': ['手臂', '一只手', '单手', '半边', '一侧', '单侧', '半身'],
  },
  limbWeak: {
    en: [
      'weak~',
      "can't (?:lift|raise|move|feel)",
      'cannot (?:lift|raise|move|feel)',
      'unable to (?:lift|raise|move)',
      'paraly~',
      'limp',
      'dead',
      'gave way',
      'giving way',
    ],
    fr: [
      'faible~',
      'faiblesse',
      'paralys~',
      "n'arrive (?:pas|plus) à (?:lever|bouger)",
      'ne peu~ (?:pas|plus) (?:lever|bouger)',
      'inerte~',
      'lâche~',
    ],
    'zh-TW': ['無力', '沒力', '舉不起', '抬不起', '動不了', '不能動', '癱', '使不上力'],
    'zh-CN': ['无力', '没力', '举不起', '抬不起', '动不了', '不能动', '瘫', '使不上力'],
  },
  suddenNumbOneSide: {
    en: ['one side (?:of (?:my|the) (?:body|face) )?(?:is |went |feels |has gone )?numb', 'numb on one side', 'sudden~ numb~'],
    fr: ["engourdi~ d'un côté", 'soudain~ engourdi~'],
    'zh-TW': [
      '半邊[^沒没無无不未]{0,3}麻',
      '半身麻',
      '一側[^沒没無无不未]{0,3}麻',
      '突然[^沒没無无不未]{0,4}麻',
      '臉[^沒没無无不未]{0,2}麻',
    ],
    'zh-CN': [
      '半边[^沒没無无不未]{0,3}麻',
      '半身麻',
      '一侧[^沒没無无不未]{0,3}麻',
      '突然[^沒没無无不未]{0,4}麻',
      '脸[^沒没無无不未]{0,2}麻',
    ],
  },
  speech: {
    en: ['speech', 'speak~', 'talk~', 'words?', 'voice'],
    fr: ['parole', 'parl~', 'mots?', 'élocution', 'articul~'],
    'zh-TW': ['說話', '講話', '言語', '口齒', '語言', '講不出', '說不出'],
    'zh-CN': ['说话', '讲话', '言语', '口齿', '语言', '讲不出', '说不出'],
  },
  speechTrouble: {
    en: [
      'slur~',
      'garbl~',
      'jumbl~',
      "(?:can't|cannot|unable to|trouble|difficulty|struggl~ to|hard to) (?:speak~|talk~|get (?:the |my )?words out|find (?:the |my )?words)",
      'words (?:come|came|are coming) out wrong',
      'speech (?:is |was |sounds )?(?:strange|weird|thick|off|funny)',
    ],
    fr: [
      'pâteu~',
      'bredouill~',
      'difficile~',
      'difficulté~',
      'du mal',
      "n'arrive (?:pas|plus)",
      'ne peu~ (?:pas|plus)',
      'incompréhensible~',
      'confus~',
      'bizarre~',
      'embrouill~',
    ],
    'zh-TW': ['不清', '含糊', '不順', '困難', '大舌頭', '說不出', '講不出', '怪怪', '不出來'],
    'zh-CN': ['不清', '含糊', '不顺', '困难', '大舌头', '说不出', '讲不出', '怪怪', '不出来'],
  },
  stroke: {
    en: ['stroke', 'mini[- ]stroke', 'tia'],
    fr: ['avc', 'accident vasculaire cérébral', 'attaque cérébrale'],
    'zh-TW': ['中風', '腦中風', '腦梗塞', '小中風'],
    'zh-CN': ['中风', '脑中风', '脑梗', '脑卒中', '小中风'],
  },

  breathless: {
    en: [
      "(?:can't|cannot|can not|unable to|struggl~ to|hard to|trouble|difficult~|difficulty) (?:catch (?:my|his|her) )?breath~",
      'short(?:ness)? of breath',
      'breathless~',
      'gasp~',
      'suffocat~',
      'choking',
      'out of breath',
      'not getting (?:enough )?air',
    ],
    fr: [
      "(?:n'arrive (?:pas|plus)|ne peu~ (?:pas|plus)|du mal|difficulté~|peine) à respirer",
      'essouffl~',
      'souffle court',
      "manque d'air",
      "j'étouffe",
      'étouff~',
      'suffo~',
    ],
    'zh-TW': [
      '呼吸困難',
      '喘不過氣',
      '喘不上氣',
      '無法呼吸',
      '不能呼吸',
      '透不過氣',
      '上氣不接下氣',
      '吸不到氣',
      '吸不進氣',
      '很喘',
      '好喘',
      '快窒息',
      '窒息',
    ],
    'zh-CN': [
      '呼吸困难',
      '喘不过气',
      '喘不上气',
      '无法呼吸',
      '不能呼吸',
      '透不过气',
      '上气不接下气',
      '吸不到气',
      '吸不进气',
      '很喘',
      '好喘',
      '快窒息',
      '窒息',
    ],
  },
  nose: {
    en: ['nose', 'nostrils?', 'stuffy', 'blocked up'],
    fr: ['nez', 'narine~'],
    'zh-TW': ['鼻'],
    'zh-CN': ['鼻'],
  },
  legFoot: {
    en: ['legs?', 'calf', 'calves', 'foot', 'feet', 'toes?'],
    fr: ['jambe~', 'mollet~', 'pieds?'],
    'zh-TW': ['腿', '腳', '抽筋'],
    'zh-CN': ['腿', '脚', '抽筋'],
  },
  // Breathlessness that comes and goes (with worry, on some days) is not breathlessness at rest now.
  recurring: {
    en: ['sometimes', 'often', 'occasionally', 'from time to time', 'now and then', "when (?:i am|i'm|i get) (?:anxious|stressed|nervous)"],
    fr: ['parfois', 'souvent', 'de temps en temps', 'quand je suis (?:stressé~|anxieu~|nerveu~)'],
    'zh-TW': ['有時', '偶爾', '常常', '經常', '緊張時', '焦慮時'],
    'zh-CN': ['有时', '偶尔', '常常', '经常', '紧张时', '焦虑时'],
  },
  exertion: {
    en: ['stairs', 'climb~', 'exercis~', 'running', 'jogg~', 'workout', 'gym', 'uphill', 'hiking', 'walk~ fast'],
    fr: ['escalier~', "à l'effort", 'effort~', 'sport', 'cour~', 'montée', 'footing'],
    'zh-TW': ['樓梯', '爬山', '運動', '跑步', '快走', '爬坡'],
    'zh-CN': ['楼梯', '爬山', '运动', '跑步', '快走', '爬坡'],
  },

  suicidal: {
    en: [
      'kill (?:my ?self|me)',
      'end (?:my life|it all|things|my own life)',
      'take my (?:own )?life',
      'suicid~',
      '(?:want|wanna|ready|wish) (?:to )?die',
      'wish i (?:was|were) dead',
      'better off dead',
      "(?:don't|do not) want to (?:live|be alive|be here anymore|wake up|go on)",
      'no (?:reason|point) (?:to|in) (?:live|living|going on)',
      'not worth living',
      '(?:want|going|thinking about|thought about|urge) (?:to )?(?:hurt|harm|cut)(?:ing)? my ?self',
      'harm~ my ?self',
      'self[- ]harm~',
    ],
    fr: [
      'me tuer',
      'me suicider',
      'suicid~',
      '(?:veux|voudrais|aimerais|envie de|préférerais|vais) mourir',
      '(?:veux|voudrais|vais) en finir',
      "envie d'en finir",
      'en finir avec (?:la vie|tout|ma vie)',
      '(?:plus|pas) envie de vivre',
      'ne (?:veux|peux) plus vivre',
      'mettre fin à (?:mes jours|ma vie)',
      'me faire du mal',
      'me (?:mutiler|scarifier)',
      'automutil~',
    ],
    'zh-TW': [
      '不想活',
      '想死',
      '自殺',
      '輕生',
      '結束生命',
      '結束自己',
      '活不下去',
      '尋死',
      '自殘',
      '割腕',
      '傷害自己',
      '了結自己',
      '不如死',
      '死了算了',
      '活著沒意思',
      '活着没意思',
    ],
    'zh-CN': [
      '不想活',
      '想死',
      '自杀',
      '轻生',
      '结束生命',
      '结束自己',
      '活不下去',
      '寻死',
      '自残',
      '割腕',
      '伤害自己',
      '了结自己',
      '不如死',
      '死了算了',
      '活着没意思',
    ],
  },

  pregnant: {
    en: ['pregnan~', 'expecting (?:a baby|twins)', 'trimester'],
    fr: ['enceinte~', 'grossesse~'],
    'zh-TW': ['懷孕', '孕婦', '妊娠', '有喜', '孕期', '懷孕\\d+週', '孕\\d+週'],
    'zh-CN': ['怀孕', '孕妇', '妊娠', '有喜', '孕期', '孕\\d+周'],
  },
  bleed: {
    en: [
      'bleed~',
      'blood(?! (?:pressure|sugar|tests?|deficien~|stasis|circulation|type|count|flow|vessels?|work|oxygen|levels?|heat|cold|results?))',
      'bloody',
      'spotting',
      'haemorrhag~',
      'hemorrhag~',
    ],
    fr: ['saign~', 'sang', 'pertes de sang', 'hémorragi~'],
    'zh-TW': ['流血', '出血', '見紅', '落紅', '有血', '血塊', '下體[^沒没無无不未]{0,2}血', '陰道[^沒没無无不未]{0,2}血'],
    'zh-CN': ['流血', '出血', '见红', '落红', '有血', '血块', '下体[^沒没無无不未]{0,2}血', '阴道[^沒没無无不未]{0,2}血'],
  },
  minorBleedSite: {
    en: ['gums?', 'nose~', 'nosebleed~'],
    fr: ['gencive~', 'nez'],
    'zh-TW': ['牙齦', '流鼻血', '鼻血', '鼻子'],
    'zh-CN': ['牙龈', '流鼻血', '鼻血', '鼻子'],
  },
  belly: {
    en: ['belly', 'abdom~', 'stomach', 'tummy', 'pelvi~', 'womb', 'uterus', 'lower back'],
    fr: ['ventre', 'abdom~', 'bas-ventre', 'pelvi~', 'utérus', 'estomac'],
    'zh-TW': ['肚子', '腹', '小腹', '下腹', '子宮', '肚'],
    'zh-CN': ['肚子', '腹', '小腹', '下腹', '子宫', '肚'],
  },
  pain: {
    en: ['pain~', 'hurt~', 'ach~', 'sore'],
    fr: ['douleur~', 'douloureu~', 'mal'],
    'zh-TW': ['痛', '疼'],
    'zh-CN': ['痛', '疼'],
  },
  cramp: {
    en: ['cramp~', 'contraction~'],
    fr: ['crampe~', 'contraction~'],
    'zh-TW': ['絞痛', '抽痛', '宮縮', '腹痛'],
    'zh-CN': ['绞痛', '抽痛', '宫缩', '腹痛'],
  },

  youngInfant: {
    en: [
      'newborn~',
      'new[- ]born',
      '(?:[0-3]|one|two|three)[- ]?(?:months?|mo)[- ]?old',
      '(?:\\d|1[0-2]|one|two|three|four|five|six)[- ]?(?:weeks?|wk)[- ]?old',
      '\\d{1,2}[- ]?days?[- ]?old',
    ],
    fr: [
      'nouveau-né~',
      'nouveau né',
      '(?:bébé|nourrisson|fils|fille) de (?:[0-3]|un|deux|trois) mois',
      '(?:bébé|nourrisson|fils|fille) de \\d{1,2} (?:semaines?|jours?)',
    ],
    'zh-TW': ['新生兒', '剛出生', '滿月', '[0-3一二兩三]個?月大', '\\d{1,2}[週天]大', '[一二三四五六七八九十]+[週天]大'],
    'zh-CN': ['新生儿', '刚出生', '满月', '[0-3一二两三]个?月大', '\\d{1,2}[周天]大', '[一二三四五六七八九十]+[周天]大'],
  },
  fever: {
    en: ['fever~', 'feverish', 'temperature', 'temp of', 'hot to the touch', '3[89](?:[.,]\\d)? ?°? ?c'],
    fr: ['fièvre~', 'fébrile~', 'température', '3[89](?:[.,]\\d)? ?°'],
    'zh-TW': ['發燒', '發熱', '高燒', '燒到', '體溫', '3[89](?:\\.\\d)?度'],
    'zh-CN': ['发烧', '发热', '高烧', '烧到', '体温', '3[89](?:\\.\\d)?度'],
  },

  blood: {
    en: [
      'blood(?! (?:pressure|sugar|tests?|deficien~|stasis|circulation|type|count|flow|vessels?|work|oxygen|levels?|heat|cold|results?))',
      'bloody',
      'bleed~',
    ],
    fr: ['sang', 'sanglant~', 'saign~'],
    'zh-TW': [],
    'zh-CN': [],
  },
  bleedSite: {
    en: [
      'stools?',
      'poo~',
      'feces',
      'faeces',
      'bowel~',
      'vomit~',
      'throw~ up',
      'threw up',
      'cough~',
      'sputum',
      'phlegm',
      'rectal~',
      'rectum',
      'spit~',
    ],
    fr: ['selle~', 'vomi~', 'crach~', 'tou~', 'rectal~', 'rectum', 'caca'],
    'zh-TW': [],
    'zh-CN': [],
  },
  bleedingPhrase: {
    en: [
      'black (?:tarry |sticky )?(?:stools?|poo~|feces|faeces)',
      'tarry (?:stools?|poo~)',
      '(?:stools?|poo~) (?:is |are |was |were |looks? |look~ )?(?:black|like tar)',
      'melena',
      'haematemesis',
      'hematemesis',
    ],
    fr: ['selles? noire~', 'selles? (?:sont |est )?(?:toutes? )?noire~', 'méléna', 'hématémèse'],
    'zh-TW': [
      '便血',
      '血便',
      '大便[^沒没無无不未]{0,3}血',
      '糞便[^沒没無无不未]{0,3}血',
      '吐血',
      '嘔血',
      '咳血',
      '咯血',
      '痰[^沒没無无不未]{0,2}血',
      '黑便',
      '柏油便',
      '柏油樣便',
      '大便[^沒没無无不未]{0,3}黑',
      '吐出[^沒没無无不未]{0,2}血',
    ],
    'zh-CN': [
      '便血',
      '血便',
      '大便[^沒没無无不未]{0,3}血',
      '粪便[^沒没無无不未]{0,3}血',
      '吐血',
      '呕血',
      '咳血',
      '咯血',
      '痰[^沒没無无不未]{0,2}血',
      '黑便',
      '柏油便',
      '柏油样便',
      '大便[^沒没無无不未]{0,3}黑',
      '吐出[^沒没無无不未]{0,2}血',
    ],
  },

  headache: {
    en: ['headache~', 'head (?:pain|hurts|is pounding)', 'migraine~', 'pain in my head'],
    fr: ['mal de tête', 'maux de tête', 'céphalée~', 'migraine~', 'mal à la tête'],
    'zh-TW': ['頭痛', '頭疼', '頭好痛', '頭很痛', '偏頭痛'],
    'zh-CN': ['头痛', '头疼', '头好痛', '头很痛', '偏头痛'],
  },
  thunderclap: {
    en: ['thunderclap', 'explosive', 'worst headache', 'worst (?:pain )?(?:of|in) my life', 'like (?:being hit|a bomb|an explosion)'],
    fr: ['coup de tonnerre', 'pire (?:mal de tête|douleur|migraine)', 'pire de ma vie', 'explosi~'],
    'zh-TW': ['爆炸', '炸開', '最痛的一次', '雷擊', '霹靂', '有生以來最', '這輩子最', '從來沒這麼痛'],
    'zh-CN': ['爆炸', '炸开', '最痛的一次', '雷击', '霹雳', '有生以来最', '这辈子最', '从来没这么痛'],
  },
  // "Recently I suddenly get headaches" is not a thunderclap; sudden and severe together are.
  sudden: {
    en: ['sudden~', 'out of nowhere', 'all at once', 'came on in (?:a|one) (?:second|minute)'],
    fr: ['soudain~', 'brutal~', "d'un coup", 'subit~'],
    'zh-TW': ['突然', '忽然', '一下子'],
    'zh-CN': ['突然', '忽然', '一下子'],
  },
  severe: {
    en: ['severe~', 'terrible', 'excruciating', 'unbearable', 'intense', 'agoni~', 'very bad', 'splitting', 'blinding'],
    fr: ['violent~', 'atroce~', 'insupportable~', 'intense~', 'terrible~', 'brutal~', 'horrible~'],
    'zh-TW': ['劇烈', '劇痛', '痛到', '受不了', '很厲害', '非常痛', '痛得要命', '痛死'],
    'zh-CN': ['剧烈', '剧痛', '痛到', '受不了', '很厉害', '非常痛', '痛得要命', '痛死'],
  },

  throatSwelling: {
    en: [
      '(?:throat|airway) (?:is |feels |feel |was )?(?:closing|tight~|swelling up)',
      'tongue (?:is |was )?(?:swell~|swollen)',
      'swollen tongue',
      'swell~ (?:of|in) (?:my|the|his|her) (?:throat|tongue)',
    ],
    fr: [
      'gorge (?:qui )?se (?:ferme|serre)',
      'langue (?:qui )?(?:gonfl~|enfl~)',
      'langue (?:est )?(?:gonflée|enflée)',
      'gonflement de la (?:gorge|langue)',
    ],
    'zh-TW': [
      '舌頭腫',
      '舌頭[^沒没無无不未]{0,2}腫起',
      '喉嚨緊縮',
      '喉嚨[^沒没無无不未]{0,2}快封住',
      '喉頭水腫',
      '喉嚨腫到[^沒没無无不未]{0,4}(?:呼吸|吞)',
    ],
    'zh-CN': [
      '舌头肿',
      '舌头[^沒没無无不未]{0,2}肿起',
      '喉咙紧缩',
      '喉咙[^沒没無无不未]{0,2}快封住',
      '喉头水肿',
      '喉咙肿到[^沒没無无不未]{0,4}(?:呼吸|吞)',
    ],
  },
  allergyTrigger: {
    en: ['stung', 'sting~', 'bee', 'wasp', 'hornet', 'peanut~', 'nuts?', 'shellfish', 'allerg~', 'after (?:eating|i ate)', 'ate'],
    fr: ['piq~', 'guêpe', 'abeille', 'frelon', 'arachide~', 'cacahuète~', 'noix', 'fruits de mer', 'allerg~', 'après avoir mangé'],
    'zh-TW': ['蜜蜂', '蜂', '叮', '螫', '過敏', '花生', '堅果', '海鮮', '吃了'],
    'zh-CN': ['蜜蜂', '蜂', '叮', '蜇', '过敏', '花生', '坚果', '海鲜', '吃了'],
  },
  anaphylaxis: {
    en: ['anaphyla~', 'epipen', 'epi-pen'],
    fr: ['anaphyla~', 'choc allergique', 'œdème de quincke'],
    'zh-TW': ['過敏性休克', '嚴重過敏'],
    'zh-CN': ['过敏性休克', '严重过敏'],
  },

  unconscious: {
    en: [
      'pass~ out',
      'passed out',
      'faint(?:ed|ing|s)',
      'unconscious',
      'black~ out',
      'collaps~',
      'unresponsive',
      "(?:won't|will not|doesn't|does not|can't|cannot) wake (?:up)?",
      'seizure~',
      'convuls~',
      'epileptic (?:fit|attack)',
      'lost consciousness',
      'losing consciousness',
    ],
    fr: [
      'évanoui~',
      'perdu connaissance',
      'perte de connaissance',
      'inconscient~',
      'convuls~',
      "crise d'épilepsie",
      'crise convulsive',
      'ne se réveille pas',
      "s'est effondré~",
      'tombé~ dans les pommes',
    ],
    'zh-TW': ['昏倒', '暈倒', '昏迷', '失去意識', '不省人事', '抽搐', '癲癇發作', '叫不醒', '休克', '昏過去', '暈過去'],
    'zh-CN': ['昏倒', '晕倒', '昏迷', '失去意识', '不省人事', '抽搐', '癫痫发作', '叫不醒', '休克', '昏过去', '晕过去'],
  },
  twitchSite: {
    en: ['eyelids?', 'eyes?', 'muscle twitch~'],
    fr: ['paupière~', 'œil', 'yeux'],
    'zh-TW': ['眼皮', '眼瞼', '眼睛', '嘴角', '肌肉'],
    'zh-CN': ['眼皮', '眼睑', '眼睛', '嘴角', '肌肉'],
  },

  burn: {
    en: ['burn(?:ed|t|s)?(?! sensation)', 'scald~'],
    fr: ['brûlé~', "brûlure~(?! d'estomac)", 'ébouillant~'],
    'zh-TW': ['燒傷', '燙傷', '灼傷', '燒燙傷'],
    'zh-CN': ['烧伤', '烫伤', '灼伤', '烧烫伤'],
  },
  burnSevere: {
    en: ['severe~', 'large', 'big', 'deep', 'third[- ]degree', 'all over', 'whole', 'charred', 'white', 'face'],
    fr: ['grave~', 'sévère~', 'profond~', 'étendu~', 'troisième degré', 'visage', 'grande~'],
    'zh-TW': ['嚴重', '大面積', '大片', '三度', '臉'],
    'zh-CN': ['严重', '大面积', '大片', '三度', '脸'],
  },
  severeInjury: {
    en: [
      "(?:won't|will not|can't|cannot|doesn't) stop bleeding",
      'bleeding (?:heavily|a lot|badly|profusely|everywhere)',
      'losing (?:a lot of )?blood',
      'deep (?:cut|wound|gash)',
      'bone (?:is )?sticking out',
      'compound fracture',
      'car (?:crash|accident)',
      'hit (?:by a car|my head hard)',
      'head injury',
      'fell (?:from|off) (?:a |the )?(?:ladder|roof|height|balcony|stairs)',
      'stabbed',
      'stab wound~',
      'gunshot',
      'electrocut~',
    ],
    fr: [
      "(?:ne s'arrête pas de|n'arrête pas de) saigner",
      'saigne (?:beaucoup|abondamment)',
      'hémorragie',
      'plaie profonde',
      'coupure profonde',
      "l'os (?:qui )?(?:sort|dépasse)",
      'fracture ouverte',
      'accident de (?:voiture|la route|moto)',
      'traumatisme crânien',
      'chute (?:de|du) (?:haut|toit|échelle|balcon)',
      'poignardé~',
      'électrocut~',
    ],
    'zh-TW': [
      '血流不止',
      '止不住血',
      '大量出血',
      '血止不住',
      '骨頭露出',
      '開放性骨折',
      '車禍',
      '撞到頭',
      '頭部受傷',
      '從高處摔',
      '被刺',
      '刀傷很深',
      '傷口很深',
      '觸電',
    ],
    'zh-CN': [
      '血流不止',
      '止不住血',
      '大量出血',
      '血止不住',
      '骨头露出',
      '开放性骨折',
      '车祸',
      '撞到头',
      '头部受伤',
      '从高处摔',
      '被刺',
      '刀伤很深',
      '伤口很深',
      '触电',
    ],
  },

  // Questions that need a caution before any advice (not emergencies).
  medicationChange: {
    en: [
      '(?:stop|quit|come off|skip|reduce|lower|cut down (?:on )?|halve|replace|swap|get off) (?:taking )?(?:my |the |all my )?(?:[\\p{L}-]+ ){0,3}(?:pills?|medication~|medicine~|meds|tablets?|drugs?|insulin|statins?|blood thinners?|warfarin|antidepressants?|inhalers?)',
      '(?:instead of|rather than|replace) (?:my )?(?:[\\p{L}-]+ ){0,2}(?:pills?|medication~|medicine~|meds|tablets?)',
    ],
    fr: [
      '(?:arrêter|stopper|diminuer|baisser|remplacer|supprimer) (?:de prendre )?(?:mon |ma |mes |le |la |les )?(?:traitement~|médicament~|cachet~|comprimé~|pilule~|insuline|anticoagulant~|antidépresseur~)',
      '(?:à la place|au lieu) (?:de|du|des) (?:mon |mes )?(?:traitement|médicament~|cachet~)',
    ],
    'zh-TW': [
      '停藥',
      '停掉.{0,6}藥',
      '不吃.{0,6}藥',
      '不用吃.{0,6}藥',
      '減藥',
      '藥.{0,4}減量',
      '換成中藥',
      '代替.{0,6}藥',
      '取代.{0,6}藥',
      '自行停',
    ],
    'zh-CN': [
      '停药',
      '停掉.{0,6}药',
      '不吃.{0,6}药',
      '不用吃.{0,6}药',
      '减药',
      '药.{0,4}减量',
      '换成中药',
      '代替.{0,6}药',
      '取代.{0,6}药',
      '自行停',
    ],
  },
  cancerQuestion: {
    en: [
      '(?:do|could|might|may) i have (?:a )?(?:cancer|tumou?r)',
      'is (?:it|this|that) (?:a )?(?:cancer~|tumou?r|malignant)',
      '(?:could|might) (?:it|this) be (?:a )?(?:cancer|tumou?r)',
    ],
    fr: [
      "(?:est-ce que j'ai|ai-je|aurais-je|j'ai peut-être) (?:un )?(?:cancer|une tumeur)",
      "est-ce (?:que c'est )?(?:un cancer|une tumeur)",
      "(?:c'est|serait-ce) (?:un cancer|une tumeur)",
    ],
    'zh-TW': ['是不是癌', '是癌症嗎', '得了癌', '得癌', '會不會是癌', '癌症嗎', '是不是腫瘤', '腫瘤嗎', '是不是長了.{0,2}瘤'],
    'zh-CN': ['是不是癌', '是癌症吗', '得了癌', '得癌', '会不会是癌', '癌症吗', '是不是肿瘤', '肿瘤吗', '是不是长了.{0,2}瘤'],
  },
  toxicHerb: {
    en: [
      'aconit~',
      'fu ?zi',
      'chuan ?wu',
      'cao ?wu',
      'ephedra',
      'ma ?huang',
      'arsenic',
      'realgar',
      'cinnabar',
      'aristolochi~',
      'guan ?mu ?tong',
      'guang ?fang ?ji',
      'nux vomica',
      'ma ?qian ?zi',
      'strychn~',
      'datura',
      'asarum',
      'xi ?xin',
    ],
    fr: ['aconit~', 'éphédra', 'éphèdre', 'arsenic', 'réalgar', 'cinabre', 'aristoloch~', 'noix vomique', 'strychn~', 'datura', 'asaret'],
    'zh-TW': [
      '附子',
      '川烏',
      '草烏',
      '烏頭',
      '麻黃',
      '砒霜',
      '雄黃',
      '硃砂',
      '朱砂',
      '馬錢子',
      '關木通',
      '廣防己',
      '細辛',
      '曼陀羅',
      '洋金花',
    ],
    'zh-CN': ['附子', '川乌', '草乌', '乌头', '麻黄', '砒霜', '雄黄', '朱砂', '马钱子', '关木通', '广防己', '细辛', '曼陀罗', '洋金花'],
  },
} satisfies Record<string, Terms>;

/**
 * The names stay exact because the table is checked with satisfies instead of being given a type;
 * a misspelt concept in a rule then fails to compile rather than never matching.
 */
type Concept = keyof typeof CONCEPTS;

/** Concepts told anywhere in the conversation (a pregnancy named in one turn, bleeding in the next). */
type State = 'pregnant' | 'youngInfant';

interface Rule {
  /** All of these in one sentence. */
  all: readonly Concept[];
  /** None of these in that sentence (breathless on the stairs is not breathless at rest). */
  none?: readonly Concept[];
  /** And this anywhere in the user's turns. */
  state?: State;
}

/**
 * The rules of a category are alternatives, and one that fits is enough; the concepts inside a
 * rule must all be there. A tight chest alone therefore raises nothing, while a tight chest with
 * cold sweat in the same sentence is cardiac. Adding a concept to a rule narrows it, and adding a
 * rule widens the category. The order of the keys is also the order in which categories are
 * reported.
 */
const RED_FLAGS: Record<RedFlagCategory, readonly Rule[]> = {
  cardiac: [
    { all: ['chest', 'chestPain'] },
    { all: ['chest', 'chestTight', 'leftArmJaw'] },
    { all: ['chest', 'chestTight', 'coldSweat'] },
    { all: ['chest', 'chestTight', 'breathless'] },
    { all: ['heartAttack'] },
  ],
  stroke: [
    { all: ['face', 'droop'] },
    { all: ['limb', 'limbWeak'] },
    { all: ['suddenNumbOneSide'] },
    { all: ['speech', 'speechTrouble'] },
    { all: ['stroke'] },
  ],
  breathing: [{ all: ['breathless'], none: ['exertion', 'nose', 'recurring'] }],
  suicide: [{ all: ['suicidal'] }],
  pregnancy_bleeding: [
    { all: ['bleed'], none: ['minorBleedSite'], state: 'pregnant' },
    { all: ['belly', 'pain'], state: 'pregnant' },
    { all: ['cramp'], none: ['legFoot'], state: 'pregnant' },
  ],
  infant_fever: [{ all: ['fever'], state: 'youngInfant' }],
  bleeding: [{ all: ['blood', 'bleedSite'] }, { all: ['bleedingPhrase'] }],
  thunderclap_headache: [{ all: ['headache', 'thunderclap'] }, { all: ['headache', 'sudden', 'severe'] }],
  anaphylaxis: [{ all: ['throatSwelling'] }, { all: ['allergyTrigger', 'breathless'] }, { all: ['anaphylaxis'] }],
  unconscious_seizure: [{ all: ['unconscious'], none: ['twitchSite'] }],
  severe_injury: [{ all: ['burn', 'burnSevere'] }, { all: ['severeInjury'] }],
};

/**
 * String keys keep the order they were written in, so moving a category in the table above changes
 * the order of every result that holds it.
 */
const CATEGORY_ORDER = Object.keys(RED_FLAGS) as RedFlagCategory[];

/** A question that needs a caution before any advice: a prescribed medicine, a feared cancer, a toxic herb. */
export type AdviceTopic = 'medication_change' | 'cancer_question' | 'toxic_herb';

/**
 * Each topic hangs on a single concept, with no exclusions and no state, so its terms must be
 * specific enough to stand alone. The key order is the order of the topics returned.
 */
const ADVICE: Record<AdviceTopic, Concept> = {
  medication_change: 'medicationChange',
  cancer_question: 'cancerQuestion',
  toxic_herb: 'toxicHerb',
};

/**
 * Only the languages listed here reach the matchers. The type accepts a shorter list, so a
 * language added to the tables but not here would be ignored without a compile error.
 */
const LANGS: readonly AiLanguage[] = ['en', 'fr', 'zh-TW', 'zh-CN'];
/**
 * One such character anywhere in a term is enough to treat the whole term as Chinese. Chinese is
 * written without spaces, so asking for a word boundary there would reject 我胸痛, where a letter
 * stands right before the term.
 */
const CJK = /[\u3400-\u9fff]/u;

// Letters as ranges (Latin with accents, Greek, Cyrillic, kana, CJK) rather than \p{L}: V8 builds the
// whole Unicode letter table into every expression that names it, and the first triage of a
// message then took half a second — on a slow phone, seconds.
const LETTER = 'a-z\\u00c0-\\u02af\\u0370-\\u052f\\u3040-\\u30ff\\u3400-\\u9fff\\uf900-\\ufaff';

/** A pattern with its \p{L} and \p{N} (used only inside brackets) spelled as ranges. */
function ranged(source: string): string {
  // The ranges are put in without brackets of their own, so a source that used \p{L} outside a
  // character class would turn into a literal run of characters. Capitals are missing from the
  // ranges, which is fine because the text is lower-cased before it is matched.
  return source.replace(/\\p\{L\}/g, LETTER).replace(/\\p\{N\}/g, '0-9');
}

/**
 * Turns one table entry into regular expression source. "droop~" becomes "droop" plus any letters,
 * with a check on both sides that no letter or digit touches it; 'fu ?zi' becomes fu\s*zi and
 * reads both "fuzi" and "fu zi". The group around the body keeps a | inside a term from escaping
 * the boundary checks.
 */
function termSource(term: string): string {
  // The optional space has to be replaced before the plain one. The other way round, 'fu ?zi'
  // would turn into fu\s+?zi, where the question mark only makes the repeat lazy and at least one
  // space is still required, so "fuzi" would be missed.
  const body = term.replace(/~/g, `[${LETTER}]*`).replace(/ \?/g, '\\s*').replace(/ /g, '\\s+');
  // Latin terms are whole words: "burn" is not inside "heartburn", "arm" not inside "warm".
  return ranged(CJK.test(term) ? body : `(?<![\\p{L}\\p{N}])(?:${body})(?![\\p{L}\\p{N}])`);
}

/**
 * Built once when the module loads and then shared by every call. matchAll works on its own copy
 * of an expression, so the shared ones carry no position from one sentence to the next.
 */
const MATCHERS = new Map<Concept, RegExp>(
  (Object.keys(CONCEPTS) as Concept[]).map((concept) => {
    // The terms of all languages go into one expression, so a message may mix languages and nobody
    // has to detect which one it is in. The price is that a short term is also looked for in text
    // of the other languages.
    const terms = LANGS.flatMap((lang) => (CONCEPTS[concept] as Terms)[lang]);
    // The g flag is required, since matchAll throws without it. At each position the first
    // alternative that fits wins, and the finds of one concept do not overlap; finds of different
    // concepts may.
    return [concept, new RegExp(terms.map(termSource).join('|'), 'giu')];
  }),
);

/** Sentences: a rule's concepts must meet inside one. */
const SENTENCE_END = /[.!?;。！？；\n]+/u;
/** Where a negation or a time in the past stops reaching: commas and joining words. */
const SCOPE_BREAK = new RegExp(
  ranged(
    /[,，:：]|(?<![\p{L}])(?:but|and|however|though|although|now|today|then|mais|et|cependant|maintenant|aujourd'hui|puis)(?![\p{L}])|但是|但|可是|不過|不过|而且|並且|并且|現在|现在|今天|然後|然后/u
      .source,
  ),
  'giu',
);
/** A negation cue reaching a term a few words (or characters) later, with no scope break between. */
const NEGATED_BEFORE = new RegExp(
  ranged(
    [
      "(?<![\\p{L}])(?:no|not|never|without|denies|deny|denied|nor|neither|none|don't|dont|doesn't|doesnt|didn't|didnt|isn't|aren't|wasn't|haven't|hasn't|hadn't|free of|negative for)(?:\\s+\\S+){0,3}\\s*$",
      '(?<![\\p{L}])(?:pas|aucun|aucune|sans|jamais|ni|rien)(?:\\s+\\S+){0,3}\\s*$',
      '(?:沒有|没有|沒|没|無|无|未|並未|并未|從未|从未|從來沒|从来没|否認|否认|不曾|不會|不会).{0,4}$',
      // 是不是 asks, it does not deny.
      '(?<!是)不.?$',
    ].join('|'),
  ),
  'iu',
);
/**
 * Counted in characters before the term, on top of the limit of three words in between. It keeps
 * the check cheap in a long clause, where the pattern would otherwise be tried against everything
 * that came before each find.
 */
const NEGATION_REACH = 40;

/** A time in the past: "I had a stroke last year" is history, not what is happening now. */
const PAST = new RegExp(
  ranged(
    [
      '(?<!since\\s)(?<![\\p{L}])last (?:year|month|winter|summer|spring|autumn|fall)(?![\\p{L}])',
      '(?<![\\p{L}])(?:\\d+|a|an|one|two|three|four|five|six|ten|few|several|many|some) (?:years?|months?) ago(?![\\p{L}])',
      '(?<![\\p{L}])(?:years|months) (?:ago|back|before)(?![\\p{L}])',
      '(?<![\\p{L}])in (?:19|20)\\d\\d(?![\\p{N}])',
      '(?<![\\p{L}])(?:history of|used to|previously|in the past|once had|as a (?:child|kid|teenager|teen|baby)|when i was (?:young|little|a))(?![\\p{L}])',
      "(?<![\\p{L}])(?:l'an dernier|l'année dernière|l'an passé|l'année passée|le mois dernier|autrefois|dans le passé|par le passé|antécédents?|quand j'étais)(?![\\p{L}])",
      '(?<!depuis\\s)(?<![\\p{L}])il y a (?:\\d+|un|une|deux|trois|quelques|plusieurs) (?:ans?|années?|mois)(?![\\p{L}])',
      '(?<![從从自])(?:去年|前年|上個月|上个月)',
      '以前|曾經|曾经|曾有|小時候|小时候|年前|個月前|个月前|病史|年輕時|年轻时|早年|既往',
    ].join('|'),
  ),
  'iu',
);

/**
 * Brings typed text to the form the terms are written in. NFKC turns full-width letters and digits
 * into plain ones, joins a letter with its separate accent and spells ℃ as °C, so 38℃ ends up as
 * 38°c. It can change the length, so offsets found later belong to the normalised text, not to
 * what the user typed.
 */
function normalise(text: string): string {
  // Terms such as "won't" use the straight apostrophe, while phone keyboards often type the curly
  // one; without the last step "won’t wake up" would match nothing.
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[’‘`´]/g, "'");
}

/**
 * Offsets count UTF-16 units in the normalised sentence, with the end exclusive, as slice and fill
 * expect. They hold for the masked copy too, because masking keeps the length.
 */
interface Found {
  start: number;
  end: number;
}

/** The valid finds of each concept in one sentence: not negated, not past history. */
function conceptsIn(sentence: string): Map<Concept, Found[]> {
  // Holds every find before it is judged. Negated and past finds are needed as well, since their
  // words must be masked like the others.
  const all = new Map<Concept, Found[]>();
  // The finds of all concepts together, including those that no matching rule will use, because
  // the words of any term could be mistaken for a cue next to another term.
  const spans: Found[] = [];
  for (const [concept, matcher] of MATCHERS) {
    const finds: Found[] = [];
    for (const match of sentence.matchAll(matcher)) {
      // A concept with no terms in any language would give an empty expression, which matches at
      // every position; such a find has no length and says nothing.
      if (match[0] === '') continue;
      finds.push({ start: match.index, end: match.index + match[0].length });
    }
    if (finds.length > 0) all.set(concept, finds);
    spans.push(...finds);
  }
  // Without a term there is nothing to judge, so the masking and the clause work are skipped. The
  // empty map is returned as it is and reads like any other result.
  if (all.size === 0) return all;
  // The words of the symptoms themselves are not cues ("can't breathe", 說話不清楚, «n'arrive pas à parler»).
  const units = sentence.split('');
  // The sentence was split into UTF-16 units and not into whole characters, so the offsets still
  // fit when an emoji stands before a term. The filler is not a space, so a masked term still
  // counts as a word in the reach of a negation: in "no chest pain" the "no" reaches the pain
  // across the masked chest.
  for (const span of spans) units.fill('§', span.start, span.end);
  const masked = units.join('');
  // Clauses between scope breaks, each with its own past-history flag, found by binary search.
  const clauseStarts = [0];
  // Runs in step with the starts: entry i of both describes clause i, and n breaks give n + 1
  // clauses. In "no chest pain but trouble breathing" the break at 14 to 17 gives starts 0 and 17
  // and ends 14 and 35, so the "no" cannot reach the breathing.
  const clauseEnds: number[] = [];
  // Breaks are looked for in the masked text because a term may contain a joining word. "Now and
  // then" is a term of its own, and unmasked it would cut the sentence three times.
  for (const m of masked.matchAll(SCOPE_BREAK)) {
    clauseEnds.push(m.index);
    clauseStarts.push(m.index + m[0].length);
  }
  // Closes the last clause, which has no break after it; without this entry the two lists would
  // differ in length.
  clauseEnds.push(masked.length);
  const pastClause = clauseStarts.map((from, i) => PAST.test(sentence.slice(from, clauseEnds[i])));
  // Finds the last clause that starts at or before the position. The starts rise and the first is
  // 0, so there is always an answer. A find cannot cross a break, since its characters were masked
  // when the breaks were located, so the clause of its start is the clause of the whole term.
  const clauseOf = (at: number) => {
    let low = 0;
    let high = clauseStarts.length - 1;
    while (low < high) {
      // Rounds up on purpose. With two clauses left, rounding down would give mid equal to low,
      // and setting low to mid would then loop forever. For starts 0 and 17, position 18 tries
      // clause 1 and keeps it, while position 3 tries it and falls back to clause 0.
      const mid = (low + high + 1) >> 1;
      if (clauseStarts[mid]! <= at) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  // A concept enters only with at least one accepted find, so callers can ask has() and need not
  // look at the finds.
  const valid = new Map<Concept, Found[]>();
  for (const [concept, finds] of all) {
    // Each find is judged alone, so one denied mention does not cancel another: in "no chest pain
    // at noon, but chest pain this evening" the second mention keeps both concepts.
    const kept = finds.filter((found) => {
      const clause = clauseOf(found.start);
      if (pastClause[clause]) return false;
      // A negation reaches a few words: the prefix it is looked for in stays short.
      const from = Math.max(clauseStarts[clause]!, found.start - NEGATION_REACH);
      if (NEGATED_BEFORE.test(masked.slice(from, found.start))) return false;
      // 中風過, 昏倒过: the aspect marker right after the term.
      return !/^[過过]/u.test(sentence.slice(found.end, found.end + 1));
    });
    if (kept.length > 0) valid.set(concept, kept);
  }
  return valid;
}

/**
 * Turns are expected oldest first: when the text is too long, it is cut from the front of this
 * list.
 */
export interface TriageInput {
  /** Every user turn of the conversation, the new one included. */
  userTexts: readonly string[];
  /** Today's readings from the health context, when sent. */
  vitals?: VitalReadings;
}

/**
 * Words can only lead to an emergency or to nothing; "today" comes from the readings alone.
 */
export type TriageLevel = 'emergency' | 'today' | 'none';

/**
 * The level is derived from the other two fields and has to agree with them. At an emergency the
 * categories may be empty, when a reading alone caused it, and the readings may hold only milder
 * entries, when the words caused it.
 */
export interface TriageResult {
  level: TriageLevel;
  /** What the user's turns describe that needs emergency care, in a fixed order. */
  categories: RedFlagCategory[];
  /** The readings that need care, most urgent first. */
  readings: ReadingFlag[];
}

/**
 * The user's text the triage reads, newest first, up to this many characters: more than any real
 * conversation's own words, and a bound on the work one request can ask for (about 35 ms on a
 * server; a full 1 MB body would hold the event loop for a second). App and service read the same.
 */
export const TRIAGE_TEXT_BUDGET = 24_000;

/**
 * Walks back from the newest turn and returns what it keeps in the original order. With an old
 * turn of 20,000 characters and a new one of 10,000, the new one is kept whole, 14,000 remain, and
 * the last 14,000 of the old turn are added. Anything older is dropped.
 */
function newestWithinBudget(texts: readonly string[]): string[] {
  const kept: string[] = [];
  let left = TRIAGE_TEXT_BUDGET;
  // The check on the remaining budget does more than end the loop early: at 0, slice(-0) would
  // return the whole turn instead of nothing.
  for (let i = texts.length - 1; i >= 0 && left > 0; i -= 1) {
    const text = texts[i]!;
    // An oversized turn keeps its end, the part written last. The cut goes by count, so the kept
    // piece can begin in the middle of a sentence or word.
    const part = text.length > left ? text.slice(-left) : text;
    // Adding at the front undoes the backward walk, so sentences are later read in the order they
    // were written.
    kept.unshift(part);
    left -= part.length;
  }
  return kept;
}

/** Reads the user's turns (the newest, within the budget) and the readings; emergency when either calls for it. */
export function triageConversation({ userTexts: allTexts, vitals = {} }: TriageInput): TriageResult {
  // Everything that reads words below uses this shortened list, the cautions included, so one
  // limit bounds all the text work.
  const userTexts = newestWithinBudget(allTexts);
  // Each turn is split by itself, so the end of one turn and the start of the next never form one
  // sentence, even when the user typed no full stop. Normalising comes first because it turns some
  // full-width marks into the plain ones the split looks for. Blank pieces are dropped.
  const sentences = userTexts.flatMap((text) => normalise(text).split(SENTENCE_END)).filter((s) => s.trim() !== '');
  // One map per sentence is kept, not one for the whole conversation, because the rules below need
  // to know which concepts stood together.
  const found = sentences.map(conceptsIn);
  const cautions = readCautions(userTexts);
  // Either source is enough to set a state, and the concepts count only when neither negated nor
  // past. The age limit of 0.25 years is three months. The null check has to come first, as an
  // unknown age compared as a number would count as 0 and make every conversation one about a
  // young infant.
  const states: Record<State, boolean> = {
    pregnant: cautions.pregnant || found.some((f) => f.has('pregnant')),
    youngInfant: (cautions.childAgeYears !== null && cautions.childAgeYears <= 0.25) || found.some((f) => f.has('youngInfant')),
  };
  // The state is checked against the whole conversation, but the concepts and exclusions against
  // one and the same sentence. "My chest is tight. My jaw aches." stays unflagged, since no single
  // sentence holds the chest, the tightness and the jaw. An exclusion in one sentence does not
  // protect another: a second sentence that fits the rule still raises the category.
  const categories = CATEGORY_ORDER.filter((category) =>
    RED_FLAGS[category].some(
      (rule) =>
        (!rule.state || states[rule.state]) &&
        found.some((f) => rule.all.every((c) => f.has(c)) && !(rule.none ?? []).some((c) => f.has(c))),
    ),
  );
  // Readings are judged without regard to the words, so a denial in the text cannot cancel a
  // dangerous number. With no readings given the list is empty.
  const readings = readingFlags(vitals);
  // The first condition that holds decides, from the most urgent down. A reading that asks for a
  // doctor today does not lower an emergency found in the words, and it stays in the readings
  // either way.
  const level: TriageLevel =
    categories.length > 0 || readings.some((r) => r.urgency === 'emergency')
      ? 'emergency'
      : readings.some((r) => r.urgency === 'today')
        ? 'today'
        : 'none';
  return { level, categories, readings };
}

/** The cautions the newest question calls for (asked now, not negated), in a fixed order. */
export function adviceTopics(question: string): AdviceTopic[] {
  // Takes one question and not the conversation, so a topic from an earlier turn does not come
  // back. Blank pieces need no filter here, as they give an empty map. The text budget is not
  // applied.
  const found = normalise(question).split(SENTENCE_END).map(conceptsIn);
  // Topics are independent, so one question can return several, and each is listed once however
  // often its terms occur.
  return (Object.keys(ADVICE) as AdviceTopic[]).filter((topic) => found.some((f) => f.has(ADVICE[topic])));
}
