/*
 * Pins the keys and their order, then builds the history question as translation feeds it: the
 * entry's label goes into `historyInput`, whose prefix stays Chinese in every language.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '@/i18n/translate';
import { xray } from '@/i18n/texts/xray';
import { BODY_PARTS, historyInput } from './bodyParts';

describe('X-ray entries', () => {
  it('are the ten keys in display order', () => {
    expect(BODY_PARTS.map((part) => part.key)).toEqual([
      'chest',
      'spine',
      'hand',
      'foot',
      'knee',
      'shoulder',
      'pelvis',
      'skull',
      'cervical_cancer',
      'breast_tumor',
    ]);
  });

  it.each([
    ['en', 'chest', 'X光分析 - Chest'],
    ['fr', 'knee', 'X光分析 - Genou'],
    ['zh-TW', 'knee', 'X光分析 - 膝部'],
  ] as const)('names the %s history item with the label in the UI language', (language, key, expected) => {
    // The `!` only satisfies the compiler; a missing key would throw at `part.labelKey`.
    const part = BODY_PARTS.find((entry) => entry.key === key)!;
    expect(historyInput(translate(xray, language, part.labelKey))).toBe(expected);
  });
});
