/** A4 portrait in millimetres, as the PDF writer gives it. */
export const A4 = { width: 210, height: 297 } as const;

export interface PageLayout {
  /** The image's height on the page, in millimetres, at the page's full width. */
  imageHeight: number;
  pageCount: number;
  /** Where the whole image is drawn on each page: y of its top edge, 0 or negative. */
  offsets: number[];
}

/** Slices one tall image over as many pages as it needs; each page shows the next page height of it. */
export function layoutPages(imageWidthPx: number, imageHeightPx: number, page: { width: number; height: number } = A4): PageLayout {
  if (!(imageWidthPx > 0) || !(imageHeightPx > 0)) return { imageHeight: 0, pageCount: 0, offsets: [] };
  const imageHeight = (imageHeightPx * page.width) / imageWidthPx;
  // A hair above a whole number of pages is rounding, not content: it must not add an empty page.
  const pageCount = Math.max(1, Math.ceil(imageHeight / page.height - 1e-9));
  return { imageHeight, pageCount, offsets: Array.from({ length: pageCount }, (_, i) => (i === 0 ? 0 : -i * page.height)) };
}

/** "<title>_YYYY-MM-DD.pdf" with the date in UTC. */
export function pdfFileName(title: string, now: Date): string {
  const date = `${now.getUTCFullYear().toString().padStart(4, '0')}-${String(now.getUTCMonth() + 1).padStart(2, '0')}-${String(now.getUTCDate()).padStart(2, '0')}`;
  return `${title}_${date}.pdf`;
}
