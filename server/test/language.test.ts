/*
 * Checks how a language is chosen from an Accept-Language header and from a plain lang value.
 * Fixed headers pin down known cases, then fast-check builds random ones from two tag pools, ours
 * and foreign. Each pool entry of ours carries its expected language, so a property can work out
 * the right answer from the generated entries and compare it with the result. English is the
 * answer when nothing of ours is acceptable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LANGUAGES, type Language, pickLanguage, requestLanguage } from '../src/http/language';

// Tags of ours with the language each stands for, in the letter cases browsers send.
const OURS: ReadonlyArray<[string, Language]> = [
  ['zh-TW', 'zh-TW'],
  ['zh-HK', 'zh-TW'],
  ['zh-MO', 'zh-TW'],
  ['zh-Hant', 'zh-TW'],
  ['zh-Hant-CN', 'zh-TW'],
  ['zh-CN', 'zh-CN'],
  ['zh-SG', 'zh-CN'],
  ['zh', 'zh-CN'],
  ['zh-Hans', 'zh-CN'],
  ['zh-Hans-HK', 'zh-CN'],
  ['fr', 'fr'],
  ['fr-CA', 'fr'],
  ['fr-BE', 'fr'],
  ['en', 'en'],
  ['en-GB', 'en'],
];
/**
 * The wildcard counts as foreign here: "*" alone is expected to end in English.
 */
const FOREIGN = ['de', 'ja-JP', 'es-419', 'pt-BR', '*', 'x-klingon'];

const ourTag = fc.constantFrom(...OURS);
const foreignTag = fc.constantFrom(...FOREIGN);
// q-values as browsers write them: 0.001 to 1, at most three decimals.
const weight = fc.integer({ min: 1, max: 1000 }).map((n) => n / 1000);
const anyCase = (tag: string) => fc.constantFrom(tag, tag.toLowerCase(), tag.toUpperCase());

describe('Accept-Language', () => {
  // A tag without q weighs 1, so "zh-Hant-TW" beats "zh;q=0.8". The last row has an entry with no
  // tag and an empty one, and both are passed over.
  it.each([
    ['zh-HK', 'zh-TW'],
    ['zh-Hant-TW,zh;q=0.8', 'zh-TW'],
    ['zh-CN,zh;q=0.9,en;q=0.8', 'zh-CN'],
    ['fr;q=0.1, en;q=0.9', 'en'],
    ['en;q=0.1, fr;q=0.9', 'fr'],
    ['de-DE, fr-CA;q=0.7', 'fr'],
    ['fr;q=0, zh-TW;q=0.2', 'zh-TW'],
    ['de, ja', 'en'],
    ['', 'en'],
    [';q=0.5, , fr', 'fr'],
  ] as const)('"%s" is %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });

  it('gives one of the four languages for any header, without throwing', () => {
    // A false return fails the property just as a throw does, so this one line checks both
    // promises.
    fc.assert(fc.property(fc.string(), (header) => LANGUAGES.includes(requestLanguage(header))));
  });

  it('takes the most wanted of our tags, whatever the order and letter case', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(
          fc.tuple(
            fc.oneof(
              ourTag,
              foreignTag.map((tag) => [tag, undefined] as const),
            ),
            weight,
          ),
          {
            minLength: 1,
            maxLength: 6,
            // Distinct weights leave one clear winner, so this property does not depend on how
            // ties are broken.
            selector: ([, q]) => q,
          },
        ),
        fc.infiniteStream(fc.nat()),
        (entries, cases) => {
          // An odd number from the stream upper-cases the tag: 'fr' at 0.5 with 3 becomes
          // "FR;q=0.5".
          const header = entries.map(([[tag], q]) => `${cases.next().value % 2 ? tag.toUpperCase() : tag};q=${q}`).join(', ');
          const ours = entries.filter(([[, language]]) => language !== undefined).sort(([, a], [, b]) => b - a);
          // With only foreign tags the list is empty and the expectation falls back to 'en'.
          expect(requestLanguage(header)).toBe(ours[0]?.[0][1] ?? 'en');
        },
      ),
    );
  });

  it('among equal weights, the first of ours wins', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            ourTag,
            foreignTag.map((tag) => [tag, undefined] as const),
          ),
          { minLength: 1, maxLength: 6 },
        ),
        (entries) => {
          const header = entries.map(([tag]) => tag).join(',');
          expect(requestLanguage(header)).toBe(entries.find(([, language]) => language !== undefined)?.[1] ?? 'en');
        },
      ),
    );
  });

  it('a tag refused with q=0 never wins', () => {
    fc.assert(
      fc.property(ourTag, ([tag, language]) => {
        expect(requestLanguage(`${tag};q=0`)).toBe('en');
        // A refused English tag alone still ends in 'en' by default, so a weak second choice in
        // another language shows that the refusal counted.
        expect(requestLanguage(`${tag};q=0, ${language === 'fr' ? 'zh-TW' : 'fr'};q=0.1`)).toBe(language === 'fr' ? 'zh-TW' : 'fr');
      }),
    );
  });
});

describe('a lang field', () => {
  it('is one of the four codes in any letter case, else English', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...LANGUAGES).chain((code) => fc.tuple(fc.constant(code), anyCase(code))),
        ([code, written]) => {
          expect(pickLanguage(` ${written} `)).toBe(code);
        },
      ),
    );
    fc.assert(fc.property(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), (value) => LANGUAGES.includes(pickLanguage(value))));
    // Unlike the header, where 'zh' means 'zh-CN', the field takes only full codes.
    expect(pickLanguage('zh')).toBe('en');
  });
});
