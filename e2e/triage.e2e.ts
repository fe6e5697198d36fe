/*
 * Types a stroke description into the AI consultation as a newly signed-up user, once per
 * language, and checks that emergency advice comes back at no charge. Each entry in CASES supplies
 * the language, the message and two phrases the answer must hold. The token from signUp then
 * serves to read the balance and the ledger directly from the service.
 */
import { test, expect, signUp } from './fixtures';

// Someone describing an emergency gets what to do now, with no points and no dialog in between.
const CASES = [
  {
    language: 'en',
    text: 'My face is drooping and my speech is slurred',
    first: 'This needs emergency care now. Call 911',
    fast: 'Think FAST',
  },
  { language: 'zh-TW', text: '我爸突然臉歪嘴斜、說話不清楚', first: '這需要立即的緊急醫療。請馬上撥打 911', fast: 'FAST 口訣' },
] as const;

for (const { language, text, first, fast } of CASES) {
  test.describe(`emergency triage (${language})`, () => {
    test.use({ language });

    test('a user with no points types a stroke and sees the emergency answer, free', async ({ page, request }) => {
      const { token } = await signUp(page, request);
      await page.goto('/ai-consultation');
      // Two steps in a row offer the same skip button, so it is pressed twice.
      for (let step = 0; step < 2; step += 1) {
        await page.getByRole('button', { name: language === 'en' ? 'Skip, start consultation' : '略過，開始諮詢' }).click();
      }
      await expect(page.getByTestId('pre-consultation-check')).toHaveCount(0);

      await page.getByRole('textbox').fill(text);
      await page.keyboard.press('Enter');

      const answer = page.getByTestId('ai-bubble').last();
      await expect(answer).toContainText(fast);
      await expect(answer).toContainText(first);
      // Comes after the positive checks, which wait for the answer; a still empty bubble would
      // pass this one.
      await expect(answer).not.toContainText(/tea|茶|穴|Source|來源/);
      await expect(page.getByTestId('user-bubble')).toContainText(text);
      // No cost explanation, no insufficient-points dialog.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      const balance = await request.post('/chat-app/points/balance', { data: { token } });
      expect((await balance.json()).data).toMatchObject({ balance: 0, total_spent: 0 });
      const ledger = await request.post('/chat-app/points/transactions', { data: { token } });
      // The whole response is searched as text, so an ai_chat entry is found at whatever depth it
      // sits.
      expect(JSON.stringify(await ledger.json())).not.toMatch(/ai_chat/);

      await page.screenshot({ path: test.info().outputPath(`triage-${language}.png`) });
    });
  });
}
