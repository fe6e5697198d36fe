import { northAmericanNumber } from '../../../../contracts/phone';
import { isPlainEmail } from '../../../../contracts/email';

/** The ten digits of a valid North American number, or null (the rule both sides share). */
export const normalisePhone = northAmericanNumber;

export function e164(tenDigits: string): string {
  return `+1${tenDigits}`;
}

/** Lower-cased address when it is one plain mailbox, else null. */
export function normaliseEmail(input: string): string | null {
  const trimmed = input.trim();
  return isPlainEmail(trimmed) ? trimmed.toLowerCase() : null;
}
