/*
 * Pins the draft's ownership: another token or none reads an empty string, and keeping an empty
 * text clears it.
 */
import { expect, it } from 'vitest';
import { draftFor, keepDraft } from './draft';

it('gives a kept question back to its own user only', () => {
  keepDraft('token-a', 'I sleep badly');
  expect(draftFor('token-a')).toBe('I sleep badly');
  expect(draftFor('token-b')).toBe('');
  expect(draftFor(undefined)).toBe('');
  keepDraft('token-a', '');
  expect(draftFor('token-a')).toBe('');
});
