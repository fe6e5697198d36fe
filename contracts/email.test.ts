/*
 * Checks that isPlainEmail passes ordinary single mailboxes and refuses text that holds several
 * addresses, a display name or line breaks.
 */
import { describe, expect, it } from 'vitest';
import { isPlainEmail } from './email';

describe('isPlainEmail', () => {
  it.each(['mei@example.com', 'Tai.Man@Example.COM', 'a.b+tag@mail.example.co.uk', 'x_y-z@sub.example.org'])('takes %j', (text) => {
    expect(isPlainEmail(text)).toBe(true);
  });

  it.each([
    'victim,evil@attacker.com',
    '<boss@corp.com>',
    'Boss <boss@corp.com>',
    'a\u0000b@example.com',
    'a@example.com\r\nBcc: x@evil.com',
    'two words@example.com',
    'a@b@example.com',
    '"quoted"@example.com',
    'a@b.',
    'a@localhost',
    'a@[127.0.0.1]',
    'a;b@example.com',
    `${'a'.repeat(250)}@example.com`,
  ])('refuses %j', (text) => {
    expect(isPlainEmail(text)).toBe(false);
  });
});
