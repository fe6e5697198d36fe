// When the page or the result box follows a streaming answer, as pure decisions.

/** The tongue result card ends this far above the window's bottom after a follow. */
export const CARD_BOTTOM_GAP = 40;
/** The X-ray box counts as scrolled up once its bottom is this far away. */
export const SCROLLED_UP_DISTANCE = 50;

/**
 * How far the window scrolls down after the tongue result grew: so that the card ends 40 px above
 * the window's bottom, when it reaches below it and the user has not scrolled; else null.
 */
export function cardFollowDistance(cardBottom: number, windowHeight: number, userScrolled: boolean): number | null {
  if (userScrolled || cardBottom <= windowHeight) return null;
  return cardBottom - windowHeight + CARD_BOTTOM_GAP;
}

export interface BoxScroll {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Whether the box's bottom is 50 px or more away, i.e. the user has scrolled up to read. */
export function isScrolledUp({ scrollTop, scrollHeight, clientHeight }: BoxScroll): boolean {
  return scrollHeight - scrollTop - clientHeight >= SCROLLED_UP_DISTANCE;
}

/** The X-ray box's scrolled-up flag after the user scrolled it; it changes only while an analysis runs. */
export function scrolledUpAfterScroll(flag: boolean, analysing: boolean, box: BoxScroll): boolean {
  return analysing ? isScrolledUp(box) : flag;
}
