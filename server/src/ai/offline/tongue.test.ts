/*
 * Checks the offline tongue reading from pixels to answer text, on pictures drawn in code. Each
 * drawn tongue has a known colour and coating share, runs through measureTongue and readTongue,
 * and is compared by its fields; further cases feed the reading to tongueAnswer with a small tea
 * catalogue. The drawn colours and shares must stay clear of the thresholds, since most cases
 * expect a certain reading. Refusals, storage, pregnancy rules and the four languages are covered
 * as well.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import { apple, grey, png, redWall, sunset, type Rgb } from '../../../test/photos';
import { chooseTeas, measureTongue, readTongue, tongueAnswer, tongueFindingsOf, tongueSignsOf, type TeaOnSale } from './tongue';

/**
 * Used where a rule has to hold in all languages; cases with expected wording list their languages
 * themselves.
 */
const LANGS = ['en', 'fr', 'zh-TW', 'zh-CN'] as const;

/**
 * A tongue-shaped picture: an ellipse of body colour on a dark mouth, with a coating patch
 * covering the given share of the ellipse's middle. `scale` shrinks the tongue in the frame.
 */
async function tonguePhoto(body: Rgb, coating: Rgb | null, coatingShare = 0.3, format: 'png' | 'jpeg' = 'png', scale = 1): Promise<Buffer> {
  // The frame of 320 × 240 is measured at 200 × 150. At scale 1 the ellipse fills about 22,600 of
  // 76,800 pixels, or 29 %, far above the 4 % needed for a certain reading.
  const [cx, cy, rx, ry] = [160, 130, 90 * scale, 80 * scale];
  const picture = await png(320, 240, (x, y) => {
    // Squared distance from the centre: 0 in the middle, 1 on the rim. The area inside d ≤ s is
    // exactly the share s of the ellipse, so coatingShare 0.3 coats 30 % of the tongue.
    const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
    // The mouth has lightness 0.10: below 0.12, so it is not taken for tongue, and below 0.30, so
    // the ring around the tongue counts as dark.
    if (d > 1) return [35, 18, 20];
    return coating && d <= coatingShare ? coating : body;
  });
  // JPEG loses detail and shifts colours slightly, most of all along edges, which is what the JPEG
  // case needs.
  return format === 'png' ? picture : sharp(picture).jpeg({ quality: 90 }).toBuffer();
}

/**
 * Hue about 358°, saturation 0.69, lightness 0.45: red, with room for the doubt shifts.
 */
const RED: Rgb = [196, 36, 40];
/**
 * Lightness 0.85 makes it pale although its saturation, 0.51, is not low.
 */
const PALE: Rgb = [236, 196, 200];
/**
 * Saturation 0.55 would do for red; the lightness of 0.64, above 0.55, makes it light red.
 */
const LIGHT_RED: Rgb = [214, 112, 122];
/**
 * Lightness 0.26, under the limit of 0.36, which is tested before saturation.
 */
const CRIMSON: Rgb = [120, 14, 30];
/**
 * Hue 291°, or −69° when counted from red, far past the −25° limit.
 */
const PURPLE: Rgb = [120, 60, 130];
/**
 * Hue 47° and saturation 0.71, inside the yellow coating range.
 */
const YELLOW: Rgb = [222, 188, 62];
/**
 * Lightness 0.94 and saturation 0.19: white coating, and too light to count as body colour.
 */
const WHITE: Rgb = [242, 240, 236];

/**
 * Awaiting the argument lets callers pass a buffer or the promise from tonguePhoto.
 */
const read = async (photo: Buffer | Promise<Buffer>) => readTongue(await measureTongue(await photo));

// These cases compare fields, not prose, so a change of wording cannot break them.
describe('tongue reading from the photo', () => {
  // The shares sit on different sides of the coverage limits: 0.5 is over 0.35 and thick, 0.1 and
  // 0.3 are thin, 0.05 falls between 0.02 and 0.06 and is scant, 0 is peeled.
  it.each([
    [
      'red body, yellow coating',
      RED,
      YELLOW,
      0.3,
      { body: 'red', coatingState: 'present', coatingColour: 'yellow', coatingThickness: 'thin' },
    ],
    ['pale body, thick white coating', PALE, WHITE, 0.5, { body: 'pale', coatingColour: 'white', coatingThickness: 'thick' }],
    ['light red body, thin white coating', LIGHT_RED, WHITE, 0.1, { body: 'light_red', coatingColour: 'white', coatingThickness: 'thin' }],
    [
      'crimson body, no coating',
      CRIMSON,
      null,
      0,
      { body: 'crimson', coatingState: 'peeled', coatingColour: null, coatingThickness: null },
    ],
    ['red body, scant coating', RED, WHITE, 0.05, { body: 'red', coatingState: 'scant' }],
    ['purple body, thin white coating', PURPLE, WHITE, 0.15, { body: 'purple', coatingColour: 'white', coatingThickness: 'thin' }],
  ] as const)('%s', async (_label, body, coating, share, expected) => {
    const findings = await read(tonguePhoto([...body], coating ? [...coating] : null, share));
    // The row's own fields are spread last and join the common ones. Moisture, teeth marks and
    // cracks must be null, meaning not read, rather than false.
    expect(findings).toMatchObject({
      found: true,
      refusal: null,
      certain: true,
      moisture: null,
      teethMarks: null,
      cracks: null,
      ...expected,
    });
  });

  it('reads a JPEG as it reads the PNG', async () => {
    expect(await read(tonguePhoto(RED, YELLOW, 0.3, 'jpeg'))).toMatchObject({ body: 'red', coatingColour: 'yellow' });
  });

  // The expected refusal matters, not just the failure: each reason leads to its own advice in the
  // answer.
  it.each([
    ['a picture without tongue colours', grey, 'no_tongue'],
    ['a red apple on a table', apple, 'no_mouth'],
    ['a sunset', sunset, 'uniform_object'],
    ['one red surface filling the frame', redWall, 'uniform_object'],
  ] as const)('finds no tongue in %s', async (_label, picture, refusal) => {
    expect(await read(picture())).toMatchObject({ found: false, refusal, body: null });
  });

  it('calls a reading uncertain when the tongue is small in the picture', async () => {
    // Scale 0.3 shrinks the area to 0.09 of 29 %, about 2.7 %: above the 1 % needed to find a
    // tongue, under the 4 % needed to be certain.
    const findings = await read(tonguePhoto(RED, YELLOW, 0.3, 'png', 0.3));
    expect(findings).toMatchObject({ found: true, certain: false, doubts: ['small_in_picture'] });
  });
});

describe('the stored reading', () => {
  it('gives a history item’s reading back, and the signs a consultation weighs', async () => {
    // The trip through JSON stands for storage. Fields that were not read have to be null, because
    // undefined would be dropped on the way.
    const stored = JSON.parse(JSON.stringify(await read(tonguePhoto(CRIMSON, null, 0))));
    const findings = tongueFindingsOf({ tongue_reading: stored });
    expect(findings).toEqual(stored);
    // A crimson body sets both red and crimson, so code that only asks for red sees it too.
    expect(tongueSignsOf(findings!)).toMatchObject({ red: true, crimson: true, pale: false, yellowCoat: false, scantOrPeeled: true });
    // Plain text in the field is not a structured reading and has to give null.
    expect(tongueFindingsOf({ tongue_reading: 'Tongue body: red' })).toBeNull();
    expect(tongueFindingsOf({})).toBeNull();
  });
});

describe('the answer', () => {
  // The order counts: chooseTeas takes the first match, so cool gives the second tea here and not
  // the fourth.
  const teas: TeaOnSale[] = [
    { name: 'Red Date Ginger Tea', uses: ['warm'] },
    { name: 'Goji Chrysanthemum Tea', uses: ['cool', 'yin'] },
    { name: 'Tangerine Peel Pu-erh', uses: ['damp'] },
    { name: 'Mulberry Leaf Green Tea', uses: ['cool'] },
    { name: 'Rose Hawthorn Tea', uses: ['stasis', 'calm'] },
  ];

  // Red under yellow calls for cool alone and names one tea; pale under thick white calls for
  // warm, then damp, and names two in that order.
  it('gives different readings and teas for a red yellow-coated and a pale white-coated tongue', async () => {
    const hot = tongueAnswer(await read(tonguePhoto(RED, YELLOW, 0.3)), teas, 'en');
    const cold = tongueAnswer(await read(tonguePhoto(PALE, WHITE, 0.5)), teas, 'en');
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
      expect(text).toContain('Not read from a photo by this engine: moisture, teeth marks and cracks.');
    }
  });

  it.each([
    ['en', 'Coating: none visible on the tongue', 'peeled'],
    ['fr', 'aucun visible', 'pelé'],
    ['zh-TW', '剝苔', '陰虛火旺'],
    ['zh-CN', '剥苔', '阴虚火旺'],
  ] as const)('reports a crimson tongue without coating as peeled, with yin-nourishing advice (%s)', async (lang, coating, meaning) => {
    // With no coating at all the crimson body leads to yin, and the first tea marked yin is the
    // one expected.
    const text = tongueAnswer(await read(tonguePhoto(CRIMSON, null, 0)), teas, lang);
    expect(text).toContain(coating);
    expect(text).toContain(meaning);
    // Guards against a bare tongue being described with the text for a normal thin white coating.
    expect(text).not.toMatch(/thin white|blanc et fin|薄白苔屬正常|薄白苔属正常/);
    expect(text).toContain('Goji Chrysanthemum Tea');
  });

  it('names no tea when the reading is uncertain', async () => {
    const text = tongueAnswer(await read(tonguePhoto(RED, YELLOW, 0.3, 'png', 0.3)), teas, 'en');
    expect(text).toContain('This reading is uncertain: the tongue fills only a small part of the picture.');
    expect(text).toContain('No tea is suggested from an uncertain reading.');
    // Looks for every catalogue name, so a tea slipping in through another sentence would be
    // caught too.
    for (const tea of teas) expect(text).not.toContain(tea.name);
  });

  it('leaves out every herb, food and tea avoided in pregnancy, in every reading and language', async () => {
    // One reading per body colour, so that each colour's main advice is rendered.
    const readings = await Promise.all([
      read(tonguePhoto(PURPLE, WHITE, 0.15)),
      read(tonguePhoto(PALE, WHITE, 0.5)),
      read(tonguePhoto(RED, YELLOW, 0.3)),
      read(tonguePhoto(CRIMSON, null, 0)),
      read(tonguePhoto(LIGHT_RED, WHITE, 0.1)),
    ]);
    // Without the caution the purple tongue gets the blood-moving tea: the check has something to catch.
    expect(pregnancyContraindicationsIn(tongueAnswer(readings[0]!, teas, 'en'))).toEqual(expect.arrayContaining(['hawthorn']));
    // Five readings in four languages make twenty answers; the label passed to expect tells which
    // one failed.
    for (const findings of readings) {
      for (const lang of LANGS) {
        const text = tongueAnswer(findings, teas, lang, { avoidPregnancyContraindications: true });
        expect(pregnancyContraindicationsIn(text), `${findings.body} ${lang}`).toEqual([]);
      }
    }
    expect(tongueAnswer(readings[0]!, teas, 'en', { avoidPregnancyContraindications: true })).toContain('midwife');
  });

  it.each([
    ['en', 'No tongue found', 'The 20 points of this analysis have been given back to you.'],
    ['fr', 'Aucune langue trouvée', 'Les 20 points de cette analyse vous ont été rendus.'],
    ['zh-TW', '找不到舌頭', '本次分析的 20 點已退還給您。'],
    ['zh-CN', '找不到舌头', '本次分析的 20 点已退还给您。'],
  ] as const)('refuses the apple and says the points are back (%s)', async (lang, refusal, refund) => {
    // The refund sentence depends on refundedPoints; the engine knows nothing of points itself.
    const text = tongueAnswer(await read(apple()), teas, lang, { refundedPoints: 20 });
    expect(text).toContain(refusal);
    expect(text).toContain(refund);
    for (const tea of teas) expect(text).not.toContain(tea.name);
  });

  it.each([
    ['fr', 'Corps de la langue\u00a0: rouge', 'moteur hors ligne'],
    ['zh-TW', '舌質：紅', '離線引擎'],
    ['zh-CN', '舌质：红', '离线引擎'],
  ] as const)('speaks %s', async (lang, body, engine) => {
    // The French row expects a no-break space before the colon, so an ordinary space in that text
    // would fail it.
    const text = tongueAnswer(await read(tonguePhoto(RED, YELLOW, 0.3)), teas, lang);
    expect(text).toContain(body);
    expect(text).toContain(engine);
  });

  it.each([
    [['cool', 'yin'], ['Goji Chrysanthemum Tea']],
    [
      ['warm', 'damp'],
      ['Red Date Ginger Tea', 'Tangerine Peel Pu-erh'],
    ],
    // Nothing on sale fits: no unrelated tea is offered in its place.
    [['stasis'], ['Rose Hawthorn Tea']],
    [['yin'], ['Goji Chrysanthemum Tea']],
  ] as const)('chooses teas on sale for %j', (uses, names) => {
    // For cool and yin one tea serves both uses and is named once, with no second tea to fill the
    // gap.
    expect(chooseTeas(uses, teas)).toEqual(names);
  });

  it('offers no unrelated tea when none fits, and says so when none is on sale', async () => {
    // The first two teas carry warm, cool and yin, so nothing answers stasis and the list stays
    // empty.
    expect(chooseTeas(['stasis'], teas.slice(0, 2))).toEqual([]);
    // An empty catalogue gets its own sentence, different from the one for teas on sale that do
    // not fit.
    const text = tongueAnswer(await read(tonguePhoto(RED, YELLOW, 0.3)), [], 'en');
    expect(text).toContain('No tea of the Qiwell shop is on sale');
  });
});
