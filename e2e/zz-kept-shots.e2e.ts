/*
 * Takes full-page pictures of the trend charts and one of the past reports, in three languages and
 * two widths. Each run signs up a user, writes a week of readings straight into the service's
 * database, then visits the pages.
 */
import Database from 'better-sqlite3';
import { expect, signUp, test } from './fixtures';

for (const [language, width] of [
  ['en', 390],
  ['zh-TW', 390],
  ['fr', 320],
] as const) {
  test.describe(`shots ${language}`, () => {
    test.use({ language, viewport: { width, height: 844 }, timezoneId: 'Asia/Taipei' });
    test(`trend and report ${language}`, async ({ page, request, service }) => {
      const { phone, token } = await signUp(page, request);
      // Writing to the database directly lets each row carry its own past `created_at`.
      const db = new Database(service.databaseFile);
      const { id } = db.prepare('select id from users where phone = ?').get(phone) as { id: number };
      const insert = db.prepare(
        'insert into health_readings (user_id, created_at, steps, heart_rate, blood_oxygen, bp_systolic, bp_diastolic, temperature_centi) values (?, ?, null, ?, 97, 120, 78, 3660)',
      );
      // Six hourly readings on each of seven days make 42 rows. Heart rate stays within 62 to 101:
      // two days and three hours back gives 62 + (14 + 15) % 40 = 91.
      for (let back = 0; back < 7; back += 1)
        for (let h = 0; h < 6; h += 1) insert.run(id, new Date(Date.now() - back * 86_400_000 - h * 3_600_000).toISOString(), 62 + ((back * 7 + h * 5) % 40));
      db.close();
      await page.goto('/trends?vital=HR&period=week');
      // Waits for the chart to report itself drawn, or the picture could catch it unfinished.
      await expect(page.getByTestId('trend-chart')).toHaveAttribute('data-status', 'drawn');
      await page.screenshot({ path: `/work/shots/kept/trend-week-${language}-${width}.png`, fullPage: true });
      await page.goto('/trends?vital=BP&period=day');
      await expect(page.getByTestId('trend-chart')).toHaveAttribute('data-status', 'drawn');
      await page.screenshot({ path: `/work/shots/kept/trend-bp-day-${language}-${width}.png`, fullPage: true });
      // The report is requested before the page opens, so the list of past ones has an entry to
      // show.
      await request.post('/chat-app/ai/health_report', { data: { token, lang: language } });
      await page.goto('/health-report');
      await expect(page.getByTestId('past-reports')).toBeVisible();
      await page.getByTestId('past-reports').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/work/shots/kept/report-past-${language}-${width}.png` });
    });
  });
}
