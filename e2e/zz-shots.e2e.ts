/*
 * Takes pictures of the history list, a reading's dialog, the calendar and the notification
 * settings, in three language and width pairs. The steps share one page, so each overlay is closed
 * before the next is opened.
 */
import { test, expect, signUp } from './fixtures';

for (const [language, width] of [['en', 390], ['zh-TW', 390], ['fr', 320]] as const) {
  test.describe(`${language} ${width}`, () => {
    test.use({ language, viewport: { width, height: 844 }, deviceScaleFactor: 1 });
    test('shots', async ({ page, request }) => {
      const { token } = await signUp(page, request);
      // Posted one after another, so the service receives them in this order. Temperatures are in
      // hundredths: 3740 is 37.4.
      for (const reading of [
        { STEPS: 3000, HR: 88, BO: 94, BP_SYS: 134, BP_DIA: 82, TEMP: 3740 },
        { STEPS: 6100, HR: 78, BO: 96, BP_SYS: 126, BP_DIA: 79, TEMP: 3690 },
        { STEPS: 4200, HR: 72, BO: 97, BP_SYS: 118, BP_DIA: 76, TEMP: 3680 },
      ]) await request.post('/chat-app/user/health_data', { data: { ...reading, token } });
      // A file name prefix rather than a folder: the first picture becomes `en-390-history.png`.
      const dir = `/work/shots/history/${language}-${width}`;
      await page.goto('/history');
      await expect(page.getByTestId('history-list')).toBeVisible();
      // An element counts as visible even while it is still fading in, so a short pause lets the
      // screen settle first.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${dir}-history.png` });
      await page.getByTestId('history-list').getByRole('button').nth(1).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${dir}-score.png` });
      await page.keyboard.press('Escape');
      // The label is translated, so the pattern holds its wording in all three languages.
      await page.getByRole('button', { name: /Pick a day|選擇日期|Choisir un jour/ }).click();
      await expect(page.getByRole('grid')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}-calendar.png` });
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: new RegExp(`^${new Date().getDate()}, `) }).count();
      await page.goto('/notification-settings');
      await expect(page.getByRole('switch').first()).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}-notifications.png` });
    });
  });
}
