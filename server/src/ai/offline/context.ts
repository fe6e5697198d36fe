import type { ChatMessage } from '../../../../contracts/ai';
import { HEALTH_CONTEXT_HEADER, type HealthContextData, readHealthContext } from '../../../../contracts/clinical/healthContext';
import { mentions } from './symptoms';

export const CONTEXT_HEADER = HEALTH_CONTEXT_HEADER;

export type ConsultationContext = HealthContextData;

/** Today's readings and tongue result from the app's health-context system message, when sent. */
export function readContext(messages: readonly ChatMessage[]): ConsultationContext {
  return readHealthContext(messages);
}

/** What a tongue result says about heat, cold, damp and deficiency. */
export interface TongueSigns {
  red: boolean;
  pale: boolean;
  yellowCoat: boolean;
  greasy: boolean;
  teethMarks: boolean;
  purple: boolean;
}

export function tongueSigns(text: string): TongueSigns {
  const t = text.toLowerCase();
  const has = (...words: string[]) => words.some((word) => mentions(t, word));
  return {
    red: has('red', 'reddish', 'rouge', '舌紅', '舌红', '紅舌', '红舌', '舌質紅', '舌质红', '偏紅', '偏红'),
    pale: has('pale', 'pâle', '淡白', '舌淡', '淡紅', '淡红'),
    yellowCoat: has('yellow', 'jaune', '黃苔', '黄苔', '苔黃', '苔黄'),
    greasy: has('greasy', 'thick coat', 'thick coating', 'grasse', 'épais', '膩', '腻', '厚苔', '苔厚'),
    teethMarks: has('teeth mark', 'tooth mark', 'scallop', 'empreintes', 'dents', '齒痕', '齿痕'),
    purple: has('purple', 'violet', 'violacé', '紫', '瘀'),
  };
}
