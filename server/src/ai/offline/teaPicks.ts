/*
 * Suggests up to two teas from the plain text of a user's message, using rules and fixed texts in
 * four languages. Regular expressions pull the readings out of the text; these, and words found in
 * its tongue and X-ray sections, add weight to uses, and the weights give a ranked list of uses.
 * Each tea on sale is then placed by its best-ranked use, the first two are kept, and their
 * status, benefit and purpose come from a table keyed by use. Warnings go in front of the status
 * text. Nothing here is kept between calls.
 */
import type { AiLanguage } from '../../../../contracts/ai';
import { readingsUrgency } from '../../../../contracts/clinical/triage';
import type { VitalReadings } from '../../../../contracts/clinical/grading';
import type { TeaPick } from '../../../../contracts/teaRecommendation';
import type { TeaOnSale, TeaUse } from './tongue';

/**
 * Record asks for a text in every language of AiLanguage, so a language added there fails to
 * compile until each table below has it.
 */
type Localised = Readonly<Record<AiLanguage, string>>;

// What each use of a tea answers, as the recommendation writes it. Tables, not branches.
const USES: Record<TeaUse, { status: Localised; benefit: Localised; purpose: Localised }> = {
  warm: {
    status: {
      en: 'Signs of cold and weak qi and blood: tiredness, cold hands and feet, a pale tongue or slow readings.',
      fr: 'Signes de froid et de qi et sang faibles : fatigue, mains et pieds froids, langue pâle ou mesures lentes.',
      'zh-TW': '有寒象與氣血偏弱的跡象：容易疲倦、手腳冰冷、舌色偏淡或數值偏低。',
      'zh-CN': '有寒象与气血偏弱的迹象：容易疲倦、手脚冰冷、舌色偏淡或数值偏低。',
    },
    benefit: {
      en: 'Warms the middle burner, nourishes qi and blood and dispels cold.',
      fr: 'Réchauffe le foyer médian, nourrit le qi et le sang et chasse le froid.',
      'zh-TW': '溫中散寒，補益氣血。',
      'zh-CN': '温中散寒，补益气血。',
    },
    purpose: {
      en: 'Targets the spleen and stomach: steadier energy, warmer limbs and better digestion.',
      fr: 'Vise la rate et l’estomac : énergie plus stable, extrémités plus chaudes, meilleure digestion.',
      'zh-TW': '針對脾胃：讓精神更穩定、四肢回暖、消化更順。',
      'zh-CN': '针对脾胃：让精神更稳定、四肢回暖、消化更顺。',
    },
  },
  cool: {
    status: {
      en: 'Signs of heat: a warmer body, a faster pulse, higher pressure or a red tongue.',
      fr: 'Signes de chaleur : corps plus chaud, pouls plus rapide, tension plus haute ou langue rouge.',
      'zh-TW': '有偏熱的跡象：體溫偏高、心率偏快、血壓偏高或舌色偏紅。',
      'zh-CN': '有偏热的迹象：体温偏高、心率偏快、血压偏高或舌色偏红。',
    },
    benefit: {
      en: 'Clears heat, calms the liver and brightens the eyes.',
      fr: 'Dissipe la chaleur, apaise le foie et éclaircit les yeux.',
      'zh-TW': '清熱平肝，明目。',
      'zh-CN': '清热平肝，明目。',
    },
    purpose: {
      en: 'Targets the liver: cools rising heat, eases headaches and restlessness.',
      fr: 'Vise le foie : rafraîchit la chaleur qui monte, soulage maux de tête et agitation.',
      'zh-TW': '針對肝經：平息上炎之熱，緩解頭脹與煩躁。',
      'zh-CN': '针对肝经：平息上炎之热，缓解头胀与烦躁。',
    },
  },
  damp: {
    status: {
      en: 'Signs of dampness: heaviness, little movement during the day or a thick, greasy coating.',
      fr: 'Signes d’humidité : lourdeur, peu de mouvement dans la journée ou enduit épais et gras.',
      'zh-TW': '有濕氣的跡象：身體沉重、白天活動量少，或舌苔厚膩。',
      'zh-CN': '有湿气的迹象：身体沉重、白天活动量少，或舌苔厚腻。',
    },
    benefit: {
      en: 'Strengthens the spleen, dries dampness and helps digestion.',
      fr: 'Fortifie la rate, assèche l’humidité et aide la digestion.',
      'zh-TW': '健脾化濕，助消化。',
      'zh-CN': '健脾化湿，助消化。',
    },
    purpose: {
      en: 'Targets the spleen: lighter body, less bloating after meals.',
      fr: 'Vise la rate : corps plus léger, moins de ballonnements après les repas.',
      'zh-TW': '針對脾經：身體更輕盈，飯後少脹氣。',
      'zh-CN': '针对脾经：身体更轻盈，饭后少胀气。',
    },
  },
  stasis: {
    status: {
      en: 'Signs of sluggish circulation: a dusky tongue or stiffness after sitting long.',
      fr: 'Signes de circulation ralentie : langue terne ou raideur après être resté assis longtemps.',
      'zh-TW': '有血行不暢的跡象：舌色偏暗，或久坐後僵硬。',
      'zh-CN': '有血行不畅的迹象：舌色偏暗，或久坐后僵硬。',
    },
    benefit: {
      en: 'Moves qi and blood gently and soothes the liver.',
      fr: 'Fait circuler doucement le qi et le sang et apaise le foie.',
      'zh-TW': '行氣活血，疏肝解鬱。',
      'zh-CN': '行气活血，疏肝解郁。',
    },
    purpose: {
      en: 'Targets the liver and the blood: smoother circulation and a lighter mood.',
      fr: 'Vise le foie et le sang : circulation plus fluide, humeur plus légère.',
      'zh-TW': '針對肝與血：循環更順暢，心情更輕鬆。',
      'zh-CN': '针对肝与血：循环更顺畅，心情更轻松。',
    },
  },
  yin: {
    status: {
      en: 'Signs of dryness and low yin: short sleep, a dry mouth or a tongue with little coating.',
      fr: 'Signes de sécheresse et de yin faible : sommeil court, bouche sèche ou langue peu enduite.',
      'zh-TW': '有陰液不足的跡象：睡眠不足、口乾，或舌苔偏少。',
      'zh-CN': '有阴液不足的迹象：睡眠不足、口干，或舌苔偏少。',
    },
    benefit: {
      en: 'Nourishes yin of the liver and kidney and moistens dryness.',
      fr: 'Nourrit le yin du foie et des reins et humidifie la sécheresse.',
      'zh-TW': '滋補肝腎之陰，潤燥。',
      'zh-CN': '滋补肝肾之阴，润燥。',
    },
    purpose: {
      en: 'Targets the liver and kidney: less dryness, tired eyes rested.',
      fr: 'Vise le foie et les reins : moins de sécheresse, yeux fatigués reposés.',
      'zh-TW': '針對肝腎：減少乾燥，舒緩眼睛疲勞。',
      'zh-CN': '针对肝肾：减少干燥，舒缓眼睛疲劳。',
    },
  },
  calm: {
    status: {
      en: 'Signs of a restless heart and spirit: short or broken sleep, a quicker pulse or stress.',
      fr: 'Signes d’un cœur et d’un esprit agités : sommeil court ou haché, pouls plus rapide ou stress.',
      'zh-TW': '有心神不寧的跡象：睡眠短或易醒、心率偏快或壓力大。',
      'zh-CN': '有心神不宁的迹象：睡眠短或易醒、心率偏快或压力大。',
    },
    benefit: {
      en: 'Calms the spirit, eases the mood and settles the heart.',
      fr: 'Calme l’esprit, détend l’humeur et apaise le cœur.',
      'zh-TW': '寧心安神，舒緩情緒。',
      'zh-CN': '宁心安神，舒缓情绪。',
    },
    purpose: {
      en: 'Targets the heart: easier falling asleep and a calmer evening.',
      fr: 'Vise le cœur : endormissement plus facile, soirée plus sereine.',
      'zh-TW': '針對心經：更容易入睡，夜晚更安穩。',
      'zh-CN': '针对心经：更容易入睡，夜晚更安稳。',
    },
  },
};

/**
 * Goes in front of the status of each pick when the pregnancy flag is set. It says that teas have
 * been left out, which pickTeas does not do itself: the list passed as onSale must already be
 * filtered when the flag is true.
 */
const PREGNANCY: Localised = {
  en: 'You have mentioned a pregnancy (or trying to conceive): blood-moving teas are left out; ask your midwife or doctor before any herbal tea.',
  fr: 'Vous avez parlé d’une grossesse (ou d’un projet de grossesse) : les thés qui font circuler le sang sont écartés ; demandez l’avis de votre sage-femme ou de votre médecin avant toute tisane.',
  'zh-TW': '您提過懷孕（或備孕）：已排除活血類茶飲；飲用任何草本茶前請先詢問助產師或醫師。',
  'zh-CN': '您提过怀孕（或备孕）：已排除活血类茶饮；饮用任何草本茶前请先询问助产士或医生。',
};

/**
 * Works like PREGNANCY, for the minor flag: the text is true only if the caller has removed the
 * unsuitable teas first.
 */
const MINOR: Localised = {
  en: 'Your profile says you are under 18: teas unsuitable for young people (caffeine-bearing tea leaves, strong tonics) are left out; ask a paediatric doctor before any herbal remedy.',
  fr: 'Votre profil indique que vous avez moins de 18 ans : les thés qui ne conviennent pas aux jeunes (feuilles de thé caféinées, toniques puissants) sont écartés ; demandez l’avis d’un pédiatre avant tout remède à base de plantes.',
  'zh-TW': '您的個人資料顯示未滿 18 歲：已排除不適合青少年的茶飲（含咖啡因的茶葉、強效補品）；使用任何草藥前請先詢問兒科醫師。',
  'zh-CN': '您的个人资料显示未满 18 岁：已排除不适合青少年的茶饮（含咖啡因的茶叶、强效补品）；使用任何草药前请先询问儿科医生。',
};

/**
 * Shown when readingsUrgency returns anything but null. The picks are still returned; this text
 * leads their status, before the pregnancy and age notes.
 */
const SEE_DOCTOR: Localised = {
  en: 'Some of your readings need a doctor’s attention first; a tea is no treatment for them.',
  fr: 'Certaines de vos mesures demandent d’abord l’avis d’un médecin ; un thé ne les soigne pas.',
  'zh-TW': '部分數值需要先請醫師評估；茶飲無法治療這些情況。',
  'zh-CN': '部分数值需要先请医生评估；茶饮无法治疗这些情况。',
};

// Words of a tongue or X-ray finding in the four languages, and the use each calls for.
const FINDINGS: ReadonlyArray<{ words: RegExp; use: TeaUse }> = [
  { words: /\bpale\b|pâle|淡白|偏淡/i, use: 'warm' },
  { words: /\bpurple|dusky|violac|terne|紫|瘀|暗/i, use: 'stasis' },
  { words: /greasy|thick|yellow coating|gras|épais|jaune|膩|腻|厚|黃苔|黄苔/i, use: 'damp' },
  { words: /peeled|little coating|no coating|pelée|peu d.enduit|少苔|剝|剥|無苔|无苔/i, use: 'yin' },
  { words: /\bred tongue|deep red|langue rouge|舌紅|舌红|紅絳|红绛/i, use: 'cool' },
  { words: /degenerat|arthr|stiff|osteo|raideur|退化|僵/i, use: 'stasis' },
];

/**
 * Gives undefined when the pattern is absent, so a missing reading stays apart from a reading of
 * 0. The patterns passed in must hold the digits in their first group.
 */
const number = (text: string, pattern: RegExp): number | undefined => {
  const found = pattern.exec(text)?.[1];
  return found === undefined ? undefined : Number(found);
};

/**
 * Adds the two values that the clinical type lacks but the weighing needs. Any field can be
 * undefined, because a message may hold some of the health lines and not others.
 */
interface Readings extends VitalReadings {
  steps?: number;
  /**
   * Whole minutes, hours included: "Sleep: 5h 30m" becomes 5 × 60 + 30 = 330.
   */
  sleepMinutes?: number;
}

/** The readings from the message's health lines, which are English whatever the UI language. */
export function readingsOf(text: string): Readings {
  // Needs both the hour and the minute part. Without a match sleepMinutes is left undefined and
  // sleep adds no weight.
  const sleep = /Sleep:\s*(\d+)h\s*(\d+)m/i.exec(text);
  return {
    heartRate: number(text, /Heart Rate:\s*(\d+(?:\.\d+)?)/i),
    bloodPressureSystolic: number(text, /Blood Pressure:\s*(\d+)\s*\//i),
    bloodPressureDiastolic: number(text, /Blood Pressure:\s*\d+\s*\/\s*(\d+)/i),
    bloodOxygen: number(text, /Blood Oxygen:\s*(\d+(?:\.\d+)?)/i),
    temperature: number(text, /Body Temperature:\s*(\d+(?:\.\d+)?)/i),
    steps: number(text, /Steps Today:\s*(\d+)/i),
    sleepMinutes: sleep ? Number(sleep[1]) * 60 + Number(sleep[2]) : undefined,
  };
}

/** What the readings and findings call for, strongest first; each source adds weight. */
export function usesCalledFor(text: string): TeaUse[] {
  // Holds an entry only for uses that something called for. Its insertion order matters too, since
  // it settles ties in the ranking below.
  const weight = new Map<TeaUse, number>();
  // Weights add up across sources: a pulse of 104 and a sleep of 5h 0m give calm 2 + 2 = 4.
  const add = (use: TeaUse, by: number) => weight.set(use, (weight.get(use) ?? 0) + by);
  const r = readingsOf(text);
  // Both limits are exclusive: exactly 37.2 adds nothing, and neither does exactly 36.1 on the
  // cold side.
  if (r.temperature !== undefined && r.temperature > 37.2) add('cool', 2);
  // The test for more than 0 keeps a zero reading from counting as cold. The low limits for pulse,
  // sleep and steps have the same guard.
  if (r.temperature !== undefined && r.temperature > 0 && r.temperature < 36.1) add('warm', 2);
  if (r.heartRate !== undefined && r.heartRate > 100) add('calm', 2);
  if (r.heartRate !== undefined && r.heartRate > 0 && r.heartRate < 60) add('warm', 1);
  // Either number is enough: 125/88 counts through the diastolic value, 132/80 through the
  // systolic one. A missing diastolic value is taken as 0, so it cannot trigger the rule by
  // itself.
  if (r.bloodPressureSystolic !== undefined && (r.bloodPressureSystolic >= 130 || (r.bloodPressureDiastolic ?? 0) >= 85)) add('cool', 2);
  // Under six hours, or 360 minutes, points mainly to calm and a little to yin, so calm ranks
  // ahead of yin when nothing else speaks.
  if (r.sleepMinutes !== undefined && r.sleepMinutes > 0 && r.sleepMinutes < 6 * 60) {
    add('calm', 2);
    add('yin', 1);
  }
  if (r.steps !== undefined && r.steps > 0 && r.steps < 5000) add('damp', 1);
  // Tongue and X-ray findings weigh more: the deeper view of the constitution.
  const sections = text.split(/\n\s*\n/).filter((part) => /Latest (Tongue Diagnosis|X-Ray Analysis)/i.test(part));
  // A pattern counts once per section however often its words appear, but the two stasis patterns
  // can both match and give 6. At 3 each, one finding outweighs any single reading, which adds at
  // most 2.
  for (const section of sections) for (const { words, use } of FINDINGS) if (words.test(section)) add(use, 3);
  // The sort is stable, so equal weights keep the order in which the uses were first added. With a
  // pulse of 55 and 3000 steps, warm and damp both weigh 1 and warm comes first.
  const ranked = [...weight.entries()].sort((a, b) => b[1] - a[1]).map(([use]) => use);
  // Nothing stands out: nourish gently and settle the spirit.
  for (const use of ['calm', 'warm'] as const) if (!ranked.includes(use)) ranked.push(use);
  // Holds at least calm and warm, since both are appended when absent. A temperature of 37.5 alone
  // gives cool, calm, warm.
  return ranked;
}

/** The message's section "Available Teas:", the names as listed. */
export function listedNames(text: string): string[] {
  // The dot stops at a line break, so the list ends with its line. Without the section the text is
  // empty and the result is an empty list, because blank names are filtered out.
  const line = /Available Teas:\s*(.*)/i.exec(text)?.[1] ?? '';
  return line
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/**
 * Two teas on sale for the user's message (the caller leaves out what pregnancy or youth rules out
 * and says so with `pregnancy` and `minor`): by the uses its readings and findings call for, each
 * tea at most once, in catalogue order among equals. Fewer when fewer are on sale.
 */
export function pickTeas(
  text: string,
  onSale: readonly TeaOnSale[],
  lang: AiLanguage,
  { pregnancy = false, minor = false } = {},
): TeaPick[] {
  // Position in this list is the rank: index 0 is the strongest need, and score below works on
  // these indexes.
  const needs = usesCalledFor(text);
  // Judged from the readings alone; words in the tongue or X-ray sections do not make a message
  // urgent.
  const urgent = readingsUrgency(readingsOf(text)) !== null;
  // A tea scores the index of its best-ranked use. There are six uses, so 99 lies behind any real
  // index; the extra 99 also gives a tea without uses that score instead of Infinity. With needs
  // calm, cool, yin, warm, a tea for stasis and calm scores 0, one for cool and yin 1, one for
  // damp 99.
  const score = (tea: TeaOnSale) => Math.min(...tea.uses.map((use) => (needs.includes(use) ? needs.indexOf(use) : 99)), 99);
  // Works on a mapped copy, so the caller's catalogue keeps its order. The saved index breaks ties
  // explicitly.
  const ranked = onSale.map((tea, index) => ({ tea, index, score: score(tea) })).sort((a, b) => a.score - b.score || a.index - b.index);
  // A tea scoring 99 can still be picked when fewer than two fit; chooseTeas in the tongue reading
  // names no such tea.
  return ranked.slice(0, 2).map(({ tea }) => {
    // The texts follow the tea's own order of uses: the first one that is needed decides. A tea
    // that meets no need is described by its first use, and one without uses by calm.
    const use = tea.uses.find((u) => needs.includes(u)) ?? tea.uses[0] ?? 'calm';
    const texts = USES[use];
    // Chinese sentences run on without a blank.
    const gap = lang.startsWith('zh') ? '' : ' ';
    // Fixed order: doctor, pregnancy, age. Notes that do not apply are null and filtered out
    // before joining, so no stray gap is left; with none, the result is an empty string and the
    // status stands alone.
    const first = [urgent ? SEE_DOCTOR[lang] : null, pregnancy ? PREGNANCY[lang] : null, minor ? MINOR[lang] : null]
      .filter(Boolean)
      .join(gap);
    // Only bodyStatus carries the notes, and each pick repeats them, so a pick shown by itself
    // still has its warnings.
    return {
      teaName: tea.name,
      bodyStatus: first ? `${first}${gap}${texts.status[lang]}` : texts.status[lang],
      benefit: texts.benefit[lang],
      purpose: texts.purpose[lang],
    };
  });
}
