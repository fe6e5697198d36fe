/*
 * Checks the sign-in page as the service sends it, while the app's scripts are held back at the
 * network. A test installs the hold, navigates without waiting for the page to load, asserts on
 * the painted markup and then releases the scripts. Language and theme reach the service as
 * cookies, so they have to be in the context before the navigation they should affect.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';

/** Holds every script of the app until `release()`: the page shows only what the service painted. */
async function holdScripts(page: Page): Promise<() => void> {
  // A Promise runs its executor at once, so the real resolver has replaced this empty function
  // before the return below.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait here until release; afterwards the gate stays resolved and later ones
  // pass straight through.
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

test.describe('the sign-in card before the scripts', () => {
  test.use({ language: null });

  // A row holds the cookie, the expected lang and the expected text. An unsupported 'de' gives the
  // same zh-TW card as no cookie.
  for (const [cookie, lang, description] of [
    ['', 'zh-TW', '請輸入手機號碼或電子郵件以登入'],
    ['en', 'en', 'Enter your phone or email to login'],
    ['fr', 'fr', 'Saisissez votre téléphone ou votre e-mail pour vous connecter'],
    ['de', 'zh-TW', '請輸入手機號碼或電子郵件以登入'],
  ] as const) {
    test(`the language last used here (${cookie || 'none'}) paints the card in ${lang}`, async ({ page, context, baseURL }) => {
      if (cookie) await context.addCookies([{ name: 'app_language', value: cookie, url: baseURL ?? '' }]);
      const release = await holdScripts(page);
      // Waiting for the load event would stall on the held scripts, so navigation returns at
      // commit.
      await page.goto('/login', { waitUntil: 'commit' });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('#root h1')).toBeVisible();
      await expect(page.locator('#root main p').first()).toHaveText(description);
      release();
    });
  }

  test('a choice in the app is what the next page paints', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: '語言' }).click();
    await page.getByRole('menuitemradio', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The hold comes after the menu clicks, because those need the running app.
    const release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByText('Enter your phone or email to login')).toBeVisible();
    release();
  });

  test('what was typed before the scripts came stays, and signs in', async ({ page, context, baseURL, request }) => {
    // Signed in already: the sign-in screen shows its form all the same, and a new sign-in replaces the record.
    const user = await signUp(page, request);
    await context.addCookies([{ name: 'app_language', value: 'en', url: baseURL ?? '' }]);
    await page.addInitScript(() => localStorage.setItem('app_language', 'en'));
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await page.locator('#login-identifier').fill(user.phone);
    await page.locator('#login-password').fill(user.password);
    // A tap before the scripts sends nothing and reloads nothing.
    const painted = await page.getByRole('button', { name: 'Login', exact: true }).elementHandle();
    await painted?.click();
    expect(page.url()).toMatch(/\/login$/);
    release();
    // The app's own card takes the painted one's place, with what was typed.
    await painted?.waitForElementState('hidden');
    await expect(page.locator('#login-password')).toHaveValue(user.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a device in dark mode with no theme chosen waits for the app, a chosen dark theme paints dark', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.locator('#root')).toBeHidden();
    await context.addCookies([{ name: 'app_theme', value: 'dark', url: baseURL ?? '' }]);
    // The hold is still in force, so the dark page comes from the cookie sent with this reload.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('#root h1')).toBeVisible();
    release();
  });
});
