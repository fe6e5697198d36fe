/** A gallery photo longer than this on its long side is scaled down before sending. */
export const MAX_PHOTO_SIDE = 2048;
/** A gallery photo above this size is re-encoded (and scaled down when needed) before sending. */
export const MAX_PHOTO_BYTES = 4 * 1024 * 1024;
/** What the service reads; other pictures the web view can show are re-encoded. */
const SENDABLE = ['image/png', 'image/jpeg', 'image/webp'];

export interface PictureFacts {
  bytes: number;
  width: number;
  height: number;
  type: string;
}

export function needsScaling({ bytes, width, height, type }: PictureFacts): boolean {
  return bytes > MAX_PHOTO_BYTES || Math.max(width, height) > MAX_PHOTO_SIDE || !SENDABLE.includes(type);
}

/** The size that fits within the longest side allowed, keeping the proportions. */
export function scaledSize(width: number, height: number, maxSide = MAX_PHOTO_SIDE): { width: number; height: number } {
  const longSide = Math.max(width, height);
  if (longSide <= maxSide) return { width, height };
  const factor = maxSide / longSide;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = src;
  });
}

/**
 * The picked file as a data URL: its own bytes, or, for a picture above 2048 px or 4 MB (or of a
 * type the service does not read), a scaled-down JPEG (WebP stays WebP).
 */
export async function preparePhoto(file: File): Promise<string> {
  const dataUrl = await readFileAsDataUrl(file);
  let image: HTMLImageElement;
  try {
    image = await loadImage(dataUrl);
  } catch {
    // The web view cannot show it either; the service says what is wrong with it.
    return dataUrl;
  }
  const facts = { bytes: file.size, width: image.naturalWidth, height: image.naturalHeight, type: file.type };
  if (!facts.width || !facts.height || !needsScaling(facts)) return dataUrl;
  const { width, height } = scaledSize(facts.width, facts.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return dataUrl;
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL(file.type === 'image/webp' ? 'image/webp' : 'image/jpeg', 0.9);
}
