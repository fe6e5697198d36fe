/*
 * Exercises the points page from buying a package to the balance and history shown afterwards,
 * along with declined cards, other languages, a narrow screen and an unreachable service. Tests
 * sign up a fresh user, open the page and act through visible labels and roles. Shared helpers
 * open the payment sheet and fill in the card, while others collect accessibility findings and
 * take optional screenshots at chosen moments.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';

/**
 * When this is unset, shot does nothing, so the tests can't depend on a picture being taken.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/** A picture of the screen for a look by eye, when E2E_SHOTS_DIR names a folder. */
async function shot(page: Page, name: string, fullPage = false) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage, animations: 'disabled' });
}

/** Serious findings of axe-core, each with the elements it found them on. */
async function seriousFindings(page: Page, include?: string): Promise<string[]> {
  // With a selector the scan covers just that part of the page; without one it covers the whole
  // page.
  const builder = new AxeBuilder({ page });
  const result = await (include ? builder.include(include) : builder).analyze();
  // Findings become strings so that a failed comparison with an empty list prints the rule and the
  // elements. Lower impacts are dropped and don't fail a test.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/**
 * Returns the sheet's locator after its test mode label is visible, so callers can start filling
 * fields. The labels are English; the tests in other languages find the sheet themselves.
 */
async function openSheet(page: Page, packageButton: RegExp) {
  await page.goto('/points');
  await page.getByRole('button', { name: packageButton }).click();
  const sheet = page.getByRole('dialog', { name: 'Complete Payment' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Test mode')).toBeVisible();
  return sheet;
}

async function fillCard(sheet: ReturnType<Page['getByRole']>, number: string) {
  await sheet.getByLabel('Card number').fill(number);
  // Typing key by key lets the field insert its own slash: 1230 must turn into 12/30, which the
  // next line confirms.
  await sheet.getByLabel('Expiry date').pressSequentially('1230');
  await expect(sheet.getByLabel('Expiry date')).toHaveValue('12/30');
  await sheet.getByLabel('CVC').fill('123');
}

test('buys a package in test mode and sees the balance and the purchase row', async ({ page, request }) => {
  await signUp(page, request);
  // The anchored pattern matches the button's full name, price included, with the dollar sign and
  // the dot escaped as literal characters.
  const sheet = await openSheet(page, /^Standard: \$29\.90$/);
  await expect(page.getByText('+10%')).toBeVisible();
  await expect(sheet.getByTestId('payment-total')).toHaveText('$29.90');
  await fillCard(sheet, '4242 4242 4242 4242');
  await shot(page, 'points-sheet-en');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();

  await expect(sheet).toBeHidden();
  await expect(page.getByRole('listitem').filter({ hasText: '330 points added to your account' })).toBeVisible();
  // The new user starts from zero, so the balance equals the 330 points just bought, and the
  // newest history row must agree.
  await expect(page.getByTestId('points-balance')).toHaveText(/^330\s*pts$/);
  const row = page.getByTestId('transaction-row').first();
  await expect(row).toContainText('Purchase: Standard');
  await expect(row).toContainText('+330');
  await expect(row).toContainText('Balance: 330');

  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'points-en', true);
  await page.getByRole('heading', { name: 'Transaction History' }).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await shot(page, 'points-history-en');
});

test('after a successful purchase the keyboard is back on the package that opened the sheet', async ({ page, request }) => {
  await signUp(page, request);
  await page.goto('/points');
  const opener = page.getByRole('button', { name: /^Standard: \$29\.90$/ });
  // The sheet is opened by keyboard because the test is about where focus returns after the sheet
  // closes.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Complete Payment' });
  await expect(sheet.getByText('Test mode')).toBeVisible();
  await fillCard(sheet, '4242 4242 4242 4242');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('points-balance')).toHaveText(/^330\s*pts$/);
  await expect(opener).toBeFocused();
  // And it opens the sheet again from there.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
});

test('the declined card keeps the sheet open with the error', async ({ page, request }) => {
  await signUp(page, request);
  const sheet = await openSheet(page, /^Starter: \$9\.90$/);
  await fillCard(sheet, '4000 0000 0000 0002');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Your card was declined.');
  // The button has to become usable again after the refusal, or the second attempt below couldn't
  // be made.
  await expect(sheet.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  // The scan is limited to the dialog, which now includes the error message.
  expect(await seriousFindings(page, '[role="dialog"]')).toEqual([]);
  await shot(page, 'points-declined-en');

  // The user corrects the card and pays.
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();
  await expect(sheet).toBeHidden();
  // A balance of 100 shows that the refused attempt added nothing and the second one was credited
  // once.
  await expect(page.getByTestId('points-balance')).toHaveText(/^100\s*pts$/);
});

test.describe('in Traditional Chinese', () => {
  test.use({ language: 'zh-TW' });
  test('names the packages and the sheet in the language', async ({ page, request }) => {
    await signUp(page, request);
    await page.goto('/points');
    await expect(page.getByRole('heading', { name: '我的積分' })).toBeVisible();
    await expect(page.getByText('入門套餐')).toBeVisible();
    await shot(page, 'points-zh-TW', true);
    await page.getByRole('button', { name: /^入門套餐: US\$9\.90$/ }).click();
    const sheet = page.getByRole('dialog', { name: '完成付款' });
    await expect(sheet.getByText('測試模式')).toBeVisible();
    await sheet.getByLabel('卡號').fill('4000 0000 0000 0002');
    await sheet.getByLabel('到期日').fill('12/30');
    await sheet.getByLabel('安全碼 (CVC)').fill('123');
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('您的卡遭到拒絕。');
    await shot(page, 'points-sheet-zh-TW');
  });
});

test.describe('in French on a narrow phone', () => {
  test.use({ language: 'fr', viewport: { width: 320, height: 700 } });
  test('wraps between words and keeps the controls reachable', async ({ page, request }) => {
    await signUp(page, request);
    await page.goto('/points');
    await expect(page.getByRole('heading', { name: 'Mes points' })).toBeVisible();
    // The difference is positive when content is wider than the window: 340 against 320 would give
    // 20 and fail.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await shot(page, 'points-fr-320', true);
    await page.getByRole('button', { name: /^Découverte: / }).click();
    await expect(page.getByRole('dialog', { name: 'Finaliser le paiement' })).toBeVisible();
    await shot(page, 'points-sheet-fr-320');
  });
});

test.describe('a points service that cannot be reached', () => {
  for (const language of ['en', 'zh-TW'] as const) {
    test.describe(language, () => {
      test.use({ language });
      test('says so with a Retry, shows no 0 balance, and loads once it is back', async ({ page, request }) => {
        await signUp(page, request);
        // The block is set after sign-up and before the page opens, so the account exists and the
        // page's first points requests already fail.
        await page.route('**/chat-app/points/**', (route) => route.abort('connectionrefused'));
        await page.goto('/points');
        const failed = page.getByTestId('points-balance-failed');
        await expect(failed).toBeVisible();
        // Dashes stand for an unknown balance; a 0 would tell the user that the points are gone.
        await expect(page.getByTestId('points-balance')).toContainText('--');
        await expect(page.getByTestId('points-packages-failed')).toBeVisible();
        await expect(page.getByTestId('points-transactions-failed')).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
        await shot(page, `points-unreachable-${language}`, true);

        // The same pattern must be given as when the route was added, so that requests reach the
        // service again before Retry is pressed.
        await page.unroute('**/chat-app/points/**');
        // The button is found by role without a name, which lets one test body serve both
        // languages.
        await failed.getByRole('button').click();
        await expect(page.getByTestId('points-balance-failed')).toHaveCount(0);
        await expect(page.getByTestId('points-balance')).not.toContainText('--');
      });
    });
  }
});
