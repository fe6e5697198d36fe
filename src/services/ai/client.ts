import type { Language } from '@/i18n/languages';
import { backendUrl, jsonHeaders, NETWORK_ERROR, type ServiceResult } from '../backend';

/** The model name the app always sends; which model answers is the service's choice. */
export const AI_MODEL = 'gpt-4';

export type ChatRole = 'system' | 'user' | 'assistant';

export interface ChatCompletionMessage {
  role: ChatRole;
  content: string;
}

/** "default" or an enrolled doctor's id as text. */
export type DoctorChoice = string;

export const DEFAULT_DOCTOR: DoctorChoice = 'default';

/** The doctor choice on the wire: 1 (the service's default doctor) for "default", else the id. */
export function toDoctorId(choice: DoctorChoice): number {
  if (choice === DEFAULT_DOCTOR) return 1;
  const id = Number(choice);
  return Number.isInteger(id) && id > 0 ? id : 1;
}

/** The initial doctor choice: the route's `doctorId` when present, else "default". */
export function initialDoctorChoice(search: URLSearchParams): DoctorChoice {
  const id = search.get('doctorId');
  return id !== null && id.trim() !== '' ? id.trim() : DEFAULT_DOCTOR;
}

function postStream(path: string, token: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(backendUrl(path), { method: 'POST', headers: jsonHeaders(token, 'header'), body: JSON.stringify(body) });
}

export interface ChatStreamRequest {
  token: string;
  messages: ChatCompletionMessage[];
  lang: Language;
  doctorId: number;
}

/**
 * The consultation's streamed `/chat/completions`; the token travels in the header only.
 * Rejects only when the request cannot be made, as `fetch` does: stream callers treat every
 * failure of the call in one place.
 */
export function streamChatCompletion({ token, messages, lang, doctorId }: ChatStreamRequest): Promise<Response> {
  return postStream('/chat/completions', token, { model: AI_MODEL, messages, stream: true, lang, doctor_id: doctorId });
}

/** The text of an unstreamed answer: a chat-completion object or a list whose first element is one. */
export function completionText(body: unknown): string | null {
  const completion: unknown = Array.isArray(body) ? body[0] : body;
  if (typeof completion !== 'object' || completion === null) return null;
  const choices = (completion as { choices?: unknown }).choices;
  if (!Array.isArray(choices)) return null;
  const first: unknown = choices[0];
  if (typeof first !== 'object' || first === null) return null;
  const message = (first as { message?: unknown }).message;
  if (typeof message !== 'object' || message === null) return null;
  const content = (message as { content?: unknown }).content;
  return typeof content === 'string' ? content : null;
}

export interface ChatRequest {
  token: string;
  /** One system and one user message. */
  messages: ChatCompletionMessage[];
  lang: Language;
}

/** The unstreamed `/chat/completions` (doctor 1); gives the answer text. Never throws. */
export async function requestChatCompletion({ token, messages, lang }: ChatRequest): Promise<ServiceResult<string>> {
  try {
    const response = await fetch(backendUrl('/chat/completions'), {
      method: 'POST',
      headers: jsonHeaders(token, 'header'),
      body: JSON.stringify({ model: AI_MODEL, messages, stream: false, lang, doctor_id: 1 }),
    });
    const body: unknown = await response.json();
    const text = completionText(body);
    if (text !== null) return { success: true, data: text };
    const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    return { success: false, message: typeof message === 'string' && message ? message : NETWORK_ERROR, status: response.status };
  } catch (error) {
    return { success: false, message: error instanceof Error && error.message ? error.message : NETWORK_ERROR };
  }
}

export interface TongueImageRequest {
  token: string;
  /** The photo as a data URL. */
  image: string;
  /** The tongue screen's request text in the UI language. */
  prompt: string;
  lang: Language;
  doctorId: number;
}

/** The tongue photo's streamed `/image/completions`; the token in the header only. */
export function streamTongueAnalysis({ token, image, prompt, lang, doctorId }: TongueImageRequest): Promise<Response> {
  return postStream('/image/completions', token, {
    model: AI_MODEL,
    image,
    messages: [{ role: 'user', content: prompt }],
    stream: true,
    lang,
    doctor_id: doctorId,
  });
}

export interface XrayImageRequest {
  token: string;
  image: string;
  bodyPart: string;
  lang: Language;
  doctorId: number;
}

/** The X-ray's streamed `/image/completions`; the token in the body and the header. */
export function streamXrayAnalysis({ token, image, bodyPart, lang, doctorId }: XrayImageRequest): Promise<Response> {
  return postStream('/image/completions', token, {
    token,
    image,
    image_type: 'xray',
    body_part: bodyPart,
    stream: true,
    lang,
    doctor_id: doctorId,
  });
}
