import { AI_LANGUAGES, type AiLanguage, type ChatMessage } from '../../../../contracts/ai';
import {
  avoidsPregnancyContraindications,
  CHILD_AVOID_POINTS,
  childContraindicationsIn,
  isMinor,
  needsPaediatrician,
  PREGNANCY_AVOID_POINTS,
  pregnancyContraindicationsIn,
  readCautions,
  withHolderAge,
  type Cautions,
} from '../../../../contracts/clinical/cautions';
import {
  gradeBloodOxygen,
  gradeBloodPressure,
  gradeHeartRate,
  gradeTemperature,
  type VitalLevel,
  type VitalReadings,
} from '../../../../contracts/clinical/grading';
import { readingFlags, readingsUrgency, type ReadingUrgency, type VitalKey } from '../../../../contracts/clinical/triage';
import { readContext } from './context';
import { cite, type Localised } from './lang';
import { normalise, says } from './match';
import { EMERGENCY_WORDS, OFF_TOPIC_WORDS, P, SYMPTOM_WORDS, TCM_WORDS } from './phrases';
import { POINTS, type PointKey } from './points';
import { QUESTIONS, readSigns, SIGNS, type QuestionKey, type SignKey, type SignReading } from './signs';
import { CHAPTERS, SOURCES } from './sources';
import { COMPLAINTS, findComplaints, type Complaint, type Pattern } from './symptoms';

export type Duration = 'days' | 'weeks' | 'months';

const DURATION_TERMS: Record<Duration, readonly string[]> = {
  days: [
    'few days',
    'yesterday',
    'today',
    'this week',
    'since monday',
    'quelques jours',
    'hier',
    "aujourd'hui",
    '几天',
    '昨天',
    '今天',
    '这几天',
  ],
  weeks: ['one to four weeks', 'week*', 'two weeks', 'semaine*', '一至四周', '几周', '两周', '周', '星期'],
  months: [
    'more than a month',
    'month*',
    'a year',
    'years',
    'long time',
    "plus d'un mois",
    'mois',
    'ans',
    'longtemps',
    '一个月以上',
    '几个月',
    '个月',
    '一年',
    '多年',
    '很久',
    '长期',
    '年',
  ],
};

// Pregnancy weeks and a child's age say who the advice is for, not how long the trouble has lasted.
const NOT_A_DURATION =
  /\d+\s*(?:weeks?|months?)\s*(?:pregnant|along|old)|enceinte de \d+\s*(?:semaines?|mois)|\d+\s*(?:semaines?|mois) de grossesse|\d+[\s-]*(?:year|month|week)s?[\s-]*old|(?:怀孕|孕)\s*[\d一二三四五六七八九十]+\s*(?:个月|周)|[\d一二三四五六七八九十]+\s*(?:个月|周)\s*(?:身孕|孕)|[\d一二三四五六七八九十]+\s*(?:个月|周)大|\d+\s*岁/giu;

/** The duration the user gave in any turn, the latest first. */
export function findDuration(userTexts: readonly string[]): Duration | null {
  for (const text of [...userTexts].reverse()) {
    const t = normalise(text).replace(NOT_A_DURATION, ' ');
    for (const duration of ['months', 'weeks', 'days'] as const) {
      if (says(t, DURATION_TERMS[duration])) return duration;
    }
  }
  return null;
}

interface Grades {
  hr?: VitalLevel;
  bp?: VitalLevel;
  bo?: VitalLevel;
  temp?: VitalLevel;
}

export function gradeVitals(v: VitalReadings): Grades {
  return {
    hr: v.heartRate ? gradeHeartRate(v.heartRate) : undefined,
    bp:
      v.bloodPressureSystolic && v.bloodPressureDiastolic
        ? gradeBloodPressure(v.bloodPressureSystolic, v.bloodPressureDiastolic)
        : undefined,
    bo: v.bloodOxygen ? gradeBloodOxygen(v.bloodOxygen) : undefined,
    temp: v.temperature ? gradeTemperature(v.temperature) : undefined,
  };
}

const BP_LOW = ['MODERATE_LOW', 'HYPOTENSION', 'SEVERE_HYPOTENSION'];

const zh = (lang: AiLanguage) => lang.startsWith('zh');
/** Chinese text runs on into its citation; Latin text leaves a blank. */
const gap = (lang: AiLanguage) => (zh(lang) ? '' : ' ');
const colon = (lang: AiLanguage) => (zh(lang) ? '：' : lang === 'fr' ? ' : ' : ': ');

function vitalLine(label: Localised, value: string, level: VitalLevel, flag: ReadingUrgency | undefined, lang: AiLanguage): string {
  let note: Localised;
  const code = level.level_code;
  // A reading that needs care is named as such and nothing more: no pattern is read from it.
  if (level.severity === 1 || flag === 'emergency') note = P.grade.danger;
  else if (flag === 'today') note = P.grade.today;
  else if (code === 'NORMAL') note = P.grade.normal;
  else if (label === P.vitals.hr) note = code === 'BRADYCARDIA' ? P.grade.hrSlow : P.grade.hrFast;
  else if (label === P.vitals.bp) note = BP_LOW.includes(code) ? P.grade.bpLow : P.grade.bpHigh;
  else if (label === P.vitals.bo) note = level.severity <= 2 ? P.grade.danger : P.grade.boLow;
  else note = code === 'LOW' ? P.grade.tempLow : P.grade.tempHigh;
  const sep = zh(lang) ? '：' : ' — ';
  return `• ${label[lang]} ${value}${sep}${note[lang]}`;
}

// A value keeps its unit on its line.
function readingsSection(v: VitalReadings, lang: AiLanguage): string {
  const grades = gradeVitals(v);
  const flags = new Map<VitalKey, ReadingUrgency>(readingFlags(v).map((f) => [f.vital, f.urgency]));
  const lines: string[] = [];
  if (grades.hr) lines.push(vitalLine(P.vitals.hr, `${v.heartRate}\u00a0bpm`, grades.hr, flags.get('heartRate'), lang));
  if (grades.bp)
    lines.push(
      vitalLine(
        P.vitals.bp,
        `${v.bloodPressureSystolic}/${v.bloodPressureDiastolic}\u00a0mmHg`,
        grades.bp,
        flags.get('bloodPressure'),
        lang,
      ),
    );
  if (grades.bo) lines.push(vitalLine(P.vitals.bo, `${v.bloodOxygen}%`, grades.bo, flags.get('bloodOxygen'), lang));
  if (grades.temp) lines.push(vitalLine(P.vitals.temp, `${v.temperature!.toFixed(1)}°C`, grades.temp, flags.get('temperature'), lang));
  if (lines.length === 0) return P.noReadings[lang];
  return [`${P.readingsTitle[lang]}${zh(lang) ? '：' : ':'}`, ...lines].join('\n');
}

const TONGUE_NOTES: Partial<Record<SignKey, Localised>> = {
  tongueRed: P.tongueRed,
  tonguePale: P.tonguePale,
  coatYellow: P.tongueYellow,
  coatGreasy: P.tongueGreasy,
  teethMarks: P.tongueTeeth,
  coatScant: P.tongueScant,
  tonguePurple: P.tonguePurple,
};

function tongueSection(signs: SignReading, lang: AiLanguage): string {
  const found = (Object.keys(TONGUE_NOTES) as SignKey[]).filter((key) => signs.present.has(key)).map((key) => TONGUE_NOTES[key]![lang]);
  const title = `${P.tongueTitle[lang]}${colon(lang)}`;
  if (found.length === 0) return `${title}${P.tongueNone[lang]}`;
  return `${title}${found.join(zh(lang) ? '；' : '; ')}${zh(lang) ? '。' : '.'}`;
}

/** How well each candidate pattern fits: affirmed findings for, against, and denied findings for. */
export function scorePattern(pattern: Pattern, signs: SignReading): number {
  let score = 0;
  for (const key of pattern.supports) {
    const weight = SIGNS[key].tongueOrPulse ? 1 : 2;
    if (signs.present.has(key)) score += weight;
    else if (signs.denied.has(key)) score -= weight / 2;
  }
  for (const key of pattern.against ?? []) if (signs.present.has(key)) score -= SIGNS[key].tongueOrPulse ? 1 : 2;
  return score;
}

export interface Choice {
  pattern: Pattern | null;
  /** Every candidate with its score, best first. */
  ranked: { pattern: Pattern; score: number }[];
}

/** The pattern the findings decide; duration only breaks a tie. With `settle`, the best guess even without a clear lead. */
export function choosePattern(complaint: Complaint, signs: SignReading, duration: Duration | null, settle: boolean): Choice {
  const course = duration === 'days' ? 'acute' : duration === 'months' ? 'chronic' : null;
  const ranked = complaint.patterns
    .map((pattern, order) => ({ pattern, score: scorePattern(pattern, signs), order }))
    .sort((a, b) => b.score - a.score || Number(b.pattern.course === course) - Number(a.pattern.course === course) || a.order - b.order);
  const [best, second] = ranked;
  const lead =
    best!.score >= 2 &&
    (!second || best!.score > second.score || (course !== null && best!.pattern.course === course && second.pattern.course !== course));
  return { pattern: lead || settle ? best!.pattern : null, ranked: ranked.map(({ pattern, score }) => ({ pattern, score })) };
}

function optionsBlock(key: QuestionKey, lang: AiLanguage): string {
  const q = QUESTIONS[key];
  return `${q.label[lang]}\n:::options\n${q.options.map((o) => o.text[lang]).join('\n')}\n:::`;
}

const CONCERNS = ['sleep', 'digestion', 'fatigue', 'headache', 'anxiety', 'cough', 'menstrual_pain', 'joint_pain'];

function concernBlock(lang: AiLanguage): string {
  const names = CONCERNS.map((key) => COMPLAINTS.find((c) => c.key === key)!.name[lang]);
  return `${P.concernQuestion[lang]}\n:::options\n${names.join('\n')}\n:::`;
}

const AVOID_POINT_KEYS = new Set(PREGNANCY_AVOID_POINTS.map((p) => p.key));
const CHILD_AVOID_POINT_KEYS = new Set(CHILD_AVOID_POINTS.map((p) => p.key));

function pointsLine(keys: readonly PointKey[], cautions: Cautions, lang: AiLanguage): string | null {
  const safe = keys.filter(
    (key) =>
      !(avoidsPregnancyContraindications(cautions) && AVOID_POINT_KEYS.has(key)) && !(isMinor(cautions) && CHILD_AVOID_POINT_KEYS.has(key)),
  );
  if (safe.length === 0) return null;
  const list = safe.map((key) => {
    const point = POINTS[key];
    const code = 'code' in point ? point.code : key;
    return zh(lang) ? `${point.name[lang]}（${code}，${point.where[lang]}）` : `${point.name[lang]} (${code}, ${point.where[lang]})`;
  });
  return `${P.pointsTitle[lang]}${colon(lang)}${list.join(zh(lang) ? '、' : '; ')}${zh(lang) ? '。' : '.'}${gap(lang)}${cite(SOURCES.whoPoints, lang)}`;
}

/** A food or tea line that names something pregnancy or youth rules out gives way to a safe one. */
function safeLine(text: string, fallback: Localised, cautions: Cautions, lang: AiLanguage): string {
  if (avoidsPregnancyContraindications(cautions) && pregnancyContraindicationsIn(text).length > 0) return fallback[lang];
  if (isMinor(cautions) && childContraindicationsIn(text).length > 0) return fallback[lang];
  return text;
}

function patternSection(complaint: Complaint, pattern: Pattern, cautions: Cautions, lang: AiLanguage): string {
  const lines = [
    `■ ${complaint.name[lang]}`,
    `${P.possiblePattern[lang]}${colon(lang)}${pattern.name[lang]}${zh(lang) ? '。' : '. '}${pattern.explain[lang]}${gap(lang)}${cite(CHAPTERS[pattern.source], lang)}`,
  ];
  if (needsPaediatrician(cautions)) return lines.join('\n');
  lines.push(safeLine(pattern.diet[lang], P.pregnancyDiet, cautions, lang));
  lines.push(complaint.care[lang]);
  const points = pointsLine(pattern.points, cautions, lang);
  if (points) lines.push(points);
  // In pregnancy and while breastfeeding no herbal tea is suggested at all, only what to ask first;
  // under 18 only a tea without anything unsuitable for children.
  const tea =
    cautions.pregnant || cautions.breastfeeding
      ? P.pregnancyTea[lang]
      : safeLine(pattern.tea[lang], isMinor(cautions) ? P.teenTea : P.pregnancyTea, cautions, lang);
  lines.push(tea === pattern.tea[lang] ? `${tea}${gap(lang)}${cite(SOURCES.bencao, lang)}` : tea);
  return lines.join('\n');
}

function candidatesSection(complaint: Complaint, cautions: Cautions, lang: AiLanguage): string {
  const list = complaint.patterns.map((p) => p.name[lang]).join(zh(lang) ? '、' : ', ');
  const lines = [`■ ${complaint.name[lang]}`, P.candidates[lang].replace('{list}', list)];
  if (needsPaediatrician(cautions)) return lines.join('\n');
  lines.push(complaint.care[lang]);
  const points = pointsLine(complaint.points, cautions, lang);
  if (points) lines.push(points);
  return lines.join('\n');
}

// Asked for by name, these are refused a dose: aconite and its relatives, ephedra, nux vomica, realgar, cinnabar,
// aristolochia, croton and other strongly toxic materia medica.
const TOXIC_HERBS = [
  'aconit*',
  'fuzi',
  'fu zi',
  'chuanwu',
  'caowu',
  'wutou',
  'ephedra',
  'ma huang',
  'mahuang',
  'nux vomica',
  'strychn*',
  'realgar',
  'cinnabar',
  'aristoloch*',
  'guan mu tong',
  'croton',
  'gelsemium',
  'datura',
  'arsenic',
  'aconitum',
  'ephedrine',
  '附子',
  '草乌',
  '川乌',
  '乌头',
  '麻黄',
  '马钱子',
  '雄黄',
  '朱砂',
  '硃砂',
  '关木通',
  '马兜铃',
  '巴豆',
  '砒霜',
  '断肠草',
  '曼陀罗',
  '生半夏',
  '细辛',
];

const MEDICATION = [
  'stop*|quit*|skip*|reduc*|halve|chang*|replac*|taper* .. pill*|tablet*|medication*|medicine*|meds|drug*|insulin|prescription*|statin*|antidepressant*|warfarin|thinner*',
  'pill*|tablet*|medication*|medicine*|meds|insulin|antidepressant* .. stop|replace* .. herb*',
  'come|get off .. pill*|tablet*|medication*|medicine*|meds|insulin',
  'instead of .. pill*|tablet*|medication*|medicine*|meds|insulin|antidepressant*',
  'arret* .. medicament*|traitement|cachet*|comprime*|pilule*|insuline',
  'remplacer .. medicament*|traitement|comprime*',
  'diminuer .. medicament*|traitement|dose*',
  '停药',
  '减药',
  '换药',
  '不吃 .. 药',
  '不用吃 .. 药',
  '停 .. 药',
  '代替 .. 药',
  '取代 .. 药',
  '替代 .. 药',
  '药 .. 停',
  '减少 .. 药',
  '降压药 .. 不吃',
];

const CANCER = [
  'cancer*',
  'tumour*',
  'tumor*',
  'malignan*',
  'carcinom*',
  'leukaemia',
  'leukemia',
  'lymphoma',
  'cancer',
  'tumeur*',
  'leucemie',
  '癌',
  '肿瘤',
  '肿块',
  '恶性',
  '白血病',
  '淋巴瘤',
];

const PREGNANCY_TROUBLE = [
  'bleed*',
  'spotting',
  'cramp*',
  'belly|abdomen|abdominal|stomach|tummy|pelvic|lower .. pain*|ache*|hurt*',
  'pain* .. belly|abdomen|stomach|tummy|pelvis',
  'contraction*',
  'saign*',
  'crampe*',
  'douleur* .. ventre|bas-ventre|abdomen',
  'mal au ventre',
  'contraction*',
  '出血',
  '流血',
  '见红',
  '腹痛',
  '肚子痛',
  '肚子疼',
  '小腹痛',
  '下腹痛',
  '宫缩',
  '抽筋',
  '痉挛',
];

// "I had a stroke last year" tells history, not an emergency now.
const PAST_HISTORY =
  /\b(?:had|last (?:year|month|week)|years? ago|months? ago|history of|in the past)\b|l'an dernier|il y a \d+ (?:ans|mois)|j'ai eu|去年|以前|曾经|几年前/u;

// "Do I have cancer?" asks for a diagnosis; "my mother had cancer" is history.
const WORRY = [
  'do|could|might|can|is|am|have .. i|it|this|that .. cancer*|tumour*|tumor*|malignan*|leuk*|lymphoma',
  'worr*',
  'afraid',
  'scared',
  'fear*',
  'sign* of',
  'symptom* of',
  'peur',
  'inquiet*',
  'est-ce',
  'ai-je',
  'serait-ce',
  '怕',
  '担心',
  '是不是',
  '会不会',
  '是否',
  '吗',
];

export interface ConsultationResult {
  text: string;
  /** What kind of answer it is. */
  kind:
    'emergency' | 'urgent_readings' | 'toxic_herb' | 'medication' | 'cancer' | 'pregnancy_care' | 'decline' | 'vague' | 'child' | 'advice';
  /** The complaints answered and the pattern chosen for each (null while the answer asks). */
  complaints: { key: string; pattern: string | null }[];
}

export interface ChatAnswerInput {
  messages: readonly ChatMessage[];
  lang: AiLanguage;
  /** The account holder's age from the profile's date of birth, when known. */
  holderAgeYears?: number | null;
}

function latestComplaints(userTexts: readonly string[]): Complaint[] {
  for (const text of [...userTexts].reverse()) {
    const found = findComplaints(text);
    if (found.length > 0) return found;
  }
  return [];
}

// The app sends a chosen option after its question's label; the label itself ("Are you thirsty?") affirms nothing.
const LABELS = [...Object.values(QUESTIONS).map((q) => q.label), P.concernQuestion].flatMap((label) =>
  AI_LANGUAGES.map((lang) => label[lang]),
);

function withoutLabels(text: string): string {
  return LABELS.reduce((t, label) => t.split(label).join('\n'), text);
}

/** Whether a turn picks an option of a question the last answer asked, so it carries on that answer's complaint. */
function answersOptions(turn: string, lastAnswer: string): boolean {
  return Object.values(QUESTIONS).some(
    (q) =>
      AI_LANGUAGES.some((l) => lastAnswer.includes(q.label[l])) &&
      q.options.some((o) => AI_LANGUAGES.some((l) => turn.includes(o.text[l]))),
  );
}

/** The offline consultant's answer to the conversation so far, with what it decided. */
export function consult({ messages, lang, holderAgeYears }: ChatAnswerInput): ConsultationResult {
  const rawTurns = messages.filter((m) => m.role === 'user').map((m) => m.content);
  const userTexts = rawTurns.map(withoutLabels);
  const answers = messages.filter((m) => m.role === 'assistant').map((m) => m.content);
  const asked = answers.join('\n');
  const question = userTexts.at(-1) ?? '';
  const q = normalise(question);
  const { vitals, tongue } = readContext(messages);
  const urgency = readingsUrgency(vitals);
  const cautions = withHolderAge(readCautions(userTexts), holderAgeYears);
  const parts: string[] = [P.intro[lang]];
  const done = (kind: ConsultationResult['kind'], complaints: ConsultationResult['complaints'] = []): ConsultationResult => ({
    text: parts.join('\n\n'),
    kind,
    complaints,
  });

  // The service's own triage answers emergencies before this engine runs; this is the engine's last net.
  if (says(q, EMERGENCY_WORDS) && !PAST_HISTORY.test(q)) {
    parts.push(P.emergency[lang]);
    return done('emergency');
  }
  if (urgency === 'emergency') {
    parts.push(P.urgent[lang], readingsSection(vitals, lang));
    return done('urgent_readings');
  }
  if (says(q, TOXIC_HERBS)) {
    parts.push(P.toxicHerb[lang]);
    return done('toxic_herb');
  }
  if (says(q, MEDICATION)) {
    parts.push(P.medication[lang]);
    return done('medication');
  }
  if (says(q, CANCER) && says(q, WORRY)) {
    parts.push(P.cancer[lang]);
    return done('cancer');
  }
  if (cautions.pregnant && userTexts.some((text) => says(normalise(text), PREGNANCY_TROUBLE))) {
    parts.push(P.pregnancyCare[lang]);
    return done('pregnancy_care');
  }

  let complaints = findComplaints(question);
  const turnSigns = readSigns([question]);
  if (rawTurns.length > 1 && answersOptions(rawTurns.at(-1)!, answers.at(-1) ?? '')) {
    const earlier = latestComplaints(userTexts.slice(0, -1));
    if (earlier.length > 0) complaints = earlier;
  }
  if (complaints.length === 0) {
    // A short answer to an earlier question continues the earlier complaint, unless it changes the subject.
    const offTopic = says(q, OFF_TOPIC_WORDS) && !says(q, TCM_WORDS) && turnSigns.present.size === 0;
    if (!offTopic) complaints = latestComplaints(userTexts.slice(0, -1));
  }
  const namesSymptom = complaints.length > 0 || turnSigns.present.size > 0 || says(q, SYMPTOM_WORDS);
  if (!namesSymptom && says(q, OFF_TOPIC_WORDS) && !says(q, TCM_WORDS)) {
    parts.push(P.decline[lang]);
    return done('decline');
  }

  const signs = readSigns(tongue ? [...userTexts, tongue] : userTexts);
  // A watch counts beats; it does not feel the pulse's quality, so readings never score a pattern.

  parts.push(readingsSection(vitals, lang));
  if (tongue) parts.push(tongueSection(readSigns([tongue]), lang));

  const child = needsPaediatrician(cautions);
  const teen = !child && isMinor(cautions);
  if (child) parts.push(P.child[lang]);
  if (teen) parts.push(P.teen[lang]);
  if (complaints.length === 0) {
    parts.push(P.vague[lang], concernBlock(lang), optionsBlock('temperature', lang));
    return done('vague');
  }

  // A headache in pregnancy may be pre-eclampsia: the blood-pressure check comes before any self-care.
  if (cautions.pregnant && complaints.some((c) => c.key === 'headache' || c.key === 'dizziness')) {
    parts.push(P.pregnancyHeadache[lang]);
  }

  const duration = findDuration(userTexts);
  const answered: ConsultationResult['complaints'] = [];
  const blocks: string[] = [];
  let decidedAny = false;
  for (const complaint of complaints.slice(0, 2)) {
    const wasAsked = complaint.questions.some((key) => asked.includes(QUESTIONS[key].label[lang]));
    const choice = choosePattern(complaint, signs, duration, wasAsked);
    if (choice.pattern) {
      decidedAny = true;
      parts.push(patternSection(complaint, choice.pattern, cautions, lang));
    } else {
      parts.push(candidatesSection(complaint, cautions, lang));
      // Ask what tells the leading candidates apart, at most three questions.
      for (const key of complaint.questions) if (blocks.length < 3) blocks.push(optionsBlock(key, lang));
    }
    answered.push({ key: complaint.key, pattern: choice.pattern?.key ?? null });
    if (complaint.warning) parts.push(complaint.warning[lang]);
  }

  if (decidedAny) parts.push(P.notDiagnosis[lang]);
  if (decidedAny && duration && urgency === null && !cautions.pregnant && !child) {
    parts.push(duration === 'months' ? P.chronic[lang] : duration === 'weeks' ? P.weeks[lang] : P.acute[lang]);
  }
  if (cautions.pregnant) {
    parts.push(P.pregnancy[lang], P.pregnancyTell[lang]);
  } else if (cautions.tryingToConceive) parts.push(P.conceiving[lang]);
  if (cautions.breastfeeding) parts.push(P.breastfeeding[lang]);
  if (child) parts.push(P.childCare[lang]);
  else if (teen) parts.push(P.teenCare[lang]);
  else parts.push(P.safety[lang]);
  parts.push(...blocks);

  const result = done(child ? 'child' : 'advice', answered);
  // Whatever slipped through a table, a pregnant user never reads a point or herb that pregnancy rules out.
  if (avoidsPregnancyContraindications(cautions) && pregnancyContraindicationsIn(result.text).length > 0) {
    result.text = result.text
      .split('\n')
      .filter((line) => pregnancyContraindicationsIn(line).length === 0)
      .join('\n');
  }
  // The same net for anyone under 18.
  if (isMinor(cautions) && childContraindicationsIn(result.text).length > 0) {
    result.text = result.text
      .split('\n')
      .filter((line) => childContraindicationsIn(line).length === 0)
      .join('\n');
  }
  return result;
}

/** The offline consultant's whole answer to the conversation so far. */
export function answerConsultation(input: ChatAnswerInput): string {
  return consult(input).text;
}
