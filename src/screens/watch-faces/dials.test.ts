/*
 * Checks the pure helpers behind the watch face screen without rendering it, mostly at their
 * edges: missing devices, empty categories, malformed stored text and progress outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { dialModelOf, parseCurrentDial, progressPercent, sendDialOptions, usableCategories } from './dials';

const dial = { id: 'srv-7', customId: 3001, name: 'Jade', fileUrl: 'https://x/3001.bin', picUrl: 'https://x/3001.svg' };

describe('watch faces', () => {
  it('sends 240 by 280 when the catalogue gives no screen size, the catalogue’s size otherwise', () => {
    const base = { categories: [], dialSizeString: '', dialShapeString: '' };
    expect(sendDialOptions(dial, base)).toEqual({
      customId: 3001,
      serverId: 'srv-7',
      fileUrl: dial.fileUrl,
      picUrl: dial.picUrl,
      name: 'Jade',
      dialWidth: 240,
      dialHeight: 280,
    });
    expect(sendDialOptions(dial, { ...base, dialSize: { width: 466, height: 466 } })).toMatchObject({ dialWidth: 466, dialHeight: 466 });
  });

  it('drops categories without faces', () => {
    const config = {
      categories: [
        { id: 1, name: 'Empty', dials: [] },
        { id: 2, name: 'Classic', dials: [dial] },
      ],
      dialSizeString: '',
      dialShapeString: '',
    };
    expect(usableCategories(config).map((category) => category.id)).toEqual([2]);
    expect(usableCategories(undefined)).toEqual([]);
  });

  // An empty product counts as missing, so the second row falls through to the name.
  it.each([
    [{ product: 'S1', name: 'Qiwell S1 9A01' }, 'S1'],
    [{ product: '', name: 'Qiwell S1 9A01' }, 'Qiwell S1 9A01'],
    [{}, undefined],
    [undefined, undefined],
  ])('names the model of %j as %j', (device, model) => {
    expect(dialModelOf(device)).toBe(model);
  });

  // Surrounding spaces are accepted, but "3.5" is rejected as a whole; parseInt alone would have
  // read it as 3.
  it.each([
    ['3001', 3001],
    [' 42 ', 42],
    [null, undefined],
    ['', undefined],
    ['3.5', undefined],
    ['abc', undefined],
  ])('reads the stored face %j as %j', (text, expected) => {
    expect(parseCurrentDial(text)).toBe(expected);
  });

  // 0.354 gives 35.4 and rounds to 35, while 1.7 gives 170 and is capped at 100. NaN and the text
  // '0.5' are refused before any arithmetic and count as 0.
  it.each([
    [0.354, 35],
    [1, 100],
    [1.7, 100],
    [-1, 0],
    [Number.NaN, 0],
    ['0.5', 0],
  ])('progress %j is %j percent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
