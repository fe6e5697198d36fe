import type { AiLanguage, ChatMessage } from '../../../../contracts/ai';
import {
  gradeBloodOxygen,
  gradeBloodPressure,
  gradeHeartRate,
  gradeTemperature,
  type VitalLevel,
  type VitalReadings,
} from '../../../../contracts/clinical/grading';
import { readContext, tongueSigns, type TongueSigns } from './context';
import { cite, type Localised } from './lang';
import { EMERGENCY_WORDS, OFF_TOPIC_WORDS, P, TCM_WORDS } from './phrases';
import { SOURCES } from './sources';
import { findSymptoms, mentions, SYMPTOMS, type Lean, type Symptom } from './symptoms';

export type Duration = 'days' | 'weeks' | 'months';

const DURATION_WORDS: Record<Duration, string[]> = {
  days: [
    'few days',
    'yesterday',
    'today',
    'this week',
    'quelques jours',
    'hier',
    "aujourd'hui",
    '幾天',
    '几天',
    '昨天',
    '今天',
    '這幾天',
    '这几天',
  ],
  weeks: ['one to four weeks', 'weeks', 'two weeks', 'semaines', '一至四週', '一至四周', '幾週', '几周', '兩週', '两周', '週', '周'],
  months: [
    'more than a month',
    'months',
    'a year',
    'years',
    'long time',
    "plus d'un mois",
    'mois',
    'ans',
    '一個月以上',
    '一个月以上',
    '幾個月',
    '几个月',
    '一年',
    '多年',
    '很久',
    '長期',
    '长期',
  ],
};

/** Chinese text runs on into its citation; Latin text leaves a blank. */
function gap(lang: AiLanguage): string {
  return lang.startsWith('zh') ? '' : ' ';
}

function lower(text: string): string {
  return text.toLowerCase();
}

function anyOf(text: string, words: readonly string[]): boolean {
  const t = lower(text);
  return words.some((word) => mentions(t, word));
}

/** The duration the user gave in any turn, the latest first. */
export function findDuration(userTexts: readonly string[]): Duration | null {
  for (const text of [...userTexts].reverse()) {
    for (const duration of ['months', 'weeks', 'days'] as const) {
      if (anyOf(text, DURATION_WORDS[duration])) return duration;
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

const BP_HIGH = ['PREHYPERTENSION', 'HIGH', 'HYPERTENSION_STAGE1', 'HYPERTENSION_STAGE2', 'HYPERTENSIVE_CRISIS'];
const BP_LOW = ['MODERATE_LOW', 'HYPOTENSION', 'SEVERE_HYPOTENSION'];

/** Heat against deficiency, counted from the readings, the tongue and how long it has lasted. */
export function weighLean(grades: Grades, tongue: TongueSigns | null, duration: Duration | null): { heat: number; deficiency: number } {
  let heat = 0;
  let deficiency = 0;
  const hr = grades.hr?.level_code;
  if (hr === 'TACHYCARDIA' || hr === 'CRITICAL_HIGH') heat++;
  if (hr === 'BRADYCARDIA' || hr === 'CRITICAL_LOW') deficiency++;
  const bp = grades.bp?.level_code;
  if (bp && BP_HIGH.includes(bp)) heat++;
  if (bp && BP_LOW.includes(bp)) deficiency++;
  const temp = grades.temp?.level_code;
  if (temp === 'MODERATE_HIGH' || temp === 'HIGH' || temp === 'CRITICAL_HIGH') heat++;
  if (temp === 'LOW' || temp === 'CRITICAL_LOW') deficiency++;
  if (grades.bo && grades.bo.severity < 5) deficiency++;
  if (tongue) {
    if (tongue.red) heat++;
    if (tongue.yellowCoat) heat++;
    if (tongue.pale) deficiency++;
    if (tongue.teethMarks) deficiency++;
  }
  if (duration === 'months') deficiency++;
  if (duration === 'days') heat++;
  return { heat, deficiency };
}

function vitalLine(label: Localised, value: string, level: VitalLevel, lang: AiLanguage): string {
  let note: Localised;
  const code = level.level_code;
  if (level.severity === 1) note = P.grade.danger;
  else if (code === 'NORMAL') note = P.grade.normal;
  else if (label === P.vitals.hr) note = code === 'BRADYCARDIA' ? P.grade.hrSlow : P.grade.hrFast;
  else if (label === P.vitals.bp) note = BP_LOW.includes(code) ? P.grade.bpLow : P.grade.bpHigh;
  else if (label === P.vitals.bo) note = level.severity <= 2 ? P.grade.danger : P.grade.boLow;
  else note = code === 'LOW' ? P.grade.tempLow : P.grade.tempHigh;
  const sep = lang.startsWith('zh') ? '：' : ' — ';
  return `• ${label[lang]} ${value}${sep}${note[lang]}`;
}

// A value keeps its unit on its line.
function readingsSection(v: VitalReadings, grades: Grades, lang: AiLanguage): string[] {
  const lines: string[] = [];
  if (grades.hr) lines.push(vitalLine(P.vitals.hr, `${v.heartRate}\u00a0bpm`, grades.hr, lang));
  if (grades.bp) lines.push(vitalLine(P.vitals.bp, `${v.bloodPressureSystolic}/${v.bloodPressureDiastolic}\u00a0mmHg`, grades.bp, lang));
  if (grades.bo) lines.push(vitalLine(P.vitals.bo, `${v.bloodOxygen}%`, grades.bo, lang));
  if (grades.temp) lines.push(vitalLine(P.vitals.temp, `${v.temperature!.toFixed(1)}°C`, grades.temp, lang));
  if (lines.length === 0) return [P.noReadings[lang]];
  return [`${P.readingsTitle[lang]}${lang.startsWith('zh') ? '：' : ':'}`, ...lines, cite(SOURCES.neijing, lang)];
}

function tongueSection(signs: TongueSigns, lang: AiLanguage): string[] {
  const found = [
    signs.red && P.tongueRed,
    signs.pale && P.tonguePale,
    signs.yellowCoat && P.tongueYellow,
    signs.greasy && P.tongueGreasy,
    signs.teethMarks && P.tongueTeeth,
    signs.purple && P.tonguePurple,
  ].filter((x): x is Localised => Boolean(x));
  const title = `${P.tongueTitle[lang]}${lang.startsWith('zh') ? '：' : ': '}`;
  if (found.length === 0) return [`${title}${P.tongueNone[lang]}`];
  const joiner = lang.startsWith('zh') ? '；' : '; ';
  const end = lang.startsWith('zh') ? '。' : '.';
  return [`${title}${found.map((f) => f[lang]).join(joiner)}${end}${gap(lang)}${cite(SOURCES.neijing, lang)}`];
}

function symptomSection(symptom: Symptom, lean: Lean, lang: AiLanguage): string[] {
  return [
    `■ ${symptom.name[lang]}`,
    `${symptom.patterns[lean][lang]}${gap(lang)}${cite(symptom.patternSource, lang)}`,
    `${symptom.diet[lang]}${gap(lang)}${cite(SOURCES.bencao, lang)}`,
    `${symptom.lifestyle[lang]}${gap(lang)}${cite(SOURCES.neijing, lang)}`,
    `${symptom.points[lang]}${gap(lang)}${cite(SOURCES.whoPoints, lang)}`,
    `${symptom.tea[lang]}${gap(lang)}${cite(SOURCES.bencao, lang)}`,
  ];
}

function optionsBlock(question: Localised, options: string[], lang: AiLanguage): string {
  return `${question[lang]}\n:::options\n${options.join('\n')}\n:::`;
}

function durationOptions(lang: AiLanguage): string {
  return optionsBlock(P.durationQuestion, [P.durationDays[lang], P.durationWeeks[lang], P.durationMonths[lang]], lang);
}

function concernOptions(lang: AiLanguage): string {
  const keys = ['sleep', 'digestion', 'fatigue', 'headache', 'stress', 'cold'];
  const names = keys.map((key) => SYMPTOMS.find((s) => s.key === key)!.name[lang]);
  return optionsBlock(P.concernQuestion, names, lang);
}

export interface ChatAnswerInput {
  messages: readonly ChatMessage[];
  lang: AiLanguage;
}

/** The offline consultant's whole answer to the conversation so far. */
export function answerConsultation({ messages, lang }: ChatAnswerInput): string {
  const userTexts = messages.filter((m) => m.role === 'user').map((m) => m.content);
  const question = userTexts.at(-1) ?? '';
  const { vitals, tongue } = readContext(messages);
  const grades = gradeVitals(vitals);
  const signs = tongue ? tongueSigns(tongue) : null;
  const urgent = Object.values(grades).some((g) => g && g.severity === 1);

  const parts: string[] = [P.intro[lang]];

  if (anyOf(question, EMERGENCY_WORDS)) {
    parts.push(P.emergency[lang]);
    return parts.join('\n\n');
  }

  let symptoms = findSymptoms(question);
  // A short answer to an earlier question ("More than a month") continues the earlier complaint.
  if (symptoms.length === 0) {
    for (const earlier of userTexts.slice(0, -1).reverse()) {
      symptoms = findSymptoms(earlier);
      if (symptoms.length > 0) break;
    }
    if (symptoms.length > 0 && findDuration([question]) === null && !anyOf(question, TCM_WORDS)) {
      // The new message is about something else altogether.
      if (anyOf(question, OFF_TOPIC_WORDS)) symptoms = [];
    }
  }

  if (symptoms.length === 0 && anyOf(question, OFF_TOPIC_WORDS) && !anyOf(question, TCM_WORDS)) {
    parts.push(P.decline[lang]);
    return parts.join('\n\n');
  }

  if (urgent) parts.push(P.urgent[lang]);
  parts.push(readingsSection(vitals, grades, lang).join('\n'));
  if (signs) parts.push(tongueSection(signs, lang).join('\n'));

  if (symptoms.length === 0) {
    parts.push(`${P.general[lang]}${gap(lang)}${cite(SOURCES.neijing, lang)}`);
    parts.push(P.vague[lang]);
    parts.push(concernOptions(lang));
    parts.push(durationOptions(lang));
    return parts.join('\n\n');
  }

  const duration = findDuration(userTexts);
  const weight = weighLean(grades, signs, duration);
  const overall: Lean | null = weight.heat > weight.deficiency ? 'heat' : weight.deficiency > weight.heat ? 'deficiency' : null;
  if (overall) parts.push(overall === 'heat' ? P.leanHeat[lang] : P.leanDeficiency[lang]);
  if (duration) parts.push(duration === 'months' ? P.chronic[lang] : duration === 'weeks' ? P.weeks[lang] : P.acute[lang]);

  for (const symptom of symptoms.slice(0, 3)) {
    parts.push(symptomSection(symptom, overall ?? symptom.usual, lang).join('\n'));
  }
  parts.push(`${P.safety[lang]}${gap(lang)}${cite(SOURCES.whoStrategy, lang)}`);
  if (!duration) parts.push(durationOptions(lang));
  return parts.join('\n\n');
}
