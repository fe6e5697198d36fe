/*
 * Checks how numbers, times, dates and names are written in each UI language, and that a French
 * dialog fits a narrow screen. The first test pairs one watch in English and then switches the
 * language on the same page, so the readings stay the same and only their form changes. The second
 * starts in French and goes through the email verification with a code taken from the dev outbox.
 * Screenshots are a by-product and no check depends on them.
 */
import type { Page } from '@playwright/test';
import { test, expect, readCode, signUp } from './fixtures';
import { S1_WATCH, shellWatches, SLEEP } from './simulatedWatch';

/**
 * Unset, no screenshot is taken and the tests otherwise run the same.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/** Intl writes French groups with narrow no-break spaces; the tests read them as plain ones. */
async function plainText(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).textContent()) ?? '').replace(/[\u00a0\u202f]/g, ' ');
}

let macCounter = 0;
/**
 * Joins the last two digits of the clock with a counter: a time ending in 07 and the first call
 * give AA:BB:CC:F0:07:01. Both parts are cut to two digits to keep the address well formed.
 */
const uniqueMac = () => `AA:BB:CC:F0:${String(Date.now() % 100).padStart(2, '0')}:${String((macCounter += 1) % 100).padStart(2, '0')}`;

test('home writes the watch readings, the sync time and the greeting in the UI language', async ({ page, request }) => {
  await signUp(page, request, 'Ann Lee');
  const mac = uniqueMac();
  // The address and the mac are both replaced, after the spread, so that they win over the shared
  // watch's values and agree with each other.
  await shellWatches(page, [{ ...S1_WATCH, address: mac, mac, sleep: SLEEP }]);
  await page.goto('/simulator.html?platform=android&route=/');
  const card = page.getByTestId('smartwatch-card');
  await card.getByRole('button', { name: 'Connect', exact: true }).click();
  await card.getByRole('button', { name: 'Connect Qiwell Watch S1' }).click();
  // The readings must have arrived before the language changes, because the loop only looks at how
  // they are written.
  await expect(page.getByTestId('overview-steps')).toContainText('8,421');
  await expect(page.getByTestId('overview-sleep')).toContainText('7h 5m');

  const cases = [
    {
      menu: 'Français',
      steps: '8 421',
      temp: '36,5°',
      sleep: '7 h 5 min',
      updated: /Mis à jour : \d{2}\/\d{2} \d{2}:\d{2}/,
      comma: /\S, Ann Lee$/,
    },
    {
      menu: '繁體中文',
      steps: '8,421',
      temp: '36.5°',
      sleep: '7小時5分',
      updated: /更新於: \d{2}\/\d{2} \d{2}:\d{2}/,
      comma: /，Ann Lee$/,
    },
    {
      menu: '简体中文',
      steps: '8,421',
      temp: '36.5°',
      sleep: '7小时5分',
      updated: /更新于: \d{2}\/\d{2} \d{2}:\d{2}/,
      comma: /，Ann Lee$/,
    },
  ];
  for (const { menu, steps, temp, sleep, updated, comma } of cases) {
    // The button is labelled in the current language, which the previous round changed, so the
    // pattern accepts each label it can have.
    await page.getByRole('button', { name: /^(Language|Langue|語言|语言)$/ }).click();
    await page.getByRole('menuitemradio', { name: menu }).click();
    await expect.poll(() => plainText(page, 'overview-steps')).toContain(steps);
    expect(await plainText(page, 'overview-temp')).toContain(temp);
    expect(await plainText(page, 'overview-sleep')).toContain(sleep);
    // Line breaks and runs of spaces from the markup are folded into one space, which the patterns
    // expect.
    expect((await plainText(page, 'health-overview')).replace(/\s+/g, ' ')).toMatch(updated);
    await expect(page.getByTestId('daily-guidance').getByRole('heading', { level: 2 })).toHaveText(comma);
    if (SHOTS) await page.getByTestId('health-overview').screenshot({ path: `${SHOTS}/overview-${menu}.png`, animations: 'disabled' });
  }
});

test.describe('French at 320 px', () => {
  test.use({ language: 'fr', viewport: { width: 320, height: 720 } });

  test('the profile writes the birth day in French order and the code dialog fits the screen', async ({ page, request }) => {
    const { token } = await signUp(page, request, 'Ann Lee');
    const email = `format.e2e.${Date.now()}@example.com`;
    // Sign-up registers no email, so one is added here for the profile to verify. The timestamp
    // keeps it from clashing with an earlier run.
    await request.put('/chat-app/user/profile', { data: { token, name: 'Ann Lee', email, gender: 'female', dob: '1990-04-01' } });
    await page.goto('/profile');
    await expect(page.getByText('01/04/1990', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Vérifier', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Vérifier l’e-mail' });
    await dialog.getByRole('button', { name: 'Envoyer le code' }).click();
    const code = await readCode(request, email);
    await dialog.getByRole('textbox').pressSequentially(code);
    const submit = dialog.getByRole('button', { name: 'Vérifier', exact: true });
    await expect(submit).toBeEnabled();
    await shot(page, 'profile-verify-fr-320');
    // Nothing of the dialog runs past its own edges or the screen's.
    const overflow = await dialog.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const outside = [...node.querySelectorAll('*')].filter((child) => {
        const rect = child.getBoundingClientRect();
        // Texts for screen readers only are clipped to nothing.
        return !child.closest('.sr-only') && rect.width > 0 && (rect.left < box.left - 0.5 || rect.right > box.right + 0.5);
      });
      // DOM nodes cannot be returned from the page, so each offender becomes its tag and first 40
      // characters, enough to find it from a failed check.
      return {
        scroll: node.scrollWidth - node.clientWidth,
        outside: outside.map((child) => `${child.tagName} ${(child.textContent ?? '').slice(0, 40)}`),
        right: box.right,
      };
    });
    expect(overflow.scroll).toBeLessThanOrEqual(0);
    expect(overflow.outside).toEqual([]);
    expect(overflow.right).toBeLessThanOrEqual(320);
    await submit.click();
    await expect(dialog).toBeHidden();
  });
});
