import { CHAT_MESSAGE_MAX_CHARS, CHAT_MESSAGES_MAX } from '@contracts/ai';
import { CHAT_BODY_LIMIT } from '@contracts/endpoints/ai';
import { triageConversation } from '@contracts/clinical/triage';
import type { ChatCompletionMessage } from '@/services/ai/client';
import { buildHealthContextText, type HealthContext } from '@/services/ai/healthContext';
import type { ChatBubbleMessage } from '@/widgets/ai/ChatMessageBubble';

export type ChatMessage = ChatBubbleMessage;

export const WELCOME_ID = 1;

export { CHAT_MESSAGE_MAX_CHARS };

/** Room kept in the body for the other fields and the JSON around the texts. */
const BODY_ROOM = 16 * 1024;
const utf8 = new TextEncoder();
// Each text is sent as a JSON string: its bytes, quotes and escapes (a generous upper bound).
const sentBytes = (text: string) => utf8.encode(JSON.stringify(text)).length + 32;
const cut = (text: string) => (text.length > CHAT_MESSAGE_MAX_CHARS ? text.slice(0, CHAT_MESSAGE_MAX_CHARS) : text);

/**
 * What goes with each request: the system prompt, the health context once the check has
 * completed, the earlier turns without the welcome, and the new text. A long conversation keeps
 * its newest turns that fit what the service accepts (messages per request, characters per
 * message, the body's size), so no request goes out that it would refuse.
 */
export function requestMessages(
  systemPrompt: string,
  context: HealthContext | undefined,
  earlier: readonly ChatMessage[],
  text: string,
): ChatCompletionMessage[] {
  const head: ChatCompletionMessage[] = [{ role: 'system', content: cut(systemPrompt) }];
  if (context) head.push({ role: 'system', content: cut(buildHealthContextText(context)) });
  const last: ChatCompletionMessage = { role: 'user', content: cut(text) };
  let room = CHAT_BODY_LIMIT - BODY_ROOM - [...head, last].reduce((total, message) => total + sentBytes(message.content), 0);
  let places = CHAT_MESSAGES_MAX - head.length - 1;
  const kept: ChatCompletionMessage[] = [];
  for (let index = earlier.length - 1; index >= 0 && places > 0; index -= 1) {
    const message = earlier[index]!;
    if (message.id === WELCOME_ID) continue;
    const content = cut(message.content);
    room -= sentBytes(content);
    if (room < 0) break;
    places -= 1;
    kept.push({ role: message.type === 'user' ? 'user' : 'assistant', content });
  }
  return [...head, ...kept.reverse(), last];
}

/** Whether the service would take this text as one message. */
export function fitsOneMessage(text: string): boolean {
  return text.length <= CHAT_MESSAGE_MAX_CHARS;
}

/**
 * Whether the shared triage reads an emergency in the user's turns (the new text included) or
 * today's readings. Such a message goes out without the points gate: the service answers it
 * free, and nobody describing an emergency is asked to pay first.
 */
export function needsEmergencyCare(earlier: readonly ChatMessage[], text: string, context: HealthContext | undefined): boolean {
  const userTexts = [...earlier.filter((message) => message.type === 'user').map((message) => message.content), text];
  return triageConversation({ userTexts, vitals: context ?? {} }).level === 'emergency';
}

export interface DoctorGreetings {
  id: number;
  chat_gts_en?: string | null;
  chat_gts_fr?: string | null;
  chat_gts_zhtw?: string | null;
  chat_gts_zhcn?: string | null;
}

const GREETING_FIELD = { en: 'chat_gts_en', fr: 'chat_gts_fr', 'zh-TW': 'chat_gts_zhtw', 'zh-CN': 'chat_gts_zhcn' } as const;

/** The chosen doctor's own greeting in the UI language, else the general welcome. */
export function welcomeText(
  choice: string,
  doctors: readonly DoctorGreetings[],
  language: keyof typeof GREETING_FIELD,
  fallback: string,
): string {
  if (choice === 'default') return fallback;
  const doctor = doctors.find((d) => d.id === Number(choice));
  const greeting = doctor?.[GREETING_FIELD[language]];
  return typeof greeting === 'string' && greeting.trim() !== '' ? greeting : fallback;
}
