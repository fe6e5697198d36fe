/*
 * Drives the sign-up, sign-in and privacy pages in a browser against the service, checking both
 * the screen and what localStorage holds under velmora_auth. Numbers and accounts come mostly from
 * newPhone and signUp, and SMS codes are read back through readCode. The resend cooldown shapes
 * two tests: one waits it out before asking for a second code, the other asks inside it to get the
 * refusal.
 */
import { test, expect, readCode, newPhone, signUp } from './fixtures';
import type { Page } from '@playwright/test';

/** The service refuses a new code for the same number within this time. */
// The service's resend cooldown as the browser tests set it (e2e/fixtures.ts).
const RESEND_COOLDOWN_MS = 2_000;

/**
 * Runs in the page, so it reads the storage of the origin that is open. No entry gives null; the
 * declared shape is assumed of the parsed JSON, not checked.
 */
async function storedAuth(page: Page): Promise<{ token?: string; name?: string; phone?: string } | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('velmora_auth');
    return text ? JSON.parse(text) : null;
  });
}

/** A plain toast on screen holding the text. */
function toastWith(page: Page, text: string) {
  return page.getByRole('listitem').filter({ hasText: text });
}

/**
 * Only the stored entry goes; what the running page holds in memory stays until the next load, so
 * callers follow this with a goto.
 */
async function signOutInStorage(page: Page) {
  await page.evaluate(() => localStorage.removeItem('velmora_auth'));
}

test('registers in two steps, then signs in by password and by SMS code', async ({ page, request }) => {
  test.setTimeout(120_000);
  const phone = newPhone();

  await page.goto('/register');
  // With punctuation, 4155550123 goes in as (415) 555-0123, and the field has to reduce it to the
  // ten digits again.
  await page.getByLabel('Phone Number').fill(`(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`);
  await expect(page.getByLabel('Phone Number')).toHaveValue(phone);
  await page.getByRole('button', { name: 'Get Code' }).click();
  await expect(page.getByText(`Code sent to ${phone}`)).toBeVisible();
  const codeSentAt = Date.now();
  const code = await readCode(request, `+1${phone}`);

  await page.getByLabel('Verification Code').fill(code);
  await page.getByLabel('Full Name').fill('Ann Lee');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByLabel('Date of Birth').click();
  await page.getByRole('combobox', { name: 'Choose the Year' }).selectOption('1990');
  // The day is matched whole and must be enabled. Only year and day are chosen, so the picker
  // stays on the current month: in March the body below carries 1990-03-15.
  await page.getByRole('grid').locator('button:not([disabled])', { hasText: /^15$/ }).click();
  const monthOfToday = new Date().toISOString().slice(5, 7);
  await expect(page.getByLabel('Date of Birth')).toContainText('15, 1990');
  // Without exact, the label would match Confirm Password too, and Playwright refuses to fill when
  // two fields are found.
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByLabel('Confirm Password').fill('secret123');

  const createAccount = page.getByRole('button', { name: 'Create Account' });
  await expect(createAccount).toBeDisabled();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toContainText('Information We Collect');
  await page.keyboard.press('Escape');
  await expect(createAccount).toBeDisabled();
  await page.getByRole('checkbox').check();

  // Set up before the click, since a request sent before the wait begins would be missed.
  const registered = page.waitForRequest('**/chat-app/user/register');
  await createAccount.click();
  const body = (await registered).postDataJSON();
  expect(body).toMatchObject({ phone, otp: code, name: 'Ann Lee', email: null, gender: 'female' });
  expect(body.date_of_birth).toBe(`1990-${monthOfToday}-15`);
  await expect(page).toHaveURL(/\/$/);
  await expect(toastWith(page, 'Welcome, Ann Lee!')).toBeVisible();
  expect(await storedAuth(page)).toMatchObject({ name: 'Ann Lee', phone });
  expect((await storedAuth(page))?.token).toBeTruthy();

  // Password, with the phone as identifier.
  await signOutInStorage(page);
  await page.goto('/login');
  await page.getByLabel('Phone / Email').fill(phone);
  await page.getByLabel('Password').fill('secret123');
  await page.getByLabel('Password').press('Enter');
  await expect(toastWith(page, 'Welcome, Ann Lee!')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await storedAuth(page)).toMatchObject({ name: 'Ann Lee', phone });

  // SMS code: the service gives this number a new code only after its cooldown.
  await signOutInStorage(page);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Phone OTP' }).click();
  await page.getByLabel('Phone Number').fill(phone);
  // Waits only for what is left: cooldown plus a second's margin makes 3000 ms after codeSentAt,
  // so if the steps between took 1200 ms it sleeps 1800, and after 5000 ms not at all.
  await page.waitForTimeout(Math.max(0, codeSentAt + RESEND_COOLDOWN_MS + 1_000 - Date.now()));
  await page.getByRole('button', { name: 'Get Code' }).click();
  await expect(page.getByText(`Code sent to +1 ${phone}`)).toBeVisible();
  await page.getByLabel('Verification Code').fill(await readCode(request, `+1${phone}`));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(toastWith(page, 'Welcome, Ann Lee!')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await storedAuth(page)).toMatchObject({ name: 'Ann Lee', phone });
});

test('a wrong password shows the service message and keeps the stored sign-in', async ({ page, request }) => {
  const account = await signUp(page, request);
  await page.goto('/login');
  const before = await storedAuth(page);
  await page.getByLabel('Phone / Email').fill(account.phone);
  await page.getByLabel('Password').fill('not-the-password');
  const answered = page.waitForResponse('**/chat-app/user/login_password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const { message } = (await (await answered).json()) as { message: string };
  // An empty message would let the toContainText check below pass on nothing, so it is ruled out
  // first.
  expect(message).toBeTruthy();
  const refusal = toastWith(page, 'Invalid credentials');
  await expect(refusal).toContainText(message);
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedAuth(page)).toEqual(before);
});

test('registration refuses nine digits before asking the service', async ({ page }) => {
  let asked = false;
  // The listener has to be in place before the button is pressed. It looks for a part of the URL,
  // so login_password calls would count as well as code requests.
  page.on('request', (sent) => {
    if (sent.url().includes('/chat-app/user/login')) asked = true;
  });
  await page.goto('/register');
  await page.getByLabel('Phone Number').fill('415555012');
  await page.getByRole('button', { name: 'Get Code' }).click();
  await expect(toastWith(page, 'Please enter a valid 10-digit phone number')).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toBeVisible();
  expect(asked).toBe(false);
});

test('"Resend Code" keeps the typed code when the service refuses a quick resend, and counts its wait down', async ({ page }) => {
  const phone = newPhone();
  // The page's clock, held still below: the countdown is checked second by second.
  await page.clock.install();
  await page.goto('/login');
  await page.getByRole('button', { name: 'Phone OTP' }).click();
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByRole('button', { name: 'Get Code' }).click();
  await expect(page.getByText(`Code sent to +1 ${phone}`)).toBeVisible();
  await page.getByLabel('Verification Code').fill('12');

  // From here no timer of the page fires unless the test moves its clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Only the page's clock stands still. The service keeps real time, so this request must reach it
  // less than two seconds after the first code for the 429 to come.
  const answered = page.waitForResponse('**/chat-app/user/login');
  await page.getByRole('button', { name: 'Resend Code' }).click();
  expect((await answered).status()).toBe(429);
  await expect(page.getByLabel('Verification Code')).toHaveValue('12');
  await expect(page.getByText(`Code sent to +1 ${phone}`)).toBeVisible();

  // The wait the service answered with, in whole seconds, then the button again.
  const resend = page.getByRole('button', { name: /^Resend/ });
  await expect(resend).toHaveText(/^Resend in [12] s$/);
  // The remaining wait depends on the real time already spent, so the start is read off the
  // button. Without a digit this would be NaN, which fails the comparison below.
  const seconds = Number(/\d+/.exec((await resend.textContent()) ?? '')?.[0]);
  expect(seconds).toBeLessThanOrEqual(RESEND_COOLDOWN_MS / 1000);
  // From 2 the loop sees "Resend in 2 s", moves a second, sees "Resend in 1 s", moves another and
  // ends, when the button must have its plain label back.
  for (let left = seconds; left > 0; left -= 1) {
    await expect(resend).toHaveText(`Resend in ${left} s`);
    await expect(resend).toBeDisabled();
    await page.clock.runFor(1000);
  }
  await expect(resend).toHaveText('Resend Code');
  await expect(resend).toBeEnabled();
  // The toast shows up once its host's timers have run.
  await expect(toastWith(page, 'Send Failed')).toBeVisible();
});

test('the privacy page opens directly and follows the language menu', async ({ page }) => {
  await page.goto('/privacy-policy');
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByText('Last Updated: 2025-02-05')).toBeVisible();
  await expect(page.getByText('Effective Date: February 2025')).toBeVisible();

  // No goto follows the switch: headings and labels must change on the page already open, while
  // the ISO date stays as it is.
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitemradio', { name: '繁體中文' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '隱私權政策' })).toBeVisible();
  await expect(page.getByText('最後更新: 2025-02-05')).toBeVisible();
  await expect(page.getByText('生效日期：2025年2月')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我們收集的資料' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});
