/*
 * Builds the user message of a tea recommendation request and reads the model's answer back into
 * typed records. On the way out, recommendationPrompt joins the lines from healthLines, the
 * optional findings, the tea names and the language from answerLanguage into one text. On the way
 * back, the steps run in a fixed order: completionText takes the message text out of the response
 * body, bracketedArray cuts the JSON array from it, and matchRecommendations links its elements to
 * catalogue teas. Nothing here keeps state, and bad JSON surfaces as an exception for the caller
 * to catch.
 */
import { TEA_RECOMMENDATION_SYSTEM } from '@contracts/teaRecommendation';
import type { Language } from '@/i18n';
import type { Tea } from '@/services/tea';
import type { HealthData } from '@/wearable/types';

export { TEA_RECOMMENDATION_SYSTEM };

export interface TeaRecommendation {
  teaName: string;
  bodyStatus: string;
  benefit: string;
  purpose: string;
  /**
   * Left out when no catalogue tea matched, so teaName can be a name the catalogue does not hold.
   */
  teaId?: Tea['id'];
}

/**
 * Zero counts as missing, like undefined, NaN and the infinities: a step count of 0 gives no line
 * at all.
 */
const present = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The readings for the prompt, English whatever the UI language, each only when present. */
export function healthLines(data: HealthData): string[] {
  const lines: string[] = [];
  if (present(data.heartRate)) lines.push(`Heart Rate: ${data.heartRate} bpm`);
  // One half of the pair is not enough; a missing systolic or diastolic value drops the whole
  // line.
  if (present(data.bloodPressureSystolic) && present(data.bloodPressureDiastolic))
    lines.push(`Blood Pressure: ${data.bloodPressureSystolic}/${data.bloodPressureDiastolic} mmHg`);
  if (present(data.bloodOxygen)) lines.push(`Blood Oxygen: ${data.bloodOxygen}%`);
  if (present(data.temperature)) lines.push(`Body Temperature: ${data.temperature.toFixed(1)}°C`);
  if (present(data.steps)) lines.push(`Steps Today: ${data.steps}`);
  // Total minutes are split into hours and a remainder: 450 gives "7h 30m".
  if (present(data.sleepTotalMinutes))
    lines.push(`Sleep: ${Math.floor(data.sleepTotalMinutes / 60)}h ${Math.round(data.sleepTotalMinutes % 60)}m`);
  return lines;
}

const ANSWER_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'English',
  'zh-CN': 'Simplified Chinese',
  'zh-TW': 'Traditional Chinese',
  fr: 'French',
};

export function answerLanguage(language: Language | string): string {
  // An own-property check, so an inherited name such as "toString" is not taken for a language;
  // any code outside the table falls back to English.
  return Object.hasOwn(ANSWER_LANGUAGE, language) ? (ANSWER_LANGUAGE[language] as string) : 'English';
}

export interface PromptInput {
  health: HealthData;
  tongue?: string;
  xray?: string;
  teaNames: readonly string[];
  language: Language;
}

/** The user message of the recommendation request. */
export function recommendationPrompt({ health, tongue, xray, teaNames, language }: PromptInput): string {
  const lines = healthLines(health);
  const parts = [
    'I am analysing the user’s health to recommend the best herbal teas for them.',
    '',
    'User Health Data (Wearable Metrics):',
    ...(lines.length > 0 ? lines : ['No health data available']),
  ];
  // An empty string is skipped like undefined, so the heading does not appear without a finding
  // under it.
  if (tongue) parts.push('', 'Latest Tongue Diagnosis (TCM):', tongue);
  if (xray) parts.push('', 'Latest X-Ray Analysis:', xray);
  parts.push(
    '',
    `Available Teas: ${teaNames.join(', ')}`,
    '',
    'Rules:',
    '- Weigh all sources (wearable readings, tongue and X-ray findings) into one TCM assessment; tongue and X-ray findings take priority as the deeper insight into the constitution.',
    '- Recommend exactly 2 teas from the list. For each give bodyStatus (your reading of the user’s state from all sources), teaName (exactly as in the list), benefit (what the tea does in TCM terms) and purpose (which body area or complaint it targets and how).',
    `- Answer in ${answerLanguage(language)}, as a bare JSON array of objects with the keys teaName, bodyStatus, benefit and purpose, without markdown.`,
  );
  return parts.join('\n');
}

/** The stretch from the first "[" to the last "]", parsed as JSON; null when there is no such stretch. Throws on bad JSON. */
export function bracketedArray(text: string): unknown[] | null {
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  // Covers three cases: no "[", no "]" (end is -1), and a last "]" that stands before the first
  // "[".
  if (start < 0 || end <= start) return null;
  const parsed: unknown = JSON.parse(text.slice(start, end + 1));
  if (!Array.isArray(parsed)) throw new Error('not an array');
  return parsed;
}

/**
 * A missing or non-string field becomes '', so the records hold strings whatever the model sent.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Each element gets the id of the first catalogue tea whose name equals its `teaName`, contains it
 * or is contained in it; the first two elements are kept.
 */
export function matchRecommendations(items: readonly unknown[], catalogue: readonly Tea[]): TeaRecommendation[] {
  // The cut comes before any checking, so an unusable element still takes one of the two places:
  // null in front yields a record with four empty strings.
  return items.slice(0, 2).map((item) => {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const teaName = textOf(record.teaName);
    // An empty name is ruled out on both sides because every string includes ''. The comparison is
    // case-sensitive, and catalogue order decides between several hits.
    const match =
      teaName === ''
        ? undefined
        : catalogue.find((tea) => tea.name !== '' && (tea.name === teaName || tea.name.includes(teaName) || teaName.includes(tea.name)));
    const recommendation: TeaRecommendation = {
      teaName,
      bodyStatus: textOf(record.bodyStatus),
      benefit: textOf(record.benefit),
      purpose: textOf(record.purpose),
    };
    if (match) recommendation.teaId = match.id;
    return recommendation;
  });
}

/** The completion's text: the first choice's message content of the body (or of its first element). */
export function completionText(body: unknown): string {
  // A miss at any level, such as an empty array, null or no choices, ends as '', which
  // bracketedArray then reports as null.
  const first = Array.isArray(body) ? body[0] : body;
  const choices = (first as { choices?: unknown } | null)?.choices;
  const choice = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } } | undefined) : undefined;
  return textOf(choice?.message?.content);
}
