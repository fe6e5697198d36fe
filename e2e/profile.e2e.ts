/*
 * Walks the profile screen in a real browser: account details, e-mail verification, doctors,
 * emergency contacts, the question asked on leaving, the layout at several widths, and dialogs
 * loaded on demand. A test signs up a new account through the signUp fixture before it opens the
 * screen, so it does not lean on what another test left behind. From there it acts through roles
 * and visible text, waits for the result to show, and at chosen states takes a picture with shot
 * and runs seriousFindings. Steps within a test build on one another, so moving one usually breaks
 * those after it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, readCode, signUp } from './fixtures';

/**
 * Unset or empty is falsy, and shot then returns without writing anything.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/** A picture of the screen for a look by eye, when E2E_SHOTS_DIR names a folder. */
async function shot(page: Page, name: string, fullPage = false) {
  // Disabling animations makes Playwright bring finite ones to their end first, so the picture
  // does not catch a half-open dialog.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage, animations: 'disabled' });
}

/**
 * Runs axe on the page as it stands and keeps the findings rated serious or critical; minor and
 * moderate ones pass. It returns strings instead of a count, so a failing toEqual([]) prints the
 * rule and the elements, for instance "color-contrast: .a | .b". Call it once the state to be
 * judged is visible, because it does not wait for one.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/**
 * goto is a full page load, so what the app held in memory is gone and the sign-in has to come
 * from what the browser stored. The heading check holds the test back until the screen has
 * rendered.
 */
async function openProfile(page: Page) {
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/**
 * Lives as long as the worker process. Two addresses made in the same millisecond still differ,
 * because the first ends in .1 and the second in .2 before the at sign.
 */
let mailCounter = 0;
const newEmail = () => `profile.e2e.${Date.now()}.${(mailCounter += 1)}@example.com`;

test('edits the name, saves it, and verifies the new e-mail address with the code', async ({ page, request }) => {
  await signUp(page, request, 'Ann Lee');
  await openProfile(page);
  await expect(page.getByText('Ann Lee')).toBeVisible();

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Mei Chan');
  // Kept in a variable because the same address is needed twice more: to recognise it in the
  // dialog and to look up its code.
  const email = newEmail();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Profile updated successfully', { exact: true })).toBeVisible();
  await expect(page.getByText('Mei Chan', { exact: true })).toBeVisible();
  // Changing the address drops the verified state, and the Verify button used further down depends
  // on that.
  await expect(page.getByText('Not Verified')).toBeVisible();

  // Saved on the service, and in the sign-in record every screen reads.
  await page.reload();
  await expect(page.getByText('Mei Chan', { exact: true })).toBeVisible();
  // The fallback to '{}' turns a missing record into an undefined name, which fails as a plain
  // mismatch; parsing null would throw inside the page instead.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmora_auth') ?? '{}').name)).toBe('Mei Chan');

  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify Email' });
  await expect(dialog.getByText(email)).toBeVisible();
  await dialog.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByText('Check your email for the code', { exact: true })).toBeVisible();
  // Read after the toast, so that the sending has been answered before the code for this address
  // is looked up.
  const code = await readCode(request, email);
  // Five of the six digits go in first, to prove that an incomplete code keeps Verify disabled.
  await dialog.getByRole('textbox', { name: 'Enter the 6-digit code' }).pressSequentially(code.slice(0, 5));
  await expect(dialog.getByRole('button', { name: 'Verify', exact: true })).toBeDisabled();
  await shot(page, 'profile-verify-en');
  expect(await seriousFindings(page)).toEqual([]);
  // slice(5) is the one digit left. pressSequentially adds it to the five already typed, where
  // fill would replace them.
  await dialog.getByRole('textbox', { name: 'Enter the 6-digit code' }).pressSequentially(code.slice(5));
  await dialog.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Your email has been verified successfully', { exact: true })).toBeVisible();
  // exact matters here: without it the text match is a case-insensitive substring, and "Not
  // Verified" would satisfy it too.
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
});

// Two dialogs are stacked here: the chooser opens first and the consent opens over it. The number
// in the panel's name tracks the outcome, going from 0 to 1 and back to 0.
test('enrols with a doctor from the panel through the consent dialog, and removes the doctor again', async ({ page, request }) => {
  await signUp(page, request);
  await openProfile(page);
  // The count is part of the button's name, so scrolling to it also waits until the panel shows an
  // empty list.
  const panel = page.getByRole('button', { name: 'My Doctors (0)' });
  await panel.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Add Doctor', exact: true }).click();

  const chooser = page.getByRole('dialog', { name: 'Choose a Doctor' });
  await expect(chooser.getByText('Dr. Wong Mei-ling')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await chooser.getByRole('button', { name: 'Add Doctor: Dr. Chan Ka-ho' }).click();

  const consent = page.getByRole('alertdialog', { name: 'Doctor Enrollment Consent' });
  // Confirm has to stay disabled until the checkbox is ticked, which happens a few steps down.
  await expect(consent.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await consent.getByRole('button', { name: 'What Data Will Be Shared' }).click();
  await expect(consent.getByText(/emergency contacts are never shared/)).toBeVisible();
  await expect(consent.getByRole('link', { name: 'View full Privacy Policy →' })).toHaveAttribute('href', '/privacy-policy');
  await shot(page, 'profile-consent-en');
  expect(await seriousFindings(page)).toEqual([]);
  await consent.getByRole('checkbox').check();
  await consent.getByRole('button', { name: 'Confirm' }).click();
  await expect(consent).toBeHidden();

  await expect(page.getByText('Successfully enrolled with this doctor', { exact: true })).toBeVisible();
  // The chooser stays open; the doctor leaves it.
  await expect(chooser.getByText('Dr. Chan Ka-ho')).toBeHidden();
  await chooser.getByRole('button', { name: 'Close' }).click();
  await expect(chooser).toBeHidden();
  await expect(page.getByRole('button', { name: 'My Doctors (1)' })).toBeVisible();
  await expect(page.getByText('Acupuncture & Tui Na · 12yr exp')).toBeVisible();
  const portrait = page.locator('img[src$="/chat-app/doctors/pictures/chan-ka-ho.svg"]');
  await expect(portrait).toBeVisible();
  // A picture that failed to load can still take up visible space. Its naturalWidth is 0, so this
  // check tells a drawn portrait from a broken one.
  expect(await portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Delete Dr. Chan Ka-ho' }).click();
  await expect(page.getByText('Successfully removed doctor', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Doctors (0)' })).toBeVisible();
  await expect(page.getByText('No doctors enrolled yet')).toBeVisible();
});

test('adds an emergency contact after the disclaimer and saves it with the alert settings', async ({ page, request }) => {
  await signUp(page, request);
  await openProfile(page);
  // The starting point for the check after the reload: four alerts on, less the one switched off
  // below, gives 3/4.
  await expect(page.getByText('4/4 active')).toBeVisible();
  await page.getByRole('button', { name: 'Configure' }).click();
  await page.getByRole('button', { name: 'Add Contact' }).click();

  const disclaimer = page.getByRole('alertdialog', { name: 'Emergency Contact Disclaimer' });
  await expect(disclaimer.getByText(/call 911/)).toBeVisible();
  await disclaimer.getByRole('button', { name: 'Delivery & Reliability' }).click();
  await shot(page, 'profile-disclaimer-en');
  expect(await seriousFindings(page)).toEqual([]);
  await disclaimer.getByRole('checkbox').check();
  await disclaimer.getByRole('button', { name: 'I Understand, Proceed' }).click();

  const form = page.getByRole('dialog', { name: 'Add Contact' });
  await form.getByLabel('Name').fill('Ah Ming');
  // Typed key by key with brackets, a space and a dash, to show that the field keeps the ten
  // digits and drops the rest.
  await form.getByLabel('Phone Number').pressSequentially('(212) 555-0142');
  await expect(form.getByLabel('Phone Number')).toHaveValue('2125550142');
  expect(await seriousFindings(page)).toEqual([]);
  await form.getByRole('combobox').click();
  // The option is looked up on the page and not inside the form, so it is found wherever the list
  // is rendered.
  await page.getByRole('option', { name: 'Sibling' }).click();
  await form.getByRole('button', { name: 'Add Contact' }).click();
  await expect(form).toBeHidden();
  // The +1 was not typed: the list puts it in front of the stored digits.
  await expect(page.getByText('sibling · +1 2125550142')).toBeVisible();

  await page.getByRole('switch', { name: 'Temperature' }).click();
  // Adding the contact does not save it. This one button stores both the contact and the switch.
  await page.getByRole('button', { name: 'Save Alert Settings' }).click();
  await expect(page.getByText('Health alert settings updated successfully.', { exact: true })).toBeVisible();

  await page.reload();
  // After the reload nothing is left of the page's own state, so both numbers come from what was
  // saved.
  await expect(page.getByText('3/4 active')).toBeVisible();
  await expect(page.getByText('1 emergency contacts')).toBeVisible();
});

test.describe('leaving with an unsaved contact asks once, and a "no" stays', () => {
  // Both ways out must meet the same question. With 'commit', goBack waits for the navigation
  // itself and not for a page load.
  const WAYS = [
    { way: 'the browser\u2019s Back', leave: (page: Page) => page.goBack({ waitUntil: 'commit' }) },
    { way: 'the frame\u2019s back', leave: (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Back' }).click() },
  ];
  for (const { way, leave } of WAYS) {
    test(way, async ({ page, request }) => {
      await signUp(page, request);
      await page.goto('/');
      // In-app steps, so that Back is a step inside the page rather than a new page load.
      await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Configure' }).click();
      await page.getByRole('button', { name: 'Add Contact' }).click();
      const disclaimer = page.getByRole('alertdialog', { name: 'Emergency Contact Disclaimer' });
      await disclaimer.getByRole('checkbox').check();
      await disclaimer.getByRole('button', { name: 'I Understand, Proceed' }).click();
      const form = page.getByRole('dialog', { name: 'Add Contact' });
      await form.getByLabel('Name').fill('Ah Ming');
      await form.getByLabel('Phone Number').fill('2125550143');
      await form.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Sibling' }).click();
      await form.getByRole('button', { name: 'Add Contact' }).click();
      const contact = page.getByText('sibling · +1 2125550143');
      await expect(contact).toBeVisible();
      await expect(page.getByText('Changes not saved yet')).toBeVisible();

      const questions: string[] = [];
      // An object the handler below reads at every question, so flipping accept later changes the
      // answer without a second handler.
      const answer = { accept: false };
      // A native dialog blocks the page until it is answered, and once a listener exists
      // Playwright no longer dismisses dialogs by itself. The handler therefore has to settle each
      // one, and it must be in place before the first attempt to leave.
      page.on('dialog', (dialog) => {
        questions.push(dialog.message());
        void (answer.accept ? dialog.accept() : dialog.dismiss());
      });
      await leave(page);
      // The dialog event arrives on its own time, hence the poll. Comparing the whole array checks
      // the wording and the count together.
      await expect.poll(() => questions).toEqual(['Your alert settings have changes that are not saved. Leave without saving?']);
      await expect(page).toHaveURL(/\/profile$/);
      await expect(contact).toBeVisible();

      // Again, now agreed to: one more question, and the screen before.
      answer.accept = true;
      await leave(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(contact).toBeHidden();
      // One question per attempt makes two; a guard that asked twice on one attempt would push
      // this to three or more.
      expect(questions).toHaveLength(2);
    });
  }
});

test.describe('the profile screen as it looks', () => {
  // as const keeps the languages as literal types instead of widening them to string, and the
  // width doubles as the limit for the overflow checks.
  for (const [language, width] of [
    ['en', 390],
    ['zh-TW', 390],
    ['fr', 320],
  ] as const) {
    test.describe(language, () => {
      // test.use applies to the whole describe around it, which is why every language gets a
      // describe of its own.
      test.use({ language, viewport: { width, height: 844 } });
      test(`at ${width} px`, async ({ page, request }) => {
        await signUp(page, request);
        await page.goto('/profile');
        // Found by tag and not by text, since the heading is translated.
        await expect(page.locator('main h1, header h1').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await shot(page, `profile-${language}-${width}`, true);
        expect(await seriousFindings(page)).toEqual([]);
        // Nothing runs off the side.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        // The steps inside use English names, so they can run in this language only.
        if (language === 'en') {
          await page.getByRole('button', { name: /^Devices/ }).click();
          const devices = page.getByRole('dialog', { name: 'Smartwatch' });
          await expect(devices).toBeVisible();
          // shot stills animations for its picture, but seriousFindings reads the page as it is,
          // and a half-faded dialog could be reported for poor contrast.
          await page.waitForTimeout(300);
          await shot(page, 'profile-devices-en');
          expect(await seriousFindings(page)).toEqual([]);
          await devices.getByRole('button', { name: 'Close' }).last().click();
          await expect(devices).toBeHidden();
        }
        // The emoji in the heading is the same in the three languages, so it identifies the
        // section where its text could not. The last button in that section is the one pressed.
        await page
          .locator('section')
          .filter({ has: page.locator('h2', { hasText: /🏥/ }) })
          .getByRole('button')
          .last()
          .click();
        await page.waitForTimeout(300);
        await shot(page, `profile-monitor-${language}-${width}`, true);
        expect(await seriousFindings(page)).toEqual([]);
        // Checked a second time because the step above changed what the page shows. scrollWidth
        // grows past the viewport as soon as one element sticks out, so 321 at a width of 320
        // fails.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      });
    });
  }
});

test.describe('dialogs whose code loads when they open', () => {
  // [what opens it, the dialog's role and name, a step before, the button that dismisses it]
  const DIALOGS: ReadonlyArray<[string, 'dialog' | 'alertdialog', string, ((page: Page) => Promise<unknown>) | undefined, string]> = [
    ['Sign out everywhere', 'alertdialog', 'Sign out on every device?', undefined, 'Cancel'],
    ['Delete account', 'alertdialog', 'Delete your account?', undefined, 'Cancel'],
    ['Verify', 'dialog', 'Verify Email', undefined, 'Close'],
    ['Add Doctor', 'dialog', 'Choose a Doctor', undefined, 'Close'],
    [
      'Add Contact',
      'alertdialog',
      'Emergency Contact Disclaimer',
      (page) => page.getByRole('button', { name: 'Configure' }).click(),
      'Cancel',
    ],
  ];

  // Goes through the table on one page without reloading, so each round has to end with its dialog
  // closed before the next can start.
  test('open from the keyboard and give focus back to their opener', async ({ page, request }) => {
    const { token } = await signUp(page, request, 'Ann Lee');
    // Fills the profile through the service before the page opens. The new address counts as not
    // verified, and that brings the Verify button the table needs.
    await request.put('/chat-app/user/profile', {
      data: { token, name: 'Ann Lee', email: newEmail(), gender: 'female', dob: '1990-04-01' },
    });
    await openProfile(page);
    for (const [opener, role, name, before, dismiss] of DIALOGS) {
      // Undefined for the first four rows and skipped there; the last row must press Configure
      // first to bring out its opener.
      await before?.(page);
      // Without exact, 'Add Doctor' would also match longer names such as the chooser's 'Add
      // Doctor: Dr. Chan Ka-ho'.
      const button = page.getByRole('button', { name: opener, exact: true });
      await button.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole(role, { name });
      await expect(dialog).toBeVisible();
      // The search covers what is inside the dialog, so a count of 1 means that focus moved in and
      // did not stay on the opener.
      await expect(dialog.locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(button).toBeFocused();
      // No new focus() is needed: the line above has just shown that the opener holds the focus.
      // This round closes with the button instead of Escape.
      await page.keyboard.press('Enter');
      await dialog.getByRole('button', { name: dismiss }).last().click();
      await expect(dialog).toBeHidden();
      await expect(button).toBeFocused();
    }
  });

  test('a failed load says so with Retry, and closing it goes back to the opener', async ({ page, request }) => {
    await signUp(page, request);
    let refuse = true;
    // Matches the built script by its name, whatever its suffix. The handler reads refuse at each
    // request, so one flag switches between cutting the request off and letting it through.
    await page.route(/\/assets\/alert-dialog-[^/]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await openProfile(page);
    const button = page.getByRole('button', { name: 'Sign out everywhere', exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    // The failure notice is an alertdialog too, but it appears while the script for the real one
    // is refused.
    const failed = page.getByRole('alertdialog', { name: /could not be opened/ });
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Retry' })).toBeFocused();
    await shot(page, 'profile-dialog-failed-en');
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(failed).toBeHidden();
    await expect(button).toBeFocused();

    // Retry asks again (Chromium keeps refusing a module whose fetch failed until the page reloads).
    await page.keyboard.press('Enter');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Close' }).click();
    await expect(failed).toBeHidden();
    await expect(button).toBeFocused();

    // Has to be switched off before the reload, because the same route also answers the requests
    // of the freshly loaded page.
    refuse = false;
    await page.reload();
    await button.click();
    await expect(page.getByRole('alertdialog', { name: 'Sign out on every device?' })).toBeVisible();
  });

  test('editing brings its choices: a gender picked is saved', async ({ page, request }) => {
    await signUp(page, request);
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('combobox', { name: 'Gender' }).click();
    // Names match as case-insensitive substrings: 'Female' is specific enough here, while 'Male'
    // would match 'Female' as well.
    await page.getByRole('option', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Save profile' }).click();
    await expect(page.getByText('Profile updated successfully', { exact: true })).toBeVisible();
    await expect(page.getByText('Female', { exact: true })).toBeVisible();
  });
});
