// The findings that tell one pattern from another, as the user describes them in any of the four
// languages, and the choice questions that ask for them. Terms follow the syntax of `match.ts`.
import type { Localised } from './lang';
import { affirmedSpan, find, normalise, normaliseMapped } from './match';

/**
 * One vocabulary for the whole module: the same key selects a row of `SIGNS`, a member of the sets
 * that `readSigns` returns, an entry in the map that `signWords` returns, and the finding that a
 * question option asks for. Opposites such as `stoolDry` and `stoolLoose` are independent keys,
 * and nothing here stops both from being read from one set of texts. The tongue and pulse findings
 * stand at the end of the list, but their place has no effect; the `tongueOrPulse` flag in `SIGNS`
 * decides how they are read.
 */
export type SignKey =
  | 'thirst'
  | 'noThirst'
  | 'dryMouth'
  | 'bitterTaste'
  | 'redEyes'
  | 'irritable'
  | 'restless'
  | 'heatAversion'
  | 'coldAversion'
  | 'fever'
  | 'sweatNight'
  | 'sweatDay'
  | 'hotFlushes'
  | 'hotPalms'
  | 'stoolDry'
  | 'stoolLoose'
  | 'stoolFoul'
  | 'dawnDiarrhoea'
  | 'straining'
  | 'painStabbing'
  | 'painWorsePressure'
  | 'painBetterPressure'
  | 'painBetterWarmth'
  | 'painDull'
  | 'painDistending'
  | 'painBeforePeriod'
  | 'painAfterPeriod'
  | 'clots'
  | 'paleFlow'
  | 'breastTender'
  | 'sighing'
  | 'moodLinked'
  | 'worry'
  | 'belching'
  | 'overeating'
  | 'appetiteLow'
  | 'hungerExcess'
  | 'badBreath'
  | 'nausea'
  | 'heaviness'
  | 'worseDamp'
  | 'wandering'
  | 'worseCold'
  | 'jointsHot'
  | 'phlegmYellow'
  | 'phlegmWhite'
  | 'phlegmCopious'
  | 'dryCough'
  | 'soreThroat'
  | 'runnyClear'
  | 'bodyAches'
  | 'headTemples'
  | 'headBack'
  | 'headEmpty'
  | 'spinning'
  | 'dizzyStanding'
  | 'faceRed'
  | 'facePale'
  | 'tired'
  | 'shortBreath'
  | 'palpitations'
  | 'forgetful'
  | 'dreams'
  | 'sleepOnset'
  | 'wakeEasy'
  | 'lowBack'
  | 'ringingLoud'
  | 'ringingThin'
  | 'coldLimbs'
  | 'sleepless'
  | 'lowMood'
  | 'phlegm'
  | 'bloating'
  | 'overweight'
  | 'acne'
  | 'oilySkin'
  | 'numbness'
  | 'bruising'
  | 'coldBelly'
  | 'nightUrine'
  | 'throatLump'
  | 'hoarse'
  | 'worseEvening'
  | 'tongueRed'
  | 'tonguePale'
  | 'tonguePurple'
  | 'coatYellow'
  | 'coatWhite'
  | 'coatGreasy'
  | 'coatScant'
  | 'teethMarks'
  | 'pulseRapid'
  | 'pulseSlow'
  | 'pulseWiry'
  | 'pulseThin'
  | 'pulseSlippery';

/**
 * One row of the reading table. `terms` is what the text is matched against, and the two optional
 * fields change what a match means. `denial` works in one direction: denying this finding affirms
 * the other, but denying the other does not affirm this one unless its own row says so.
 * `tongueOrPulse` is either true or left out, so readers turn it into a boolean before comparing
 * it. It cuts both ways, since a finding without the flag is not read in a clause about the tongue
 * or the pulse.
 */
export interface Sign {
  /** Terms that affirm the finding, any language. */
  terms: readonly string[];
  /** The finding that a denial of this one affirms ("not thirsty" is an absence of thirst). */
  denial?: SignKey;
  /** Read only where the tongue or the pulse is spoken of. */
  tongueOrPulse?: true;
}

/**
 * Being a `Record` over `SignKey`, the table must have a row for each key, so a key added to the
 * type without terms fails to compile. French terms are written without accents and Chinese ones
 * in Simplified characters; keep new terms in that form. A term may stand in several rows: '怕冷'
 * affirms both `coldAversion` and `worseCold`. Broad terms such as 'yellow*', 'pale' and 'weak'
 * are shared between a body finding and a tongue or pulse finding, and only the `tongueOrPulse`
 * flag keeps those apart. Terms like 'dry and hard', 'loose' and '干硬' let a short answer to a
 * question be read although it never mentions stools.
 */
export const SIGNS: Record<SignKey, Sign> = {
  thirst: {
    terms: ['thirst*', 'drink* .. lot .. water', 'crave* cold drinks', 'soif', 'assoiffe*', '口渴', '想喝水', '喜冷饮', '渴'],
    denial: 'noThirst',
  },
  noThirst: { terms: ['not thirsty', 'no thirst', 'never thirsty', 'pas soif', 'jamais soif', '不渴', '口淡', '不想喝水'] },
  dryMouth: {
    terms: ['dry mouth', 'mouth .. dry', 'dry throat', 'throat .. dry', 'bouche seche', 'gorge seche', '口干', '咽干', '口燥', '喉咙干'],
  },
  bitterTaste: { terms: ['bitter', 'amer*', 'amere*', '口苦', '嘴苦'] },
  redEyes: { terms: ['red eye*', 'eyes .. red', 'bloodshot', 'yeux rouges', 'yeux .. rouge*', '目赤', '眼睛红', '眼红', '红眼'] },
  irritable: {
    terms: [
      'irritab*',
      'short-tempered',
      'short tempered',
      'angry',
      'anger',
      'snap at',
      'temper',
      'colere',
      'enerve*',
      '易怒',
      '急躁',
      '脾气大',
      '爱生气',
      '容易生气',
      '发脾气',
      '烦躁易怒',
    ],
  },
  restless: { terms: ['restless*', 'agitat*', 'fidget*', 'agite*', '心烦', '烦躁', '烦热', '坐立不安'] },
  heatAversion: {
    terms: [
      'feel* hot',
      'hate .. heat',
      'heat bother*',
      'overheat*',
      'hot all the time',
      'always hot',
      "j'ai chaud",
      'supporte mal la chaleur',
      'trop chaud',
      '怕热',
      '燥热',
      '身热',
      '恶热',
    ],
  },
  coldAversion: {
    terms: [
      'feel* cold',
      'always cold',
      'chilly',
      'chill*',
      'hate .. cold',
      'sensitive to cold',
      'aversion to cold',
      'shiver*',
      'frilos*',
      'frileu*',
      "j'ai froid",
      'toujours froid',
      'frissons',
      '怕冷',
      '畏寒',
      '恶寒',
      '怕风',
      '恶风',
      '发冷',
    ],
  },
  fever: { terms: ['fever*', 'temperature', 'fievre*', 'fievreu*', '发烧', '发热', '身热'] },
  sweatNight: {
    terms: [
      'night sweat*',
      'sweat* .. night',
      'sweat* .. sleep',
      'wake* .. sweat*',
      'drench*',
      'sueurs nocturnes',
      'transpir* .. nuit',
      'sueur* .. nuit',
      '盗汗',
      '夜间出汗',
      '晚上出汗',
      '睡着出汗',
      '半夜出汗',
      '夜里出汗',
      '夜汗',
    ],
  },
  sweatDay: {
    terms: [
      'sweat* .. day',
      'sweat* easily',
      'sweat* .. effort',
      'sweat* .. exert*',
      'sweat* .. slightest',
      'sweat* .. move',
      'transpir* .. effort',
      'transpir* facilement',
      'transpir* .. journee',
      '自汗',
      '白天出汗',
      '动则汗出',
      '一动就出汗',
      '容易出汗',
      '稍动即汗',
    ],
  },
  hotFlushes: { terms: ['hot flush*', 'hot flash*', 'bouffee* de chaleur', 'bouffee* .. chaleur', '潮热', '烘热', '阵阵发热'] },
  hotPalms: {
    terms: [
      'hot palms',
      'palms .. hot',
      'hot .. soles',
      'soles .. hot',
      'paumes .. chaudes',
      'mains .. chaudes',
      '手足心热',
      '五心烦热',
      '手心热',
      '手脚心热',
    ],
  },
  stoolDry: {
    terms: [
      'hard stool*',
      'dry stool*',
      'dry and hard',
      'seches et dures',
      '干硬',
      'pellet*',
      'stool* .. hard',
      'stool* .. dry',
      'rabbit',
      'selles dures',
      'selles seches',
      'selles .. dures',
      '大便干',
      '便干',
      '大便硬',
      '羊屎',
      '干结',
    ],
  },
  stoolLoose: {
    terms: [
      'loose stool*',
      'loose',
      'molles',
      '稀软',
      '不成形',
      'watery stool*',
      'runny stool*',
      'soft stool*',
      'stool* .. loose',
      'stool* .. soft',
      'selles molles',
      'selles liquides',
      'selles .. molles',
      '便溏',
      '大便稀',
      '大便溏',
      '拉稀',
      '大便不成形',
      '溏',
    ],
  },
  stoolFoul: {
    terms: [
      'foul',
      'smelly',
      'stinking',
      'burning .. anus',
      'burning .. stool*',
      'mucus .. stool*',
      'urgent',
      'urgency',
      'nauseabond*',
      'brul* .. anus',
      'odeur forte',
      '臭秽',
      '很臭',
      '肛门灼热',
      '大便黏',
      '里急后重',
      '泻下急迫',
    ],
  },
  dawnDiarrhoea: {
    terms: [
      'early morning',
      'before dawn',
      'at dawn',
      'first thing .. morning',
      'petit matin',
      "a l'aube",
      'aube',
      'au reveil',
      '五更',
      '黎明',
      '清晨',
      '天亮前',
      '一早起床',
    ],
  },
  straining: {
    terms: [
      'strain*',
      'push hard',
      'no strength',
      'exhausted after',
      'tired after',
      'weak after',
      'pousser',
      'sans force',
      'epuise* apres',
      '无力排便',
      '排便无力',
      '用力',
      '努挣',
      '便后乏力',
      '没力气排',
    ],
  },
  painStabbing: {
    terms: [
      'stab*',
      'sharp',
      'piercing',
      'knife',
      'fixed',
      'same spot',
      'one spot',
      'lancinant*',
      'coup de poignard',
      'couteau',
      'aigu*',
      'toujours au meme endroit',
      '刺痛',
      '针刺',
      '痛处固定',
      '固定不移',
      '像刀割',
      '绞痛',
    ],
  },
  painWorsePressure: {
    terms: [
      'worse .. press*',
      'press* .. worse',
      'hurt* more .. press*',
      'hurt* .. touch*',
      "can't bear .. touch*",
      'cannot bear .. touch*',
      'tender',
      'pire .. appui*',
      'appui* .. pire',
      'appui* .. fait plus mal',
      "qu'on appuie",
      'au toucher',
      'pire quand on appuie',
      '拒按',
      '按了更痛',
      '按压更痛',
      '按着更痛',
      '一按就痛',
      '不让按',
      '不能按',
    ],
  },
  painBetterPressure: {
    terms: [
      'better .. press*',
      'press* .. better',
      'press* .. help*',
      'press* .. eases',
      'relieved by pressure',
      'rub* .. help*',
      'like .. press*',
      'mieux .. appui*',
      'appui* .. soulage*',
      'soulage* .. appui*',
      'pression .. soulage*',
      'soulage* .. pression',
      'masser soulage',
      '喜按',
      '按了舒服',
      '按压舒服',
      '按着舒服',
      '揉一揉舒服',
      '按揉后减轻',
      '按了好',
    ],
  },
  painBetterWarmth: {
    terms: [
      'better .. warm*',
      'better .. heat',
      'warm* .. help*',
      'warm* .. better',
      'heat .. help*',
      'hot water bottle',
      'heating pad',
      'hot pack',
      'chaleur soulage',
      'mieux .. chaleur',
      'chaleur .. mieux',
      'bouillotte',
      'soulage* .. chaleur',
      '喜温',
      '得温',
      '热敷',
      '热水袋',
      '遇温痛减',
      '温敷',
      '暖一暖',
    ],
  },
  painDull: {
    terms: [
      'dull',
      'dragging',
      'lingering',
      'mild ache',
      'vague',
      'sourde',
      'gene',
      'tiraillement*',
      '隐痛',
      '隐隐',
      '绵绵',
      '空痛',
      '坠痛',
    ],
  },
  painDistending: {
    terms: [
      'tight .. sides|ribs|chest',
      'cotes serrees',
      'serre* .. cotes|poitrine',
      '胸胁胀',
      '胁胀',
      '两胁',
      '胁肋',
      'distend*',
      'distension',
      'bloat*',
      'swollen feeling',
      'full feeling',
      'gonfle*',
      'ballonn*',
      '胀痛',
      '胀',
      '窜痛',
      '闷痛',
    ],
  },
  painBeforePeriod: {
    terms: [
      'before .. period',
      'before .. menstruation',
      'premenstrual',
      'first day*',
      'start of .. period',
      'avant les regles',
      'avant .. regles',
      'debut des regles',
      'premier jour',
      '经前',
      '月经前',
      '第一天',
      '来之前',
      '经期开始',
    ],
  },
  painAfterPeriod: {
    terms: [
      'after .. period',
      'end of .. period',
      'towards the end',
      'apres les regles',
      'fin des regles',
      'en fin de regles',
      '经后',
      '月经后',
      '经期后',
      '快结束',
      '月经干净后',
    ],
  },
  clots: {
    terms: ['clot*', 'dark blood', 'dark red', 'purple blood', 'caillot*', 'sang fonce', 'sang noir*', '血块', '紫暗', '暗红', '紫黑'],
  },
  paleFlow: {
    terms: [
      'pale .. blood',
      'light flow',
      'scanty',
      'thin flow',
      'pale period*',
      'sang pale',
      'peu abondante*',
      'regles faibles',
      '量少色淡',
      '经血淡',
      '色淡',
      '量少',
    ],
  },
  breastTender: {
    terms: [
      'breast* .. tender',
      'tender breast*',
      'sore breast*',
      'breast* .. sore',
      'breast* .. swollen',
      'seins .. douloureux',
      'seins tendus',
      'seins gonfles',
      '乳房胀',
      '乳胀',
      '乳房痛',
    ],
  },
  sighing: { terms: ['sigh*', 'soupir*', '叹气', '太息', '长吁短叹'] },
  moodLinked: {
    terms: [
      'stress*',
      'when upset',
      'emotion*',
      'mood',
      'after .. argu*',
      'when .. angry',
      'contrarie*',
      'emotion*',
      "quand je m'enerve",
      '生气后',
      '情绪',
      '压力',
      '紧张时',
      '心情不好',
      '一生气',
    ],
  },
  worry: {
    terms: [
      'worry',
      'worried',
      'overthink*',
      'brood*',
      'dwell*',
      'rumin*',
      'soucis',
      'inquiet*',
      "je m'inquiete",
      '思虑',
      '多思',
      '担心',
      '想太多',
      '胡思乱想',
    ],
  },
  belching: { terms: ['belch*', 'burp*', 'rot*', 'eructation*', '嗳气', '打嗝', '打饱嗝'] },
  overeating: {
    terms: [
      'after .. big meal',
      'ate too much',
      'eat* too much',
      'overeat*',
      'overate',
      'rotten egg*',
      'sour smell*',
      'feast',
      'trop mange',
      'gros repas',
      'repas copieux',
      '吃多',
      '吃太多',
      '暴饮暴食',
      '嗳腐',
      '酸腐',
      '伤食',
      '积食',
      '吃撑',
    ],
  },
  appetiteLow: {
    terms: [
      'poor appetite',
      'no appetite',
      'not hungry',
      'little appetite',
      'loss of appetite',
      'lost .. appetite',
      "pas d'appetit",
      "peu d'appetit",
      "manque d'appetit",
      "perte d'appetit",
      '食欲差',
      '胃口差',
      '没胃口',
      '胃口不好',
      '不想吃',
      '食少',
      '纳差',
      '纳呆',
      '食欲不振',
    ],
  },
  hungerExcess: {
    terms: [
      'always hungry',
      'hungry all the time',
      'ravenous',
      'hungry soon after',
      'faim tout le temps',
      'toujours faim',
      '消谷善饥',
      '容易饿',
      '很快就饿',
      '吃很多还饿',
    ],
  },
  badBreath: {
    terms: [
      'bad breath',
      'halitosis',
      'mouth ulcer*',
      'bleeding gums',
      'swollen gums',
      'gum* .. swollen',
      'mauvaise haleine',
      'aphte*',
      'gencives',
      '口臭',
      '口疮',
      '牙龈肿',
      '牙龈出血',
      '口腔溃疡',
      '牙龈',
    ],
  },
  nausea: { terms: ['nausea*', 'nauseous', 'queasy', 'feel sick', 'want to vomit', 'nausee*', 'envie de vomir', '恶心', '想吐', '呕'] },
  heaviness: {
    terms: [
      'heavy',
      'heaviness',
      'sluggish',
      'foggy',
      'fog',
      'muzzy',
      'wrapped',
      'cotton wool',
      'lourd*',
      'lourdeur',
      'dans le coton',
      'brouillard',
      '困重',
      '沉重',
      '头重',
      '身重',
      '昏沉',
      '如裹',
    ],
  },
  worseDamp: {
    terms: [
      'damp',
      'humid*',
      'rain*',
      'wet weather',
      'weather turn*',
      'weather change*',
      'humidit*',
      'pluie',
      'temps humide',
      'quand il pleut',
      'changement de temps',
      '阴雨',
      '潮湿',
      '下雨',
      '湿气重',
      '天气变化',
      '变天',
    ],
  },
  wandering: {
    terms: [
      'moves around',
      'moving',
      'wander*',
      'from joint to joint',
      'shift*',
      'jumps',
      'se deplace',
      "d'une articulation a l'autre",
      'migr*',
      'change de place',
      '游走',
      '走窜',
      '部位不定',
      '窜来窜去',
    ],
  },
  worseCold: {
    terms: [
      'worse .. cold',
      'cold .. worse',
      'cold makes',
      'pire .. froid',
      'froid .. pire',
      'froid aggrave',
      'aggrave* .. froid',
      '遇冷加重',
      '遇寒加重',
      '遇寒',
      '受凉加重',
      '怕冷',
    ],
  },
  jointsHot: {
    terms: [
      'red and swollen',
      'swollen and red',
      'swollen and hot',
      'hot and swollen',
      'hot .. joint*',
      'joint* .. hot',
      'burning',
      'inflamed',
      'warm to the touch',
      'rouge* et gonfl*',
      'gonfl* et chaud*',
      'chaude*',
      'enflamm*',
      'brulant*',
      '红肿',
      '灼热',
      '热痛',
      '肿热',
    ],
  },
  phlegmYellow: {
    terms: [
      'yellow*',
      'green* .. phlegm',
      'green* .. mucus',
      'phlegm .. green*',
      'jaune*',
      'verdatre*',
      '黄痰',
      '痰黄',
      '痰色黄',
      '绿痰',
      '黄稠',
      '黄',
    ],
  },
  phlegmWhite: {
    terms: [
      'white .. phlegm',
      'clear .. phlegm',
      'watery .. phlegm',
      'phlegm .. white',
      'phlegm .. clear',
      'thin .. phlegm',
      'frothy',
      'white .. mucus',
      'blanc*',
      'clair*',
      'mousseu*',
      '白痰',
      '痰白',
      '清稀',
      '痰稀',
      '泡沫痰',
      '白色',
    ],
  },
  phlegmCopious: {
    terms: [
      'lot* of phlegm',
      'much phlegm',
      'copious',
      'phlegm .. easy',
      'full of phlegm',
      'rattl*',
      'thick',
      'sticky',
      'beaucoup de glaires',
      'beaucoup de crachats',
      'epais*',
      'collant*',
      '痰多',
      '痰很多',
      '多痰',
      '黏稠',
      '稠',
    ],
  },
  dryCough: {
    terms: [
      'dry cough',
      'dry',
      'tickl*',
      'no phlegm',
      'little phlegm',
      'scanty phlegm',
      'toux seche',
      'seche',
      'sans glaires',
      'peu de crachats',
      '干咳',
      '无痰',
      '少痰',
      '痰少',
      '干',
    ],
  },
  soreThroat: {
    terms: [
      'sore throat',
      'throat .. sore',
      'throat .. hurt*',
      'throat .. swollen',
      'tonsil*',
      'mal a la gorge',
      'gorge .. irrit*',
      'gorge .. douloureuse',
      'amygdale*',
      '咽痛',
      '喉咙痛',
      '嗓子疼',
      '喉痛',
      '咽喉肿痛',
      '扁桃体',
    ],
  },
  runnyClear: {
    terms: [
      'runny nose',
      'clear .. nose',
      'clear .. snot',
      'sneez*',
      'blocked nose',
      'stuffy nose',
      'nez qui coule',
      'eternu*',
      'nez bouche',
      '清涕',
      '流鼻涕',
      '打喷嚏',
      '鼻塞',
    ],
  },
  bodyAches: {
    terms: ['body ache*', 'achy', 'aching all over', 'stiff neck', 'courbatur*', '身痛', '全身酸痛', '头身疼痛', '颈项强', '浑身疼'],
  },
  headTemples: {
    terms: ['temple*', 'side* of .. head', 'one side', 'tempe*', 'cote de la tete', '太阳穴', '两侧', '偏头', '头两侧', '一侧'],
  },
  headBack: { terms: ['back of .. head', 'neck', 'nuque', 'arriere de la tete', '后脑', '后头', '颈项', '脖子'] },
  headEmpty: {
    terms: [
      'empty',
      'hollow',
      'worse .. tired',
      'when tired',
      'after work*',
      'worse .. evening',
      'vide',
      'quand je suis fatigue*',
      'apres le travail',
      '空痛',
      '劳累加重',
      '累了就',
      '累的时候',
      '用脑后',
    ],
  },
  spinning: { terms: ['spin*', 'vertigo', 'room .. turn*', 'tourne', 'vertige*', '天旋地转', '旋转'] },
  dizzyStanding: {
    terms: ['stand* up', 'get* up', 'rise', 'postur*', 'en me levant', 'en se levant', 'debout', '站起来', '起身', '蹲下站起', '突然站起'],
  },
  faceRed: { terms: ['red face', 'face .. red', 'flushed', 'flushing', 'visage rouge', 'rougeur', '面红', '脸红', '面赤', '满脸通红'] },
  facePale: {
    terms: [
      'pale',
      'pallor',
      'sallow',
      'pasty',
      'teint pale',
      'teint terne',
      'pale*',
      '面色苍白',
      '面色萎黄',
      '脸色白',
      '脸色苍白',
      '面色淡',
      '脸色发黄',
      '脸色差',
      '苍白',
    ],
  },
  tired: {
    terms: [
      'tired',
      'tiredness',
      'weakness',
      'exhaust*',
      'fatigue*',
      'no energy',
      'low energy',
      'weak',
      'worn out',
      'drained',
      'fatigu*',
      'epuise*',
      'sans energie',
      'faible*',
      '疲倦',
      '乏力',
      '无力',
      '累',
      '没力气',
      '疲劳',
      '精神差',
      '没精神',
      '倦怠',
      '神疲',
    ],
  },
  shortBreath: {
    terms: [
      'short of breath',
      'breathless',
      'out of breath',
      'winded',
      'essouffl*',
      'souffle court',
      '气短',
      '气促',
      '少气',
      '上气不接下气',
      '懒言',
    ],
  },
  palpitations: {
    terms: [
      'palpitat*',
      'heart .. racing',
      'heart .. pound*',
      'heart .. flutter*',
      'heart .. skip*',
      'heart .. thump*',
      'coeur .. bat',
      'coeur .. emball*',
      '心悸',
      '心慌',
      '心跳快',
      '心跳得厉害',
      '心怦怦',
    ],
  },
  forgetful: { terms: ['forgetful*', 'poor memory', 'memory', 'forget*', 'oubli*', 'memoire', '健忘', '记忆力差', '记性差', '忘事'] },
  dreams: { terms: ['dream*', 'nightmare*', 'reve*', 'cauchemar*', '多梦', '做梦', '噩梦', '恶梦', '梦多'] },
  sleepOnset: {
    terms: [
      'fall* asleep',
      'get to sleep',
      'go to sleep',
      'drop off',
      'lie awake',
      "m'endormir",
      "s'endormir",
      'endormissement',
      '入睡',
      '难以入睡',
      '入睡困难',
      '睡不着',
      '不能入睡',
    ],
  },
  wakeEasy: {
    terms: [
      'wake* up',
      'waking',
      'wake easily',
      'light sleep*',
      'wake* .. night',
      'wake at',
      'reveill*',
      'reveil*',
      'sommeil leger',
      '易醒',
      '早醒',
      '半夜醒',
      '夜醒',
      '浅眠',
      '醒来',
      '常醒',
    ],
  },
  lowBack: {
    terms: [
      'low* back',
      'lower back',
      'knees .. weak',
      'weak knees',
      'sore knees',
      'back ache',
      'backache',
      'lombaire*',
      'bas du dos',
      'genoux',
      'reins',
      '腰酸',
      '腰膝酸软',
      '腰痛',
      '膝软',
      '腰膝',
    ],
  },
  ringingLoud: {
    terms: [
      'loud',
      'roar*',
      'sudden*',
      'like .. waves',
      'thunder',
      'tide',
      'fort*',
      'grondement',
      'soudain*',
      'brutal*',
      '如潮',
      '如雷',
      '轰鸣',
      '突然',
      '声大',
    ],
  },
  ringingThin: {
    terms: [
      'faint',
      'thin',
      'cicada*',
      'crickets',
      'gradual*',
      'quiet',
      'soft',
      'slowly',
      'faible',
      'grillon*',
      'cigale*',
      'progressi*',
      '如蝉',
      '蝉鸣',
      '声细',
      '渐起',
      '逐渐',
      '慢慢',
    ],
  },
  // Also the terms that name the complaint of cold hands and feet.
  coldLimbs: {
    terms: [
      'cold hands',
      'cold feet',
      'hands .. cold',
      'feet .. cold',
      'icy .. hands|feet',
      'hands|feet .. icy',
      'mains froides',
      'pieds froids',
      'mains .. glacees',
      'pieds .. glaces',
      '手脚冰凉',
      '手脚冰冷',
      '手足冰冷',
      '手脚冷',
      '四肢冰冷',
      '手脚发凉',
      '手足不温',
      '手冷',
      '脚冷',
    ],
  },
  coldBelly: {
    terms: [
      'cold .. belly',
      'cold .. stomach',
      'cold .. abdomen',
      'belly .. cold',
      'cold food .. worse',
      'cold drinks .. worse',
      'ventre froid',
      'froid .. ventre',
      '腹部冷',
      '肚子凉',
      '小腹冷',
      '胃寒',
      '怕吃冷',
      '吃冷的就',
      '腹中冷',
      '腹冷',
      '胃冷',
    ],
  },
  nightUrine: {
    terms: [
      'pee .. night',
      'night .. pee',
      'up at night to',
      'urinat* .. night',
      'night .. urin*',
      'clear urine',
      'frequent urination',
      'toilet .. night',
      'uriner .. nuit',
      'urine* la nuit',
      'urines claires',
      '夜尿',
      '小便清长',
      '尿频',
      '起夜',
    ],
  },
  throatLump: {
    terms: [
      'lump .. throat',
      'stuck .. throat',
      'something in .. throat',
      'throat .. tight',
      'boule .. gorge',
      'gorge serree',
      '梅核气',
      '咽中有异物',
      '喉咙有东西',
      '喉咙卡',
      '咽部异物',
      '异物感',
      'lump',
      'une boule',
      'boule',
    ],
  },
  hoarse: { terms: ['hoarse*', 'lost .. voice', 'enroue*', 'voix rauque', 'aphon*', '声音嘶哑', '沙哑', '失音', '嗓子哑'] },
  worseEvening: {
    terms: [
      'evening',
      'at night',
      'worse .. night',
      'afternoon',
      'soir',
      'la nuit',
      'apres-midi',
      '晚上加重',
      '入夜',
      '下午',
      '夜间加重',
      '傍晚',
    ],
  },
  // Also the terms that name the complaint of poor sleep.
  sleepless: {
    terms: [
      'insomni*',
      'sleepless*',
      "not|don't|never|can't|cannot|couldn't|unable|trouble|hard|difficult|poor|bad|badly .. sleep*",
      'sleep* .. badly|poorly|light*|restless*|problem*|trouble',
      'fall* asleep',
      'stay asleep',
      'get to sleep',
      'wake* up .. night',
      'wake* easily',
      'wake* .. night|early|3 am|am',
      'awake .. night',
      'dors mal',
      'dort mal',
      'dormir',
      'dors',
      'dort',
      'sommeil',
      'endormi*',
      "m'endormir",
      'reveill* .. nuit',
      '失眠',
      '睡不着',
      '睡不好',
      '睡得不好',
      '入睡',
      '多梦',
      '易醒',
      '早醒',
      '浅眠',
      '半夜醒',
      '夜醒',
      '难以入睡',
      '睡不安',
      '没睡好',
      '睡眠不好',
      '睡眠差',
    ],
  },
  // Also the terms that name the complaint of anxiety and low mood.
  lowMood: {
    terms: [
      'anxi*',
      'nervous*',
      'low mood',
      'depress*',
      'feel* down',
      'sad*',
      'panic*',
      'anxieu*',
      'angoiss*',
      'deprim*',
      'moral .. bas',
      'triste*',
      '焦虑',
      '抑郁',
      '忧郁',
      '情绪低落',
      '心情不好',
      '郁闷',
      '烦闷',
      '不开心',
      '心情低落',
    ],
  },
  // Any mention of phlegm; also what points to a cough when nothing else is named.
  phlegm: { terms: ['phlegm', 'sputum', 'mucus', 'crachat*', 'glaire*', 'expector*', '痰'] },
  bloating: { terms: ['bloat*', 'ballonn*', '胀气', '腹胀', '胃胀', '肚子胀'] },
  overweight: {
    terms: ['overweight', 'obes*', 'put on weight', 'gain* weight', 'surpoids', 'obesite', 'pris du poids', '肥胖', '发胖', '超重', '变胖'],
  },
  acne: { terms: ['acne', 'pimple*', 'breakout*', 'bouton* .. visage|peau|front|menton|dos', '痘', '粉刺'] },
  oilySkin: { terms: ['oily skin', 'greasy skin', 'skin .. oily|greasy', 'peau grasse', '皮肤油', '油性皮肤', '脸上出油', '满脸油'] },
  numbness: {
    terms: ['numb', 'numbness', 'pins and needles', 'tingl*', 'engourdi*', 'fourmill*', '麻木', '发麻', '手麻', '脚麻'],
  },
  bruising: { terms: ['bruis*', 'ecchymose*', 'bleus sur', '瘀青', '淤青', '瘀斑', '瘀'] },
  tongueRed: {
    terms: ['red', 'crimson', 'reddish', 'rouge*', '舌红', '舌质红', '红舌', '舌尖红', '舌绛', '偏红', '红'],
    tongueOrPulse: true,
  },
  tonguePale: { terms: ['pale', 'pale*', '舌淡', '淡白', '舌质淡', '淡'], tongueOrPulse: true },
  tonguePurple: { terms: ['purple', 'dusky', 'dark spot*', 'violac*', 'violet*', '紫', '瘀点', '瘀斑', '暗'], tongueOrPulse: true },
  coatYellow: { terms: ['yellow*', 'jaune*', '黄苔', '苔黄', '黄'], tongueOrPulse: true },
  coatWhite: { terms: ['white', 'blanc*', '白苔', '苔白', '苔薄白', '白'], tongueOrPulse: true },
  coatGreasy: { terms: ['greasy', 'thick coat*', 'sticky', 'gras*', 'epais*', '腻', '苔厚', '厚苔'], tongueOrPulse: true },
  coatScant: {
    terms: [
      'no coat*',
      'little coat*',
      'peeled',
      'scant*',
      'mirror',
      'geographic',
      'sans enduit',
      "peu d'enduit",
      'pele*',
      '少苔',
      '无苔',
      '剥苔',
      '光剥',
      '花剥',
    ],
    tongueOrPulse: true,
  },
  teethMarks: { terms: ['teeth mark*', 'tooth mark*', 'scallop*', 'empreintes .. dents', 'dentele*', '齿痕', '齿印'], tongueOrPulse: true },
  pulseRapid: { terms: ['rapid', 'fast', 'rapide', '脉数', '数脉', '脉快'], tongueOrPulse: true },
  pulseSlow: { terms: ['slow', 'lent*', '脉迟', '迟脉', '脉慢', '脉缓'], tongueOrPulse: true },
  pulseWiry: { terms: ['wiry', 'taut', 'tendu*', 'en corde', '弦'], tongueOrPulse: true },
  pulseThin: { terms: ['thin', 'thready', 'weak', 'fin', 'faible', '细', '弱'], tongueOrPulse: true },
  pulseSlippery: { terms: ['slippery', 'glissant*', '滑'], tongueOrPulse: true },
};

/**
 * Decides which half of `SIGNS` a clause is read against. In "yellow coat" the word "coat"
 * matches, so 'yellow*' counts for `coatYellow` and not for `phlegmYellow`; in "yellow phlegm"
 * nothing matches and it is the other way round. The pattern has no `i` flag and would miss a
 * capitalised word, so it is tested on normalised clauses and not on the raw text. It must not get
 * a `g` flag either: `test` would then keep its `lastIndex` from one clause to the next and could
 * skip a match near the start.
 */
const TONGUE_OR_PULSE = /tongue|coat|pulse|langue|enduit|pouls|舌|苔|脉/u;
// Clauses, so that "no fever, thirsty" denies one and affirms the other.
const CLAUSE = /[.!?;,\n。！？；，、]+/u;

/**
 * Result of reading a set of texts, with three possible states for a finding: in `present`, in
 * `denied`, or in neither when the texts say nothing about it. A caller must not take a missing
 * key as a denial. The two sets never share a key once `readSigns` has returned.
 */
export interface SignReading {
  /**
   * Holds findings matched by their own terms, and also those that follow from denying another.
   * For "not thirsty" that puts `noThirst` here, by way of the `denial` of `thirst`.
   */
  present: Set<SignKey>;
  /**
   * Holds only findings that were denied somewhere and affirmed nowhere. One affirmation in any of
   * the texts is enough to keep a key out of here.
   */
  denied: Set<SignKey>;
}

/** The findings that texts affirm and deny; tongue and pulse findings only in clauses that name them. */
export function readSigns(texts: readonly string[]): SignReading {
  // Both sets gather over all texts and clauses and are settled only after the loops. Repeated
  // mentions cost nothing, since adding a key twice leaves a set unchanged.
  const present = new Set<SignKey>();
  // Provisional until the end of the method: a key added here may still be affirmed by a later
  // clause or a later text, so nothing should read this set inside the loops.
  const denied = new Set<SignKey>();
  // The order of the texts does not change which findings end up in which set, because the sets
  // only grow here and conflicts are resolved afterwards. An empty list gives two empty sets.
  for (const text of texts) {
    // Normalising comes before splitting, so the separators, the tongue test and the terms all
    // work on the same form of the text. Splitting keeps a negation within its own clause: "no
    // fever, thirsty" becomes "no fever" and " thirsty", so the "no" cannot reach the thirst. A
    // run of separators such as "?!" counts as one cut.
    for (const clause of normalise(text).split(CLAUSE)) {
      // Text that ends in a full stop leaves an empty last piece after the split, and text that
      // starts with a separator leaves an empty first one. They hold no finding, so they are
      // dropped before the whole table is run over them.
      if (clause.trim() === '') continue;
      // Worked out once per clause, as it is the same for each row of the table. The mention does
      // not carry over to the next clause: in "tongue pale, greasy" only the first clause counts
      // as being about the tongue, so " greasy" is not matched against the coat findings.
      const aboutTongue = TONGUE_OR_PULSE.test(clause);
      // Goes through the full table without stopping at the first hit, because one clause can
      // affirm several findings: "bloated" fits the terms of both `painDistending` and `bloating`.
      // The cast is needed because `Object.entries` types its keys as plain strings; it holds as
      // long as `SIGNS` has no keys beyond `SignKey`.
      for (const [key, sign] of Object.entries(SIGNS) as [SignKey, Sign][]) {
        // The flag and the clause must agree, so each clause is matched against just one half of
        // the table. A clause such as "pulse weak" can then give `pulseThin` but not `tired`,
        // although 'weak' is a term of both. `Boolean` turns a missing flag into false; comparing
        // `undefined` with false directly would count as a difference and skip the ordinary
        // findings in ordinary clauses.
        if (Boolean(sign.tongueOrPulse) !== aboutTongue) continue;
        // All terms of the row are judged together and give one verdict for this clause: 'yes'
        // when the finding is affirmed, 'no' when it is denied. Other results fall through both
        // branches below and leave the sets as they were.
        const found = find(clause, sign.terms);
        // An affirmation is recorded without looking at `denied`. If an earlier clause denied the
        // same finding, the key sits in both sets for now, and the clean-up after the loops
        // settles it.
        if (found === 'yes') present.add(key);
        else if (found === 'no') {
          // The denial is kept as information in its own right, so that a caller can tell "no
          // fever" from a text that does not mention fever.
          denied.add(key);
          if (sign.denial) present.add(sign.denial);
        }
      }
    }
  }
  // Affirmation wins over denial, whichever came first. With the texts "no fever" and "fever at
  // night", `fever` is first denied and then affirmed, and this loop leaves it only in `present`.
  // It has to run after all texts are read, since the affirming clause may be the very last one,
  // and it also covers keys that entered `present` through a `denial`. Without it a caller could
  // find the same key in both sets.
  for (const key of present) denied.delete(key);
  // Both sets are new for each call and nothing here keeps hold of them, so a caller may change
  // them without affecting a later reading.
  return { present, denied };
}

/**
 * The findings among `keys` that a text affirms, each with the user's own words for it (as written,
 * in the user's script), read as `readSigns` reads them.
 */
export function signWords(text: string, keys: readonly SignKey[]): Map<SignKey, string> {
  // Keys enter in the order in which their clauses stand in the text, and within one clause in the
  // order of `keys`. A requested finding that the text does not affirm has no entry, so a lookup
  // can give `undefined`.
  const words = new Map<SignKey, string>();
  // `from` links the two forms of the text: for a position in `normalised` it gives the position
  // in `text` that it came from. The link is needed because normalising can change the length, so
  // an offset found in one form cannot be used directly in the other.
  const { text: normalised, from } = normaliseMapped(text);
  // The clause pattern is rebuilt with the `g` flag because `exec` moves forward only with it;
  // without the flag it would return the first separator each time and the loop below would not
  // end. `split` is not enough here, as it gives the pieces without their offsets. A new object
  // per call also means that `lastIndex` starts at 0 and is not shared between calls.
  const clauses = new RegExp(CLAUSE.source, 'gu');
  // Offset in `normalised` where the current clause begins. It is also what turns a span within a
  // clause into a span within the whole text.
  let start = 0;
  // Each round handles the clause in front of the separator just found. The loop has no end
  // condition because the last clause has no separator after it and must still be read: `stop` is
  // then null, the body runs once more, and the `break` ends it. For "no fever, thirsty" the first
  // round has its stop at index 8 and the second has none.
  for (let stop = clauses.exec(normalised); ; stop = clauses.exec(normalised)) {
    // A clause ends just before its separator, or at the end of the text when none is left. In "no
    // fever, thirsty", which has 17 characters, the two ends are 8 and 17.
    const end = stop ? stop.index : normalised.length;
    // The clause is cut but not trimmed. The second clause of "no fever, thirsty" is " thirsty"
    // with its leading space, so offsets counted within it stay exactly `start` away from those in
    // `normalised`. Trimming here would shift each quote by the number of characters removed.
    const clause = normalised.slice(start, end);
    // The same test on the same kind of clause as in `readSigns`. The two must stay in step, or a
    // finding could be reported as present there and yet have no words here, or the reverse.
    const aboutTongue = TONGUE_OR_PULSE.test(clause);
    // Only the requested keys are looked up, not the whole table. A key listed twice does no harm,
    // since the second pass finds it already in the map or fails to match in the same way.
    for (const key of keys) {
      // The first affirming clause supplies the quote, and later mentions of the same finding are
      // skipped. The second half is the same gate as in `readSigns`: a tongue or pulse finding is
      // looked for only in a clause that names one of them, and other findings only in clauses
      // that do not.
      if (words.has(key) || Boolean(SIGNS[key].tongueOrPulse) !== aboutTongue) continue;
      // Looks only at the key's own terms; the `denial` link in `SIGNS` plays no part here.
      // `noThirst` gets its words because its own row lists phrases such as 'not thirsty' and 'pas
      // soif', so a finding that is the `denial` of another needs such terms if it is to be
      // quoted.
      const span = affirmedSpan(clause, SIGNS[key].terms);
      // The span counts from the start of the clause, while `from` is indexed by the whole
      // normalised text, hence the added `start`. In "no fever, thirsty" the second clause starts
      // at 9, so a span from 1 to 8 within it becomes 10 to 17. `quote` then takes these to the
      // original text, which is what the user wrote and what should be shown back to them.
      if (span) words.set(key, quote(text, from, start + span.start, start + span.end));
    }
    // Leaves after the final clause. This has to come before `stop` is used below, where it would
    // be null, and before another `exec`: a failed `exec` sets `lastIndex` back to 0, so a further
    // call would start over from the beginning of the text.
    if (!stop) break;
    // Skips the whole run of separators, not just one character. In "tired?! cold" the run starts
    // at 5 and is 2 long, so the next clause starts at 7. This gives the same clause borders as
    // `split` does in `readSigns`.
    start = stop.index + stop[0].length;
  }
  // The values are pieces of the original `text`, never of the normalised form, so they keep the
  // user's capitals, accents and script.
  return words;
}

/** The original text behind a span of its normalised form, with the accents that normalising dropped. */
function quote(text: string, from: readonly number[], start: number, end: number): string {
  // Position in the original text of the first matched character. A `start` beyond the end of the
  // map falls back to the text length, which makes the final slice empty instead of failing.
  const first = from[start] ?? text.length;
  // `end` is exclusive, so the last matched character is at `end - 1`. Looking up `end` itself
  // would fail for a match that closes the text, as there is no next character to map, and
  // elsewhere it could pull in original characters that stand between the match and the next one.
  const lastChar = from[end - 1] ?? first;
  // Steps past the whole last character. A character outside the basic plane takes two units in a
  // JavaScript string, so adding a fixed 1 would cut it in half. If `lastChar` lies at the end of
  // the text there is no code point; the 0 then stands for a one-unit character and `stop` goes
  // one beyond the end, which the loop condition and `slice` both tolerate.
  let stop = lastChar + String.fromCodePoint(text.codePointAt(lastChar) ?? 0).length;
  // An accent can be a separate combining mark after its letter, and the map leads to the letter,
  // not to the mark. With "gêné" written in that way, the text is 6 units long and the last "e" is
  // at 4, so `stop` begins at 5; the mark at 5 then moves it to 6. Without this step the quote
  // would end in a bare "e". Accents built into a single character need no step, and marks inside
  // the span are covered by the slice anyway.
  while (stop < text.length && /[\u0300-\u036f]/u.test(text[stop]!)) stop++;
  // Takes everything between the two ends, including characters inside the span that have no
  // counterpart in the normalised form.
  return text.slice(first, stop);
}

/** One choice question: its options each affirm a finding, worded so that the finding reads back from the answer. */
export interface Question {
  /**
   * The question as the user sees it, in each of the four languages. It is not matched against
   * `SIGNS`; only the wording of the options has to fit the terms.
   */
  label: Localised;
  /**
   * `sign` is the finding that sets the option apart, while `text` may name more. "Irritable,
   * bitter taste, red eyes" has `irritable` as its sign, but `readSigns` splits it at the commas
   * and also matches terms of `bitterTaste` and `redEyes`. Commas therefore matter in an option:
   * they are clause borders, not just style. After rewording a text in any language, check that it
   * still contains a term from the `SIGNS` row of its `sign`.
   */
  options: readonly { sign: SignKey; text: Localised }[];
}

/**
 * Names of the questions, separate from `SignKey` even where the words are the same: `thirst` here
 * is a question whose options lead to either `thirst` or `noThirst` as a finding. Because
 * `QUESTIONS` is a `Record` over this type, a new name does not compile until its question is
 * written.
 */
export type QuestionKey =
  | 'phlegm'
  | 'thirst'
  | 'temperature'
  | 'pain'
  | 'painWarmth'
  | 'periodTiming'
  | 'sleepKind'
  | 'mood'
  | 'stool'
  | 'sweat'
  | 'mouth'
  | 'headPlace'
  | 'jointKind'
  | 'ringing'
  | 'digestKind'
  | 'throatKind'
  | 'energy'
  | 'dizzyKind'
  | 'palpKind'
  | 'coldKind'
  | 'constKind'
  | 'diarrKind';

/**
 * The options depend on the terms in `SIGNS`, so the two tables have to be changed together. "Dry
 * and hard" can be read as `stoolDry` because that row lists 'dry and hard', with 'seches et
 * dures' and '干硬' for the French and Chinese answers. One finding may be asked for by several
 * questions, as `hotPalms` is in `sleepKind`, `palpKind` and `constKind`. Where options overlap,
 * `sign` is the part that differs: two options of `constKind` describe dry stools, and `badBreath`
 * and `hotPalms` tell them apart.
 */
export const QUESTIONS: Record<QuestionKey, Question> = {
  phlegm: {
    label: { en: 'What is your phlegm like?', fr: 'Comment sont vos crachats ?', 'zh-TW': '痰是什麼樣子？', 'zh-CN': '痰是什么样子？' },
    options: [
      { sign: 'phlegmYellow', text: { en: 'Yellow and thick', fr: 'Jaunes et épais', 'zh-TW': '黃痰、黏稠', 'zh-CN': '黄痰、黏稠' } },
      { sign: 'phlegmWhite', text: { en: 'White or clear phlegm', fr: 'Blancs ou clairs', 'zh-TW': '白痰或清稀', 'zh-CN': '白痰或清稀' } },
      {
        sign: 'dryCough',
        text: { en: 'Dry cough, little phlegm', fr: 'Toux sèche, peu de crachats', 'zh-TW': '乾咳少痰', 'zh-CN': '干咳少痰' },
      },
    ],
  },
  thirst: {
    label: { en: 'Are you thirsty?', fr: 'Avez-vous soif ?', 'zh-TW': '口渴嗎？', 'zh-CN': '口渴吗？' },
    options: [
      {
        sign: 'thirst',
        text: { en: 'Thirsty, I want cold drinks', fr: 'Soif, envie de boire frais', 'zh-TW': '口渴，想喝冷飲', 'zh-CN': '口渴，想喝冷饮' },
      },
      { sign: 'noThirst', text: { en: 'Not thirsty', fr: 'Pas soif', 'zh-TW': '口不渴', 'zh-CN': '口不渴' } },
    ],
  },
  temperature: {
    label: {
      en: 'Do you feel more cold or hot?',
      fr: 'Avez-vous plutôt froid ou chaud ?',
      'zh-TW': '您比較怕冷還是怕熱？',
      'zh-CN': '您比较怕冷还是怕热？',
    },
    options: [
      { sign: 'coldAversion', text: { en: 'I feel cold easily', fr: "J'ai froid facilement", 'zh-TW': '怕冷', 'zh-CN': '怕冷' } },
      {
        sign: 'heatAversion',
        text: { en: 'I feel hot, heat bothers me', fr: "J'ai chaud, la chaleur me gêne", 'zh-TW': '怕熱、燥熱', 'zh-CN': '怕热、燥热' },
      },
    ],
  },
  pain: {
    label: { en: 'What is the pain like?', fr: 'Comment est la douleur ?', 'zh-TW': '疼痛是什麼感覺？', 'zh-CN': '疼痛是什么感觉？' },
    options: [
      {
        sign: 'painStabbing',
        text: {
          en: 'Stabbing, in one fixed spot',
          fr: 'Lancinante, toujours au même endroit',
          'zh-TW': '刺痛、痛處固定',
          'zh-CN': '刺痛、痛处固定',
        },
      },
      {
        sign: 'painDistending',
        text: {
          en: 'Distending, comes with stress',
          fr: 'Gonflement, avec le stress',
          'zh-TW': '脹痛，壓力大時明顯',
          'zh-CN': '胀痛，压力大时明显',
        },
      },
      { sign: 'painDull', text: { en: 'Dull and lingering', fr: 'Sourde et persistante', 'zh-TW': '隱隱作痛', 'zh-CN': '隐隐作痛' } },
    ],
  },
  painWarmth: {
    label: {
      en: 'What does pressing or warmth do?',
      fr: "Que font l'appui ou la chaleur ?",
      'zh-TW': '按壓或熱敷後如何？',
      'zh-CN': '按压或热敷后如何？',
    },
    options: [
      {
        sign: 'painWorsePressure',
        text: { en: 'Worse when pressed', fr: 'Pire quand on appuie', 'zh-TW': '拒按，按了更痛', 'zh-CN': '拒按，按了更痛' },
      },
      {
        sign: 'painBetterPressure',
        text: { en: 'Better with pressure', fr: 'Mieux quand on appuie', 'zh-TW': '喜按，按了舒服', 'zh-CN': '喜按，按了舒服' },
      },
      {
        sign: 'painBetterWarmth',
        text: { en: 'Better with a hot water bottle', fr: 'Mieux avec une bouillotte', 'zh-TW': '熱敷就減輕', 'zh-CN': '热敷就减轻' },
      },
    ],
  },
  periodTiming: {
    label: {
      en: 'When does it hurt most?',
      fr: 'Quand la douleur est-elle la plus forte ?',
      'zh-TW': '什麼時候最痛？',
      'zh-CN': '什么时候最痛？',
    },
    options: [
      {
        sign: 'painBeforePeriod',
        text: {
          en: 'Before or on the first day of the period',
          fr: 'Avant les règles ou le premier jour',
          'zh-TW': '經前或第一天',
          'zh-CN': '经前或第一天',
        },
      },
      {
        sign: 'painAfterPeriod',
        text: { en: 'Towards the end of the period', fr: 'En fin de règles', 'zh-TW': '月經快結束或經後', 'zh-CN': '月经快结束或经后' },
      },
    ],
  },
  sleepKind: {
    label: { en: 'How does the night go?', fr: 'Comment se passe la nuit ?', 'zh-TW': '夜裡的情況是？', 'zh-CN': '夜里的情况是？' },
    options: [
      {
        sign: 'wakeEasy',
        text: {
          en: 'I wake easily, tired by day, poor memory',
          fr: 'Je me réveille facilement, fatigue le jour, mémoire faible',
          'zh-TW': '易醒、白天疲倦、健忘',
          'zh-CN': '易醒、白天疲倦、健忘',
        },
      },
      {
        sign: 'hotPalms',
        text: {
          en: 'Restless with hot palms and night sweats',
          fr: 'Agitation, paumes chaudes, sueurs nocturnes',
          'zh-TW': '心煩、手足心熱、盜汗',
          'zh-CN': '心烦、手足心热、盗汗',
        },
      },
      {
        sign: 'irritable',
        text: {
          en: 'Irritable, bitter taste, red eyes',
          fr: 'Irritable, bouche amère, yeux rouges',
          'zh-TW': '急躁易怒、口苦、目赤',
          'zh-CN': '急躁易怒、口苦、目赤',
        },
      },
      {
        sign: 'heaviness',
        text: {
          en: 'Heavy head, phlegm, chest fullness',
          fr: 'Tête lourde, glaires, oppression',
          'zh-TW': '頭重、痰多、胸悶',
          'zh-CN': '头重、痰多、胸闷',
        },
      },
    ],
  },
  mood: {
    label: { en: 'What comes with it?', fr: "Qu'est-ce qui l'accompagne ?", 'zh-TW': '還伴隨什麼？', 'zh-CN': '还伴随什么？' },
    options: [
      {
        sign: 'sighing',
        text: {
          en: 'Sighing, tight sides, worse with stress',
          fr: 'Soupirs, côtes serrées, pire avec le stress',
          'zh-TW': '常嘆氣、胸脅脹、壓力大時加重',
          'zh-CN': '常叹气、胸胁胀、压力大时加重',
        },
      },
      {
        sign: 'irritable',
        text: { en: 'Irritable, bitter taste', fr: 'Irritable, bouche amère', 'zh-TW': '急躁易怒、口苦', 'zh-CN': '急躁易怒、口苦' },
      },
      {
        sign: 'worry',
        text: {
          en: 'Worry, poor appetite, tiredness',
          fr: 'Soucis, peu d’appétit, fatigue',
          'zh-TW': '多思多慮、胃口差、疲倦',
          'zh-CN': '多思多虑、胃口差、疲倦',
        },
      },
      {
        sign: 'throatLump',
        text: { en: 'A lump in the throat', fr: 'Une boule dans la gorge', 'zh-TW': '咽中有異物感', 'zh-CN': '咽中有异物感' },
      },
    ],
  },
  stool: {
    label: { en: 'How are your stools?', fr: 'Comment sont vos selles ?', 'zh-TW': '大便情況如何？', 'zh-CN': '大便情况如何？' },
    options: [
      { sign: 'stoolDry', text: { en: 'Dry and hard', fr: 'Sèches et dures', 'zh-TW': '乾硬', 'zh-CN': '干硬' } },
      { sign: 'stoolLoose', text: { en: 'Loose or soft', fr: 'Molles', 'zh-TW': '稀軟不成形', 'zh-CN': '稀软不成形' } },
      {
        sign: 'stoolFoul',
        text: { en: 'Foul-smelling with burning', fr: 'Odeur forte avec brûlure', 'zh-TW': '臭穢、肛門灼熱', 'zh-CN': '臭秽、肛门灼热' },
      },
    ],
  },
  sweat: {
    label: { en: 'When do you sweat?', fr: 'Quand transpirez-vous ?', 'zh-TW': '什麼時候出汗？', 'zh-CN': '什么时候出汗？' },
    options: [
      {
        sign: 'sweatNight',
        text: {
          en: 'Night sweats in my sleep',
          fr: 'Sueurs la nuit pendant le sommeil',
          'zh-TW': '睡著出汗（盜汗）',
          'zh-CN': '睡着出汗（盗汗）',
        },
      },
      {
        sign: 'sweatDay',
        text: {
          en: 'I sweat by day on slight effort',
          fr: 'Je transpire le jour au moindre effort',
          'zh-TW': '白天一動就出汗',
          'zh-CN': '白天一动就出汗',
        },
      },
    ],
  },
  mouth: {
    label: { en: 'How is your mouth?', fr: 'Comment est votre bouche ?', 'zh-TW': '口中感覺如何？', 'zh-CN': '口中感觉如何？' },
    options: [
      { sign: 'bitterTaste', text: { en: 'Bitter taste', fr: 'Bouche amère', 'zh-TW': '口苦', 'zh-CN': '口苦' } },
      { sign: 'dryMouth', text: { en: 'Dry mouth', fr: 'Bouche sèche', 'zh-TW': '口乾', 'zh-CN': '口干' } },
      { sign: 'noThirst', text: { en: 'Bland, not thirsty', fr: 'Fade, pas soif', 'zh-TW': '口淡不渴', 'zh-CN': '口淡不渴' } },
    ],
  },
  headPlace: {
    label: { en: 'What is the headache like?', fr: 'Comment est le mal de tête ?', 'zh-TW': '頭痛的特點是？', 'zh-CN': '头痛的特点是？' },
    options: [
      {
        sign: 'headTemples',
        text: {
          en: 'Temples, with irritability',
          fr: 'Aux tempes, avec irritabilité',
          'zh-TW': '兩側太陽穴脹痛、易怒',
          'zh-CN': '两侧太阳穴胀痛、易怒',
        },
      },
      {
        sign: 'painStabbing',
        text: {
          en: 'Stabbing, in one fixed spot',
          fr: 'Lancinante, toujours au même endroit',
          'zh-TW': '刺痛、痛處固定',
          'zh-CN': '刺痛、痛处固定',
        },
      },
      {
        sign: 'headEmpty',
        text: {
          en: 'Empty and dull, worse when tired',
          fr: 'Vide et sourde, pire quand je suis fatiguée',
          'zh-TW': '空痛、勞累加重',
          'zh-CN': '空痛、劳累加重',
        },
      },
      {
        sign: 'heaviness',
        text: { en: 'Heavy, as if wrapped', fr: 'Lourde, comme dans le coton', 'zh-TW': '頭重如裹', 'zh-CN': '头重如裹' },
      },
      {
        sign: 'coldAversion',
        text: {
          en: 'Came on after a chill, feel cold',
          fr: "Après un coup de froid, j'ai froid",
          'zh-TW': '受風寒後、怕冷',
          'zh-CN': '受风寒后、怕冷',
        },
      },
    ],
  },
  jointKind: {
    label: {
      en: 'What are the joints like?',
      fr: 'Comment sont les articulations ?',
      'zh-TW': '關節的情況是？',
      'zh-CN': '关节的情况是？',
    },
    options: [
      {
        sign: 'wandering',
        text: {
          en: 'The pain moves from joint to joint',
          fr: "La douleur se déplace d'une articulation à l'autre",
          'zh-TW': '疼痛遊走不定',
          'zh-CN': '疼痛游走不定',
        },
      },
      {
        sign: 'worseCold',
        text: { en: 'Severe, worse with cold', fr: 'Forte, pire au froid', 'zh-TW': '痛劇、遇寒加重', 'zh-CN': '痛剧、遇寒加重' },
      },
      {
        sign: 'heaviness',
        text: {
          en: 'Heavy and swollen, worse in damp weather',
          fr: 'Lourdes et gonflées, pire par temps humide',
          'zh-TW': '沉重腫脹、陰雨天加重',
          'zh-CN': '沉重肿胀、阴雨天加重',
        },
      },
      {
        sign: 'jointsHot',
        text: { en: 'Red, swollen and hot', fr: 'Rouges, gonflées et chaudes', 'zh-TW': '紅腫灼熱', 'zh-CN': '红肿灼热' },
      },
    ],
  },
  ringing: {
    label: { en: 'What is the ringing like?', fr: 'Comment est le bourdonnement ?', 'zh-TW': '耳鳴的聲音是？', 'zh-CN': '耳鸣的声音是？' },
    options: [
      {
        sign: 'ringingLoud',
        text: {
          en: 'Loud and sudden, like waves',
          fr: 'Fort et soudain, comme des vagues',
          'zh-TW': '突然、聲大如潮',
          'zh-CN': '突然、声大如潮',
        },
      },
      {
        sign: 'ringingThin',
        text: {
          en: 'Thin like cicadas, came on gradually',
          fr: 'Fin comme des cigales, venu progressivement',
          'zh-TW': '如蟬鳴、逐漸出現',
          'zh-CN': '如蝉鸣、逐渐出现',
        },
      },
    ],
  },
  digestKind: {
    label: {
      en: 'What fits your stomach best?',
      fr: "Qu'est-ce qui décrit le mieux votre estomac ?",
      'zh-TW': '哪一項最符合您的腸胃？',
      'zh-CN': '哪一项最符合您的肠胃？',
    },
    options: [
      {
        sign: 'tired',
        text: {
          en: 'Tired, poor appetite, loose stools',
          fr: "Fatigue, peu d'appétit, selles molles",
          'zh-TW': '疲倦、胃口差、便溏',
          'zh-CN': '疲倦、胃口差、便溏',
        },
      },
      {
        sign: 'coldBelly',
        text: {
          en: 'Cold belly, better with warmth',
          fr: 'Ventre froid, mieux avec la chaleur',
          'zh-TW': '胃腹冷、喜溫',
          'zh-CN': '胃腹冷、喜温',
        },
      },
      {
        sign: 'badBreath',
        text: {
          en: 'Burning, bad breath, always hungry',
          fr: 'Brûlure, mauvaise haleine, toujours faim',
          'zh-TW': '灼熱、口臭、容易餓',
          'zh-CN': '灼热、口臭、容易饿',
        },
      },
      {
        sign: 'overeating',
        text: {
          en: 'Worse after eating too much, sour belching',
          fr: 'Pire après avoir trop mangé, renvois acides',
          'zh-TW': '吃太多後、嗳腐吞酸',
          'zh-CN': '吃太多后、嗳腐吞酸',
        },
      },
      {
        sign: 'moodLinked',
        text: {
          en: 'Worse with stress, belching',
          fr: 'Pire avec le stress, éructations',
          'zh-TW': '情緒壓力大時加重、打嗝',
          'zh-CN': '情绪压力大时加重、打嗝',
        },
      },
    ],
  },
  throatKind: {
    label: { en: 'What is the throat like?', fr: 'Comment est la gorge ?', 'zh-TW': '喉嚨的情況是？', 'zh-CN': '喉咙的情况是？' },
    options: [
      {
        sign: 'fever',
        text: {
          en: 'Red and swollen with fever',
          fr: 'Rouge et gonflée avec fièvre',
          'zh-TW': '紅腫疼痛、發燒',
          'zh-CN': '红肿疼痛、发烧',
        },
      },
      {
        sign: 'worseEvening',
        text: {
          en: 'Dry, mild, worse in the evening',
          fr: 'Sèche, légère, pire le soir',
          'zh-TW': '乾、微痛、晚上加重',
          'zh-CN': '干、微痛、晚上加重',
        },
      },
      {
        sign: 'throatLump',
        text: {
          en: 'A lump feeling, worse with stress',
          fr: 'Une boule, pire avec le stress',
          'zh-TW': '異物感、壓力大時加重',
          'zh-CN': '异物感、压力大时加重',
        },
      },
    ],
  },
  energy: {
    label: { en: 'What else do you notice?', fr: 'Que remarquez-vous encore ?', 'zh-TW': '還有哪些情況？', 'zh-CN': '还有哪些情况？' },
    options: [
      {
        sign: 'shortBreath',
        text: {
          en: 'Short of breath, sweat on slight effort',
          fr: 'Essoufflement, sueurs au moindre effort',
          'zh-TW': '氣短、一動就出汗',
          'zh-CN': '气短、一动就出汗',
        },
      },
      {
        sign: 'facePale',
        text: {
          en: 'Pale face, palpitations, dizzy',
          fr: 'Teint pâle, palpitations, vertiges',
          'zh-TW': '面色蒼白、心悸、頭暈',
          'zh-CN': '面色苍白、心悸、头晕',
        },
      },
      {
        sign: 'heaviness',
        text: {
          en: 'Heavy body, foggy head',
          fr: 'Corps lourd, tête dans le coton',
          'zh-TW': '身體困重、頭昏沉',
          'zh-CN': '身体困重、头昏沉',
        },
      },
      {
        sign: 'coldAversion',
        text: { en: 'I feel cold, sore lower back', fr: "J'ai froid, bas du dos douloureux", 'zh-TW': '怕冷、腰痠', 'zh-CN': '怕冷、腰酸' },
      },
    ],
  },
  dizzyKind: {
    label: {
      en: 'What comes with the dizziness?',
      fr: 'Qu’est-ce qui accompagne les vertiges ?',
      'zh-TW': '頭暈時還有什麼？',
      'zh-CN': '头晕时还有什么？',
    },
    options: [
      {
        sign: 'irritable',
        text: {
          en: 'Red face, irritable, worse with anger',
          fr: 'Visage rouge, irritable, pire avec la colère',
          'zh-TW': '面紅、急躁易怒、生氣加重',
          'zh-CN': '面红、急躁易怒、生气加重',
        },
      },
      {
        sign: 'dizzyStanding',
        text: {
          en: 'Worse when I stand up, pale and tired',
          fr: 'Pire en me levant, pâle et fatiguée',
          'zh-TW': '站起來就暈、面色蒼白、疲倦',
          'zh-CN': '站起来就晕、面色苍白、疲倦',
        },
      },
      {
        sign: 'nausea',
        text: { en: 'Heavy head with nausea', fr: 'Tête lourde avec nausées', 'zh-TW': '頭重、噁心', 'zh-CN': '头重、恶心' },
      },
      {
        sign: 'lowBack',
        text: {
          en: 'Sore lower back, ringing ears',
          fr: 'Bas du dos douloureux, oreilles qui sifflent',
          'zh-TW': '腰痠、耳鳴',
          'zh-CN': '腰酸、耳鸣',
        },
      },
    ],
  },
  palpKind: {
    label: {
      en: 'What comes with the palpitations?',
      fr: 'Qu’est-ce qui accompagne les palpitations ?',
      'zh-TW': '心悸時還有什麼？',
      'zh-CN': '心悸时还有什么？',
    },
    options: [
      {
        sign: 'worry',
        text: {
          en: 'Pale, tired, I worry a lot',
          fr: 'Pâle, fatiguée, beaucoup de soucis',
          'zh-TW': '面色蒼白、疲倦、多思多慮',
          'zh-CN': '面色苍白、疲倦、多思多虑',
        },
      },
      {
        sign: 'hotPalms',
        text: {
          en: 'Restless, hot palms, night sweats',
          fr: 'Agitation, paumes chaudes, sueurs nocturnes',
          'zh-TW': '心煩、手足心熱、盜汗',
          'zh-CN': '心烦、手足心热、盗汗',
        },
      },
      {
        sign: 'coldAversion',
        text: {
          en: 'Feel cold, short of breath, better when I press my chest',
          fr: "J'ai froid, essoufflée, mieux en appuyant sur la poitrine",
          'zh-TW': '怕冷、氣短、喜按胸口',
          'zh-CN': '怕冷、气短、喜按胸口',
        },
      },
    ],
  },
  coldKind: {
    label: {
      en: 'What fits the cold best?',
      fr: 'Qu’est-ce qui décrit le mieux ce froid ?',
      'zh-TW': '哪一項最符合這種冷？',
      'zh-CN': '哪一项最符合这种冷？',
    },
    options: [
      {
        sign: 'nightUrine',
        text: {
          en: 'Whole body cold, tired, up at night to pee',
          fr: 'Froid dans tout le corps, fatigue, urines la nuit',
          'zh-TW': '全身怕冷、疲倦、夜尿多',
          'zh-CN': '全身怕冷、疲倦、夜尿多',
        },
      },
      {
        sign: 'facePale',
        text: {
          en: 'Pale, numb fingers, light periods',
          fr: 'Pâle, doigts engourdis, règles peu abondantes',
          'zh-TW': '面色蒼白、手指麻、月經量少',
          'zh-CN': '面色苍白、手指麻、月经量少',
        },
      },
      {
        sign: 'sighing',
        text: {
          en: 'Only hands cold, worse with stress, sighing',
          fr: 'Seulement les mains, pire avec le stress, soupirs',
          'zh-TW': '只有手冷、壓力大時明顯、常嘆氣',
          'zh-CN': '只有手冷、压力大时明显、常叹气',
        },
      },
    ],
  },
  constKind: {
    label: {
      en: 'What is the constipation like?',
      fr: 'Comment est la constipation ?',
      'zh-TW': '便秘的情況是？',
      'zh-CN': '便秘的情况是？',
    },
    options: [
      {
        sign: 'badBreath',
        text: {
          en: 'Dry hard stools, thirst, bad breath',
          fr: 'Selles dures, soif, mauvaise haleine',
          'zh-TW': '大便乾硬、口渴、口臭',
          'zh-CN': '大便干硬、口渴、口臭',
        },
      },
      {
        sign: 'straining',
        text: {
          en: 'Not dry, but no strength to push, tired after',
          fr: 'Pas sèches, mais sans force pour pousser',
          'zh-TW': '不乾但排便無力、便後疲倦',
          'zh-CN': '不干但排便无力、便后疲倦',
        },
      },
      {
        sign: 'hotPalms',
        text: {
          en: 'Dry pellets, dry mouth, hot palms',
          fr: 'Petites selles sèches, bouche sèche, paumes chaudes',
          'zh-TW': '羊屎狀、口乾、手足心熱',
          'zh-CN': '羊屎状、口干、手足心热',
        },
      },
    ],
  },
  diarrKind: {
    label: { en: 'What is the diarrhoea like?', fr: 'Comment est la diarrhée ?', 'zh-TW': '腹瀉的情況是？', 'zh-CN': '腹泻的情况是？' },
    options: [
      {
        sign: 'stoolFoul',
        text: {
          en: 'Urgent, foul-smelling, burning',
          fr: 'Urgente, odeur forte, brûlure',
          'zh-TW': '急迫、臭穢、肛門灼熱',
          'zh-CN': '急迫、臭秽、肛门灼热',
        },
      },
      {
        sign: 'coldBelly',
        text: {
          en: 'Watery, cold belly, better with warmth',
          fr: 'Aqueuse, ventre froid, mieux au chaud',
          'zh-TW': '清稀如水、腹冷喜溫',
          'zh-CN': '清稀如水、腹冷喜温',
        },
      },
      {
        sign: 'appetiteLow',
        text: {
          en: 'Loose after meals, poor appetite, tired',
          fr: "Molle après les repas, peu d'appétit, fatigue",
          'zh-TW': '飯後便溏、胃口差、疲倦',
          'zh-CN': '饭后便溏、胃口差、疲倦',
        },
      },
      {
        sign: 'dawnDiarrhoea',
        text: {
          en: 'Before dawn, cold lower back',
          fr: "Avant l'aube, bas du dos froid",
          'zh-TW': '天亮前腹瀉、腰冷',
          'zh-CN': '天亮前腹泻、腰冷',
        },
      },
    ],
  },
};
