import Database from 'better-sqlite3';
import { expect, signUp, test } from './fixtures';

// Taipei keeps one offset all year, so the seeded local days are plain to compute here.
test.use({ timezoneId: 'Asia/Taipei' });
const OFFSET_MS = 8 * 3_600_000;

/** The local day `back` days before today in Taipei, as YYYY-MM-DD, and the UTC instant of its local hour. */
function taipeiDay(back: number, hour: number): { local: string; at: string } {
  const localMidnight = Math.floor((Date.now() + OFFSET_MS) / 86_400_000) * 86_400_000 - back * 86_400_000;
  return {
    local: new Date(localMidnight).toISOString().slice(0, 10),
    at: new Date(localMidnight + hour * 3_600_000 - OFFSET_MS).toISOString(),
  };
}

test.describe('trends', () => {
  test('the week chart of heart rate gives each day its minimum, average and maximum', async ({ page, request, service }) => {
    const { phone } = await signUp(page, request);
    const db = new Database(service.databaseFile);
    const { id } = db.prepare('select id from users where phone = ?').get(phone) as { id: number };
    // Three readings a day for the last seven days; the day before the week must not count.
    const days = [0, 1, 2, 3, 4, 5, 6, 7].map((back) => ({ back, rates: [60 + back, 70 + 2 * back, 95 - back] }));
    const insert = db.prepare(
      'insert into health_readings (user_id, created_at, steps, heart_rate, blood_oxygen, bp_systolic, bp_diastolic, temperature_centi) values (?, ?, null, ?, 97, null, null, null)',
    );
    for (const { back, rates } of days) rates.forEach((rate, i) => insert.run(id, taipeiDay(back, 7 + i * 6).at, rate));
    db.close();

    // Home's heart-rate card opens its trend; the history screen has its own way in.
    await page.goto('/');
    await page.getByTestId('overview-heart').getByRole('link').click();
    await expect(page).toHaveURL(/\/trends\?vital=HR$/);
    await page.goto('/history');
    await page.getByTestId('history-trends').click();
    await expect(page.getByRole('heading', { name: 'Trends', level: 1 })).toBeVisible();
    await expect(page.getByTestId('trend-chart')).toHaveAttribute('data-status', 'drawn');
    await expect(page.getByTestId('trend-chart').locator('canvas')).toBeVisible();

    const rows = page.getByTestId('trend-row');
    await expect(rows).toHaveCount(7);
    for (const { back, rates } of days.slice(0, 7)) {
      const row = page.locator(`[data-testid="trend-row"][data-local="${taipeiDay(back, 0).local}"]`);
      const mean = rates.reduce((a, b) => a + b, 0) / rates.length;
      const cells = await row.locator('td').allTextContents();
      expect(cells).toEqual([String(Math.min(...rates)), String(Math.round(mean * 10) / 10), String(Math.max(...rates))]);
    }
    await expect(page.getByText('Normal range: 60–100 bpm')).toBeVisible();
    await expect(page.getByTestId('trend-alert')).toHaveText('Your alert: below 60 or above 100 bpm');

    // Another period asks the service again; a day holds today's readings by the hour.
    await page.getByTestId('trend-period-day').click();
    await expect(rows).toHaveCount(3);
    await expect(page).toHaveURL(/period=day/);
  });
});
