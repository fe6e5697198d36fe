import { Type, type Static } from 'typebox';
import { ChatMessage } from './ai';
import { RowId, Text } from './fields';

/** The ten X-ray entries the app offers, sent as `body_part`. */
export const XRAY_BODY_PART_KEYS = [
  'chest',
  'spine',
  'hand',
  'foot',
  'knee',
  'shoulder',
  'pelvis',
  'skull',
  'cervical_cancer',
  'breast_tumor',
] as const;

/**
 * `/image/completions` in its two forms: the tongue photo (`messages`, no `image_type`) and the
 * X-ray (`image_type` "xray" with `body_part`). The photo is a base64 data URL.
 */
export const ImageCompletionBody = Type.Object({
  token: Type.Optional(Text({ maxLength: 200 })),
  model: Type.Optional(Text({ maxLength: 100 })),
  image: Type.String({ minLength: 1, maxLength: 16_000_000 }),
  messages: Type.Optional(Type.Array(ChatMessage, { maxItems: 20 })),
  image_type: Type.Optional(Text({ maxLength: 20 })),
  body_part: Type.Optional(Text({ maxLength: 40 })),
  stream: Type.Optional(Type.Boolean()),
  lang: Type.Optional(Text({ maxLength: 10 })),
  doctor_id: Type.Optional(RowId()),
});
export type ImageCompletionBody = Static<typeof ImageCompletionBody>;
