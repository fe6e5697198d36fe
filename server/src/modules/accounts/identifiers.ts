/**
 * The ten digits of a North American number typed with or without the country
 * code ("5551234567", "15551234567", "+1 (555) 123-4567"), or null.
 */
export function normalisePhone(input: string): string | null {
  const compact = input.trim().replace(/[\s().-]/g, '');
  const digits = compact.startsWith('+') ? compact.slice(1) : compact;
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  if (compact.startsWith('+')) return null; // "+" must be followed by the country code 1
  return digits.length === 10 ? digits : null;
}

export function e164(tenDigits: string): string {
  return `+1${tenDigits}`;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Lower-cased address when shaped like one, else null. */
export function normaliseEmail(input: string): string | null {
  const trimmed = input.trim();
  if (trimmed.length > 254 || !EMAIL_SHAPE.test(trimmed)) return null;
  return trimmed.toLowerCase();
}
