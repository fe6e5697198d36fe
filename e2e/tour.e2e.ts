import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './builtScreens';
import { test, expect, signUp } from './fixtures';
import { S1_WATCH, shellWatches, SLEEP } from './simulatedWatch';

/**
 * Screenshots of the main screens in English at 390 px, French and Traditional Chinese at 320 and 390 px, for looking
 * at what was built: `npm run screenshots` writes them to `docs/screenshots/`. Skipped in the test run.
 */
const OUT = process.env.SCREENSHOTS_DIR;
test.skip(!OUT, 'only with SCREENSHOTS_DIR (npm run screenshots)');

// Paired before: it reconnects by itself and syncs.
const WATCH = {
  ...S1_WATCH,
  sleep: SLEEP,
  bound: true,
};

const fileName = (route: string) => (route === '/' ? 'home' : route.slice(1));

async function shoot(page: Page, language: string, width: number, route: string) {
  const dir = join(OUT as string, `${language}-${width}`);
  mkdirSync(dir, { recursive: true });
  await page.waitForLoadState('networkidle');
  // Let entrance transitions settle; what a phone shows, not the whole page.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(dir, `${fileName(route)}.png`) });
}

// English and Traditional Chinese as a phone shows them; French at 320 px, where its long words must wrap.
const SHOTS = [
  ['en', 390],
  ['zh-TW', 390],
  ['zh-TW', 320],
  ['fr', 320],
  ['fr', 390],
] as const;

for (const [language, width] of SHOTS) {
  test.describe(`${language} at ${width} px`, () => {
    test.use({ language, viewport: { width, height: 844 }, deviceScaleFactor: 1 });

    test('signed out', async ({ page }) => {
      for (const route of SIGNED_OUT_SCREENS) {
        await page.goto(route);
        await expect(page.locator('h1')).toBeVisible();
        await shoot(page, language, width, route);
      }
    });

    test('signed in, with a paired watch in the simulated shell', async ({ page, request }) => {
      await signUp(page, request);
      await shellWatches(page, [WATCH]);
      await page.addInitScript(
        (saved) => {
          localStorage.setItem('wearable_saved_device', JSON.stringify(saved));
          // The explanations that open on a first visit would hide the screen.
          for (const key of ['ai_chat_explain_dismissed', 'xray_explain_dismissed', 'health_report_explain_dismissed']) {
            localStorage.setItem(key, 'true');
          }
        },
        { address: WATCH.address, name: 'Qiwell Watch S1' },
      );
      for (const route of SIGNED_IN_SCREENS) {
        await page.goto(`/simulator.html?platform=android&route=${encodeURIComponent(route)}`);
        await expect(page.locator('main, [role="main"], h1').first()).toBeVisible();
        if (route === '/') {
          // The sync after the connection fills the overview; the first pairing's bonus toast goes by.
          await expect(page.getByTestId('overview-steps')).toContainText(/8.421/, { timeout: 20_000 });
          await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 15_000 });
        }
        await shoot(page, language, width, route);
      }
    });
  });
}
