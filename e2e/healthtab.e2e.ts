/*
 * Walks through the Health tab with a user who has points, uploaded readings and a watch that was
 * paired before. The setup helpers work in two steps: one fills the account over the API, the
 * other prepares the watch and opens the tab, and the sign-up comes before both. The first test
 * follows a tea from recommendation to purchase and cancellation, and its amounts all start from
 * the 100 points of the pairing bonus. The others cover keyboard focus, a purchase beyond the
 * balance, and recommendations for a minor, who gets neither watch nor points.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, newPhone, readCode, signUp, test } from './fixtures';
import { S1_WATCH, shellWatches, SLEEP } from './simulatedWatch';

// Paired before: it reconnects by itself and syncs its readings.
const WATCH = { ...S1_WATCH, sleep: SLEEP, bound: true };

let macCounter = 0;

/** 100 points (the first pairing's bonus) and uploaded readings, which the free first report is made from. */
async function withPointsAndReadings(request: APIRequestContext, token: string) {
  macCounter += 1;
  const mac = `AA:BB:CC:34:${String(Date.now() % 100).padStart(2, '0')}:${String(macCounter).padStart(2, '0')}`;
  const paired = await request.post('/chat-app/device/pair', {
    data: { token, device_id: mac, mac_address: mac, model: 'S1', app_version: 'e2e' },
  });
  // Checked during setup because the balances expected later start from this bonus. Without it the
  // purchase would fail much further on, with a less clear cause.
  expect((await paired.json()).data.bonus_awarded).toBe(true);
  const reading = { HR: 72, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3655, STEPS: 8400 };
  expect((await request.post('/chat-app/user/health_data', { data: { token, ...reading } })).ok()).toBe(true);
}

/**
 * Must run after the sign-up, since it opens the page. The saved address equals the simulated
 * watch's address, which is how the app can find it again without a pairing step.
 */
async function openWithWatch(page: Page) {
  await shellWatches(page, [WATCH]);
  await page.addInitScript((saved) => localStorage.setItem('wearable_saved_device', JSON.stringify(saved)), {
    address: WATCH.address,
    name: 'Qiwell Watch S1',
  });
  await page.goto('/simulator.html?platform=android&route=%2Ftea-shop');
}

test('the Health tab grades the readings, centres the clock, and buys and cancels a recommended tea', async ({ page, request }) => {
  const { token } = await signUp(page, request);
  await withPointsAndReadings(request, token);
  await openWithWatch(page);

  await expect(page.getByRole('heading', { level: 1, name: 'Health & Wellness' })).toBeVisible();
  // The synced readings, each with the tab's own grade.
  await expect(page.getByTestId('vital-steps')).toContainText('8,421', { timeout: 20_000 });
  for (const [vital, grade] of [
    ['heartRate', 'Excellent'],
    ['bloodPressure', 'Excellent'],
    ['bloodOxygen', 'Excellent'],
    ['temperature', 'Excellent'],
    ['steps', 'Normal'],
    ['sleep', 'Excellent'],
  ] as const) {
    await expect(page.getByTestId(`vital-${vital}`)).toContainText(grade);
  }

  // The current period is the filled tile, scrolled to the middle of its row.
  const row = page.getByTestId('meridian-clock-row');
  const current = row.locator('[data-current]');
  await expect(current).toHaveCount(1);
  await expect
    .poll(async () => {
      const [rowBox, tileBox] = [await row.boundingBox(), await current.boundingBox()];
      // A tile that is not laid out yet counts as infinitely far away, so the poll goes on.
      if (!rowBox || !tileBox) return Infinity;
      // The first and last tiles cannot reach the middle, so a row scrolled to either end is
      // accepted. Otherwise the centres are compared: a row centre of 150 and a tile centre of 140
      // give 10, which is not yet below 8.
      const atEnd = await row.evaluate((el) => el.scrollLeft === 0 || el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
      return atEnd ? 0 : Math.abs(tileBox.x + tileBox.width / 2 - (rowBox.x + rowBox.width / 2));
    })
    .toBeLessThan(8);

  // The generated first report fills the meridians.
  await expect(page.getByTestId('meridian-card').getByRole('button')).not.toHaveCount(0, { timeout: 20_000 });

  // A recommended tea opens its page; its frame cannot read the app's storage.
  const recommended = page.getByTestId('recommended-tea').first();
  await expect(recommended).toBeVisible({ timeout: 20_000 });
  // Kept for later, when the order card must show the same tea.
  const teaName = (await recommended.locator('.font-semibold').first().textContent()) ?? '';
  await recommended.click();
  const detail = page.getByTestId('tea-detail');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('tea-page')).toHaveAttribute('sandbox', 'allow-scripts');
  const frame = page.frameLocator('[data-testid="tea-page"]');
  await expect(frame.locator('body')).toBeVisible();
  // Evaluates inside the tea frame. Its sandbox lacks allow-same-origin, so the origin is opaque
  // and touching localStorage throws, which gives refused. If no such frame is found the result is
  // undefined, and the check fails as well.
  const storage = await page
    .frames()
    .find((f) => f !== page.mainFrame() && f.url().includes('/static/tea/pages/'))
    ?.evaluate(() => {
      try {
        return String(window.localStorage.getItem('velmora_auth'));
      } catch {
        return 'refused';
      }
    });
  expect(storage).toBe('refused');
  // The view around the page; the page's own frame is left out (axe cannot read an opaque origin's styles).
  const { violations } = await new AxeBuilder({ page }).exclude('[data-testid="tea-page"]').analyze();
  // Only serious and critical findings count, and the ids alone are kept so that a failure names
  // the rules.
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  // Buy two.
  await detail.getByRole('button', { name: 'Buy' }).click();
  const dialog = page.getByTestId('purchase-dialog');
  await expect(dialog.getByTestId('purchase-balance')).toHaveText('100');
  await dialog.getByRole('button', { name: 'One more' }).click();
  await expect(dialog.getByTestId('purchase-quantity')).toHaveText('2');
  // Strips everything but digits, so a text like 1,200 pts would give 1200.
  const total = Number((await dialog.getByTestId('purchase-total').textContent())?.replace(/[^0-9]/g, ''));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Tea purchased successfully!')).toBeVisible();
  await expect(dialog).toBeHidden();
  await detail.getByRole('button', { name: 'Close' }).first().click();

  // The order with its code on "My Orders".
  await expect(page.getByRole('tab', { name: 'My Orders' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByTestId('order-card').first();
  await expect(card).toContainText(teaName);
  await expect(card.getByTestId('order-code')).toHaveText(/^TEA-[A-Z0-9]{8}$/);
  await expect(card).toContainText('Not Redeemed');
  await card.click();
  const order = page.getByTestId('order-dialog');
  const preview = order.getByTestId('cancel-preview');
  // The label and the amount are separate elements, and their joined text has no space between
  // them.
  await expect(preview).toContainText(`Order Amount${total}`);
  // The fee is a tenth rounded up, but at least 20. A total of 60 gives 6, raised to 20, and a
  // refund of 40. As the user has only 100 points, the tenth never exceeds 10 here and the minimum
  // applies.
  const fee = Math.max(Math.ceil(total / 10), 20);
  await expect(preview).toContainText(`- ${fee}`);
  await order.getByRole('button', { name: 'Cancel Order' }).click();
  await expect(page.getByText(`Order cancelled successfully (Refunded: ${total - fee} pts)`)).toBeVisible();
  await expect(card).toContainText('Cancelled');
  const balance = await request.post('/chat-app/points/balance', { data: { token } });
  // The total was paid and all but the fee came back, so the tea's price drops out: 100 minus 20
  // leaves 80.
  expect((await balance.json()).data.balance).toBe(100 - fee);
});

test('dialogs give focus back to what opened them; a purchase beyond the balance cannot be confirmed', async ({ page, request }) => {
  const { token } = await signUp(page, request);
  await withPointsAndReadings(request, token);
  await openWithWatch(page);
  // Opened from the keyboard, so the opener holds the focus beforehand and the check after Escape
  // has a definite element to compare with.
  for (const opener of [page.getByTestId('vital-bloodPressure'), page.getByTestId('meridian-clock-row').locator('[data-current]')]) {
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(opener).toBeFocused();
  }
  const recommended = page.getByTestId('recommended-tea').first();
  await expect(recommended).toBeVisible({ timeout: 20_000 });
  await recommended.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tea-detail')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(recommended).toBeFocused();
  // Escape has closed the page of the tea, so it is opened again to reach the purchase.
  await recommended.click();
  await page.getByTestId('tea-detail').getByRole('button', { name: 'Buy' }).click();
  const dialog = page.getByTestId('purchase-dialog');
  // Three steps up from one make four teas. The negative remainder below therefore relies on a
  // price above 25 points, as four must cost more than the 100 available.
  for (let i = 0; i < 3; i += 1) await dialog.getByRole('button', { name: 'One more' }).click();
  await expect(dialog.getByTestId('purchase-after')).toHaveText(/^-\d+$/);
  await expect(dialog.getByRole('alert')).toHaveText('Insufficient points');
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeDisabled();
});

test('a user under 18 by the profile is recommended no tea unsuitable for children, and told why', async ({ page, request }) => {
  // Registers by hand because signUp always sends a birth date in 1990.
  const phone = newPhone();
  await request.post('/chat-app/user/login', { data: { phone } });
  const otp = await readCode(request, `+1${phone}`);
  // Subtracting 15 years makes the user 14 or 15, depending on whether 15 January has passed, so
  // the test does not age.
  const year = new Date().getUTCFullYear() - 15;
  const registered = await request.post('/chat-app/user/register', {
    data: { phone, otp, name: 'Kai Lin', email: null, gender: 'male', date_of_birth: `${year}-01-15`, password: 'secret123' },
  });
  const { token, name } = ((await registered.json()) as { data: { token: string; name: string } }).data;
  await page.addInitScript((record) => localStorage.setItem('velmora_auth', JSON.stringify(record)), { token, name, phone });
  await page.goto('/tea-shop');

  const recommended = page.getByTestId('recommended-tea');
  await expect(recommended.first()).toBeVisible({ timeout: 20_000 });
  // The count is awaited first because all() takes the rows present at that moment and does not
  // wait for more.
  await expect(recommended).toHaveCount(2);
  for (const row of await recommended.all()) {
    await expect(row).toContainText('under 18');
    // Looks at the tea's name alone, so a mention of one of these teas elsewhere in the row would
    // not fail the test.
    await expect(row.locator('.font-semibold').first()).not.toHaveText(/Pu-erh|Green Tea|Oolong/);
  }
});
