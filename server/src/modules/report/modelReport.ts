/*
 * Has a language model write the health report from figures that were already computed, and
 * accepts the answer only if it matches the HealthReport schema. Loading the module also registers
 * the feature's system prompt, unless one is registered already; the request then names the
 * feature and sends only the user message. The streamed answer is collected whole, cut down to its
 * JSON object and checked. An unusable answer gives undefined, while an error thrown by the
 * provider's stream reaches the caller.
 */
import { Value } from 'typebox/value';
import { HealthReport } from '../../../../contracts/report';
import type { AiLanguage } from '../../../../contracts/ai';
import type { AiProvider } from '../../ai/provider';
import { systemPromptBuilders } from '../../ai/prompts';
import type { ComputedReport, ReportHistoryItem } from '../../ai/offline/report';

/**
 * These names go into the English prompt to say which language the report's texts must be in; the
 * JSON keys and status words stay as SHAPE gives them.
 */
const LANGUAGE_NAME: Record<AiLanguage, string> = {
  en: 'English',
  'zh-TW': 'Traditional Chinese',
  'zh-CN': 'Simplified Chinese',
  fr: 'French',
};

// The record's shape as the model is asked to write it; the answer is checked against the schema anyway.
const SHAPE = `{
  "overall_score": 0-100, "summary": text, "body_constitution": text,
  "yin_yang_balance": 0-100, "qi_blood_circulation": 0-100,
  "meridian_indicators": [{ "name": text, "organ": text, "value": 0-100, "status": "normal"|"warning"|"critical" }] (the twelve meridians),
  "therapy_parameters": { "qi_blood_level": { "value": number, "status": "normal"|"low"|"high" }, "autonomic_nerve_index": { "value": number, "status": "normal"|"adjust" }, "stress_resistance": { "value": number, "status": "normal"|"weak" }, "recommendation": text },
  "five_elements": { "wood"|"fire"|"earth"|"metal"|"water": { "value": 0-100, "status": "balanced"|"excess"|"deficient" } },
  "self_treatment": { "tongue_diagnosis": { "coating_color": text, "coating_thickness": text, "tongue_body": text, "analysis": text }, "medication_analysis": { "suitable_herbs": [text], "avoid_herbs": [text], "recommendation": text } },
  "energy_status": { "meridian_energy": { "level": 0-100, "status": "smooth"|"blocked"|"weak"|"normal" }, "qi_blood_flow": { "level": 0-100, "status": same }, "overall_vitality": text },
  "vital_signs": { "heart_rate": { "value": number, "status": "normal"|"high"|"low" }, "blood_oxygen": { "value": number, "status": "normal"|"low" }, "blood_pressure": { "systolic": number, "diastolic": number, "status": "normal"|"high"|"low" }, "body_temperature": { "value": number, "status": "normal"|"high"|"low" } },
  "disease_risks": [{ "category": text, "percentage": 0-100, "risk_level": "low"|"medium"|"high", "description": text }],
  "medical_advice": [{ "category": "lifestyle"|"diet"|"exercise"|"medication"|"checkup", "title": text, "content": text, "priority": "high"|"medium"|"low" }],
  "health_suggestions": [{ "type": "positive"|"warning"|"info", "content": text }]
}`;

/**
 * The ban on text around the JSON is only a request to the model; extractJson still copes with a
 * fence or a sentence around the object.
 */
const SYSTEM: Record<AiLanguage, string> = {
  en: 'You are a Traditional Chinese Medicine health analyst. You answer with exactly one JSON object and nothing around it: no Markdown, no code fence. Where a text gives advice, end it with its source as "[Source: <name>]". Never give a diagnosis.',
  fr: 'Vous êtes un analyste de santé en médecine traditionnelle chinoise. Vous répondez par un seul objet JSON et rien autour : ni Markdown, ni bloc de code. Un texte qui conseille se termine par sa source sous la forme « [Source : <nom>] ». Ne posez jamais de diagnostic.',
  'zh-TW':
    '你是中醫健康分析師。只回覆一個 JSON 物件，前後不加任何文字、不用 Markdown 或程式碼區塊。提出建議的文字末尾以「【來源：名稱】」標示來源。不作確診。',
  'zh-CN':
    '你是中医健康分析师。只回复一个 JSON 对象，前后不加任何文字、不用 Markdown 或代码块。提出建议的文字末尾以“【来源：名称】”标示来源。不作确诊。',
};
// The provider sends the feature's own system prompt before the request's messages.
systemPromptBuilders.health_report ??= (lang) => SYSTEM[lang];

/** The model's text as JSON: the first object in it, with or without a code fence around it. */
export function extractJson(text: string): unknown {
  // Takes everything from the first opening brace to the last closing one. In 'ok {"a":1} done'
  // these are at 3 and 9, so slice(3, 10) gives the object. Two separate objects would be cut out
  // as one piece and fail to parse.
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  // Also covers a missing closing brace, where end is -1, and one that stands only before the
  // first opening brace.
  if (start === -1 || end <= start) return undefined;
  try {
    return JSON.parse(text.slice(start, end + 1));
  } catch {
    // Broken JSON, such as an answer cut off midway, ends like an answer without JSON: undefined,
    // which the schema check then turns down.
    return undefined;
  }
}

/**
 * Asks the configured model for the report, giving it the user's figures as the offline engine
 * computed them and the AI history. Gives the record only when it passes the schema.
 */
export async function modelReport(
  provider: AiProvider,
  input: { lang: AiLanguage; computed: ComputedReport; history: ReportHistoryItem[]; signal?: AbortSignal },
): Promise<HealthReport | undefined> {
  const { lang, computed, history } = input;
  // basis is kept out of the figures sent as JSON; only its count of readings is used, in the
  // sentence that introduces them.
  const { basis, ...figures } = computed;
  // Limits the prompt's size: at most the first ten items, each with up to 200 characters of the
  // question and 300 of the answer. The order is the caller's, so the list must come newest first
  // for the recent ones to be kept. An empty history gives an empty string, which selects the "no
  // AI history" sentence below.
  const topics = history
    .slice(0, 10)
    .map(
      (item) =>
        `- ${item.created_at.slice(0, 10)} ${item.query_type}: ${item.user_input.slice(0, 200)} → ${item.ai_response.slice(0, 300)}`,
    )
    .join('\n');
  const prompt = [
    `Write the user's TCM health report as one JSON object of this shape, every text in ${LANGUAGE_NAME[lang]}, and nothing but the JSON:`,
    SHAPE,
    `Base every figure on these values computed from the user's ${basis.readings} watch readings (keep the numbers unless the history clearly says otherwise):`,
    JSON.stringify(figures),
    topics ? `The user's recent AI consultations and tongue readings:\n${topics}` : 'The user has no AI history.',
  ].join('\n\n');
  // Fragments can break anywhere, even inside a word or number, so nothing is parsed until the
  // stream has ended.
  let text = '';
  for await (const fragment of provider.stream({
    feature: 'health_report',
    messages: [{ role: 'user', content: prompt }],
    lang,
    doctor: { id: 1 },
    signal: input.signal,
  })) {
    text += fragment;
  }
  const parsed = extractJson(text);
  // Check only tests the value and converts nothing, so one field of the wrong type rejects the
  // whole report. It also narrows the type, so parsed is returned without a cast.
  return Value.Check(HealthReport, parsed) ? parsed : undefined;
}
