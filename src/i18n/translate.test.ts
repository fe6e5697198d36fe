/*
 * Exercises translate on a small dictionary of its own, so changes to the app's wording cannot
 * break these cases. They cover filling placeholders, the order of fallbacks, and keys or values
 * that JavaScript itself could misread.
 */
import { describe, expect, it } from 'vitest';
import { translate } from './translate';
import type { TextRows } from './texts/types';

/**
 * The empty English suffix matters: it tells a missing text from an empty one, which a fallback
 * with || instead of ?? would confuse.
 */
const rows: TextRows = {
  'home.welcome': { en: 'Hello, {name}', 'zh-TW': '您好，{name}', 'zh-CN': '您好，{name}', fr: 'Bonjour, {name}' },
  'doctors.rating': {
    en: '{rating} ({count} reviews)',
    'zh-TW': '{rating}（{count} 則評價）',
    'zh-CN': '{rating}（{count} 条评价）',
    fr: '{rating} ({count} avis)',
  },
  'ziWu.hourSuffix': { en: '', 'zh-TW': '時', 'zh-CN': '时', fr: 'h' },
  'twice.name': { en: '{name} and {name}', 'zh-TW': '{name}與{name}', 'zh-CN': '{name}与{name}', fr: '{name} et {name}' },
};
// A row missing a language, as an older dictionary might hold.
const partial = { ...rows, 'only.tw': { 'zh-TW': '僅繁體' } } as unknown as TextRows;

describe('translate', () => {
  // The replacement-pattern case fails if the value is given to replaceAll as a string, since '$&'
  // would then expand. The 'toString' case fails if the row is looked up without Object.hasOwn,
  // because plain objects inherit that name.
  it.each([
    ['fills a placeholder', 'en', 'home.welcome', { name: 'Ann' }, 'Hello, Ann'],
    ['fills several placeholders, numbers as text', 'en', 'doctors.rating', { rating: 4.8, count: 12 }, '4.8 (12 reviews)'],
    ['replaces every occurrence', 'en', 'twice.name', { name: 'Li' }, 'Li and Li'],
    ['leaves names without a value', 'en', 'doctors.rating', { rating: 5 }, '5 ({count} reviews)'],
    ['ignores values without a place', 'fr', 'home.welcome', { name: 'Zoé', extra: 'x' }, 'Bonjour, Zoé'],
    [
      'puts a value in as text, replacement patterns included',
      'en',
      'home.welcome',
      { name: "Ca$$h $& $' $` $1 x" },
      "Hello, Ca$$h $& $' $` $1 x",
    ],
    ['keeps an empty text empty', 'en', 'ziWu.hourSuffix', undefined, ''],
    ['gives the key when no dictionary has it', 'fr', 'no.such.key', undefined, 'no.such.key'],
    ['does not treat prototype names as keys', 'en', 'toString', undefined, 'toString'],
  ] as const)('%s', (_case, language, key, values, expected) => {
    expect(translate(rows, language, key, values)).toBe(expected);
  });

  // The row has only a zh-TW text, so French finds nothing and the second step of the lookup
  // supplies it before the key would.
  it('falls back to Traditional Chinese when the language lacks the key', () => {
    expect(translate(partial, 'fr', 'only.tw')).toBe('僅繁體');
  });
});
