/*
 * Checks the health history screen for a newly signed-up user. The first test posts two readings
 * through the API, then goes from the list and its averages to the score dialog and on through the
 * day filter. The second answers the history request with an error, then lets the retry reach the
 * service.
 */
import { test, expect, signUp } from './fixtures';

test.describe('health history', () => {
  test('lists the readings, filters a day and opens a graded score', async ({ page, request }) => {
    const { token } = await signUp(page, request);
    // Posted one after the other, so the second reading is the later one; the newest-first check
    // below relies on this.
    for (const reading of [
      { STEPS: 3000, HR: 80, BO: 96, BP_SYS: 132, BP_DIA: 78, TEMP: 3700 },
      { STEPS: 4200, HR: 72, BO: 97, BP_SYS: 118, BP_DIA: 76, TEMP: 3680 },
    ]) {
      expect((await request.post('/chat-app/user/health_data', { data: { ...reading, token } })).ok()).toBe(true);
    }
    await page.goto('/history');
    await expect(page.getByRole('heading', { name: 'Health History', level: 1 })).toBeVisible();
    const list = page.getByTestId('history-list');
    await expect(list.getByRole('button')).toHaveCount(2);
    const averages = page.getByTestId('history-averages');
    // Averages over both readings: steps (3000 + 4200) / 2 = 3,600, systolic (132 + 118) / 2 =
    // 125, temperature (3700 + 3680) / 2 = 3690, shown as 36.9°.
    await expect(averages).toContainText('3,600');
    await expect(averages).toContainText('125');
    await expect(averages).toContainText('36.9°');

    // Newest first: the reading uploaded last.
    const newest = list.getByRole('button').first();
    await expect(newest).toContainText('118/76');
    await newest.click();
    const dialog = page.getByRole('dialog', { name: 'Health Score Details' });
    await expect(dialog.getByTestId('score-value')).toHaveText('96');
    await expect(dialog.getByTestId('score-grade')).toHaveText('A');
    await expect(dialog).toContainText('Excellent Health');
    await expect(dialog).toContainText(/\d+ years old/);
    await expect(dialog).toContainText('118/76 mmHg');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing the dialog must give the keyboard back to the row that opened it.
    await expect(newest).toBeFocused();

    // Yesterday holds nothing; today holds both.
    const calendar = page.getByRole('button', { name: 'Pick a day' });
    const yesterday = new Date(Date.now() - 86_400_000);
    await calendar.click();
    // On the first of a month yesterday lies in the month before, so the calendar has to go back
    // one page.
    if (yesterday.getMonth() !== new Date().getMonth()) await page.getByRole('button', { name: /previous month/i }).click();
    // The anchor and the comma keep day 1 from matching 11 or 21.
    await page
      .getByRole('button', { name: new RegExp(`^${yesterday.getDate()}, `) })
      .first()
      .click();
    await expect(page.getByText('No health data for this date')).toBeVisible();
    await expect(page.getByText('Filter by date:')).toBeVisible();
    // The averages keep their two-reading value while the list is filtered to an empty day.
    await expect(averages).toContainText('3,600');

    await calendar.click();
    await page
      .getByRole('button', { name: new RegExp(`^${new Date().getDate()}, `) })
      .first()
      .click();
    await expect(list.getByRole('button')).toHaveCount(2);
    await page.getByRole('button', { name: 'Clear the date filter' }).click();
    await expect(page.getByText('Recent Records')).toBeVisible();
  });

  test('a failed load says so and offers Retry', async ({ page, request }) => {
    await signUp(page, request);
    // The route handler reads this flag at each request, so clearing it is enough to let the Retry
    // through.
    let refuse = true;
    await page.route('**/chat-app/user/health_data_history', (route) =>
      refuse ? route.fulfill({ status: 500, json: { success: false, message: 'History is resting' } }) : route.continue(),
    );
    await page.goto('/history');
    await expect(page.getByRole('alert')).toContainText('History is resting');
    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    // The new account has no readings, so the empty-list text shows that the second load
    // succeeded.
    await expect(page.getByText('No health data records')).toBeVisible();
  });
});
