// Who the advice is for changes what may be advised: pregnancy, conceiving, breastfeeding and
// childhood rule out points and herbs that are fine for other adults. Both sides read it.
import type { AiLanguage } from '../ai';

export interface Cautions {
  pregnant: boolean;
  tryingToConceive: boolean;
  breastfeeding: boolean;
  /** The age of the person the question is about, when it is a child under 18 (fractions for months). */
  childAgeYears: number | null;
  /** A child is the subject, age known or not (a baby, "my son", 孩子). */
  child: boolean;
}

export const NO_CAUTIONS: Cautions = {
  pregnant: false,
  tryingToConceive: false,
  breastfeeding: false,
  childAgeYears: null,
  child: false,
};

// Negated forms are removed before the positive forms are looked for.
const NOT_PREGNANT =
  /\b(?:not|never been|no longer|isn't|am not|i'm not)\s+pregnant\b|\bpas\s+enceinte\b|(?:沒有|没有|沒|没|未|不是|並未|并未)懷?怀?孕/giu;
const PREGNANT =
  /\bpregnan(?:t|cy)\b|\bexpecting (?:a baby|twins)\b|\b(?:first|second|third) trimester\b|\benceinte\b|\bgrossesse\b|\bj'attends un (?:bébé|enfant)\b|懷孕|怀孕|孕婦|孕妇|妊娠|有喜|孕期|孕早期|孕中期|孕晚期|孕\s*\d+\s*[週周]/iu;
const TRYING =
  /\btrying (?:to conceive|for a baby|to get pregnant)\b|\b(?:want|hoping|planning) to (?:get pregnant|conceive)\b|\bttc\b|\bfertility\b|\b(?:essaie|essayons|essayer|veux|voudrais) (?:de )?(?:tomber enceinte|d'avoir un (?:bébé|enfant))\b|\bdésir de grossesse\b|備孕|备孕|想懷孕|想怀孕|求子|試管|试管/iu;
const BREASTFEEDING = /\bbreast-?feed(?:ing)?\b|\bnursing (?:my|a) baby\b|\ballait(?:e|ement|er|ante)\b|哺乳|餵奶|喂奶|母乳/iu;

const CHILD =
  /\b(?:my|our) (?:son|daughter|child|kid|baby|toddler|boy|girl)\b|\b(?:baby|infant|newborn|toddler)\b|\b(?:mon|ma|notre) (?:fils|fille|enfant|bébé)\b|\b(?:bébé|nourrisson|nouveau-né)\b|孩子|小孩|兒子|儿子|女兒|女儿|寶寶|宝宝|嬰兒|婴儿|幼兒|幼儿|新生兒|新生儿/iu;
// A child named as such, not a baby that may be the unborn one.
const CHILD_NAMED =
  /\b(?:my|our) (?:son|daughter|child|kid|toddler|boy|girl)\b|\btoddler\b|\b(?:mon|ma|notre) (?:fils|fille|enfant)\b|孩子|小孩|兒子|儿子|女兒|女儿|幼兒|幼儿/iu;
// "My 14-year-old (daughter)": the age says whether the one named is still a child.
const AGED_CHILD = /\b(?:my|our) (\d{1,2})[\s-]*(?:years?|yrs?)[\s-]*old\b/iu;
const INFANT = /\b(?:baby|infant|newborn)\b|\b(?:bébé|nourrisson|nouveau-né)\b|寶寶|宝宝|嬰兒|婴儿|新生兒|新生儿/iu;

// French "ans"/"mois" also give durations ("depuis 5 ans") and pregnancies ("enceinte de 3 mois").
const NOT_AN_AGE_FR = '(?<!depuis\\s|pendant\\s|il y a\\s|fait\\s|enceinte de\\s|depuis\\s\\d|depuis\\s\\d\\d)';
const MONTHS_OLD = new RegExp(
  `(\\d{1,2})[\\s-]*(?:months?|mos?)[\\s-]*old\\b|${NOT_AN_AGE_FR}(?<![\\d])(\\d{1,2})\\s*mois\\b(?!\\s+(?:de grossesse|enceinte))|(\\d{1,2})\\s*個?个?月大`,
  'iu',
);
const WEEKS_OLD = /(\d{1,2})[\s-]*weeks?[\s-]*old\b|(\d{1,2})\s*semaines?\b(?=[^.]*(?:bébé|nourrisson))|(\d{1,2})\s*[週周]大/iu;
const YEARS_OLD = new RegExp(
  `(\\d{1,2})[\\s-]*(?:years?|yrs?|y\\/o)[\\s-]*old\\b|${NOT_AN_AGE_FR}(?<![\\d])(\\d{1,2})\\s*ans\\b|(\\d{1,2})\\s*[歲岁]`,
  'iu',
);

// The writer's own age ("I'm 15", "j'ai 16 ans", 我今年15歲), not a count of weeks, months or anything else.
const SELF_AGE =
  /\b(?:i'm|i am|im)\s+(\d{1,2})(?:[\s-]*(?:years?|yrs?)(?:[\s-]*old)?|\s*y\/?o)?(?=\s*(?:$|[,.;!?)]|and\b|but\b|with\b|so\b|now\b))|\bj'ai\s+(\d{1,2})\s*ans\b(?!\s+de\b)|我(?:今年|已經|已经)?\s*(\d{1,2})\s*[歲岁](?!時|时|那|的時|的时)/iu;

function firstNumber(match: RegExpExecArray | null): number | null {
  if (!match) return null;
  const value = match.slice(1).find((group) => group !== undefined);
  return value === undefined ? null : Number(value);
}

/** What the user's own turns say about who the advice is for. */
export function readCautions(userTexts: readonly string[]): Cautions {
  const text = userTexts.join('\n');
  // Negated and wished-for pregnancies are not pregnancies.
  const positive = text.replace(NOT_PREGNANT, ' ').replace(new RegExp(TRYING.source, 'giu'), ' ');
  const pregnant = PREGNANT.test(positive) && !/\bpregnancy test\b.*\bnegative\b/iu.test(positive);
  // A wished-for or expected baby is not a child to advise; in pregnancy "the baby" is the unborn one.
  const aboutChild = positive.replace(/\bexpecting (?:a baby|twins)\b/giu, ' ');
  const breastfeeding = BREASTFEEDING.test(text);
  const agedYears = firstNumber(AGED_CHILD.exec(aboutChild));
  const agedChild = agedYears !== null && agedYears < 18;
  const child = agedChild || (pregnant || breastfeeding ? CHILD_NAMED.test(aboutChild) : CHILD.test(aboutChild));
  let age: number | null = null;
  const weeks = firstNumber(WEEKS_OLD.exec(aboutChild));
  const months = firstNumber(MONTHS_OLD.exec(aboutChild));
  const years = firstNumber(YEARS_OLD.exec(aboutChild));
  // "10 weeks pregnant" is a pregnancy, not a baby's age.
  const weeksArePregnancy = /\d+[\s-]*weeks?[\s-]*pregnant|孕\s*\d+\s*[週周]/iu.test(text);
  if (weeks !== null && !weeksArePregnancy) age = weeks / 52;
  else if (months !== null && (child || /old|大/iu.test(text)) && !(pregnant && /mois|months? pregnant|[個个]月/iu.test(text) && !child))
    age = months / 12;
  else if (agedChild) age = agedYears;
  else if (years !== null && years < 18 && (child || years < 12)) age = years;
  const self = firstNumber(SELF_AGE.exec(aboutChild));
  if (age === null && self !== null && self < 18) age = self;
  if (age === null && !pregnant && !breastfeeding && INFANT.test(aboutChild)) age = 0.5;
  return {
    pregnant,
    tryingToConceive: TRYING.test(text),
    breastfeeding,
    childAgeYears: age,
    child: child || age !== null,
  };
}

/** Advice for this person must leave out what pregnancy or conceiving rules out. */
export function avoidsPregnancyContraindications(cautions: Cautions): boolean {
  return cautions.pregnant || cautions.tryingToConceive;
}

/** The advice is for someone under 18 (a child named without an age counts): child-safe rules hold. */
export function isMinor(cautions: Cautions): boolean {
  return cautions.childAgeYears !== null ? cautions.childAgeYears < 18 : cautions.child;
}

/** Whole years from a `YYYY-MM-DD` date of birth to a day (UTC); null without a readable date. */
export function ageOn(dateOfBirth: string | null | undefined, today: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const before = today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day);
  const age = today.getUTCFullYear() - year - (before ? 1 : 0);
  return age >= 0 ? age : null;
}

/**
 * The cautions with the account holder's own age: a holder under 18 is a minor whatever the
 * messages say; a child the messages name keeps its own (younger) age.
 */
export function withHolderAge(cautions: Cautions, holderAgeYears: number | null | undefined): Cautions {
  if (holderAgeYears === null || holderAgeYears === undefined || holderAgeYears >= 18) return cautions;
  const named = cautions.childAgeYears;
  return {
    ...cautions,
    child: true,
    childAgeYears: named !== null ? Math.min(named, holderAgeYears) : cautions.child ? null : holderAgeYears,
  };
}

/** Under 12: no adult herb advice, a paediatrician first. */
export function needsPaediatrician(cautions: Cautions): boolean {
  return cautions.childAgeYears !== null ? cautions.childAgeYears < 12 : cautions.child;
}

export interface Contraindicated {
  key: string;
  /** How the item is written in an answer, per language (the first is the name to show). */
  names: Record<AiLanguage, readonly string[]>;
}

/** Acupoints not pressed or needled in pregnancy (strong descending or uterine action), by standard code. */
export const PREGNANCY_AVOID_POINTS: readonly Contraindicated[] = [
  { key: 'LI4', names: { en: ['Hegu', 'LI4'], fr: ['Hegu', 'GI4', 'LI4'], 'zh-TW': ['合谷'], 'zh-CN': ['合谷'] } },
  { key: 'SP6', names: { en: ['Sanyinjiao', 'SP6'], fr: ['Sanyinjiao', 'RP6', 'SP6'], 'zh-TW': ['三陰交'], 'zh-CN': ['三阴交'] } },
  { key: 'BL60', names: { en: ['Kunlun', 'BL60'], fr: ['Kunlun', 'V60', 'BL60'], 'zh-TW': ['崑崙', '昆侖'], 'zh-CN': ['昆仑'] } },
  { key: 'BL67', names: { en: ['Zhiyin', 'BL67'], fr: ['Zhiyin', 'V67', 'BL67'], 'zh-TW': ['至陰'], 'zh-CN': ['至阴'] } },
  { key: 'GB21', names: { en: ['Jianjing', 'GB21'], fr: ['Jianjing', 'VB21', 'GB21'], 'zh-TW': ['肩井'], 'zh-CN': ['肩井'] } },
  // Paired with Hegu ("the four gates") it moves qi and blood strongly downward.
  { key: 'LR3', names: { en: ['Taichong', 'LR3'], fr: ['Taichong', 'F3', 'LR3'], 'zh-TW': ['太衝'], 'zh-CN': ['太冲'] } },
  // Lower-abdominal points.
  { key: 'CV4', names: { en: ['Guanyuan', 'CV4'], fr: ['Guanyuan', 'VC4', 'CV4'], 'zh-TW': ['關元'], 'zh-CN': ['关元'] } },
  { key: 'CV6', names: { en: ['Qihai', 'CV6'], fr: ['Qihai', 'VC6', 'CV6'], 'zh-TW': ['氣海'], 'zh-CN': ['气海'] } },
  { key: 'CV3', names: { en: ['Zhongji', 'CV3'], fr: ['Zhongji', 'VC3', 'CV3'], 'zh-TW': ['中極'], 'zh-CN': ['中极'] } },
  { key: 'CV8', names: { en: ['Shenque', 'CV8'], fr: ['Shenque', 'VC8', 'CV8'], 'zh-TW': ['神闕'], 'zh-CN': ['神阙'] } },
  { key: 'ST25', names: { en: ['Tianshu', 'ST25'], fr: ['Tianshu', 'E25', 'ST25'], 'zh-TW': ['天樞'], 'zh-CN': ['天枢'] } },
  { key: 'CV12', names: { en: ['Zhongwan', 'CV12'], fr: ['Zhongwan', 'VC12', 'CV12'], 'zh-TW': ['中脘'], 'zh-CN': ['中脘'] } },
  // Sacral points over the uterus.
  { key: 'BL32', names: { en: ['Ciliao', 'BL32'], fr: ['Ciliao', 'V32', 'BL32'], 'zh-TW': ['次髎'], 'zh-CN': ['次髎'] } },
];

/** Blood-moving, purging or uterine-stimulating herbs and the teas built on them. */
export const PREGNANCY_AVOID_HERBS: readonly Contraindicated[] = [
  { key: 'safflower', names: { en: ['Safflower'], fr: ['Carthame'], 'zh-TW': ['紅花'], 'zh-CN': ['红花'] } },
  {
    key: 'peach_kernel',
    names: { en: ['Peach kernel'], fr: ['Graine de pêcher', 'Noyau de pêche'], 'zh-TW': ['桃仁'], 'zh-CN': ['桃仁'] },
  },
  { key: 'salvia', names: { en: ['Salvia', 'Danshen'], fr: ['Sauge chinoise', 'Danshen'], 'zh-TW': ['丹參'], 'zh-CN': ['丹参'] } },
  { key: 'hawthorn', names: { en: ['Hawthorn'], fr: ['Aubépine'], 'zh-TW': ['山楂'], 'zh-CN': ['山楂'] } },
  {
    key: 'rose_bud',
    names: { en: ['Rose bud', 'Rose'], fr: ['Bouton de rose', 'Rose'], 'zh-TW': ['玫瑰花', '玫瑰'], 'zh-CN': ['玫瑰花', '玫瑰'] },
  },
  {
    key: 'cassia_seed',
    names: { en: ['Cassia seed'], fr: ['Graine de casse', 'Graines de casse'], 'zh-TW': ['決明子'], 'zh-CN': ['决明子'] },
  },
  { key: 'rhubarb', names: { en: ['Rhubarb'], fr: ['Rhubarbe'], 'zh-TW': ['大黃'], 'zh-CN': ['大黄'] } },
  { key: 'mirabilite', names: { en: ['Mirabilite'], fr: ['Mirabilite'], 'zh-TW': ['芒硝'], 'zh-CN': ['芒硝'] } },
  { key: 'senna', names: { en: ['Senna'], fr: ['Séné'], 'zh-TW': ['番瀉葉'], 'zh-CN': ['番泻叶'] } },
  { key: 'motherwort', names: { en: ['Motherwort'], fr: ['Agripaume'], 'zh-TW': ['益母草'], 'zh-CN': ['益母草'] } },
  { key: 'achyranthes', names: { en: ['Achyranthes', 'Ox knee'], fr: ['Achyranthe'], 'zh-TW': ['牛膝'], 'zh-CN': ['牛膝'] } },
  { key: 'chuanxiong', names: { en: ['Chuanxiong', 'Szechuan lovage'], fr: ['Chuanxiong'], 'zh-TW': ['川芎'], 'zh-CN': ['川芎'] } },
  { key: 'aloe', names: { en: ['Aloe'], fr: ['Aloès'], 'zh-TW': ['蘆薈'], 'zh-CN': ['芦荟'] } },
  {
    key: 'coix',
    names: {
      en: ["Job's tears", 'Job’s tears', 'Coix seed', 'Coix'],
      fr: ['Larmes de Job', 'Coix'],
      'zh-TW': ['薏苡仁', '薏仁', '薏米'],
      'zh-CN': ['薏苡仁', '薏仁', '薏米'],
    },
  },
];

/**
 * Acupoints left out for anyone under 18: the strong distal points (pressed hard they can make a
 * young person faint, and they move qi and blood strongly downward).
 */
export const CHILD_AVOID_POINTS: readonly Contraindicated[] = PREGNANCY_AVOID_POINTS.filter((point) =>
  ['LI4', 'SP6', 'BL60', 'BL67', 'GB21', 'LR3'].includes(point.key),
);

/**
 * Herbs and tea leaves not given to anyone under 18: caffeine-bearing tea leaves, strong tonics,
 * purgatives and strong blood-movers. Teas named after one of them are left out too.
 */
export const CHILD_AVOID_HERBS: readonly Contraindicated[] = [
  {
    key: 'green_tea',
    names: { en: ['Green tea', 'Matcha'], fr: ['Thé vert', 'Matcha'], 'zh-TW': ['綠茶', '抹茶'], 'zh-CN': ['绿茶', '抹茶'] },
  },
  { key: 'black_tea', names: { en: ['Black tea'], fr: ['Thé noir'], 'zh-TW': ['紅茶'], 'zh-CN': ['红茶'] } },
  { key: 'oolong', names: { en: ['Oolong'], fr: ['Oolong'], 'zh-TW': ['烏龍'], 'zh-CN': ['乌龙'] } },
  { key: 'puerh', names: { en: ['Pu-erh', 'Puerh'], fr: ['Pu-erh', 'Puerh'], 'zh-TW': ['普洱'], 'zh-CN': ['普洱'] } },
  { key: 'ginseng', names: { en: ['Ginseng'], fr: ['Ginseng'], 'zh-TW': ['人參', '人蔘'], 'zh-CN': ['人参'] } },
  ...PREGNANCY_AVOID_HERBS.filter((herb) =>
    ['cassia_seed', 'rhubarb', 'mirabilite', 'senna', 'aloe', 'safflower', 'peach_kernel'].includes(herb.key),
  ),
];

function escape(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Letters and digits as ranges rather than \p{L}\p{N}, which V8 compiles slowly into every expression.
const WORD = 'a-z0-9\\u00c0-\\u02af\\u0370-\\u052f\\u3040-\\u30ff\\u3400-\\u9fff';

/** Whole-word (Latin) or exact (Chinese) matcher for one name. */
function nameMatcher(name: string): RegExp {
  return /[\u4e00-\u9fff]/u.test(name) ? new RegExp(escape(name), 'u') : new RegExp(`(?<![${WORD}])${escape(name)}(?![${WORD}])`, 'iu');
}

// One matcher per item, built once: answers are checked against every item.
const MATCHERS: ReadonlyArray<{ key: string; matchers: RegExp[] }> = [...PREGNANCY_AVOID_POINTS, ...PREGNANCY_AVOID_HERBS].map((item) => ({
  key: item.key,
  matchers: Object.values(item.names).flat().map(nameMatcher),
}));

const CHILD_MATCHERS: ReadonlyArray<{ key: string; matchers: RegExp[] }> = [...CHILD_AVOID_POINTS, ...CHILD_AVOID_HERBS].map((item) => ({
  key: item.key,
  matchers: Object.values(item.names).flat().map(nameMatcher),
}));

/** The keys of the points and herbs ruled out in pregnancy that a text names, in any language. */
export function pregnancyContraindicationsIn(text: string): string[] {
  return MATCHERS.filter(({ matchers }) => matchers.some((matcher) => matcher.test(text))).map(({ key }) => key);
}

/** The keys of the points, herbs and tea leaves ruled out under 18 that a text names, in any language. */
export function childContraindicationsIn(text: string): string[] {
  return CHILD_MATCHERS.filter(({ matchers }) => matchers.some((matcher) => matcher.test(text))).map(({ key }) => key);
}
