/*
 * Runs the same two browser tests of the help pages in four languages. The loop sets the language
 * for each group, and the expected words are looked up in the i18n tables under that language, so
 * no translation is written out here. The manual test follows an accordion through its open and
 * closed states; the appointment test uses the controls and compares the page text before and
 * after.
 */
import { test, expect } from './fixtures';
import { appointment } from '../src/i18n/texts/appointment';
import { manual } from '../src/i18n/texts/manual';

const LANGUAGES = ['en', 'zh-TW', 'zh-CN', 'fr'] as const;

for (const language of LANGUAGES) {
  test.describe(`help pages in ${language}`, () => {
    test.use({ language });

    test('the manual opens one section at a time, starting with the watch', async ({ page }) => {
      await page.goto('/user-manual');
      await expect(page.getByRole('heading', { level: 1, name: manual['manual.title'][language] })).toBeVisible();
      // The locator is resolved again on each use, so it stays valid after a click redraws the
      // accordion.
      const header = (id: string) =>
        page.getByRole('button', { name: manual[`manual.section.${id}.title` as keyof typeof manual][language] });
      const expanded = () => page.locator('button[aria-expanded="true"]');

      await expect(expanded()).toHaveCount(1);
      await expect(header('watch')).toHaveAttribute('aria-expanded', 'true');
      await header('health').click();
      await expect(expanded()).toHaveCount(1);
      await expect(header('health')).toHaveAttribute('aria-expanded', 'true');
      // The health section gives the normal ranges as a list, under its sub-headings.
      const panel = page.locator(`#${await header('health').getAttribute('aria-controls')}`);
      await expect(panel.getByRole('listitem')).toHaveCount(4);
      await expect(panel.getByRole('heading', { level: 4 })).toHaveCount(2);
      // A click on the open section closes it, so no section at all may be open; the next click
      // opens it again.
      await header('health').click();
      await expect(expanded()).toHaveCount(0);
      await header('health').click();
      await expect(expanded()).toHaveCount(1);
      await expect(page.getByText(manual['manual.disclaimer'][language], { exact: false })).toBeVisible();
    });

    test('the appointment page shows its sample doctors and does nothing when used', async ({ page }) => {
      // Filled by a listener set before goto, so API requests made during page load count too.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/chat-app/')) sent.push(r.url());
      });
      await page.goto('/appointment');
      await expect(page.getByRole('heading', { level: 1, name: appointment['appointment.title'][language] })).toBeVisible();
      // Given an array, toHaveText also checks the number of headings and their order.
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(
        (['zhang', 'li', 'wang'] as const).map((name) => appointment[`appointment.doctor.${name}`][language]),
      );
      // innerText leaves out what is typed into an input, so filling the search box does not alter
      // this comparison.
      const before = await page.locator('main, body').first().innerText();
      await page.getByRole('searchbox').fill('acupuncture');
      await page.getByRole('button', { name: appointment['appointment.search'][language] }).click();
      await page.getByRole('button', { name: appointment['appointment.book.now'][language] }).first().click();
      await page.getByRole('button', { name: appointment['appointment.specialty.pediatrics'][language] }).click();
      expect(await page.locator('main, body').first().innerText()).toBe(before);
      await expect(page.getByText(`${appointment['appointment.next.available'][language]}: 2026-01-13 09:00`)).toBeVisible();
      expect(sent).toEqual([]);
    });
  });
}
