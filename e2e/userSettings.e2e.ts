/**
 * What follows the user's own settings: the colour scheme (the device's, or the one picked on the profile screen),
 * less motion, and larger text; and the white text on the two gradient cards, measured on the rendered pixels since
 * axe cannot judge a gradient.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { paths } from '../src/config/paths';
import { EVERY_ROUTE, SIGNED_OUT_ROUTES } from './builtScreens';
import { test, expect, signUp } from './fixtures';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Takes red, green and
 * blue as 0 to 255; a missing channel counts as 0.
 */
function luminance([r, g, b]: readonly number[]): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB curve, so that the weighted sum works on linear light: 128 becomes 0.502 and
    // then about 0.216, not one half.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
}
/**
 * The order of the arguments does not matter. White on black gives 1.05 / 0.05 = 21; white text
 * reaches 4.5 only where the background's luminance is at most about 0.183.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The lowest contrast of any text in `card` against the pixels behind it: the text is made transparent, the card
 * photographed, and every pixel under each text box compared with that text's colour.
 */
async function lowestTextContrast(page: Page, card: Locator): Promise<{ small: number; large: number }> {
  await card.scrollIntoViewIfNeeded();
  // Boxes and colours are collected before the text is made transparent; afterwards the computed
  // colour would be the transparent one.
  const texts = await card.evaluate((root) => {
    const origin = root.getBoundingClientRect();
    const found: Array<{ x: number; y: number; width: number; height: number; rgb: number[]; large: boolean }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Blank nodes paint nothing, and text that is hidden from sight or marked as decoration is
      // not held to the limits.
      if (!parent || (node.textContent ?? '').trim() === '' || parent.closest('.sr-only, [aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      const range = document.createRange();
      // The range measures the text itself; the parent's box would add padding and empty space
      // that no letter covers.
      range.selectNodeContents(node);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // Turns "rgb(255, 255, 255)" into [255, 255, 255]; a fourth number, the alpha, is cut off.
      const rgb = (style.color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      // Text that wraps gives one box per line, each compared with its own stretch of the
      // gradient.
      for (const box of range.getClientRects()) {
        if (box.width < 1 || box.height < 1) continue;
        found.push({
          x: box.x - origin.x,
          y: box.y - origin.y,
          width: box.width,
          height: box.height,
          rgb,
          large: size >= 24 || (bold && size >= 18.66),
        });
      }
    }
    return found;
  });
  // Without any text both minima would stay Infinity and the limits would be met by a card that
  // was never measured.
  expect(texts.length).toBeGreaterThan(0);
  await card.evaluate((root) => root.classList.add('measure-background'));
  await page.addStyleTag({ content: '.measure-background, .measure-background * { color: transparent !important; }' });
  // Disabling animations brings a running colour transition to its end, so no half-faded letters
  // are photographed. The css scale gives one image pixel per CSS pixel, which lets the text boxes
  // index the image directly.
  const shot = await card.screenshot({ animations: 'disabled', scale: 'css' });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // Infinity remains for a size class that has no text in the card.
  const lowest = { small: Infinity, large: Infinity };
  for (const text of texts) {
    const ink = luminance(text.rgb);
    // Rounds outwards to cover partly touched pixels, and clamps to the image because a box may
    // reach past the card's edge.
    for (let y = Math.max(0, Math.floor(text.y)); y < Math.min(info.height, Math.ceil(text.y + text.height)); y += 1) {
      for (let x = Math.max(0, Math.floor(text.x)); x < Math.min(info.width, Math.ceil(text.x + text.width)); x += 1) {
        // The raw buffer holds rows one after another: with 3 channels and a width of 300, pixel x
        // 10, y 2 starts at (2 * 300 + 10) * 3 = 1830.
        const at = (y * info.width + x) * info.channels;
        const ratio = contrast(ink, luminance([data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0]));
        const kind = text.large ? 'large' : 'small';
        lowest[kind] = Math.min(lowest[kind], ratio);
      }
    }
  }
  return lowest;
}

test.describe('white text on the gradient cards', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(colorScheme, () => {
      test.use({ language: 'en', colorScheme });
      for (const [name, route, testId] of [
        ['the greeting card', paths.home, 'daily-guidance'],
        ['the points balance card', paths.points, 'points-balance-card'],
      ] as const) {
        test(`${name}: at least 4.5:1 for small text and 3:1 for large, on every pixel behind it`, async ({ page, request }) => {
          await signUp(page, request);
          await page.goto(route);
          const card = page.getByTestId(testId);
          await expect(card).toBeVisible();
          // Content that arrives late could move the text between measuring the boxes and taking
          // the picture.
          await page.waitForLoadState('networkidle');
          const lowest = await lowestTextContrast(page, card);
          expect(lowest.small).toBeGreaterThanOrEqual(4.5);
          // A card without large text leaves Infinity here, and there is nothing to compare.
          if (Number.isFinite(lowest.large)) expect(lowest.large).toBeGreaterThanOrEqual(3);
        });
      }
    });
  }
});

test.describe('colour scheme', () => {
  test.use({ language: 'en' });

  test('follows the device until a choice on the profile screen, which is kept after a reload', async ({ page, request }) => {
    // Set before the first page load, so the app starts on a dark device.
    await page.emulateMedia({ colorScheme: 'dark' });
    await signUp(page, request);
    await page.goto(paths.profile);
    // Read anew on each call, so expect.poll can wait for the app to apply a change.
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await expect.poll(theme).toBe('dark');
    const dark = await background();

    await expect(page.getByRole('radio', { name: 'As on this device' })).toBeChecked();
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect.poll(theme).toBe('light');
    // The attribute alone proves little; the painted background has to change with it.
    expect(await background()).not.toBe(dark);
    await page.reload();
    await expect.poll(theme).toBe('light');
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();

    await page.getByRole('radio', { name: 'As on this device' }).click();
    await expect.poll(theme).toBe('dark');
    // No reload in between: with the device's scheme chosen again, the open page must react to the
    // change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(theme).toBe('light');
  });
});

test.describe('less motion', () => {
  test.use({ language: 'en', reducedMotion: 'reduce' });

  test('nothing on home or in the chat keeps moving', async ({ page, request }) => {
    await signUp(page, request);
    for (const route of [paths.home, paths.aiConsultation]) {
      await page.goto(route);
      // Attached is enough, since the heading may be present without being visible.
      await page.locator('h1').first().waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      const running = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => {
            // An effect may have no target element; such an animation is still listed, as "?", and
            // fails the test.
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return `${target instanceof Element ? target.className.toString().slice(0, 60) : '?'}`;
          }),
      );
      // Comparing with an empty list, not a count, prints the class names of whatever still moves.
      expect(running, route).toEqual([]);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).scrollBehavior)).not.toBe('smooth');
    }
  });
});

/** The user's larger text: the root size doubles, as a browser's text setting does for rem-based type. */
const TEXT_SIZES = { '100 %': '', '200 %': '200%' } as const;

/** Elements past either edge of the screen, outside any region that scrolls sideways on purpose. */
async function sidewaysOverflow(page: Page, width: number) {
  return page.evaluate((expected) => {
    const root = document.documentElement;
    // The layout viewport may itself have widened to fit the content, so the edge is never taken
    // beyond the intended width.
    const edge = Math.min(root.clientWidth, expected);
    const wide = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"], .sr-only')) return false;
        const box = element.getBoundingClientRect();
        // Elements without an area cannot be seen to stick out.
        if (box.width === 0 || box.height === 0) return false;
        // Inside a region that scrolls sideways on purpose (a row of chips), overflow is its design.
        let scroller = element.parentElement;
        // Climbs to the nearest ancestor that scrolls sideways and ends at null when there is
        // none; only then does the element count.
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
        // One pixel of tolerance absorbs fractional layout: at an edge of 320, a right side of
        // 320.6 passes and 321.4 is reported.
        return !scroller && (box.right > edge + 1 || box.left < -1);
      })
      .map(
        (element) =>
          `${element.tagName.toLowerCase()}.${element.className.toString().slice(0, 50)} "${(element.textContent ?? '').trim().slice(0, 20)}" ${Math.round(element.getBoundingClientRect().right)}`,
      )
      .slice(0, 10);
    // A phone widens its layout viewport to fit content wider than the screen, so the page's own widths tell too.
    return { layoutWidth: window.innerWidth, scrollWidth: Math.max(root.scrollWidth, document.body.scrollWidth), wide };
  }, width);
}

test.describe('every route at 320 and 390 px, at 100 % and 200 % text', () => {
  // Phone emulation: a page too wide for the screen shows as a widened layout viewport, as on a phone.
  for (const language of ['en', 'fr'] as const) {
    for (const width of [320, 390]) {
      test.describe(`${language} at ${width} px`, () => {
        test.use({ language, viewport: { width, height: 800 }, isMobile: true });
        for (const route of EVERY_ROUTE) {
          test(`${route}: no sideways scroll, nothing past the edge, no text under 12 px at the default size`, async ({
            page,
            request,
          }) => {
            // Signed-out routes are opened without an account; the others need one before the
            // first visit.
            if (!SIGNED_OUT_ROUTES.includes(route)) await signUp(page, request);
            // The order matters: init scripts stay on the page and add up. The 100 % pass comes
            // first and its script returns at once; after the 200 % pass every later load would be
            // enlarged.
            for (const [size, scale] of Object.entries(TEXT_SIZES)) {
              // Set on the root as soon as it is parsed, before the app's scripts run: the first layout already has it.
              await page.addInitScript((value) => {
                if (!value) return;
                // Fires more than once during a load, which is harmless as the same value is set
                // again. As an important inline style it outranks a normal font size from the
                // stylesheets.
                document.addEventListener('readystatechange', () =>
                  document.documentElement.style.setProperty('font-size', value, 'important'),
                );
              }, scale);
              await page.goto(route);
              await page.locator('h1').first().waitFor({ state: 'attached', timeout: 15_000 });
              await page.waitForLoadState('networkidle');
              // An empty scale is the default size, the only pass in which the 12 px minimum is
              // checked.
              if (!scale) expect(await smallestText(page), `${size}: smallest text`).toBeGreaterThanOrEqual(12);
              const found = await sidewaysOverflow(page, width);
              // One combined object makes a failure show the text size, both widths and the
              // offending elements together.
              expect({ size, ...found }).toEqual({ size, layoutWidth: width, scrollWidth: width, wide: [] });
            }
          });
        }
      });
    }
  }
});

/**
 * The smallest computed font size, in px, among the page's rendered text. It walks text nodes, so
 * a container's unused font size does not count; a page without such text gives Infinity.
 */
async function smallestText(page: Page): Promise<number> {
  return page.evaluate(() => {
    let least = Infinity;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || (node.textContent ?? '').trim() === '' || parent.closest('.sr-only, [aria-hidden="true"], script, style')) continue;
      // No boxes means the parent is not rendered, for example under display: none.
      if (parent.getClientRects().length === 0) continue;
      least = Math.min(least, parseFloat(getComputedStyle(parent).fontSize));
    }
    return least;
  });
}
