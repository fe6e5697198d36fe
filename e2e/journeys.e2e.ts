/*
 * Follows a user across several screens and checks that no screen breaks on the way. One journey
 * runs out of points, buys a package and returns to finish a consultation; the other renames the
 * user, enrolls a doctor and finds that doctor in the consultation. The helpers handle the payment
 * sheet and the check shown before a consultation. Each test starts collecting failures before its
 * first navigation and compares the list with an empty one at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';

/** Leaving a screen must never land on the error screen. */
function watchForScreenFailures(page: Page): string[] {
  // The listeners keep adding to this array after it is returned, so the caller must look at it
  // last. It gathers uncaught page errors and console errors that begin with "Screen failed";
  // other console errors are ignored.
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Screen failed')) failures.push(message.text());
  });
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/**
 * Needs the points screen to be open and a balance of zero, because the last line expects exactly
 * 100 points after the purchase.
 */
async function buyStarterPackage(page: Page) {
  await page.getByRole('button', { name: /^Starter: \$9\.90$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Complete Payment' });
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  // Typed key by key, as a user would, where fill would set the whole value in one step.
  await sheet.getByLabel('Expiry date').pressSequentially('1230');
  await sheet.getByLabel('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByTestId('points-balance')).toHaveText(/^100\s*pts$/);
}

/**
 * The check has two steps with the same button label, so the button is clicked twice. Waiting for
 * the check to disappear keeps later steps from acting on a page it still covers.
 */
async function skipChecks(page: Page) {
  const check = page.getByTestId('pre-consultation-check');
  await check.getByRole('button', { name: 'Skip, start consultation' }).click();
  await check.getByRole('button', { name: 'Skip, start consultation' }).click();
  await expect(check).toHaveCount(0);
}

test.describe('Journeys across screens', () => {
  test('a question without points leads to the points screen and back, and the paid question gets its answer and a choice', async ({
    page,
    request,
  }) => {
    // The journey includes a payment and two answers, each of which may take up to 20 seconds, so
    // it gets more than the default time.
    test.setTimeout(120_000);
    const failures = watchForScreenFailures(page);
    await signUp(page, request);
    await page.goto('/');
    await page.getByRole('link', { name: 'AI Consultation' }).click();
    await skipChecks(page);

    // A locator, not a found element, so it still works after the trip to the points screen and
    // back.
    const box = page.getByRole('textbox', { name: 'Describe your symptoms...' });
    await box.fill('I sleep badly');
    await page.getByRole('button', { name: 'Send' }).click();
    // The explanation dialog comes first; the lack of points is reported only after the chat is
    // confirmed there.
    await page.getByTestId('explain-dialog-ai_chat').getByRole('button', { name: 'Start Chat' }).click();
    const insufficient = page.getByRole('alertdialog', { name: 'Insufficient Points' });
    await expect(insufficient).toContainText('10');
    await insufficient.getByRole('button', { name: 'Buy Points' }).click();

    // Leaving the consultation opens the points screen, not the error screen.
    await expect(page).toHaveURL(/\/points$/);
    await expect(page.getByRole('heading', { name: 'My Points' })).toBeVisible();
    await buyStarterPackage(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/ai-consultation$/);
    // The check runs again on a new visit, once; after it the question can be asked.
    await skipChecks(page);
    // The first attempt was never sent, so the question is entered again.
    await box.fill('I sleep badly');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('explain-dialog-ai_chat').getByRole('button', { name: 'Start Chat' }).click();
    await expect(page.getByTestId('pre-consultation-check')).toHaveCount(0);

    // Counting starts at 0, so this is the second bubble; the first one is already there before
    // the answer.
    const answer = page.getByTestId('ai-bubble').nth(1);
    await expect(answer).toContainText('built-in offline TCM engine');
    const choices = answer.getByTestId('answer-choices');
    await expect(choices).toBeVisible({ timeout: 20_000 });
    // Its questions come in groups: one chosen option, then the submit button.
    await choices.getByRole('button').first().click();
    // The submit label comes in Chinese even though the interface is in English.
    await choices.getByRole('button', { name: /^提交/ }).click();
    // The submitted choice becomes a message of its own: one bubble for the question, one for the
    // choice.
    await expect(page.getByTestId('user-bubble')).toHaveCount(2);
    await expect(page.getByTestId('ai-bubble').nth(2)).not.toBeEmpty({ timeout: 20_000 });
    await expect(page.getByTestId('pre-consultation-check')).toHaveCount(0);

    await page.getByRole('link', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    // Checked after the last screen change, so it covers the whole journey, including leaving the
    // consultation.
    expect(failures).toEqual([]);
  });

  test('a new name on the profile greets on the home screen at once; an enrolled doctor is offered in the consultation', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const failures = watchForScreenFailures(page);
    await signUp(page, request);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Mei Chan');
    await page.getByRole('button', { name: 'Save profile' }).click();
    await expect(page.getByText('Profile updated successfully', { exact: true })).toBeVisible();

    // Goes by the navigation link instead of page.goto, so the new name has to arrive without the
    // test loading the page afresh.
    await page.getByRole('link', { name: 'Home' }).click();
    await expect(page.getByTestId('daily-guidance').getByRole('heading')).toHaveText(/, Mei Chan$/);

    await page.getByRole('link', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Add Doctor', exact: true }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose a Doctor' });
    await chooser.getByRole('button', { name: 'Add Doctor: Dr. Chan Ka-ho' }).click();
    const consent = page.getByRole('alertdialog', { name: 'Doctor Enrollment Consent' });
    // The consent takes the keyboard: Tab stays inside it.
    await expect(consent.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    // Counts focused elements inside the consent: one means that Tab did not move out of it.
    await expect(consent.locator(':focus')).toHaveCount(1);
    await consent.getByRole('checkbox').check();
    await consent.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Successfully enrolled with this doctor', { exact: true })).toBeVisible();
    // The keyboard stays in the chooser.
    await expect(chooser.getByText('Dr. Chan Ka-ho')).toHaveCount(0);
    await expect(chooser).toBeFocused();
    await chooser.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'My Doctors (1)' })).toBeVisible();

    // A full page load, so the enrollment must have been kept somewhere other than the memory of
    // the profile screen.
    await page.goto('/ai-consultation');
    await skipChecks(page);
    await page.getByRole('combobox').first().click();
    await expect(page.getByRole('option', { name: 'Dr. Chan Ka-ho' })).toBeVisible();
    await page.getByRole('option', { name: 'Dr. Chan Ka-ho' }).click();
    await expect(page.getByRole('combobox').first()).toContainText('Dr. Chan Ka-ho');
    expect(failures).toEqual([]);
  });
});
