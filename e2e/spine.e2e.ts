/*
 * Checks the app's outer frame in a real page: which language it starts in and remembers, and
 * which screen a path leads to. The language tests read the html lang attribute and the
 * app_language entry in localStorage separately, since what is shown and what is stored may
 * differ. The route tests call signUp first, except the one that needs a signed-out user.
 */
import { test, expect, signUp } from './fixtures';

test.describe('language', () => {
  test.use({ language: null });

  test('first start is in Traditional Chinese and writes nothing', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.getByText('糟糕！找不到此頁面')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
    // Read after the screen has rendered: the default language is shown without being saved.
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBeNull();
  });

  test('a chosen language persists across a reload', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: '語言' }).click();
    await expect(page.getByRole('menuitemradio', { name: '繁體中文' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: 'Français' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('fr');
    // The switcher's own label must change too, so the translated texts are back and not just the
    // attribute.
    await expect(page.getByRole('button', { name: 'Langue' })).toBeVisible();
  });

  test('a stored code outside the four falls back', async ({ page }) => {
    // Runs before the page's own scripts, so the app's first read already finds the unsupported
    // code.
    await page.addInitScript(() => localStorage.setItem('app_language', 'de'));
    await page.goto('/no-such-page');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
    // The fallback does not overwrite the stored value.
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('de');
  });
});

test.describe('routes', () => {
  test('/health and /exercise show the home screen', async ({ page, request }) => {
    await signUp(page, request);
    for (const path of ['/health', '/exercise']) {
      await page.goto(path);
      await expect(page.getByText('Quick Actions')).toBeVisible();
      // The path must stay as typed; a redirect to / would show the same text.
      expect(new URL(page.url()).pathname).toBe(path);
    }
  });

  test('an unknown path shows the not-found screen whose button leads home', async ({ page, request }) => {
    await signUp(page, request);
    await page.goto('/definitely/not/here');
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(page.getByText('Oops! Page not found')).toBeVisible();
    await page.getByRole('link', { name: 'Return to Home' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Quick Actions')).toBeVisible();
  });

  test('a protected screen sends a signed-out user to /login', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });
});
