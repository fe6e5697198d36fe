import { Type } from 'typebox';
import { AiQueryHistoryItem, ChatCompletionBody, GuidanceContext, ListAiQueriesBody, SaveAiQueryBody } from '../ai';
import { ImageCompletionBody } from '../imageCompletion';
import { endpoint, streamEndpoint } from './endpoint';

/** Every request carries the whole conversation so far: a long chat outgrows the default 64 KB. */
export const CHAT_BODY_LIMIT = 1024 * 1024;
/** A photo as a data URL. */
export const PHOTO_BODY_LIMIT = 15 * 1024 * 1024;

/** The unstreamed completion: one `chat.completion` object. */
export const ChatCompletion = Type.Object({
  id: Type.String(),
  object: Type.Literal('chat.completion'),
  created: Type.Integer(),
  model: Type.String(),
  choices: Type.Array(
    Type.Object({
      index: Type.Integer(),
      message: Type.Object({ role: Type.Literal('assistant'), content: Type.String() }),
      finish_reason: Type.String(),
      logprobs: Type.Null(),
    }),
  ),
  usage: Type.Object({ prompt_tokens: Type.Integer(), completion_tokens: Type.Integer(), total_tokens: Type.Integer() }),
});

/** The consultation's chat; the token travels in the header only. */
export const chatCompletions = streamEndpoint({
  method: 'POST',
  path: '/chat/completions',
  token: 'header',
  body: ChatCompletionBody,
  answer: ChatCompletion,
  bodyPurpose: 'conversation',
  bodyLimit: CHAT_BODY_LIMIT,
});
/** The tongue photo (token in the header) and the X-ray (the token also in the body). */
export const imageCompletions = streamEndpoint({
  method: 'POST',
  path: '/image/completions',
  token: 'header',
  body: ImageCompletionBody,
  answer: ChatCompletion,
  bodyPurpose: 'photo',
  bodyLimit: PHOTO_BODY_LIMIT,
});
export const saveAiQuery = endpoint({
  method: 'POST',
  path: '/ai/query_history',
  token: 'both',
  body: SaveAiQueryBody,
  data: Type.Object({ id: Type.Union([Type.Integer(), Type.String()]) }),
  bodyPurpose: 'conversation',
  bodyLimit: CHAT_BODY_LIMIT,
});
export const aiQueryHistory = endpoint({
  method: 'POST',
  path: '/ai/query_history_list',
  token: 'both',
  body: ListAiQueriesBody,
  data: Type.Array(AiQueryHistoryItem),
});
/** What the home screen's daily guidance needs of the user, in one answer. */
export const guidanceContext = endpoint({ method: 'POST', path: '/ai/guidance_context', token: 'both', data: GuidanceContext });
