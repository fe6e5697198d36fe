import type { Language } from '../../http/language';
import { type MessageKey, message as sentence } from '../../http/messages';

// What the payment routes and the test provider tell the user: rows of the service's one table.
export type MessageCode = MessageKey;

export function message(code: MessageCode, language: Language): string {
  return sentence(code, language);
}
