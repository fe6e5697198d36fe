import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { chooseTeas, measureTongue, readTongue, tongueAnswer, type TeaOnSale } from './tongue';

type Rgb = [number, number, number];

/**
 * A tongue-shaped picture: an ellipse of body colour on a dark mouth, with a coating patch
 * covering the given share of the ellipse's middle.
 */
async function tonguePhoto(body: Rgb, coating: Rgb | null, coatingShare = 0.3, format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const width = 320;
  const height = 240;
  const pixels = Buffer.alloc(width * height * 3);
  const [cx, cy, rx, ry] = [160, 130, 90, 80];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
      let colour: Rgb = [35, 18, 20];
      if (d <= 1) colour = coating && d <= coatingShare ? coating : body;
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  const image = sharp(pixels, { raw: { width, height, channels: 3 } });
  return format === 'png' ? image.png().toBuffer() : image.jpeg({ quality: 90 }).toBuffer();
}

const RED: Rgb = [196, 36, 40];
const PALE: Rgb = [236, 196, 200];
const LIGHT_RED: Rgb = [214, 112, 122];
const CRIMSON: Rgb = [120, 14, 30];
const PURPLE: Rgb = [120, 60, 130];
const YELLOW: Rgb = [222, 188, 62];
const WHITE: Rgb = [242, 240, 236];

describe('tongue reading from the photo', () => {
  it.each([
    ['red body, yellow coating', RED, YELLOW, 0.3, 'red', 'yellow'],
    ['pale body, thick white coating', PALE, WHITE, 0.5, 'pale', 'thick_white'],
    ['light red body, thin white coating', LIGHT_RED, WHITE, 0.1, 'light_red', 'thin_white'],
    ['crimson body, little coating', CRIMSON, null, 0, 'crimson', 'thin_white'],
    ['purple body, thin white coating', PURPLE, WHITE, 0.15, 'purple', 'thin_white'],
  ] as const)('%s', async (_label, body, coating, share, expectedBody, expectedCoating) => {
    const measures = await measureTongue(await tonguePhoto([...body], coating ? [...coating] : null, share));
    expect(measures.found).toBe(true);
    expect(readTongue(measures)).toMatchObject({ body: expectedBody, coating: expectedCoating });
  });

  it('reads a JPEG as it reads the PNG', async () => {
    const measures = await measureTongue(await tonguePhoto(RED, YELLOW, 0.3, 'jpeg'));
    expect(readTongue(measures)).toMatchObject({ body: 'red', coating: 'yellow' });
  });

  it('finds no tongue in a picture without tongue colours', async () => {
    const grey = await sharp({ create: { width: 100, height: 100, channels: 3, background: '#6b7b8c' } })
      .png()
      .toBuffer();
    expect((await measureTongue(grey)).found).toBe(false);
  });
});

describe('the answer', () => {
  const teas: TeaOnSale[] = [
    { name: 'Red Date Ginger Tea', uses: ['warm'] },
    { name: 'Goji Chrysanthemum Tea', uses: ['cool', 'yin'] },
    { name: 'Tangerine Peel Pu-erh', uses: ['damp'] },
    { name: 'Mulberry Leaf Green Tea', uses: ['cool'] },
  ];

  it('gives different readings and teas for a red yellow-coated and a pale white-coated tongue', async () => {
    const hot = tongueAnswer(await measureTongue(await tonguePhoto(RED, YELLOW, 0.3)), teas, 'en');
    const cold = tongueAnswer(await measureTongue(await tonguePhoto(PALE, WHITE, 0.5)), teas, 'en');
    expect(hot).toContain('Tongue body: red');
    expect(hot).toContain('Coating: yellow');
    expect(hot).toContain('Goji Chrysanthemum Tea');
    expect(hot).not.toContain('Red Date Ginger Tea');
    expect(cold).toContain('Tongue body: pale');
    expect(cold).toContain('Coating: thick white');
    expect(cold).toContain('Red Date Ginger Tea and Tangerine Peel Pu-erh');
    for (const text of [hot, cold]) {
      expect(text).toContain('offline engine');
      expect(text).toContain('A photo is no diagnosis');
    }
  });

  it('says a coating is hardly visible instead of giving its share as about 0 %', async () => {
    const text = tongueAnswer(await measureTongue(await tonguePhoto(CRIMSON, null, 0)), teas, 'en');
    expect(text).toContain('Coating: hardly any visible (under 5% of the tongue)');
    expect(text).not.toMatch(/about 0%/);
  });

  it.each([
    ['fr', 'Corps de la langue\u00a0: rouge', 'moteur hors ligne'],
    ['zh-TW', '舌質：紅', '離線引擎'],
    ['zh-CN', '舌质：红', '离线引擎'],
  ] as const)('speaks %s', async (lang, body, engine) => {
    const text = tongueAnswer(await measureTongue(await tonguePhoto(RED, YELLOW, 0.3)), teas, lang);
    expect(text).toContain(body);
    expect(text).toContain(engine);
  });

  it.each([
    [['cool', 'yin'], ['Goji Chrysanthemum Tea']],
    [
      ['warm', 'damp'],
      ['Red Date Ginger Tea', 'Tangerine Peel Pu-erh'],
    ],
    [['stasis'], ['Red Date Ginger Tea']],
  ] as const)('chooses teas on sale for %j', (uses, names) => {
    expect(chooseTeas(uses, teas)).toEqual(names);
  });

  it('says so when no tea is on sale', async () => {
    const text = tongueAnswer(await measureTongue(await tonguePhoto(RED, YELLOW, 0.3)), [], 'en');
    expect(text).toContain('No tea of the Qiwell shop is on sale');
  });
});
