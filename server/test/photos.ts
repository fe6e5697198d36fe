import sharp from 'sharp';

// Small synthetic pictures for the photo reading: things that are not tongues.

export type Rgb = [number, number, number];

export async function png(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) pixels.set(colourAt(x, y), (y * width + x) * 3);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/** A shaded red apple with a stem and a leaf on a light table. */
export const apple = () =>
  png(240, 180, (x, y) => {
    const d = Math.hypot(x - 120, y - 100) / 60;
    if (d <= 1) {
      const shade = Math.round(30 * (1 - d)); // lighter in the middle
      return [Math.min(255, 190 + shade), 30 + shade / 3, 36];
    }
    if (x >= 117 && x <= 122 && y >= 28 && y < 42) return [92, 60, 30];
    if (Math.hypot(x - 138, y - 34) < 10) return [70, 150, 60];
    return [228, 226, 220];
  });

/** An orange sky over a red band at the horizon, the sun, and a dark sea. */
export const sunset = () =>
  png(240, 180, (x, y) => {
    if (Math.hypot(x - 120, y - 80) < 14) return [255, 236, 170];
    if (y < 60) return [250, 180 - y, 60];
    if (y < 110) {
      const t = (y - 60) / 50;
      return [Math.round(235 - 50 * t), Math.round(70 - 40 * t), Math.round(45 + 5 * t)];
    }
    return [30, 22, 44];
  });

export const grey = () =>
  sharp({ create: { width: 100, height: 100, channels: 3, background: '#6b7b8c' } })
    .png()
    .toBuffer();
export const redWall = () =>
  sharp({ create: { width: 100, height: 100, channels: 3, background: '#c42428' } })
    .png()
    .toBuffer();

export const asDataUrl = async (picture: Buffer | Promise<Buffer>) => `data:image/png;base64,${(await picture).toString('base64')}`;
