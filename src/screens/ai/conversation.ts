import { triageConversation } from '@contracts/clinical/triage';
import type { ChatCompletionMessage } from '@/services/ai/client';
import { buildHealthContextText, type HealthContext } from '@/services/ai/healthContext';
import type { ChatBubbleMessage } from '@/widgets/ai/ChatMessageBubble';

export type ChatMessage = ChatBubbleMessage;

export const WELCOME_ID = 1;

/**
 * What goes with each request: the system prompt, the health context once the check has
 * completed, the earlier turns without the welcome, and the new text.
 */
export function requestMessages(
  systemPrompt: string,
  context: HealthContext | undefined,
  earlier: readonly ChatMessage[],
  text: string,
): ChatCompletionMessage[] {
  const messages: ChatCompletionMessage[] = [{ role: 'system', content: systemPrompt }];
  if (context) messages.push({ role: 'system', content: buildHealthContextText(context) });
  for (const message of earlier) {
    if (message.id === WELCOME_ID) continue;
    messages.push({ role: message.type === 'user' ? 'user' : 'assistant', content: message.content });
  }
  messages.push({ role: 'user', content: text });
  return messages;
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
