/*
 * Pins down the text helpers of `./format` with literal inputs and outputs, each case calling a
 * pure function with nothing shared between them.
 */
import type { Language } from '@/i18n';
import { describe, expect, it } from 'vitest';
import { cut, formatGeneratedAt, organIcon, reportTitle, smoothness } from './format';

describe('report formatting', () => {
  // Both 心包 and 心 are listed because names match whole: a match by contained text could give 心包
  // the heart's icon.
  it.each([
    ['Large Intestine', '♻️'],
    ['large intestine', '♻️'],
    ['大腸', '♻️'],
    ['大肠', '♻️'],
    ['心包', '💜'],
    ['心', '❤️'],
    ['Pericardium', '💜'],
    ['腎', '💙'],
    ['Gros intestin', '♻️'],
    ['Cœur', '❤️'],
    ['Vésicule biliaire', '💚'],
    ['vesicule biliaire', '💚'],
    ['Triple réchauffeur', '🔥'],
    ['Intestin grêle', '💧'],
    ['Rein', '💙'],
    ['Rate', '🟠'],
    ['Péricarde', '💜'],
    [undefined, '⚪'],
  ])('gives %s the icon %s', (organ, icon) => {
    expect(organIcon(organ)).toBe(icon);
  });

  it('cuts long texts and keeps short ones whole', () => {
    // 50 is the last length kept whole; the dots come on top, so a cut text is 53 characters long.
    expect(cut('x'.repeat(120), 50)).toBe(`${'x'.repeat(50)}...`);
    expect(cut('x'.repeat(50), 50)).toBe('x'.repeat(50));
    expect(cut('舌'.repeat(51), 50)).toBe(`${'舌'.repeat(50)}...`);
    expect(cut(undefined, 5)).toBe('');
  });

  it('rounds the meridian smoothness halves up, and has none for no meridians', () => {
    const m = (value: number) => ({ name: '', organ: '', value, status: 'normal' });
    // The mean of 70 and 75 is 72.5; adding 0.5 and flooring gives 73.
    expect(smoothness([m(70), m(75)])).toBe(73);
    expect(smoothness([])).toBeUndefined();
  });

  it('titles the report by the user’s name in the UI language', () => {
    expect(reportTitle('Ann', 'en', 'Health Report')).toBe("Ann's Health Report");
    expect(reportTitle('Ann', 'fr', 'Bilan de santé')).toBe('Bilan de santé de Ann');
    expect(reportTitle('Ann', 'zh-TW', '健康報告')).toBe('Ann的健康報告');
  });

  it.each([
    ['en', '03/07/2025, 09:05:03 AM'],
    ['fr', '07/03/2025 09:05:03'],
    ['zh-TW', '2025/03/07 09:05:03'],
    ['zh-CN', '2025/03/07 09:05:03'],
  ])('writes the generated-at time in the order of %s', (language, text) => {
    // Month 2 is March, as `Date` counts from 0. `\s` also matches no-break spaces, so the kind of
    // space before AM cannot fail the test.
    expect(formatGeneratedAt(new Date(2025, 2, 7, 9, 5, 3), language as Language).replace(/\s/g, ' ')).toBe(text);
  });
});
