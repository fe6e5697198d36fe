import type { Language } from '@/i18n/languages';
import type { Static } from 'typebox';
import * as ai from '@contracts/endpoints/ai';
import { announceSessionEnded } from '../sessionEnd';
import { backendUrl, jsonHeaders } from '../backend';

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

type StreamEndpoint = typeof ai.chatCompletions | typeof ai.imageCompletions;

/** A streamed endpoint's request; the caller reads the answer as a stream. The token goes in the header. */
async function postStream<E extends StreamEndpoint>(endpoint: E, token: string, body: Static<E['body']>): Promise<Response> {
  const response = await fetch(backendUrl(endpoint.path), {
    method: endpoint.method,
    headers: jsonHeaders(token, 'header'),
    body: JSON.stringify(body),
  });
  // The photo screens say an expired sign-in in their result first, then lead on themselves.
  if (response.status === 401 && endpoint === ai.chatCompletions) announceSessionEnded();
  return response;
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
  return postStream(ai.chatCompletions, token, { model: AI_MODEL, messages, stream: true, lang, doctor_id: doctorId });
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
  return postStream(ai.imageCompletions, token, {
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
  return postStream(ai.imageCompletions, token, {
    token,
    image,
    image_type: 'xray',
    body_part: bodyPart,
    stream: true,
    lang,
    doctor_id: doctorId,
  });
}

/**
 * The tea recommendation's unstreamed `/chat/completions`; the token in the header only. The
 * service answers it for free, with teas only, a few times an hour.
 */
export function requestTeaRecommendation({ token, messages, lang }: Omit<ChatStreamRequest, 'doctorId'>): Promise<Response> {
  return postStream(ai.chatCompletions, token, { model: AI_MODEL, messages, stream: false, lang, doctor_id: 1 });
}
