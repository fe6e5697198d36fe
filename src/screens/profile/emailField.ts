import { isPlainEmail } from '@contracts/email';

/** An e-mail field that would be refused before any request. */
export function emailFieldInvalid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !isPlainEmail(trimmed);
}
