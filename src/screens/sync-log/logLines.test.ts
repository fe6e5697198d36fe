/*
 * One table pins the order in which toneOf tries its tags: in rows that carry two markers, such as
 * "[MANUAL] [INFO] both", the expected tone shows which marker wins.
 */
import { describe, expect, it } from 'vitest';
import { toneOf } from './logLines';

describe('sync log line colouring', () => {
  it.each([
    ['[ERROR] === Run failed ===', 'error'],
    ['[ERROR] upload 500 [WARN]', 'error'],
    ['[WARN] Sleep history empty [INFO]', 'warn'],
    ['[INFO] === Background sync 06:00 ===', 'heading'],
    ['[INFO] SDK initialized', 'info'],
    ['=== no tag ===', 'plain'],
    ['[MANUAL] Sync from the card', 'manual'],
    ['[MANUAL] [INFO] both', 'info'],
    ['plain text', 'plain'],
    ['', 'plain'],
  ])('%j is %s', (line, tone) => {
    expect(toneOf(line)).toBe(tone);
  });
});
