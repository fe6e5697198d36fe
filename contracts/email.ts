import isEmail from 'validator/lib/isEmail.js';

/**
 * A plain mailbox address: one `@`, a dotted domain, no display name, angle brackets,
 * commas, blanks or control characters — what mail software reads as exactly one mailbox.
 */
export function isPlainEmail(text: string): boolean {
  if (text.length > 254 || !/^[^\s@<>,;"()\\[\]]+@[^\s@<>,;"()\\[\]]+$/.test(text)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) return false;
  return isEmail(text, { allow_display_name: false, require_tld: true, allow_ip_domain: false, allow_utf8_local_part: false });
}
