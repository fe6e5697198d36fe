/*
 * Reads a tongue photo by colour alone and writes the answer text for it. The work runs in three
 * steps: measureTongue turns the bytes into numbers, readTongue turns the numbers into findings or
 * a refusal, and tongueAnswer renders the findings in the user's language with diet advice and
 * teas on sale. The findings are plain data that can be stored and read back later through
 * tongueFindingsOf. Thresholds sit in one table, shared by the classifying, the tests for doubt
 * and one sentence of the answer. No step keeps state between calls.
 */
import type { OutputInfo } from 'sharp';
import { loadSharp } from '../sharp';
import type { AiLanguage } from '../../../../contracts/ai';
import { childContraindicationsIn, pregnancyContraindicationsIn } from '../../../../contracts/clinical/cautions';
import { ImageDataError, MAX_IMAGE_PIXELS, UNREADABLE_IMAGE } from '../imageData';
import { cite, type Localised } from './lang';
import { SOURCES } from './sources';

// The offline tongue reading: it measures the colours of the photo, no model involved.
//
// 1. The photo is scaled to fit 200 × 200 (alpha flattened onto black) and each pixel turned into
//    hue (0–360°), saturation and lightness (0–1).
// 2. Body-coloured pixels: hue from 280° through red to 18°, saturation ≥ 0.18, lightness 0.12–0.90.
//    Coating pixels: white (saturation < 0.25, lightness ≥ 0.68) or yellow (hue 35–70°,
//    saturation ≥ 0.30, lightness 0.35–0.90).
// 3. The tongue is the largest connected patch of body-coloured pixels; coating pixels count when
//    they lie within that patch's span on their row (coating sits on the tongue, inside its edges).
//    Below 1 % of the picture (or 150 pixels) no tongue is found.
// 4. A tongue shows inside a mouth: the patch must not run from one edge of the picture to the
//    opposite one nor fill 85 % of it (a sunset, a close-up of one red object), and at least 20 % of
//    the ring just outside it must be dark (lightness < 0.30: the open mouth; a red apple on a table
//    has a light ring).
// 5. The body colour is read from the mean of the body pixels (hue as a circular mean):
//    purple when the hue lies 25° or more on the blue side of red (≤ 335°); crimson when the
//    lightness is below 0.36; pale when the lightness is 0.72 or more or the saturation below 0.30;
//    red when the saturation is 0.55 or more and the lightness at most 0.55; light red otherwise.
// 6. The coating: under 2 % of the tongue it is peeled (剝苔, bare); under 6 % scant (少苔);
//    otherwise yellow when yellow pixels cover 6 % or more of the tongue and make up at least 35 %
//    of the coating, white otherwise; thick when it covers 35 % or more.
// 7. The reading is uncertain when the tongue fills under 4 % of the picture, or when a small change
//    of the measures (lightness and saturation ± 0.03, hue ± 6°, coverage ± 1.5 %) would change the
//    body colour or the coating read. Moisture, teeth marks and cracks are not read from colour.

export type BodyColour = 'pale' | 'light_red' | 'red' | 'crimson' | 'purple';
/**
 * A coating is either white or yellow; one that mixes both is settled by the two yellow limits in
 * coatingOf.
 */
export type CoatingColour = 'white' | 'yellow';
/**
 * Thick also stands in for greasy in tongueSignsOf, since greasiness itself is not measured.
 */
export type CoatingThickness = 'thin' | 'thick';
/** `present`: a coating over the tongue; `scant`: little coating (少苔); `peeled`: none left (剝苔). */
export type CoatingState = 'present' | 'scant' | 'peeled';
/**
 * One reason per reading, the first that applies in readTongue. Each value needs an entry in
 * REFUSAL_TEXT, which the compiler enforces.
 */
export type TongueRefusal = 'no_tongue' | 'no_mouth' | 'uniform_object';
/**
 * Unlike refusals, several doubts can hold at once, and a single one makes the reading uncertain.
 * DOUBT_TEXT has to cover each of them.
 */
export type TongueDoubt = 'small_in_picture' | 'body_colour_borderline' | 'coating_borderline';

/**
 * An average over many pixels. All three values are 0 when no pixel was counted, so a zero colour
 * may mean no data rather than black.
 */
export interface ColourMean {
  /** Degrees, 0–359. */
  hue: number;
  /**
   * Share from 0 to 1. Measures keep it unrounded for the threshold tests; findings hold it
   * rounded to two decimals.
   */
  saturation: number;
  lightness: number;
}

/**
 * Raw numbers without any judgement. readTongue looks at found before the other measures, so those
 * count only when found is true.
 */
export interface TongueMeasures {
  /** A patch of tongue colour big enough to read. */
  found: boolean;
  /** Share of the picture the tongue fills. */
  tongueShare: number;
  /** Share of the ring just outside the patch that is dark (the mouth around the tongue). */
  mouthShare: number;
  /** The patch runs from one edge of the picture to the opposite one. */
  spansPicture: boolean;
  /**
   * Mean over the pixels of the patch itself. Coating pixels are kept out, or a white coating
   * would make a red tongue look paler.
   */
  body: ColourMean;
  /**
   * The first two shares are taken of the tongue, the last of the coating. With 700 body and 300
   * coating pixels, 150 of them yellow, coverage is 0.30, yellowCoverage 0.15 and yellowShare
   * 0.50.
   */
  coating: ColourMean & { coverage: number; yellowCoverage: number; yellowShare: number };
}

/**
 * The structured reading of one tongue photo: what the answer text is rendered from, and what is
 * stored with the history item so that later answers read fields, not prose. `null` means not read.
 */
export interface TongueFindings {
  /**
   * Stricter than the found of TongueMeasures: a patch can be big enough and still be refused for
   * its surroundings. True goes with a null refusal, false with a reason.
   */
  found: boolean;
  refusal: TongueRefusal | null;
  /**
   * True when doubts is empty on a tongue that was read. A refused reading is not certain either,
   * though its doubts are empty, so check found first.
   */
  certain: boolean;
  doubts: TongueDoubt[];
  body: BodyColour | null;
  /**
   * Null for a peeled tongue as well as for a refused reading; coatingState tells the two apart.
   */
  coatingColour: CoatingColour | null;
  /**
   * A scant coating is reported as thin; thick occurs only with the state present.
   */
  coatingThickness: CoatingThickness | null;
  coatingState: CoatingState | null;
  /** Share of the tongue the coating covers, 0–1, two decimals. */
  coverage: number | null;
  /**
   * Stays null in this engine, as do teethMarks and cracks: colour does not show them, and null
   * keeps that apart from an answer of no.
   */
  moisture: 'moist' | 'dry' | null;
  teethMarks: boolean | null;
  cracks: boolean | null;
  /** The measured body colour (hue in degrees, saturation and lightness 0–1). */
  colour: ColourMean | null;
  /**
   * The tag by which tongueFindingsOf recognises a stored reading. Changing it would make readings
   * already saved come back as null.
   */
  engine: 'offline-colour';
}

/**
 * Changing a value moves the reading of photos near it, and the cases in the test sit at chosen
 * distances from these limits. purpleHue is a signed angle from red, so −25 means 335°. The values
 * under doubt are the shifts tried in readTongue, not limits.
 */
export const THRESHOLDS = {
  body: { purpleHue: -25, crimsonLightness: 0.36, paleLightness: 0.72, paleSaturation: 0.3, redSaturation: 0.55, redLightness: 0.55 },
  coating: { yellowCoverage: 0.06, yellowShare: 0.35, thickCoverage: 0.35, peeledCoverage: 0.02, scantCoverage: 0.06 },
  minTongueShare: 0.01,
  minTonguePixels: 150,
  maxTongueShare: 0.85,
  minMouthShare: 0.2,
  darkLightness: 0.3,
  certainTongueShare: 0.04,
  doubt: { lightness: 0.03, saturation: 0.03, hue: 6, coverage: 0.015, yellowShare: 0.05 },
} as const;

/**
 * Longest side of the measured picture; all pixel counts refer to this size. A 4:3 photo becomes
 * 200 × 150, or 30,000 pixels, where 1 % is 300. The floor of 150 pixels takes over for narrow
 * pictures under 15,000 pixels.
 */
const SIDE = 200;
/**
 * Width of the ring in scaled pixels, so it covers the same part of a large photo as of a small
 * one.
 */
const RING = 2;
/**
 * Converts bytes from 0 to 255. For 196, 36, 40 the largest channel is 0.769 and the smallest
 * 0.141, giving lightness 0.455, saturation 0.69 and hue 358.5°.
 */
function hsl(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // Greys have no hue, and black or white would divide 0 by 0 below. Returning saturation 0 keeps
  // NaN out of the means and fails the body colour test.
  if (delta === 0) return [0, 0, lightness];
  // The divisor is the widest spread possible at this lightness, so a dark and a light tone can
  // both reach full saturation.
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  // Negative when blue exceeds green, as in reds leaning to purple; the step below brings it into
  // range.
  if (max === rn) hue = ((gn - bn) / delta) % 6;
  else if (max === gn) hue = (bn - rn) / delta + 2;
  else hue = (rn - gn) / delta + 4;
  hue *= 60;
  // Turns −1.5° into 358.5°, so hues run from 0 up to 360 and the range tests can rely on that.
  if (hue < 0) hue += 360;
  // Rounding in the division can push the saturation a hair over 1; the cap holds it in range.
  return [hue, Math.min(1, saturation), lightness];
}

/**
 * Red lies across the 0° mark, so its range is two pieces joined by or. A grey with hue 0 passes
 * the hue part and is stopped by its saturation; the lower lightness limit keeps the dark mouth
 * from joining the patch.
 */
const isBodyColour = (h: number, s: number, li: number) => (h >= 280 || h <= 18) && s >= 0.18 && li >= 0.12 && li <= 0.9;
/**
 * Overlaps with body colour between saturation 0.18 and 0.25 in light tones. measureTongue settles
 * this by asking first whether the pixel belongs to the patch.
 */
const isWhiteCoat = (s: number, li: number) => s < 0.25 && li >= 0.68;
/**
 * The hue range lies apart from body colour, and the saturation range apart from white, so a
 * yellow pixel fits neither of the others.
 */
const isYellowCoat = (h: number, s: number, li: number) => h >= 35 && h <= 70 && s >= 0.3 && li >= 0.35 && li <= 0.9;

/**
 * Averages hue as a direction, since plain numbers fail around red: 350° and 10° would average to
 * 180°, a cyan, while their unit vectors add up to 0°.
 */
class MeanColour {
  private x = 0;
  private y = 0;
  private s = 0;
  private li = 0;
  /**
   * Public because measureTongue also needs the number of coating pixels for the shares.
   */
  count = 0;
  add(h: number, s: number, li: number) {
    // Each pixel adds a vector of length 1, so a pale pixel pulls the hue as much as a vivid one.
    const rad = (h * Math.PI) / 180;
    this.x += Math.cos(rad);
    this.y += Math.sin(rad);
    this.s += s;
    this.li += li;
    this.count += 1;
  }
  mean(): ColourMean {
    // Avoids dividing by 0, which happens for the coating of a bare tongue.
    if (this.count === 0) return { hue: 0, saturation: 0, lightness: 0 };
    let hue = (Math.atan2(this.y, this.x) * 180) / Math.PI;
    // atan2 answers between −180° and 180°; adding 360 to negatives brings back the range used
    // elsewhere.
    if (hue < 0) hue += 360;
    // The remainder handles rounding at the top: 359.6 rounds to 360 and has to become 0.
    return { hue: Math.round(hue) % 360, saturation: this.s / this.count, lightness: this.li / this.count };
  }
}

/** Measures the tongue in a photo (PNG, JPEG or WebP bytes). */
export async function measureTongue(bytes: Buffer): Promise<TongueMeasures> {
  // Sharp's types are all that is imported at the top; the library itself comes through loadSharp
  // when a photo is measured. The call stands outside the try, so a failure to load is not
  // reported as an unreadable image.
  const sharp = await loadSharp();
  let decoded: { data: Buffer; info: OutputInfo };
  // Whatever goes wrong while decoding, from damaged bytes to too many pixels, becomes the same
  // ImageDataError for the caller.
  try {
    // The order matters. Rotating first applies the orientation stored in the photo, so width and
    // height fit the upright picture. Flattening before the alpha channel is dropped turns
    // transparent areas black; otherwise their hidden colours would be measured.
    decoded = await sharp(bytes, { limitInputPixels: MAX_IMAGE_PIXELS })
      .rotate()
      .resize(SIDE, SIDE, { fit: 'inside' })
      .flatten({ background: '#000000' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new ImageDataError(UNREADABLE_IMAGE);
  }
  const { data, info } = decoded;
  // Taken from the result, not from SIDE, because the shorter side depends on the shape of the
  // photo.
  const { width, height, channels } = info;
  const total = width * height;
  // One flat array per value, row after row: the pixel at column x and row y sits at y × width +
  // x. The later passes read these instead of converting colours again.
  const hues = new Float32Array(total);
  const sats = new Float32Array(total);
  const lights = new Float32Array(total);
  const body = new Uint8Array(total);
  for (let i = 0; i < total; i += 1) {
    // Steps by the channel count reported by sharp, since the raw bytes lie interleaved.
    const at = i * channels;
    const [h, s, li] = hsl(data[at]!, data[at + 1]!, data[at + 2]!);
    hues[i] = h;
    sats[i] = s;
    lights[i] = li;
    if (isBodyColour(h, s, li)) body[i] = 1;
  }

  // The largest 4-connected patch of body colour.
  const label = new Int32Array(total).fill(-1);
  // A pixel is labelled as it enters the queue and so enters at most once; total slots are enough
  // and the queue need not wrap.
  const queue = new Int32Array(total);
  // Label of the largest patch so far; −1 means no pixel had body colour.
  let best = -1;
  let bestSize = 0;
  // Each unlabelled body pixel starts a new patch, and the flood fill below labels the whole of it
  // before the scan goes on.
  for (let start = 0, next = 0; start < total; start += 1) {
    // Skips other colours and pixels that an earlier patch has taken, so no patch is counted
    // twice.
    if (!body[start] || label[start] !== -1) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    label[start] = next;
    while (head < tail) {
      const i = queue[head++]!;
      const x = i % width;
      // Columns need their own test: one step left of column 0 would land at the end of the row
      // above. Steps off the top or bottom give indexes outside the array, which the loop below
      // rejects.
      const neighbours = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width];
      for (const n of neighbours) {
        if (n < 0 || n >= total || !body[n] || label[n] !== -1) continue;
        // Labelling here, before the pixel is processed, stops its other neighbours from queueing
        // it again.
        label[n] = next;
        queue[tail++] = n;
      }
    }
    // tail equals the number of pixels queued, which is the size of the patch. With equal sizes
    // the patch met first, from the top left, is kept.
    if (tail > bestSize) {
      bestSize = tail;
      best = next;
    }
    next += 1;
  }

  const bodyMean = new MeanColour();
  const coatMean = new MeanColour();
  // Counts a part of the coating pixels, so it cannot exceed coatMean.count.
  let yellow = 0;
  // Body plus coating pixels, the base of the shares. Pixels inside the span that are neither,
  // such as a dark gap, are left out.
  let region = 0;
  // Marks the whole span of each row, unclassified pixels too, so that the ring is looked for
  // outside the tongue and not in holes within it.
  const inTongue = new Uint8Array(total);
  for (let y = 0; y < height; y += 1) {
    // First and last patch column of this row; −1 says the row holds none of the patch.
    let left = -1;
    let right = -1;
    for (let x = 0; x < width; x += 1) {
      if (label[y * width + x] === best) {
        if (left === -1) left = x;
        right = x;
      }
    }
    // Rows without the patch add nothing, even if they hold white or yellow pixels such as teeth
    // above the tongue.
    if (left === -1) continue;
    // With patch pixels in columns 40–60 and 80–100, columns 61–79 are examined as well, which is
    // how a coating in the middle is found although it is not part of the patch.
    for (let x = left; x <= right; x += 1) {
      const i = y * width + x;
      const h = hues[i]!;
      const s = sats[i]!;
      const li = lights[i]!;
      inTongue[i] = 1;
      // Patch membership goes first, so a light pixel that would pass for body and for white
      // coating counts once, as body.
      if (label[i] === best) {
        bodyMean.add(h, s, li);
        region += 1;
      } else if (isWhiteCoat(s, li) || isYellowCoat(h, s, li)) {
        coatMean.add(h, s, li);
        if (isYellowCoat(h, s, li)) yellow += 1;
        region += 1;
      }
    }
  }

  // Both floors apply to the patch alone, without coating, so a heavily coated tongue needs enough
  // bare colour to be found.
  const found = best !== -1 && bestSize >= THRESHOLDS.minTonguePixels && bestSize >= total * THRESHOLDS.minTongueShare;
  const coverage = region === 0 ? 0 : coatMean.count / region;

  // The ring: pixels outside the tongue's rows within RING pixels of it.
  let ring = 0;
  // Ring pixels under the darkness limit; their share tells an open mouth from a lit background.
  let dark = 0;
  // The four flags note which edges of the picture the patch touches.
  let left = false;
  let right = false;
  let top = false;
  let bottom = false;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      if (inTongue[i]) {
        // Only patch pixels count for the edges; a coating pixel in the span does not.
        if (label[i] === best) {
          left ||= x === 0;
          right ||= x === width - 1;
          top ||= y === 0;
          bottom ||= y === height - 1;
        }
        continue;
      }
      let near = false;
      // Searches a square of 5 × 5 pixels around the point. One tongue pixel in it is enough, and
      // the extra condition ends the outer loop at the first hit.
      for (let dy = -RING; dy <= RING && !near; dy += 1) {
        const yy = y + dy;
        // Rows and columns outside the picture are skipped, so a tongue at the border has a ring
        // only on its inner sides.
        if (yy < 0 || yy >= height) continue;
        for (let dx = -RING; dx <= RING; dx += 1) {
          const xx = x + dx;
          if (xx >= 0 && xx < width && inTongue[yy * width + xx]) {
            near = true;
            break;
          }
        }
      }
      // Pixels farther away say nothing about the mouth; without this, a dark room behind a light
      // object would pass for one.
      if (!near) continue;
      ring += 1;
      if (lights[i]! < THRESHOLDS.darkLightness) dark += 1;
    }
  }

  // Touching one edge, or two that meet in a corner, does not set spansPicture; a tongue cut off
  // at the bottom can still be read. When the tongue leaves no ring at all, mouthShare is 0.
  return {
    found,
    tongueShare: region / total,
    mouthShare: ring === 0 ? 0 : dark / ring,
    spansPicture: (left && right) || (top && bottom),
    body: bodyMean.mean(),
    coating: {
      ...coatMean.mean(),
      coverage,
      yellowCoverage: region === 0 ? 0 : yellow / region,
      yellowShare: coatMean.count === 0 ? 0 : yellow / coatMean.count,
    },
  };
}

/**
 * The order of the tests is part of the rule. Purple goes first, or a dark purple would be called
 * crimson; crimson goes before pale, or a dark, dull tongue would be called pale for its low
 * saturation.
 */
function bodyColourOf(hue: number, saturation: number, lightness: number): BodyColour {
  const t = THRESHOLDS.body;
  // Makes hue continuous around red: 291 becomes −69, 358 becomes −2, and 18 stays 18. A single
  // comparison can then tell the blue side.
  const signedHue = hue > 180 ? hue - 360 : hue;
  if (signedHue <= t.purpleHue) return 'purple';
  if (lightness < t.crimsonLightness) return 'crimson';
  // Either condition is enough: a very light tongue is pale even with saturation 0.51.
  if (lightness >= t.paleLightness || saturation < t.paleSaturation) return 'pale';
  // Both are needed: saturation 0.69 with lightness 0.45 is red, while 0.56 with lightness 0.64
  // falls through to light red.
  if (saturation >= t.redSaturation && lightness <= t.redLightness) return 'red';
  return 'light_red';
}

/**
 * The three fields are decided together and spread into the findings as a group.
 */
type CoatingRead = Pick<TongueFindings, 'coatingColour' | 'coatingThickness' | 'coatingState'>;

/**
 * Called with the measured shares and again with shifted ones, so it depends on its arguments and
 * the thresholds alone.
 */
function coatingOf(coverage: number, yellowCoverage: number, yellowShare: number): CoatingRead {
  const t = THRESHOLDS.coating;
  // With almost nothing to look at, colour and thickness stay null rather than being guessed from
  // a few pixels.
  if (coverage < t.peeledCoverage) return { coatingState: 'peeled', coatingColour: null, coatingThickness: null };
  // Needs both limits: enough yellow on the tongue, and enough of the coating being yellow. With
  // coverage 0.40 and yellowCoverage 0.10 the share is 0.25, under 0.35, so the coating is white.
  const coatingColour: CoatingColour = yellowCoverage >= t.yellowCoverage && yellowShare >= t.yellowShare ? 'yellow' : 'white';
  if (coverage < t.scantCoverage) return { coatingState: 'scant', coatingColour, coatingThickness: 'thin' };
  // Limits belong to the upper class: coverage of exactly 0.06 is present, and exactly 0.35 is
  // thick.
  return { coatingState: 'present', coatingColour, coatingThickness: coverage >= t.thickCoverage ? 'thick' : 'thin' };
}

/**
 * Compares field by field, because coatingOf returns a new object on each call and equality of
 * references would always fail.
 */
const sameCoating = (a: CoatingRead, b: CoatingRead) =>
  a.coatingState === b.coatingState && a.coatingColour === b.coatingColour && a.coatingThickness === b.coatingThickness;

/**
 * For values that are stored or shown. Classifying works on the unrounded shares, so rounding
 * cannot move a reading over a limit.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The base of both results of readTongue. It is shared and its doubts list is read-only, so each
 * result puts a list of its own in that place. The satisfies check makes a new field of
 * TongueFindings fail to compile until it is given here.
 */
const NOT_READ = {
  certain: false,
  doubts: [],
  body: null,
  coatingColour: null,
  coatingThickness: null,
  coatingState: null,
  coverage: null,
  moisture: null,
  teethMarks: null,
  cracks: null,
  colour: null,
  engine: 'offline-colour',
} as const satisfies Omit<TongueFindings, 'found' | 'refusal'>;

/** The structured TCM reading of the measures (rules above), or the reason no tongue was read. */
export function readTongue(measures: TongueMeasures): TongueFindings {
  const t = THRESHOLDS;
  // Checked from general to particular. The uniform test comes before the mouth test because a
  // picture filled by one object has little or no ring and would otherwise be told that the mouth
  // is missing.
  let refusal: TongueRefusal | null = null;
  if (!measures.found) refusal = 'no_tongue';
  else if (measures.spansPicture || measures.tongueShare > t.maxTongueShare) refusal = 'uniform_object';
  else if (measures.mouthShare < t.minMouthShare) refusal = 'no_mouth';
  // A refused reading carries no colour or coating, so nothing later can use values measured on an
  // apple.
  if (refusal) return { ...NOT_READ, doubts: [], found: false, refusal };

  const { hue, saturation, lightness } = measures.body;
  // The plain reading, against which the shifted ones below are compared.
  const body = bodyColourOf(hue, saturation, lightness);
  const c = measures.coating;
  const coating = coatingOf(c.coverage, c.yellowCoverage, c.yellowShare);

  const d = t.doubt;
  const doubts: TongueDoubt[] = [];
  // Few pixels make the means unsteady, so a small tongue is doubtful even when its colour is far
  // from any limit.
  if (measures.tongueShare < t.certainTongueShare) doubts.push('small_in_picture');
  // Six readings, each with one value moved down or up. With saturation 0.70 and lightness 0.37
  // the body is red, but 0.34 gives crimson, so the colour is borderline. Adding 360 before the
  // remainder keeps a hue of 3 − 6 from turning negative.
  const bodyShifts = [-1, 1].flatMap((sign) => [
    bodyColourOf(hue, saturation, lightness + sign * d.lightness),
    bodyColourOf(hue, saturation + sign * d.saturation, lightness),
    bodyColourOf((hue + sign * d.hue + 360) % 360, saturation, lightness),
  ]);
  if (bodyShifts.some((shifted) => shifted !== body)) doubts.push('body_colour_borderline');
  // Four readings: coverage moves alone, then the two yellow values move together. Coverage 0.07
  // is a thin coating, but 0.055 would be scant, so the coating is borderline.
  const coatingShifts = [-1, 1].flatMap((sign) => [
    coatingOf(c.coverage + sign * d.coverage, c.yellowCoverage, c.yellowShare),
    coatingOf(c.coverage, c.yellowCoverage + sign * d.coverage, c.yellowShare + sign * d.yellowShare),
  ]);
  if (coatingShifts.some((shifted) => !sameCoating(shifted, coating))) doubts.push('coating_borderline');

  // Later entries win: the defaults come first and supply moisture, teeth marks and cracks as
  // null, then the values read replace the rest.
  return {
    ...NOT_READ,
    found: true,
    refusal: null,
    certain: doubts.length === 0,
    doubts,
    body,
    ...coating,
    coverage: round2(c.coverage),
    colour: { hue, saturation: round2(saturation), lightness: round2(lightness) },
  };
}

/** The reading stored with a saved history item, when it has one of this engine's shape. */
export function tongueFindingsOf(item: { tongue_reading?: unknown }): TongueFindings | null {
  const value = item.tongue_reading;
  // The first test also removes null, whose typeof is object as well. A reading stored as prose
  // ends here.
  if (!value || typeof value !== 'object') return null;
  const reading = value as Partial<TongueFindings>;
  // Refused readings are returned too, since found may be false; callers have to look at it.
  return reading.engine === 'offline-colour' && typeof reading.found === 'boolean' ? (reading as TongueFindings) : null;
}

/** The signs a consultation weighs, from the fields (a crimson body counts as red; thick stands in for greasy). */
export function tongueSignsOf(findings: TongueFindings) {
  const { body } = findings;
  // For a refused reading every sign is false and so is certain, because the fields it draws on
  // are null.
  return {
    red: body === 'red' || body === 'crimson',
    crimson: body === 'crimson',
    pale: body === 'pale',
    purple: body === 'purple',
    yellowCoat: findings.coatingColour === 'yellow',
    greasy: findings.coatingThickness === 'thick',
    scantOrPeeled: findings.coatingState === 'scant' || findings.coatingState === 'peeled',
    teethMarks: findings.teethMarks === true,
    /** Uncertain readings should count for less. */
    certain: findings.certain,
  };
}

// ---------------------------------------------------------------------------------------------
// The answer text.

/** What a tea is chosen for; the catalogue marks its teas with these. */
export type TeaUse = 'warm' | 'cool' | 'damp' | 'stasis' | 'yin' | 'calm';

/**
 * name goes into the answer as it stands and also identifies the tea, so two teas with the same
 * name count as one in chooseTeas.
 */
export interface TeaOnSale {
  name: string;
  uses: readonly TeaUse[];
}

/**
 * use is the first need the body colour calls for, before usesFor adjusts it for the coating.
 * Record forces an entry for each colour.
 */
const BODY: Record<BodyColour, { name: Localised; meaning: Localised; use: TeaUse }> = {
  pale: {
    name: { en: 'pale', fr: 'pâle', 'zh-TW': '淡白', 'zh-CN': '淡白' },
    meaning: {
      en: 'A pale tongue body usually points to a lack of qi and blood or to yang deficiency with cold: tiredness, feeling cold, a pale complexion.',
      fr: 'Une langue pâle évoque en général un vide de qi et de sang ou un vide de yang avec froid : fatigue, frilosité, teint pâle.',
      'zh-TW': '舌色淡白多見於氣血不足或陽虛有寒，常伴疲倦、怕冷、面色蒼白。',
      'zh-CN': '舌色淡白多见于气血不足或阳虚有寒，常伴疲倦、怕冷、面色苍白。',
    },
    use: 'warm',
  },
  light_red: {
    name: { en: 'light red', fr: 'rouge clair', 'zh-TW': '淡紅', 'zh-CN': '淡红' },
    meaning: {
      en: 'A light red tongue body is the colour of a tongue in balance: qi and blood are in fair supply.',
      fr: 'Une langue rouge clair est la couleur d’une langue équilibrée : le qi et le sang sont suffisants.',
      'zh-TW': '舌色淡紅是平和的舌色，表示氣血大致充足調和。',
      'zh-CN': '舌色淡红是平和的舌色，表示气血大致充足调和。',
    },
    use: 'calm',
  },
  red: {
    name: { en: 'red', fr: 'rouge', 'zh-TW': '紅', 'zh-CN': '红' },
    meaning: {
      en: 'A red tongue body points to heat: from excess (thirst, irritability, a bitter taste) or, with little coating, from yin deficiency.',
      fr: 'Une langue rouge évoque de la chaleur : par excès (soif, irritabilité, goût amer) ou, avec peu d’enduit, par vide de yin.',
      'zh-TW': '舌色紅主熱：可為實熱（口渴、煩躁、口苦），若苔少則多屬陰虛內熱。',
      'zh-CN': '舌色红主热：可为实热（口渴、烦躁、口苦），若苔少则多属阴虚内热。',
    },
    use: 'cool',
  },
  crimson: {
    name: { en: 'crimson (deep red)', fr: 'cramoisi (rouge foncé)', 'zh-TW': '絳（深紅）', 'zh-CN': '绛（深红）' },
    meaning: {
      en: 'A crimson tongue body points to stronger heat that has reached the deeper levels, or to marked yin deficiency.',
      fr: 'Une langue cramoisie évoque une chaleur plus forte, atteignant les niveaux profonds, ou un vide de yin marqué.',
      'zh-TW': '舌色絳紅表示熱勢較重、已入營血，或陰虛明顯。',
      'zh-CN': '舌色绛红表示热势较重、已入营血，或阴虚明显。',
    },
    use: 'yin',
  },
  purple: {
    name: { en: 'purple', fr: 'violacé', 'zh-TW': '紫暗', 'zh-CN': '紫暗' },
    meaning: {
      en: 'A purple or dusky tongue body points to sluggish qi and blood (blood stasis), sometimes with cold.',
      fr: 'Une langue violacée ou sombre évoque une circulation lente du qi et du sang (stase de sang), parfois avec du froid.',
      'zh-TW': '舌色紫暗多表示氣血運行不暢（血瘀），或兼寒凝。',
      'zh-CN': '舌色紫暗多表示气血运行不畅（血瘀），或兼寒凝。',
    },
    use: 'stasis',
  },
};

/**
 * Names a row of COATING. Scant and peeled have no colour in their key, since their meaning does
 * not depend on it.
 */
type CoatingKey = 'thin_white' | 'thick_white' | 'thin_yellow' | 'thick_yellow' | 'scant' | 'peeled';

/**
 * Expects findings with a coating read. Null thickness or colour falls back to thin and white, so
 * a refused reading would give thin_white.
 */
function coatingKey(findings: TongueFindings): CoatingKey {
  // Has to precede the combined key: a peeled tongue has null colour and thickness and would be
  // taken for thin white, the normal coating.
  if (findings.coatingState === 'peeled') return 'peeled';
  if (findings.coatingState === 'scant') return 'scant';
  return `${findings.coatingThickness === 'thick' ? 'thick' : 'thin'}_${findings.coatingColour === 'yellow' ? 'yellow' : 'white'}`;
}

/**
 * A null use means that the coating asks for nothing beyond the body, which holds for thin white
 * alone.
 */
const COATING: Record<CoatingKey, { name: Localised; meaning: Localised; use: TeaUse | null }> = {
  thin_white: {
    name: { en: 'thin white', fr: 'blanc et fin', 'zh-TW': '薄白', 'zh-CN': '薄白' },
    meaning: {
      en: 'A thin white coating is normal, or shows a mild, surface condition.',
      fr: 'Un enduit blanc et fin est normal, ou signale un trouble léger et superficiel.',
      'zh-TW': '薄白苔屬正常舌苔，或見於病情輕淺。',
      'zh-CN': '薄白苔属正常舌苔，或见于病情轻浅。',
    },
    use: null,
  },
  thick_white: {
    name: { en: 'thick white', fr: 'blanc et épais', 'zh-TW': '白厚', 'zh-CN': '白厚' },
    meaning: {
      en: 'A thick white coating points to cold-damp or retained food: the spleen and stomach are burdened.',
      fr: 'Un enduit blanc et épais évoque du froid-humidité ou une stagnation alimentaire : la rate et l’estomac sont chargés.',
      'zh-TW': '白厚苔多見於寒濕或食積，脾胃運化負擔較重。',
      'zh-CN': '白厚苔多见于寒湿或食积，脾胃运化负担较重。',
    },
    use: 'damp',
  },
  thin_yellow: {
    name: { en: 'yellow', fr: 'jaune', 'zh-TW': '黃', 'zh-CN': '黄' },
    meaning: {
      en: 'A yellow coating points to heat.',
      fr: 'Un enduit jaune évoque de la chaleur.',
      'zh-TW': '黃苔主熱。',
      'zh-CN': '黄苔主热。',
    },
    use: 'cool',
  },
  thick_yellow: {
    name: { en: 'thick yellow', fr: 'jaune et épais', 'zh-TW': '黃厚', 'zh-CN': '黄厚' },
    meaning: {
      en: 'A thick yellow coating points to damp-heat in the stomach and intestines.',
      fr: 'Un enduit jaune et épais évoque de l’humidité-chaleur dans l’estomac et les intestins.',
      'zh-TW': '黃厚苔多為胃腸濕熱。',
      'zh-CN': '黄厚苔多为胃肠湿热。',
    },
    use: 'cool',
  },
  scant: {
    name: { en: 'scant (little coating)', fr: 'rare (peu d’enduit)', 'zh-TW': '少苔', 'zh-CN': '少苔' },
    meaning: {
      en: 'A scant coating points to stomach yin and body fluids running low (yin deficiency).',
      fr: 'Un enduit rare évoque un manque de yin de l’estomac et de liquides organiques (vide de yin).',
      'zh-TW': '少苔多為胃陰不足、津液虧少（陰虛）。',
      'zh-CN': '少苔多为胃阴不足、津液亏少（阴虚）。',
    },
    use: 'yin',
  },
  peeled: {
    name: { en: 'peeled (no coating left)', fr: 'pelé (plus d’enduit)', 'zh-TW': '剝苔（舌面無苔）', 'zh-CN': '剥苔（舌面无苔）' },
    meaning: {
      en: 'A tongue whose coating has peeled away points to stomach yin and qi badly depleted; with a red or crimson body, to yin deficiency with heat.',
      fr: 'Une langue dont l’enduit a disparu évoque un yin et un qi de l’estomac très affaiblis ; avec un corps rouge ou cramoisi, un vide de yin avec chaleur.',
      'zh-TW': '舌苔剝落、舌面無苔，多為胃陰、胃氣大傷；舌紅絳而無苔者，屬陰虛火旺。',
      'zh-CN': '舌苔剥落、舌面无苔，多为胃阴、胃气大伤；舌红绛而无苔者，属阴虚火旺。',
    },
    use: 'yin',
  },
};

/**
 * Complete for each use, so it can serve as the fallback where DIET_PREGNANCY has no entry.
 */
const DIET: Record<TeaUse, Localised> = {
  warm: {
    en: 'Eat warm, cooked meals: congee, root vegetables, red dates, a little ginger, lean meat. Avoid iced drinks, raw salads and cold fruit; rest well and keep your feet and belly warm.',
    fr: 'Privilégiez des repas chauds et cuits : congee, légumes racines, jujubes, un peu de gingembre, viande maigre. Évitez les boissons glacées, les crudités et les fruits froids ; reposez-vous et gardez ventre et pieds au chaud.',
    'zh-TW': '宜吃溫熱熟食：粥、根莖類蔬菜、紅棗、少量生薑、瘦肉。少喝冰飲，少吃生冷沙拉與寒涼水果；注意休息，腹部與雙腳保暖。',
    'zh-CN': '宜吃温热熟食：粥、根茎类蔬菜、红枣、少量生姜、瘦肉。少喝冰饮，少吃生冷沙拉与寒凉水果；注意休息，腹部与双脚保暖。',
  },
  cool: {
    en: 'Choose light, cooling foods: mung beans, cucumber, winter melon, leafy greens, pears. Cut down on fried, spicy and grilled food and on alcohol; drink enough water and go to bed before 11 pm.',
    fr: 'Choisissez des aliments légers et rafraîchissants : haricots mungo, concombre, courge cireuse, légumes verts, poires. Réduisez fritures, plats épicés, grillades et alcool ; buvez suffisamment et couchez-vous avant 23 h.',
    'zh-TW': '飲食宜清淡偏涼：綠豆、黃瓜、冬瓜、綠葉蔬菜、梨。少吃油炸、辛辣、燒烤，少喝酒；多喝水，晚上十一點前入睡。',
    'zh-CN': '饮食宜清淡偏凉：绿豆、黄瓜、冬瓜、绿叶蔬菜、梨。少吃油炸、辛辣、烧烤，少喝酒；多喝水，晚上十一点前入睡。',
  },
  yin: {
    en: 'Nourish yin: lily bulb, white fungus, black sesame, soy milk, pears; avoid late nights, spicy food and alcohol. Sip water through the day.',
    fr: 'Nourrissez le yin : bulbe de lys, champignon blanc, sésame noir, lait de soja, poires ; évitez les couchers tardifs, les plats épicés et l’alcool. Buvez par petites gorgées tout au long de la journée.',
    'zh-TW': '宜滋陰：百合、銀耳、黑芝麻、豆漿、梨；避免熬夜、辛辣與飲酒，全天少量多次飲水。',
    'zh-CN': '宜滋阴：百合、银耳、黑芝麻、豆浆、梨；避免熬夜、辛辣与饮酒，全天少量多次饮水。',
  },
  damp: {
    en: 'Ease the spleen: smaller meals, cooked grains, Job’s tears (pearl barley), yam, tangerine peel. Avoid greasy and sweet food, dairy in excess and late dinners; walk after meals.',
    fr: 'Soulagez la rate : repas plus légers, céréales cuites, larmes de Job (orge perlé), igname, écorce de mandarine. Évitez le gras, le sucré, l’excès de laitages et les dîners tardifs ; marchez après les repas.',
    'zh-TW': '宜健脾化濕：少量多餐、熟穀物、薏米、山藥、陳皮。少吃油膩甜食與過多乳製品，晚餐勿太晚；飯後散步。',
    'zh-CN': '宜健脾化湿：少量多餐、熟谷物、薏米、山药、陈皮。少吃油腻甜食与过多乳制品，晚餐勿太晚；饭后散步。',
  },
  stasis: {
    en: 'Help the circulation: regular gentle exercise (walking, tai chi), warm meals, hawthorn, black fungus, a little rose or turmeric in cooking. Avoid cold food and long hours sitting still.',
    fr: 'Aidez la circulation : exercice doux et régulier (marche, tai-chi), repas chauds, aubépine, champignon noir, un peu de rose ou de curcuma en cuisine. Évitez le froid et les longues heures assis.',
    'zh-TW': '宜促進氣血運行：規律溫和的運動（散步、太極）、溫熱飲食、山楂、黑木耳，烹調可少量加入玫瑰或薑黃。避免生冷與久坐。',
    'zh-CN': '宜促进气血运行：规律温和的运动（散步、太极）、温热饮食、山楂、黑木耳，烹调可少量加入玫瑰或姜黄。避免生冷与久坐。',
  },
  calm: {
    en: 'Keep up a balanced diet: whole grains, vegetables of the season, moderate protein, regular meal times; sleep enough and stay active.',
    fr: 'Gardez une alimentation équilibrée : céréales complètes, légumes de saison, protéines modérées, repas à heures fixes ; dormez suffisamment et restez actif.',
    'zh-TW': '保持均衡飲食：全穀、當季蔬菜、適量蛋白質，三餐定時；睡眠充足，保持活動。',
    'zh-CN': '保持均衡饮食：全谷、当季蔬菜、适量蛋白质，三餐定时；睡眠充足，保持活动。',
  },
};

// In pregnancy and while trying to conceive: the same aims without blood-moving or purging foods.
const DIET_PREGNANCY: Partial<Record<TeaUse, Localised>> = {
  stasis: {
    en: 'Keep the circulation going gently: regular walks, warm cooked meals, black fungus, leafy greens. Avoid cold food and long hours sitting still. A dusky tongue in pregnancy is worth showing to your midwife or doctor.',
    fr: 'Entretenez doucement la circulation : marches régulières, repas chauds et cuits, champignon noir, légumes verts. Évitez le froid et les longues heures assis. Une langue sombre pendant la grossesse mérite d’être montrée à votre sage-femme ou à votre médecin.',
    'zh-TW': '宜溫和促進循環：規律散步、溫熱熟食、黑木耳、綠葉蔬菜。避免生冷與久坐。孕期舌色紫暗，宜請產科醫師或助產師看看。',
    'zh-CN': '宜温和促进循环：规律散步、温热熟食、黑木耳、绿叶蔬菜。避免生冷与久坐。孕期舌色紫暗，宜请产科医师或助产师看看。',
  },
  damp: {
    en: 'Ease the spleen: smaller meals, cooked grains, yam, tangerine peel. Avoid greasy and sweet food, dairy in excess and late dinners; walk after meals.',
    fr: 'Soulagez la rate : repas plus légers, céréales cuites, igname, écorce de mandarine. Évitez le gras, le sucré, l’excès de laitages et les dîners tardifs ; marchez après les repas.',
    'zh-TW': '宜健脾化濕：少量多餐、熟穀物、山藥、陳皮。少吃油膩甜食與過多乳製品，晚餐勿太晚；飯後散步。',
    'zh-CN': '宜健脾化湿：少量多餐、熟谷物、山药、陈皮。少吃油腻甜食与过多乳制品，晚餐勿太晚；饭后散步。',
  },
};

/**
 * Names in braces are filled in by fill and have to be spelled the same in all languages; a name
 * without a value stays in the text with its braces. REFUSAL_TEXT and DOUBT_TEXT refer to these
 * entries by key.
 */
const T = {
  title: {
    en: 'Tongue reading — Qiwell offline engine',
    fr: 'Lecture de la langue — moteur hors ligne de Qiwell',
    'zh-TW': '舌象分析——Qiwell 離線引擎',
    'zh-CN': '舌象分析——Qiwell 离线引擎',
  },
  engine: {
    en: 'This answer comes from Qiwell’s built-in offline engine, which measures the colours of your photo; no doctor and no AI model has looked at it. A photo is no diagnosis: light, camera and recent food change the colours.',
    fr: 'Cette réponse vient du moteur hors ligne intégré à Qiwell, qui mesure les couleurs de votre photo ; ni médecin ni modèle d’IA ne l’a regardée. Une photo n’est pas un diagnostic : la lumière, l’appareil et ce que vous avez mangé changent les couleurs.',
    'zh-TW':
      '本回答來自 Qiwell 內建的離線引擎，只量測照片的顏色，並無醫師或 AI 模型看過。照片不能作為診斷：光線、相機與剛吃過的食物都會改變顏色。',
    'zh-CN':
      '本回答来自 Qiwell 内置的离线引擎，只测量照片的颜色，并无医师或 AI 模型看过。照片不能作为诊断：光线、相机与刚吃过的食物都会改变颜色。',
  },
  measured: { en: 'What the photo shows', fr: 'Ce que montre la photo', 'zh-TW': '照片所見', 'zh-CN': '照片所见' },
  bodyLine: {
    en: 'Tongue body: {name} (hue {hue}°, saturation {sat}%, lightness {light}%).',
    fr: 'Corps de la langue : {name} (teinte {hue}°, saturation {sat} %, luminosité {light} %).',
    'zh-TW': '舌質：{name}（色相 {hue}°，飽和度 {sat}%，亮度 {light}%）。',
    'zh-CN': '舌质：{name}（色相 {hue}°，饱和度 {sat}%，亮度 {light}%）。',
  },
  coatingNone: {
    en: 'Coating: none visible on the tongue (under {cover}% of it): {name}.',
    fr: 'Enduit : aucun visible sur la langue (moins de {cover} %) : {name}.',
    'zh-TW': '舌苔：舌面幾乎看不到舌苔（少於 {cover}%）：{name}。',
    'zh-CN': '舌苔：舌面几乎看不到舌苔（少于 {cover}%）：{name}。',
  },
  notRead: {
    en: 'Not read from a photo by this engine: moisture, teeth marks and cracks.',
    fr: 'Non lus sur une photo par ce moteur : humidité, empreintes dentaires et fissures.',
    'zh-TW': '本引擎不從照片判讀：舌面潤燥、齒痕與裂紋。',
    'zh-CN': '本引擎不从照片判读：舌面润燥、齿痕与裂纹。',
  },
  uncertain: {
    en: 'This reading is uncertain: {why}. Treat it as a rough hint only, and retake the photo in daylight with the tongue filling most of the picture.',
    fr: 'Cette lecture est incertaine : {why}. Ne la prenez que comme une indication grossière et reprenez la photo à la lumière du jour, la langue occupant l’essentiel de l’image.',
    'zh-TW': '這次判讀不確定：{why}。僅供粗略參考，請在自然光下重拍，讓舌頭佔滿大部分畫面。',
    'zh-CN': '这次判读不确定：{why}。仅供粗略参考，请在自然光下重拍，让舌头占满大部分画面。',
  },
  doubtSmall: {
    en: 'the tongue fills only a small part of the picture',
    fr: 'la langue n’occupe qu’une petite partie de l’image',
    'zh-TW': '舌頭只佔畫面一小部分',
    'zh-CN': '舌头只占画面一小部分',
  },
  doubtBody: {
    en: 'the colour lies between two readings',
    fr: 'la couleur se situe entre deux lectures',
    'zh-TW': '舌色介於兩種判讀之間',
    'zh-CN': '舌色介于两种判读之间',
  },
  doubtCoating: {
    en: 'the coating lies between two readings',
    fr: 'l’enduit se situe entre deux lectures',
    'zh-TW': '舌苔介於兩種判讀之間',
    'zh-CN': '舌苔介于两种判读之间',
  },
  noTeaUncertain: {
    en: 'No tea is suggested from an uncertain reading.',
    fr: 'Aucun thé n’est proposé sur une lecture incertaine.',
    'zh-TW': '判讀不確定，不推薦茶飲。',
    'zh-CN': '判读不确定，不推荐茶饮。',
  },
  noTeaFits: {
    en: 'No tea of the Qiwell shop on sale at the moment fits this reading.',
    fr: 'Aucun thé de la boutique Qiwell en vente pour le moment ne convient à cette lecture.',
    'zh-TW': 'Qiwell 茶飲商店目前沒有適合這種情況的在售茶品。',
    'zh-CN': 'Qiwell 茶饮商店目前没有适合这种情况的在售茶品。',
  },
  pregnancy: {
    en: 'You have mentioned a pregnancy (or trying to conceive): blood-moving and purging herbs and teas are left out. Ask your midwife or doctor before taking any herbal tea.',
    fr: 'Vous avez mentionné une grossesse (ou un projet de grossesse) : les plantes et thés qui font circuler le sang ou purgent sont écartés. Demandez l’avis de votre sage-femme ou de votre médecin avant toute tisane.',
    'zh-TW': '您曾提到懷孕（或備孕）：已排除活血、攻下類的藥材與茶飲。飲用任何花草茶前，請先詢問產科醫師或助產師。',
    'zh-CN': '您曾提到怀孕（或备孕）：已排除活血、攻下类的药材与茶饮。饮用任何花草茶前，请先询问产科医师或助产师。',
  },
  seeSoon: {
    en: 'A {body} tongue without coating is worth showing to a doctor within the next few days, and at once with fever, confusion or bleeding.',
    fr: 'Une langue {body} sans enduit mérite d’être montrée à un médecin dans les jours qui viennent, et tout de suite en cas de fièvre, de confusion ou de saignement.',
    'zh-TW': '舌{body}而無苔，宜在幾天內就醫；若伴有發燒、神志不清或出血，請立即就醫。',
    'zh-CN': '舌{body}而无苔，宜在几天内就医；若伴有发烧、神志不清或出血，请立即就医。',
  },
  refunded: {
    en: 'The {points} points of this analysis have been given back to you.',
    fr: 'Les {points} points de cette analyse vous ont été rendus.',
    'zh-TW': '本次分析的 {points} 點已退還給您。',
    'zh-CN': '本次分析的 {points} 点已退还给您。',
  },
  noMouth: {
    en: 'No tongue found: this photo shows no open mouth around a tongue (perhaps another object of similar colour). Take the photo again in daylight, close up, with the mouth open and the tongue stretched out.',
    fr: 'Aucune langue trouvée : cette photo ne montre pas de bouche ouverte autour d’une langue (peut-être un autre objet de couleur proche). Reprenez la photo à la lumière du jour, de près, bouche ouverte et langue tirée.',
    'zh-TW': '找不到舌頭：這張照片中沒有張開的嘴與伸出的舌頭（可能是顏色相近的其他物品）。請在自然光下近距離重拍，張口並把舌頭自然伸出。',
    'zh-CN': '找不到舌头：这张照片中没有张开的嘴与伸出的舌头（可能是颜色相近的其他物品）。请在自然光下近距离重拍，张口并把舌头自然伸出。',
  },
  uniform: {
    en: 'No tongue found: this photo is filled by one evenly coloured surface or object, not a tongue in a mouth. Take the photo again in daylight, close up, with the mouth open and the tongue stretched out.',
    fr: 'Aucune langue trouvée : cette photo est occupée par une seule surface ou un seul objet de couleur uniforme, pas par une langue dans une bouche. Reprenez la photo à la lumière du jour, de près, bouche ouverte et langue tirée.',
    'zh-TW': '找不到舌頭：這張照片被單一顏色均勻的表面或物品佔滿，並非口中的舌頭。請在自然光下近距離重拍，張口並把舌頭自然伸出。',
    'zh-CN': '找不到舌头：这张照片被单一颜色均匀的表面或物品占满，并非口中的舌头。请在自然光下近距离重拍，张口并把舌头自然伸出。',
  },
  coatingLine: {
    en: 'Coating: {name}, covering about {cover}% of the tongue.',
    fr: 'Enduit : {name}, sur environ {cover} % de la langue.',
    'zh-TW': '舌苔：{name}，約覆蓋舌面 {cover}%。',
    'zh-CN': '舌苔：{name}，约覆盖舌面 {cover}%。',
  },
  suggests: { en: 'What it suggests', fr: 'Ce que cela évoque', 'zh-TW': '提示', 'zh-CN': '提示' },
  diet: { en: 'Diet and daily care', fr: 'Alimentation et hygiène de vie', 'zh-TW': '飲食與起居', 'zh-CN': '饮食与起居' },
  tea: { en: 'Tea', fr: 'Thé', 'zh-TW': '茶飲', 'zh-CN': '茶饮' },
  teaOne: {
    en: 'From the Qiwell tea shop, {first} suits this picture.',
    fr: 'Dans la boutique de thés Qiwell, {first} convient à ce tableau.',
    'zh-TW': 'Qiwell 茶飲商店中，{first}適合這種情況。',
    'zh-CN': 'Qiwell 茶饮商店中，{first}适合这种情况。',
  },
  teaTwo: {
    en: 'From the Qiwell tea shop, {first} and {second} suit this picture.',
    fr: 'Dans la boutique de thés Qiwell, {first} et {second} conviennent à ce tableau.',
    'zh-TW': 'Qiwell 茶飲商店中，{first}與{second}適合這種情況。',
    'zh-CN': 'Qiwell 茶饮商店中，{first}与{second}适合这种情况。',
  },
  noTea: {
    en: 'No tea of the Qiwell shop is on sale at the moment.',
    fr: 'Aucun thé de la boutique Qiwell n’est en vente pour le moment.',
    'zh-TW': 'Qiwell 茶飲商店目前沒有在售的茶品。',
    'zh-CN': 'Qiwell 茶饮商店目前没有在售的茶品。',
  },
  doctor: {
    en: 'See a doctor soon if the colour stays the same for more than two weeks, or comes with fever, pain, weight loss, bleeding or a sore that does not heal. For a TCM diagnosis see a licensed practitioner in person.',
    fr: 'Consultez bientôt un médecin si la couleur persiste plus de deux semaines, ou s’accompagne de fièvre, de douleur, d’amaigrissement, de saignement ou d’une plaie qui ne guérit pas. Pour un diagnostic de MTC, consultez un praticien diplômé en personne.',
    'zh-TW': '若舌象持續兩週以上不變，或伴有發燒、疼痛、體重下降、出血或久不癒合的潰瘍，請盡快就醫。如需中醫診斷，請親自面診合格中醫師。',
    'zh-CN': '若舌象持续两周以上不变，或伴有发烧、疼痛、体重下降、出血或久不愈合的溃疡，请尽快就医。如需中医诊断，请亲自面诊合格中医师。',
  },
  notFound: {
    en: 'No tongue found: too little of this photo shows a tongue’s colour. Take the photo again in daylight, close up, with the tongue stretched out and filling most of the picture.',
    fr: 'Aucune langue n’a été trouvée sur cette photo : trop peu de la photo a la couleur d’une langue. Reprenez la photo à la lumière du jour, de près, langue tirée et occupant l’essentiel de l’image.',
    'zh-TW': '這張照片中找不到舌頭：具有舌色的部分太少。請在自然光下近距離重拍，把舌頭自然伸出並佔滿大部分畫面。',
    'zh-CN': '这张照片中找不到舌头：具有舌色的部分太少。请在自然光下近距离重拍，把舌头自然伸出并占满大部分画面。',
  },
  source: {
    en: 'Diagnostics in Chinese Medicine (tongue inspection)',
    fr: 'Diagnostic en médecine chinoise (examen de la langue)',
    'zh-TW': '《中醫診斷學》舌診',
    'zh-CN': '《中医诊断学》舌诊',
  },
};

function fill(text: string, values: Record<string, string | number>): string {
  // The replacement is a function, so a dollar sign in a tea name has no special effect, and
  // inserted text is not searched again for braces.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}

/** A tea that pregnancy or conceiving rules out: one that moves blood, or one named after such a herb. */
export function teaAvoidedInPregnancy(tea: TeaOnSale): boolean {
  // Either ground is enough. The name is checked as well because a tea may carry a herb in its
  // name without being marked for stasis.
  return tea.uses.includes('stasis') || pregnancyContraindicationsIn(tea.name).length > 0;
}

/** A tea not given to anyone under 18: one named, in any of its languages, after a leaf or herb unsuitable for children. */
export function teaAvoidedForChildren(names: readonly string[]): boolean {
  // One unsuitable name rules the tea out, so a caller should pass the names in all languages, not
  // just the one shown.
  return names.some((name) => childContraindicationsIn(name).length > 0);
}

/** One or two teas on sale that fit the reading, by the uses asked for in order; none when none fits. */
export function chooseTeas(uses: readonly TeaUse[], teas: readonly TeaOnSale[]): string[] {
  // Keeps the order of the uses, so the tea for the main need is named first.
  const chosen: string[] = [];
  for (const use of uses) {
    // Each use adds at most one tea, the first in the catalogue not yet chosen. For warm and damp
    // that can be two teas; for cool alone it is one, even if two are marked cool.
    const tea = teas.find((candidate) => candidate.uses.includes(use) && !chosen.includes(candidate.name));
    if (tea) chosen.push(tea.name);
    // The answer has sentences for one tea and for two, so the search stops there.
    if (chosen.length === 2) break;
  }
  return chosen;
}

/** The uses the reading calls for, most important first. */
export function usesFor(findings: Pick<TongueFindings, 'body' | 'coatingState' | 'coatingColour' | 'coatingThickness'>): TeaUse[] {
  // The parameter type allows a body that was not read; it is then treated as the balanced colour,
  // which leaves the lead to the coating.
  const body = findings.body ?? 'light_red';
  // The cast holds because coatingKey reads just the three coating fields, all of which the
  // parameter has.
  const coating = COATING[coatingKey(findings as TongueFindings)].use;
  // Heat with little or no coating is heat from deficient yin: nourish, do not just cool.
  const bare = findings.coatingState === 'scant' || findings.coatingState === 'peeled';
  // Changes the outcome for red, from cool to yin; crimson leads to yin with any coating.
  const uses: TeaUse[] = [bare && (body === 'red' || body === 'crimson') ? 'yin' : BODY[body].use];
  // Avoids a double entry: red under yellow gives cool from both sides and stays a single use.
  if (coating && !uses.includes(coating)) uses.push(coating);
  // A balanced body under a heavy coating: the coating leads.
  if (body === 'light_red' && coating) uses.reverse();
  return uses;
}

/**
 * Whole percent for display: 0.29 becomes 29.
 */
const percent = (share: number) => Math.round(share * 100);

/**
 * Both fields are optional, and leaving them out gives the plain answer.
 */
export interface TongueAnswerOptions {
  /** Pregnancy or trying to conceive: no blood-moving or purging herbs, foods or teas. */
  avoidPregnancyContraindications?: boolean;
  /** Points given back because no tongue was read (0 or absent: nothing to say). */
  refundedPoints?: number;
}

/**
 * Typed by TongueRefusal and the keys of T, so a missing reason or a misspelt text key fails to
 * compile.
 */
const REFUSAL_TEXT: Record<TongueRefusal, keyof typeof T> = { no_tongue: 'notFound', no_mouth: 'noMouth', uniform_object: 'uniform' };
const DOUBT_TEXT: Record<TongueDoubt, keyof typeof T> = {
  small_in_picture: 'doubtSmall',
  body_colour_borderline: 'doubtBody',
  coating_borderline: 'doubtCoating',
};

/** The whole answer for a reading, in the request's language, rendered from its fields. */
export function tongueAnswer(
  findings: TongueFindings,
  teas: readonly TeaOnSale[],
  lang: AiLanguage,
  options: TongueAnswerOptions = {},
): string {
  // The body is tested as well as found, because a stored reading may lack it and the tables below
  // are looked up by it.
  if (!findings.found || !findings.body) {
    // Both 0 and undefined leave the sentence out, so no one is told that 0 points came back.
    const refunded = options.refundedPoints ? [fill(T.refunded[lang], { points: options.refundedPoints })] : [];
    return [T.title[lang], T[REFUSAL_TEXT[findings.refusal ?? 'no_tongue']][lang], ...refunded, T.engine[lang]].join('\n\n');
  }
  const pregnancy = options.avoidPregnancyContraindications === true;
  const uses = usesFor(findings);
  const key = coatingKey(findings);
  // Picks the diet text. usesFor returns at least one use; the fallback satisfies the type of an
  // indexed access.
  const mainUse = uses[0] ?? 'calm';
  const colour = findings.colour ?? { hue: 0, saturation: 0, lightness: 0 };

  let teaLine: string;
  // Certainty comes first: an uncertain reading names no tea, whatever is on sale.
  if (!findings.certain) teaLine = T.noTeaUncertain[lang];
  else if (teas.length === 0) teaLine = T.noTea[lang];
  else {
    // Filters before choosing, so the next suitable tea can take the place of one ruled out. If
    // none remains, the answer says that no tea fits, not that none is on sale.
    const [first, second] = chooseTeas(uses, pregnancy ? teas.filter((tea) => !teaAvoidedInPregnancy(tea)) : teas);
    teaLine = !first ? T.noTeaFits[lang] : second ? fill(T.teaTwo[lang], { first, second }) : fill(T.teaOne[lang], { first });
  }

  // A peeled tongue is described by the limit it fell under, 2 %, instead of a measured share that
  // would look like a coating.
  const coatingLine =
    findings.coatingState === 'peeled'
      ? fill(T.coatingNone[lang], { cover: percent(THRESHOLDS.coating.peeledCoverage), name: COATING.peeled.name[lang] })
      : fill(T.coatingLine[lang], { name: COATING[key].name[lang], cover: percent(findings.coverage ?? 0) });
  // Empty for a certain reading, which leaves out the sentence using it. Chinese gets its own
  // full-width semicolon.
  const why = findings.doubts.map((doubt) => T[DOUBT_TEXT[doubt]][lang]).join(lang.startsWith('zh') ? '；' : '; ');
  // Narrower than the test of the same name in usesFor: a scant coating does not count here, so
  // the advice to see a doctor goes with a fully bare red or crimson tongue.
  const bare = findings.coatingState === 'peeled' && (findings.body === 'red' || findings.body === 'crimson');
  // The pregnancy table replaces the advice for stasis and damp; for other uses the lookup is
  // undefined and the general text applies.
  const diet = (pregnancy ? DIET_PREGNANCY[mainUse] : undefined) ?? DIET[mainUse];

  // Each entry is a paragraph, joined by blank lines. Optional ones are spread as empty lists, so
  // they leave no gap, and the doubt stands before the findings it qualifies.
  return [
    T.title[lang],
    T.engine[lang],
    ...(findings.certain ? [] : [fill(T.uncertain[lang], { why })]),
    `${T.measured[lang]}\n${fill(T.bodyLine[lang], {
      name: BODY[findings.body].name[lang],
      hue: colour.hue,
      sat: percent(colour.saturation),
      light: percent(colour.lightness),
    })}\n${coatingLine}\n${T.notRead[lang]}`,
    `${T.suggests[lang]}\n${BODY[findings.body].meaning[lang]}\n${COATING[key].meaning[lang]} ${cite(T.source, lang)}`,
    `${T.diet[lang]}\n${diet[lang]} ${cite(SOURCES.bencao, lang)}`,
    `${T.tea[lang]}\n${teaLine}`,
    ...(pregnancy ? [T.pregnancy[lang]] : []),
    ...(bare ? [fill(T.seeSoon[lang], { body: BODY[findings.body].name[lang] })] : []),
    T.doctor[lang],
  ].join('\n\n');
}
