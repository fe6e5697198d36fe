/*
 * Checks formatManual in two ways: against one crafted text that covers its line rules, and
 * against the real manual texts in each supported language, so a badly written translation fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { manual } from '@/i18n/texts/manual';
import { LANGUAGES } from '@/i18n';
import { formatManual } from './manualFormat';

describe('the manual’s line formatter', () => {
  it('reads headings, both bullets and paragraphs in order, and skips blank lines', () => {
    // The near misses matter most: '-dash-word' and '##NoSpace' lack the space after the marker
    // and must stay paragraphs with their marks intact.
    const text = '  Intro line  \n\n## Setup\n• First step\n-   Second step\n   \n-dash-word\n##NoSpace\nLast';
    expect(formatManual(text)).toEqual([
      { kind: 'paragraph', text: 'Intro line' },
      { kind: 'heading', text: 'Setup' },
      { kind: 'item', text: 'First step' },
      { kind: 'item', text: 'Second step' },
      { kind: 'paragraph', text: '-dash-word' },
      { kind: 'paragraph', text: '##NoSpace' },
      { kind: 'paragraph', text: 'Last' },
    ]);
  });

  it.each(LANGUAGES)('gives every section in %s at least one paragraph and no empty block', (language) => {
    const contents = Object.entries(manual).filter(([key]) => key.endsWith('.content'));
    // Without this, a changed key suffix would leave nothing to loop over and the test would pass
    // unchecked.
    expect(contents.length).toBeGreaterThan(0);
    for (const [, row] of contents) {
      const blocks = formatManual(row[language]);
      expect(blocks.some((block) => block.kind === 'paragraph')).toBe(true);
      expect(blocks.every((block) => block.text.trim() !== '')).toBe(true);
    }
  });
});
