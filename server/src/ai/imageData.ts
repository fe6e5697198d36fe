import sharp, { type Metadata } from 'sharp';

/** Largest photo accepted, decoded (a data URL is about a third longer). */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** Largest picture accepted, in pixels: guards against small files that decode into huge ones. */
export const MAX_IMAGE_PIXELS = 40_000_000;

export type ImageFormat = 'png' | 'jpeg' | 'webp';

export interface DecodedImage {
  bytes: Buffer;
  format: ImageFormat;
  width: number;
  height: number;
}

/** A photo that cannot be used; the endpoint answers 400 with this message. */
export class ImageDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDataError';
  }
}

const DATA_URL = /^data:image\/(png|jpe?g|webp);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const NOT_AN_IMAGE = 'image must be a PNG, JPEG or WebP picture sent as a base64 data URL';
export const UNREADABLE_IMAGE = 'The image could not be read: send a complete PNG, JPEG or WebP picture';

/**
 * Decodes a `data:image/…;base64,` URL and checks that the bytes really are a PNG, JPEG or
 * WebP picture within the limits. Throws `ImageDataError` with a readable reason otherwise.
 */
export async function decodeImageDataUrl(dataUrl: string): Promise<DecodedImage> {
  const head = DATA_URL.exec(dataUrl);
  if (!head) throw new ImageDataError(NOT_AN_IMAGE);
  const payload = dataUrl.slice(head[0].length).replace(/\s+/g, '');
  if (payload === '' || !BASE64.test(payload)) throw new ImageDataError(NOT_AN_IMAGE);
  if (Math.floor((payload.length * 3) / 4) > MAX_IMAGE_BYTES + 2) {
    throw new ImageDataError(`The image is too large: at most ${MAX_IMAGE_BYTES / (1024 * 1024)} MB`);
  }
  const bytes = Buffer.from(payload, 'base64');
  let metadata: Metadata;
  try {
    metadata = await sharp(bytes, { limitInputPixels: MAX_IMAGE_PIXELS }).metadata();
  } catch {
    throw new ImageDataError(UNREADABLE_IMAGE);
  }
  const format = metadata.format;
  if (format !== 'png' && format !== 'jpeg' && format !== 'webp') throw new ImageDataError(NOT_AN_IMAGE);
  const { width, height } = metadata;
  if (!width || !height) throw new ImageDataError(UNREADABLE_IMAGE);
  if (width * height > MAX_IMAGE_PIXELS) {
    throw new ImageDataError(`The image is too large: at most ${MAX_IMAGE_PIXELS / 1_000_000} million pixels`);
  }
  // Metadata reads only the header: decode the pixels once so a cut-off file is refused here.
  try {
    await sharp(bytes, { limitInputPixels: MAX_IMAGE_PIXELS }).resize(64, 64, { fit: 'inside' }).raw().toBuffer();
  } catch {
    throw new ImageDataError(UNREADABLE_IMAGE);
  }
  return { bytes, format, width, height };
}
