/*
 * Checks splitTeaSegments one rule per table row: the longest name first, literal matching, case,
 * empty names and neighbours. A row gives a text and a name list and expects the complete ordered
 * list of segments.
 */
import { describe, expect, it } from 'vitest';
import { splitTeaSegments } from './teaLinks';

describe('splitTeaSegments', () => {
  it.each([
    ['no names', 'Drink warm water.', [], [{ type: 'text', value: 'Drink warm water.' }]],
    [
      'the longer of two names that share a start wins',
      'Try 菊花枸杞茶 tonight.',
      ['菊花', '菊花枸杞茶'],
      [
        { type: 'text', value: 'Try ' },
        { type: 'tea', value: '菊花枸杞茶' },
        { type: 'text', value: ' tonight.' },
      ],
    ],
    [
      'pattern characters match literally',
      'Ginger+ (Honey) and Ginger',
      ['Ginger+ (Honey)', 'a.d'],
      [
        { type: 'tea', value: 'Ginger+ (Honey)' },
        { type: 'text', value: ' and Ginger' },
      ],
    ],
    [
      'case counts and an empty name is skipped',
      'mint Mint',
      ['', 'Mint'],
      [
        { type: 'text', value: 'mint ' },
        { type: 'tea', value: 'Mint' },
      ],
    ],
    [
      'names next to each other',
      'AB',
      ['A', 'B'],
      [
        { type: 'tea', value: 'A' },
        { type: 'tea', value: 'B' },
      ],
    ],
  ])('%s', (_name, text, names, expected) => {
    // The whole list is compared, so an empty text piece between 'A' and 'B' in the text 'AB'
    // would fail as well.
    expect(splitTeaSegments(text, names)).toEqual(expected);
  });
});
