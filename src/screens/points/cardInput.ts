/** Digits of a typed card number in groups of four, at most 19 digits. */
export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 19);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** A typed expiry as "MM/YY": the slash comes by itself after the month; a lone 2–9 becomes "0d". */
export function formatExpiry(text: string): string {
  let digits = text.replace(/\D/g, '').slice(0, 4);
  if (/^[2-9]$/.test(digits)) digits = `0${digits}`;
  if (digits.length < 2) return digits;
  // A deleted slash stays deleted while only the month is typed.
  if (digits.length === 2) return text.includes('/') || text.length > 2 ? `${digits}/` : digits;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

export function formatCvc(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** Whether the three fields are filled enough to be sent. */
export function cardComplete(card: { cardNumber: string; expiry: string; cvc: string }): boolean {
  const digits = card.cardNumber.replace(/\D/g, '');
  return digits.length >= 12 && /^\d{2}\/\d{2}$/.test(card.expiry) && /^\d{3,4}$/.test(card.cvc);
}
