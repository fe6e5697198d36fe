import { describe, expect, it } from 'vitest';
import { layoutPages, pdfFileName } from './pages';

describe('PDF pages', () => {
  it.each([
    // [image px width, px height, pages, offsets]
    [780, 1103, 1, [0]], // a hair under one page
    [780, 1103.14, 1, [0]], // exactly one page
    [780, 1654.7, 2, [0, -297]], // one and a half pages: the second shows the lower half
    [780, 3309.4, 3, [0, -297, -594]], // exactly three
    [780, 3320, 4, [0, -297, -594, -891]], // a little over three
  ])('slices a %i × %f image over %i pages', (width, height, pages, offsets) => {
    const layout = layoutPages(width, height);
    expect(layout.pageCount).toBe(pages);
    expect(layout.offsets).toEqual(offsets);
    expect(layout.imageHeight).toBeCloseTo((height * 210) / width, 6);
  });

  it('gives no page for an empty image', () => {
    expect(layoutPages(0, 100)).toEqual({ imageHeight: 0, pageCount: 0, offsets: [] });
  });

  it.each([
    ['2025-03-07T12:00:00Z', 'Health Report_2025-03-07.pdf'],
    // 00:30 in Hong Kong is still the day before in UTC.
    ['2025-03-08T00:30:00+08:00', 'Health Report_2025-03-07.pdf'],
    ['2025-03-07T23:59:59.999Z', 'Health Report_2025-03-07.pdf'],
    ['2025-12-31T16:00:00Z', 'Health Report_2025-12-31.pdf'],
  ])('names the file of %s by its UTC date', (at, name) => {
    expect(pdfFileName('Health Report', new Date(at))).toBe(name);
  });
});
