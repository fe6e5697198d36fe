// Deliberately loose: the server is the judge of deliverability; this only catches typos.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The whole text looks like an e-mail address: name, one "@", domain holding a dot. */
export function isEmailShaped(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/** Only the digits of the text, cut to the first `max`. */
export function keepDigits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
