import type { MessageCode } from './messages';

export type CardCheck = { ok: true; last4: string } | { ok: false; code: MessageCode };

/** The cards the test provider knows; any other valid number is refused as not a test card. */
export const TEST_CARDS: Readonly<Record<string, 'succeeds' | MessageCode>> = {
  '4242424242424242': 'succeeds',
  '4000000000000002': 'card_declined',
  '4000000000009995': 'insufficient_funds',
};

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY" (blanks allowed around the slash) → the month after which the card no longer works. */
export function parseExpiry(text: string): { year: number; month: number } | null {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const yearText = match[2] ?? '';
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  if (month < 1 || month > 12) return null;
  return { year, month };
}

/** Checks a card as the test provider does: format first, then what the test card stands for. */
export function checkTestCard(card: { cardNumber: string; expiry: string; cvc: string }, now: Date): CardCheck {
  const digits = card.cardNumber.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) return { ok: false, code: 'incorrect_number' };
  const expiry = parseExpiry(card.expiry);
  if (!expiry) return { ok: false, code: 'invalid_expiry' };
  // A card works to the end of its expiry month (UTC).
  const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (expiry.year * 12 + (expiry.month - 1) < thisMonth) return { ok: false, code: 'expired_card' };
  if (!/^\d{3,4}$/.test(card.cvc.trim())) return { ok: false, code: 'invalid_cvc' };
  // Typed by the user: only the table's own entries count ("constructor" is no card).
  const outcome = Object.hasOwn(TEST_CARDS, digits) ? TEST_CARDS[digits] : undefined;
  if (outcome === undefined) return { ok: false, code: 'not_a_test_card' };
  if (outcome !== 'succeeds') return { ok: false, code: outcome };
  return { ok: true, last4: digits.slice(-4) };
}
