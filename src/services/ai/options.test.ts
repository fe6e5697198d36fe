/*
 * Compares two treatments of the same option blocks. While an answer streams, an unfinished block
 * is hidden together with everything after it; once the answer is finished, such a block stays in
 * the text and only complete blocks become groups. The closing property test ties both functions
 * together on generated texts whose blocks are all complete.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseOptionGroups, stripOptionBlocks } from './options';

describe('stripOptionBlocks', () => {
  // A partial marker such as ":::opt" does not match yet and stays visible, whereas the full
  // marker hides the rest even before its line feed arrives.
  it.each([
    ['no block', 'Hello\nworld  ', 'Hello\nworld'],
    ['a complete block', 'How do you sleep?\n:::options\nWell\nBadly\n:::\nThanks.', 'How do you sleep?\n\nThanks.'],
    ['an unfinished block hides the rest', 'Before\n:::options\nWell\nBad', 'Before'],
    ['an opening marker whose line feed has not come yet', 'Before\n:::opt', 'Before\n:::opt'],
    ['the marker alone, still streaming', 'Before\n:::options  ', 'Before'],
    ['four blank lines become one', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['a complete block then an unfinished one', 'Q1\n:::options\nA\nB\n:::\nQ2\n:::options\nC', 'Q1\n\nQ2'],
    ['white space and CR after the marker', 'Q\n:::options \r\nA\nB\n:::', 'Q'],
  ])('%s', (_name, input, expected) => {
    expect(stripOptionBlocks(input)).toBe(expected);
  });
});

describe('parseOptionGroups', () => {
  it('takes the question line as the label of its options', () => {
    expect(parseOptionGroups('Some advice.\n\nHow long have you slept badly?\n:::options\n  A few days \n\nOver a month\n:::\n')).toEqual({
      text: 'Some advice.\n\nHow long have you slept badly?',
      groups: [{ label: 'How long have you slept badly?', options: ['A few days', 'Over a month'] }],
    });
  });

  it('drops a block with one option from the text and yields no group', () => {
    expect(parseOptionGroups('Q?\n:::options\nOnly\n:::\nEnd')).toEqual({ text: 'Q?\n\nEnd', groups: [] });
  });

  it('labels a block that follows another directly with the closing marker line', () => {
    // The label is the last non-blank line before the block in the original text, where earlier
    // blocks are still present, so the second block finds the first one's ":::".
    const { groups } = parseOptionGroups('First?\n:::options\nA\nB\n:::\n:::options\nC\nD\n:::');
    expect(groups).toEqual([
      { label: 'First?', options: ['A', 'B'] },
      { label: ':::', options: ['C', 'D'] },
    ]);
  });

  it('gives an empty label when nothing comes before the block', () => {
    expect(parseOptionGroups(':::options\nYes\nNo\n:::').groups).toEqual([{ label: '', options: ['Yes', 'No'] }]);
  });

  // Without a complete block the function returns early, so repeated and trailing line feeds are
  // not tidied.
  it('leaves a text without complete blocks exactly as it came', () => {
    for (const text of ['a\n\n\n\nb\n', 'Q\n:::options\nA\nB']) expect(parseOptionGroups(text)).toEqual({ text, groups: [] });
  });

  it('keeps an unfinished block after complete ones in the text', () => {
    expect(parseOptionGroups('Q\n:::options\nA\nB\n:::\n\n\n\nR\n:::options\nC').text).toBe('Q\n\nR\n:::options\nC');
  });

  it('never shows a complete block in the text', () => {
    // The alphabet has no colon or line feed, so each ":::" in the text comes from a block's
    // markers.
    const line = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '?'), minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(fc.array(fc.tuple(line, fc.array(line, { minLength: 2, maxLength: 4 })), { maxLength: 4 }), (parts) => {
        const text = parts.map(([q, opts]) => `${q}\n:::options\n${opts.join('\n')}\n:::\n`).join('');
        const parsed = parseOptionGroups(text);
        expect(parsed.text).not.toContain(':::');
        expect(stripOptionBlocks(text)).toBe(parsed.text.replace(/\n{3,}/g, '\n\n').trimEnd());
        // Generated options may be blank: [" ", "a"] leaves one option, so that block is removed
        // from the text but gives no group.
        expect(parsed.groups.length).toBe(parts.filter(([, opts]) => opts.filter((o) => o.trim()).length >= 2).length);
      }),
    );
  });
});
