import { Type, type Static } from 'typebox';
import { Int32, RowId, Text } from './fields';

// The AI endpoints as the service accepts them and the app sends them.

export { LANGUAGES as AI_LANGUAGES, type Language as AiLanguage } from './languages';

export const ChatRole = Type.Union([Type.Literal('system'), Type.Literal('user'), Type.Literal('assistant')]);

/** The most characters one chat message may hold, and the most messages one request may send. */
export const CHAT_MESSAGE_MAX_CHARS = 32_000;
export const CHAT_MESSAGES_MAX = 200;

export const ChatMessage = Type.Object({
  role: ChatRole,
  content: Text({ maxLength: CHAT_MESSAGE_MAX_CHARS }),
});
export type ChatMessage = Static<typeof ChatMessage>;

export const ChatCompletionBody = Type.Object({
  model: Type.Optional(Text({ maxLength: 100 })),
  messages: Type.Array(ChatMessage, { minItems: 1, maxItems: CHAT_MESSAGES_MAX }),
  stream: Type.Optional(Type.Boolean()),
  lang: Type.Optional(Text({ maxLength: 10 })),
  doctor_id: Type.Optional(RowId()),
  token: Type.Optional(Text({ maxLength: 200 })),
});
export type ChatCompletionBody = Static<typeof ChatCompletionBody>;

export const AI_QUERY_TYPES = ['consultation', 'tongue', 'xray'] as const;

export const SaveAiQueryBody = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  query_type: Text({ minLength: 1, maxLength: 40 }),
  user_input: Text({ maxLength: 32_000 }),
  body_part: Type.Optional(Text({ maxLength: 40 })),
  ai_response: Text({ maxLength: 200_000 }),
  model_used: Type.Optional(Text({ maxLength: 100 })),
  doctor_id: Type.Optional(RowId()),
});
export type SaveAiQueryBody = Static<typeof SaveAiQueryBody>;

export const ListAiQueriesBody = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  limit: Type.Optional(Int32({ minimum: 1, maximum: 100 })),
});

export const AiQueryHistoryItem = Type.Object({
  id: Type.Union([Type.Integer(), Type.String()]),
  query_type: Type.String(),
  user_input: Type.String(),
  ai_response: Type.String(),
  body_part: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  doctor_id: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
  model_used: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  /** A tongue answer's structured reading (what was seen), kept for later answers; null when none. */
  tongue_reading: Type.Optional(Type.Union([Type.Object({}, { additionalProperties: true }), Type.Null()])),
  created_at: Type.String(),
});
export type AiQueryHistoryItem = Static<typeof AiQueryHistoryItem>;

/** How many of the latest consultations the daily guidance reads for who the advice is for. */
export const GUIDANCE_CONSULTATIONS = 50;

/**
 * What the daily guidance must know of the user, in one small answer: the date of birth (a child)
 * and what they typed in their latest consultations (a pregnancy told to the consultant).
 */
export const GuidanceContext = Type.Object({
  /** Date of birth, YYYY-MM-DD; null when unknown. */
  dob: Type.Union([Type.String(), Type.Null()]),
  /** The user's own words of the latest consultations, newest first. */
  consultation_inputs: Type.Array(Type.String()),
});
export type GuidanceContext = Static<typeof GuidanceContext>;
