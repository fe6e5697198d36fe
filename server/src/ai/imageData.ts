import type { Metadata } from 'sharp';
import { loadSharp } from './sharp';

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

/** Whether the data URL's payload from `start` on is exactly `bytes` decoded: every character base64, none skipped. */
function decodedWhole(dataUrl: string, start: number, bytes: Buffer): boolean {
  const length = dataUrl.length - start;
  let padding = 0;
  while (padding < 2 && dataUrl.charCodeAt(dataUrl.length - 1 - padding) === 61 /* = */) padding += 1;
  // The decoder skips what is not base64 and takes the URL-safe letters too; either changes the length or shows here.
  if (bytes.length !== Math.floor(((length - padding) * 3) / 4)) return false;
  return dataUrl.indexOf('-', start) === -1 && dataUrl.indexOf('_', start) === -1;
}

/**
 * Reads a `data:image/…;base64,` URL and checks from its header that the bytes are a PNG, JPEG or
 * WebP picture within the limits; the pixels are not decoded, so whoever decodes them next must
 * refuse a cut-off file (`decodeImageDataUrl` does). Throws `ImageDataError` with a readable reason.
 */
export async function readImageDataUrl(dataUrl: string): Promise<DecodedImage> {
  const head = DATA_URL.exec(dataUrl.slice(0, 32));
  if (!head) throw new ImageDataError(NOT_AN_IMAGE);
  const start = head[0].length;
  if (Math.floor(((dataUrl.length - start) * 3) / 4) > MAX_IMAGE_BYTES + 2 + MAX_IMAGE_BYTES / 8) {
    throw new ImageDataError(`The image is too large: at most ${MAX_IMAGE_BYTES / (1024 * 1024)} MB`);
  }
  // A photo of several megabytes: decode it straight away and look at the payload again only when
  // the decoded length says it held anything but plain base64 (line breaks, stray characters).
  let bytes = Buffer.from(dataUrl.slice(start), 'base64');
  if (bytes.length === 0 || !decodedWhole(dataUrl, start, bytes)) {
    const payload = dataUrl.slice(start).replace(/\s+/g, '');
    if (payload === '' || !BASE64.test(payload)) throw new ImageDataError(NOT_AN_IMAGE);
    bytes = Buffer.from(payload, 'base64');
  }
  if (bytes.length > MAX_IMAGE_BYTES + 2) {
    throw new ImageDataError(`The image is too large: at most ${MAX_IMAGE_BYTES / (1024 * 1024)} MB`);
  }
  const sharp = await loadSharp();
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
  return { bytes, format, width, height };
}

/** `readImageDataUrl`, and the pixels decoded once so that a cut-off file is refused here. */
export async function decodeImageDataUrl(dataUrl: string): Promise<DecodedImage> {
  const image = await readImageDataUrl(dataUrl);
  const sharp = await loadSharp();
  try {
    await sharp(image.bytes, { limitInputPixels: MAX_IMAGE_PIXELS }).resize(64, 64, { fit: 'inside' }).raw().toBuffer();
  } catch {
    throw new ImageDataError(UNREADABLE_IMAGE);
  }
  return image;
}
