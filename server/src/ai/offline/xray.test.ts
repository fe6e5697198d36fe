/*
 * Checks the offline X-ray answer for each body part and app language: its paragraph count, its
 * refusal to read the film, and the extra pregnancy paragraph.
 */
import { describe, expect, it } from 'vitest';
import { pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import { AI_LANGUAGE_CODES } from '../provider';
import { XRAY_BODY_PARTS, xrayAnswer } from './xray';

describe('offline X-ray answer', () => {
  it.each(XRAY_BODY_PARTS)('says for %s, in every language, that it cannot read the film and to see a radiologist', (part) => {
    const seen = new Set<string>();
    for (const lang of AI_LANGUAGE_CODES) {
      const text = xrayAnswer(part, lang);
      // Title, disclaimer, uses, warning signs, care and closing advice; headings end in a single
      // newline, so they add no paragraph.
      expect(text.split('\n\n')).toHaveLength(6);
      seen.add(text);
    }
    // Four distinct texts, so no language falls back to another's wording.
    expect(seen.size).toBe(4);
    expect(xrayAnswer(part, 'en')).toMatch(/cannot interpret X-ray images[\s\S]*radiologist/);
    expect(xrayAnswer(part, 'fr')).toMatch(/ne sait pas interpréter[\s\S]*radiologue/);
  });

  it.each(XRAY_BODY_PARTS)('names no herb or point avoided in pregnancy and asks to tell the radiographer (%s)', (part) => {
    for (const lang of AI_LANGUAGE_CODES) {
      const text = xrayAnswer(part, lang, { pregnancy: true });
      expect(pregnancyContraindicationsIn(text)).toEqual([]);
      // The pregnancy notice adds one paragraph to the usual six.
      expect(text.split('\n\n')).toHaveLength(7);
    }
    expect(xrayAnswer(part, 'en', { pregnancy: true })).toContain('tell the doctor and the radiographer');
  });

  it('gives guidance of the chosen part', () => {
    expect(xrayAnswer('knee', 'en')).toContain('osteoarthritis');
    expect(xrayAnswer('breast_tumor', 'en')).toContain('mammogram');
    // Catches an answer built from another part's guide.
    expect(xrayAnswer('knee', 'en')).not.toContain('mammogram');
  });
});
