/*
 * Turns a meridian's organ text, status and value into the symbol, description, tip, chip, tone
 * and mean that the card shows. Organ texts are resolved along two separate paths: the symbol goes
 * through `ORGANS`, the description through `LONG_KEYS` and `SHORT_KEYS`, so a new spelling has to
 * be entered on both. Statuses all pass through `statusGroup`, which keeps the tip, the chip and
 * the tone in agreement. The tables are constants and the functions depend only on their
 * arguments, so they can be called in any order.
 */
import type { Language } from '@/i18n';

// The meridian card's fixed texts, in the four UI languages.

type InLanguages = Readonly<Record<Language, string>>;

/**
 * `DESCRIPTIONS` is a record over these keys, so a new key without its texts does not compile. The
 * compiler does not notice a key missing from `ORGANS` or the two lookup tables; that organ would
 * just get the neutral symbol or the fallback sentence.
 */
export type OrganKey =
  | 'lung'
  | 'pericardium'
  | 'heart'
  | 'largeIntestine'
  | 'tripleBurner'
  | 'smallIntestine'
  | 'stomach'
  | 'gallbladder'
  | 'bladder'
  | 'spleen'
  | 'liver'
  | 'kidney';

/** Matched in this order; a Chinese form exactly, an English name in any case. */
const ORGANS: ReadonlyArray<{ key: OrganKey; chinese: readonly string[]; english: string; symbol: string }> = [
  { key: 'lung', chinese: ['肺'], english: 'lung', symbol: '🫁' },
  { key: 'pericardium', chinese: ['心包'], english: 'pericardium', symbol: '💜' },
  { key: 'heart', chinese: ['心'], english: 'heart', symbol: '❤️' },
  { key: 'largeIntestine', chinese: ['大肠', '大腸'], english: 'large intestine', symbol: '♻️' },
  { key: 'tripleBurner', chinese: ['三焦'], english: 'triple burner', symbol: '🔥' },
  { key: 'smallIntestine', chinese: ['小肠', '小腸'], english: 'small intestine', symbol: '💧' },
  { key: 'stomach', chinese: ['胃'], english: 'stomach', symbol: '🍽️' },
  { key: 'gallbladder', chinese: ['胆', '膽'], english: 'gallbladder', symbol: '💚' },
  { key: 'bladder', chinese: ['膀胱'], english: 'bladder', symbol: '💦' },
  { key: 'spleen', chinese: ['脾'], english: 'spleen', symbol: '🟠' },
  { key: 'liver', chinese: ['肝'], english: 'liver', symbol: '🟢' },
  { key: 'kidney', chinese: ['肾', '腎'], english: 'kidney', symbol: '💙' },
];

/**
 * Returned by `organSymbol` for a text that names no organ in the table.
 */
export const UNKNOWN_ORGAN_SYMBOL = '⚪';

/** The organ an `organ` text names: exactly a Chinese form, or an English name in any case. */
export function organOf(organ: string): OrganKey | null {
  // Only the English comparison uses this; Chinese forms are compared with the text as it came.
  // Nothing is trimmed, so "lung " with a trailing space finds no organ.
  const lower = organ.toLowerCase();
  // Equality on the whole text keeps 心包 apart from 心, and "gallbladder" from "bladder". "TRIPLE
  // BURNER" matches after lower-casing, while 心臟 gives null.
  return ORGANS.find((entry) => entry.chinese.includes(organ) || entry.english === lower)?.key ?? null;
}

/**
 * Goes through `organOf`, so the spellings of one organ share a symbol: 大肠, 大腸 and "Large
 * Intestine" all give ♻️.
 */
export function organSymbol(organ: string): string {
  const key = organOf(organ);
  // A null key equals no entry's key, so an unknown organ needs no branch of its own and falls
  // through to the neutral symbol.
  return ORGANS.find((entry) => entry.key === key)?.symbol ?? UNKNOWN_ORGAN_SYMBOL;
}

/** What the meridian governs, then what a smooth meridian helps. */
const DESCRIPTIONS: Record<OrganKey, Readonly<Record<Language, readonly [string, string]>>> = {
  lung: {
    en: [
      'The lung meridian governs breathing, the skin and the body’s defence.',
      'When it flows smoothly, qi circulates well and fluids are kept in balance.',
    ],
    fr: [
      'Le méridien du poumon gouverne la respiration, la peau et les défenses du corps.',
      'Quand il circule bien, le qi se répand et les liquides restent en équilibre.',
    ],
    'zh-TW': ['肺經主呼吸、皮毛與衛外防禦。', '經絡通暢時，氣機運行順暢，水液代謝平衡。'],
    'zh-CN': ['肺经主呼吸、皮毛与卫外防御。', '经络通畅时，气机运行顺畅，水液代谢平衡。'],
  },
  heart: {
    en: [
      'The heart meridian governs blood circulation and the mind.',
      'When it flows smoothly, blood moves freely and the mind stays calm.',
    ],
    fr: [
      'Le méridien du cœur gouverne la circulation du sang et l’esprit.',
      'Quand il circule bien, le sang avance librement et l’esprit reste calme.',
    ],
    'zh-TW': ['心經主血脈與神志。', '經絡通暢時，血行順暢，心神安定。'],
    'zh-CN': ['心经主血脉与神志。', '经络通畅时，血行顺畅，心神安定。'],
  },
  pericardium: {
    en: [
      'The pericardium meridian protects the heart and takes part in emotions and circulation.',
      'When it flows smoothly, the mood is easy and chest tightness is relieved.',
    ],
    fr: [
      'Le méridien du péricarde protège le cœur et participe aux émotions et à la circulation.',
      'Quand il circule bien, l’humeur est légère et l’oppression thoracique se dissipe.',
    ],
    'zh-TW': ['心包經護衛心臟，參與情志與血液循環。', '經絡通暢時，心情舒暢，胸悶得以緩解。'],
    'zh-CN': ['心包经护卫心脏，参与情志与血液循环。', '经络通畅时，心情舒畅，胸闷得以缓解。'],
  },
  liver: {
    en: [
      'The liver meridian keeps qi flowing freely and stores the blood.',
      'When it flows smoothly, emotions stay even and qi and blood move well.',
    ],
    fr: [
      'Le méridien du foie assure la libre circulation du qi et stocke le sang.',
      'Quand il circule bien, les émotions restent stables et le qi et le sang circulent.',
    ],
    'zh-TW': ['肝經主疏泄與藏血。', '經絡通暢時，情緒平和，氣血運行順暢。'],
    'zh-CN': ['肝经主疏泄与藏血。', '经络通畅时，情绪平和，气血运行顺畅。'],
  },
  spleen: {
    en: [
      'The spleen meridian governs digestion and the making of qi and blood, the root of acquired health.',
      'When it flows smoothly, appetite and energy are good.',
    ],
    fr: [
      'Le méridien de la rate gouverne la digestion et la production du qi et du sang, racine de la santé acquise.',
      'Quand il circule bien, l’appétit et l’énergie sont bons.',
    ],
    'zh-TW': ['脾經主運化，化生氣血，為後天之本。', '經絡通暢時，食慾良好，精力充沛。'],
    'zh-CN': ['脾经主运化，化生气血，为后天之本。', '经络通畅时，食欲良好，精力充沛。'],
  },
  kidney: {
    en: [
      'The kidney meridian governs growth, development and reproduction, the root of inborn health.',
      'When it flows smoothly, the bones are strong and vigour is full.',
    ],
    fr: [
      'Le méridien du rein gouverne la croissance, le développement et la reproduction, racine de la santé innée.',
      'Quand il circule bien, les os sont solides et la vitalité est pleine.',
    ],
    'zh-TW': ['腎經主生長、發育與生殖，為先天之本。', '經絡通暢時，筋骨強健，精力旺盛。'],
    'zh-CN': ['肾经主生长、发育与生殖，为先天之本。', '经络通畅时，筋骨强健，精力旺盛。'],
  },
  stomach: {
    en: [
      'The stomach meridian governs digestion and carries nourishment, the sea of qi and blood.',
      'When it flows smoothly, appetite and digestion are good.',
    ],
    fr: [
      'Le méridien de l’estomac gouverne la digestion et porte la nourriture, mer du qi et du sang.',
      'Quand il circule bien, l’appétit et la digestion sont bons.',
    ],
    'zh-TW': ['胃經主受納腐熟水穀，為氣血之海。', '經絡通暢時，胃口好，消化順。'],
    'zh-CN': ['胃经主受纳腐熟水谷，为气血之海。', '经络通畅时，胃口好，消化顺。'],
  },
  largeIntestine: {
    en: ['The large intestine meridian governs excretion.', 'When it flows smoothly, the bowel is regular and toxins leave the body.'],
    fr: [
      'Le méridien du gros intestin gouverne l’élimination.',
      'Quand il circule bien, le transit est régulier et les toxines sont évacuées.',
    ],
    'zh-TW': ['大腸經主傳導排泄。', '經絡通暢時，排便規律，毒素順利排出。'],
    'zh-CN': ['大肠经主传导排泄。', '经络通畅时，排便规律，毒素顺利排出。'],
  },
  smallIntestine: {
    en: [
      'The small intestine meridian separates the clear from the turbid.',
      'When it flows smoothly, nutrients are absorbed and fluids are kept in balance.',
    ],
    fr: [
      'Le méridien de l’intestin grêle sépare le clair du trouble.',
      'Quand il circule bien, les nutriments sont absorbés et les liquides restent en équilibre.',
    ],
    'zh-TW': ['小腸經主分清泌濁。', '經絡通暢時，營養吸收良好，水液代謝平衡。'],
    'zh-CN': ['小肠经主分清泌浊。', '经络通畅时，营养吸收良好，水液代谢平衡。'],
  },
  gallbladder: {
    en: [
      'The gallbladder meridian governs decisiveness and the bile that digests fats.',
      'When it flows smoothly, decisions come easily and fatty meals sit well.',
    ],
    fr: [
      'Le méridien de la vésicule biliaire gouverne la décision et la bile qui digère les graisses.',
      'Quand il circule bien, on décide sans peine et les repas gras passent bien.',
    ],
    'zh-TW': ['膽經主決斷，分泌膽汁以消化油脂。', '經絡通暢時，做事果斷，油膩飲食也易消化。'],
    'zh-CN': ['胆经主决断，分泌胆汁以消化油脂。', '经络通畅时，做事果断，油腻饮食也易消化。'],
  },
  bladder: {
    en: [
      'The bladder meridian governs the excretion of fluids and is the body’s longest meridian.',
      'When it flows smoothly, urination is easy and the back feels comfortable.',
    ],
    fr: [
      'Le méridien de la vessie gouverne l’élimination des liquides ; c’est le plus long du corps.',
      'Quand il circule bien, la miction est facile et le dos confortable.',
    ],
    'zh-TW': ['膀胱經主水液排泄，是人體最長的經絡。', '經絡通暢時，排尿順暢，背部舒適。'],
    'zh-CN': ['膀胱经主水液排泄，是人体最长的经络。', '经络通畅时，排尿顺畅，背部舒适。'],
  },
  tripleBurner: {
    en: [
      'The triple burner meridian governs qi movement and the fluid pathways of the whole body, over the upper, middle and lower burners.',
      'When it flows smoothly, qi and fluids reach every part of the body.',
    ],
    fr: [
      'Le méridien du triple réchauffeur gouverne le mouvement du qi et les voies des liquides du corps entier, par les foyers supérieur, médian et inférieur.',
      'Quand il circule bien, le qi et les liquides atteignent tout le corps.',
    ],
    'zh-TW': ['三焦經主全身氣機升降與水液通道，貫通上、中、下三焦。', '經絡通暢時，氣與水液通達全身。'],
    'zh-CN': ['三焦经主全身气机升降与水液通道，贯通上、中、下三焦。', '经络通畅时，气与水液通达全身。'],
  },
};

// Keys of the long text (traditional forms) and of the short one (English and simplified forms).
const LONG_KEYS: Readonly<Record<string, OrganKey>> = {
  肺: 'lung',
  心: 'heart',
  心包: 'pericardium',
  肝: 'liver',
  脾: 'spleen',
  腎: 'kidney',
  胃: 'stomach',
  大腸: 'largeIntestine',
  小腸: 'smallIntestine',
  膽: 'gallbladder',
  膀胱: 'bladder',
  三焦: 'tripleBurner',
};
/**
 * Holds only the simplified forms that differ from the traditional ones. Characters written alike
 * in both, such as 肺 or 心包, belong to `LONG_KEYS`, which is searched first; repeating them here
 * would have no effect.
 */
const SHORT_KEYS: Readonly<Record<string, OrganKey>> = {
  lung: 'lung',
  heart: 'heart',
  pericardium: 'pericardium',
  liver: 'liver',
  spleen: 'spleen',
  kidney: 'kidney',
  stomach: 'stomach',
  'large intestine': 'largeIntestine',
  'small intestine': 'smallIntestine',
  gallbladder: 'gallbladder',
  bladder: 'bladder',
  'triple burner': 'tripleBurner',
  肾: 'kidney',
  大肠: 'largeIntestine',
  小肠: 'smallIntestine',
  胆: 'gallbladder',
};

/**
 * Each placeholder may appear only once per sentence, because `replace` with a plain string fills
 * just the first occurrence.
 */
const FALLBACK: InLanguages = {
  en: 'The {name} relates to the {organ} system.',
  fr: 'Le {name} est lié au système {organ}.',
  'zh-TW': '{name}與{organ}系統相關。',
  'zh-CN': '{name}与{organ}系统相关。',
};

/**
 * Looks at the table's own keys only. With plain indexing, an organ text such as "constructor"
 * would find a member inherited from `Object.prototype` and be taken for a key.
 */
function lookup(table: Readonly<Record<string, OrganKey>>, text: string): OrganKey | undefined {
  return Object.hasOwn(table, text) ? table[text] : undefined;
}

/** The meridian's description in the UI language, by its `organ` text itself, else lower-cased. */
export function meridianDescription(name: string, organ: string, language: Language): string {
  const lower = organ.toLowerCase();
  // The text is tried as it stands, then lower-cased, each time against the long table before the
  // short one. 大腸 is found at once; "Large Intestine" misses both tables in the first round and
  // matches "large intestine" in `SHORT_KEYS` in the second.
  for (const text of [organ, lower]) {
    const long = lookup(LONG_KEYS, text);
    // Both sentences. Chinese ones end in a full-width stop and are joined directly, while English
    // and French need the space between them.
    if (long) return DESCRIPTIONS[long][language].join(language.startsWith('zh') ? '' : ' ');
    const short = lookup(SHORT_KEYS, text);
    // Only the first sentence, in the UI language and not in the script of the organ text: 肾 with
    // "zh-TW" gives the traditional sentence.
    if (short) return DESCRIPTIONS[short][language][0];
  }
  // Uses the original `organ`, not the lower-cased one, so "Womb" keeps its capital: "Chong Mai"
  // and "Womb" give "The Chong Mai relates to the Womb system."
  return FALLBACK[language].replace('{name}', name).replace('{organ}', organ);
}

/**
 * Indexed by the result of `statusGroup`. The "other" texts serve every status that is neither
 * "normal" nor "warning", unknown ones included, so they have to suit a status this code has never
 * met.
 */
const TIPS: Readonly<Record<'normal' | 'warning' | 'other', InLanguages>> = {
  normal: {
    en: 'This meridian works well. Keep your present habits and regular exercise.',
    fr: 'Ce méridien fonctionne bien. Gardez vos habitudes actuelles et une activité physique régulière.',
    'zh-TW': '此經絡運作良好，請保持目前的生活習慣與規律運動。',
    'zh-CN': '此经络运作良好，请保持目前的生活习惯与规律运动。',
  },
  warning: {
    en: 'A slight imbalance. Adjust your diet and rest, and stretch gently to restore the flow.',
    fr: 'Un léger déséquilibre. Ajustez alimentation et repos, et étirez-vous doucement pour rétablir la circulation.',
    'zh-TW': '略有失衡，請調整飲食與作息，並做溫和伸展以恢復通暢。',
    'zh-CN': '略有失衡，请调整饮食与作息，并做温和伸展以恢复通畅。',
  },
  other: {
    en: 'This meridian needs attention. See a TCM practitioner for personal guidance; acupressure, herbal remedies and lifestyle changes may help.',
    fr: 'Ce méridien demande de l’attention. Consultez un praticien de MTC pour des conseils personnels ; acupression, plantes et changements d’habitudes peuvent aider.',
    'zh-TW': '此經絡需要關注，請諮詢中醫師取得個人化建議；可考慮穴位按壓、草本調理與生活調整。',
    'zh-CN': '此经络需要关注，请咨询中医师获得个性化建议；可考虑穴位按压、草本调理与生活调整。',
  },
};

/**
 * Same groups as `TIPS`, in one or two words. An unknown or empty status is therefore labelled
 * "Critical", not left blank.
 */
const CHIPS: Readonly<Record<'normal' | 'warning' | 'other', InLanguages>> = {
  normal: { en: 'Normal', fr: 'Normal', 'zh-TW': '正常', 'zh-CN': '正常' },
  warning: { en: 'Attention', fr: 'Attention', 'zh-TW': '注意', 'zh-CN': '注意' },
  other: { en: 'Critical', fr: 'Critique', 'zh-TW': '異常', 'zh-CN': '异常' },
};

/**
 * Does not depend on the status, so it is a plain table to index by UI language.
 */
export const WELLNESS_TIP_TITLE: InLanguages = { en: 'Wellness Tip', fr: 'Conseil bien-être', 'zh-TW': '養生建議', 'zh-CN': '养生建议' };

/**
 * Compares exactly, with no change of case: "Normal" lands in "other", just like an empty text.
 * Unrecognised statuses thus lean to the serious side instead of passing as fine.
 */
const statusGroup = (status: string) => (status === 'normal' ? 'normal' : status === 'warning' ? 'warning' : 'other');

/**
 * Two table lookups, first by group and then by language; no status leaves it without a text.
 */
export function meridianTip(status: string, language: Language): string {
  return TIPS[statusGroup(status)][language];
}

/**
 * Takes the same group as `meridianTip`, so a label never contradicts the advice given for the
 * same status.
 */
export function meridianChip(status: string, language: Language): string {
  return CHIPS[statusGroup(status)][language];
}

/** Tile colours by status: primary for "normal", amber for "warning", red otherwise. */
export function meridianTone(status: string): 'normal' | 'warning' | 'other' {
  // Returns the name of the group, not a class; turning it into colours is left to the caller.
  return statusGroup(status);
}

/** The mean of the values, rounded; null for an empty list. */
export function meridianSmoothness(values: readonly { value: number }[]): number | null {
  // `Number` also accepts numeric text that reaches here despite the declared type, so "70" counts
  // as 70. What does not convert to a finite number is dropped, but a null would turn into 0 and
  // pull the mean down.
  const numbers = values.map((entry) => Number(entry.value)).filter(Number.isFinite);
  // Tested after the filter, so a list holding nothing usable also gives null instead of the NaN
  // that 0 / 0 would produce.
  if (numbers.length === 0) return null;
  // Divides by the number of values kept, not by the length of the input: 70, NaN and 80 give 150
  // / 2 = 75. Halves round up, so 70 and 71 give 71.
  return Math.round(numbers.reduce((sum, value) => sum + value, 0) / numbers.length);
}
