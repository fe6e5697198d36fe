/*
 * Takes the AI consultation through a browser: the health check before the chat, the streamed
 * answers with their choices, the points a message costs, and the parts loaded on demand. Users
 * come from signUp; points come from a watch's first pairing, made straight at the service by
 * withPoints or on the page with a simulated watch. openChat puts these steps in order and ends in
 * a chat ready for a question, where ask sends and the bubble locators read. Balances are asked of
 * the service, not read from the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';
import { S1_WATCH, shellWatches, SLEEP } from './simulatedWatch';

/**
 * The failure test puts this text in its question to make the engine fail.
 */
const FAIL = 'qiwell-engine-failure';
let macCounter = 0;

/**
 * The address should be new to the service, because the bonus is for a first pairing. The pid part
 * helps tell parallel workers apart, whose counters each start at zero, and the clock digit varies
 * between runs: a time ending in 7, pid 4321 and the first call give AA:BB:C7:21:AE:01. The
 * two-digit counter part holds for up to 99 calls in a worker process.
 */
function uniqueMac(): string {
  macCounter += 1;
  return `AA:BB:C${String(Date.now() % 10)}:${String(process.pid % 100).padStart(2, '0')}:AE:${String(macCounter).padStart(2, '0')}`;
}

/** 100 points: the bonus of a watch's first pairing. */
async function withPoints(request: APIRequestContext, token: string) {
  const mac = uniqueMac();
  const paired = await request.post('/chat-app/device/pair', {
    data: { token, device_id: mac, mac_address: mac, model: 'S1', app_version: 'e2e' },
  });
  expect((await paired.json()).data.bonus_awarded).toBe(true);
}

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.post('/chat-app/points/balance', { data: { token } });
  return ((await response.json()) as { data: { balance: number } }).data.balance;
}

/** Skips both steps of the check. */
async function skipChecks(page: Page) {
  // Both steps carry a button of the same name, so the second click is meant for the next step.
  // The count of zero then makes sure the check is gone before anything is typed.
  await page.getByRole('button', { name: 'Skip, start consultation' }).click();
  await page.getByRole('button', { name: 'Skip, start consultation' }).click();
  await expect(page.getByTestId('pre-consultation-check')).toHaveCount(0);
}

/**
 * The order matters: the points are booked and the init script is registered before the page
 * loads. That script runs ahead of the page's own on every load, so the cost explanation counts as
 * dismissed and the first question goes out at once. With points false the account goes without
 * the pairing bonus.
 */
async function openChat(page: Page, request: APIRequestContext, { points = true } = {}) {
  const user = await signUp(page, request);
  if (points) await withPoints(request, user.token);
  await page.addInitScript(() => localStorage.setItem('ai_chat_explain_dismissed', 'true'));
  await page.goto('/ai-consultation');
  await skipChecks(page);
  return user;
}

async function ask(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Describe your symptoms...' }).fill(text);
  await page.keyboard.press('Enter');
}

/**
 * The first answer is nth(1), because index 0 is taken by a bubble that stands before it. User
 * bubbles count from 0, so question n goes with answer n + 1.
 */
const aiBubbles = (page: Page) => page.getByTestId('ai-bubble');
const userBubbles = (page: Page) => page.getByTestId('user-bubble');

test.describe('AI consultation', () => {
  test('today’s vitals from the watch go with the question; the answer streams in and a choice is sent back', async ({ page, request }) => {
    const { token } = await signUp(page, request);
    const mac = uniqueMac();
    // The fresh address makes this a first pairing, and the overridden readings return below as
    // 120 bpm and 37.0°C.
    await shellWatches(page, [
      {
        ...S1_WATCH,
        address: mac,
        mac,
        readings: { ...S1_WATCH.readings, heartRate: 120, wristTemperature: 37 },
        sleep: SLEEP,
      },
    ]);
    await page.goto('/simulator.html?platform=android&route=/');
    const card = page.getByTestId('smartwatch-card');
    await card.getByRole('button', { name: 'Connect', exact: true }).click();
    await card.getByRole('button', { name: 'Connect Qiwell Watch S1' }).click();
    await expect(page.getByTestId('overview-heart').getByText('120', { exact: true })).toBeVisible();
    // No withPoints here: the 100 points come from pairing on the page, which reaches the service
    // in its own time, so the balance is polled.
    await expect.poll(() => balance(request, token)).toBe(100);

    await page.getByRole('link', { name: 'AI Consultation' }).click();
    const check = page.getByTestId('pre-consultation-check');
    await expect(check.getByText('Health Data Check')).toBeVisible();
    await expect(check.getByTestId('health-check-tiles')).toContainText('120 bpm');
    await expect(check.getByTestId('health-check-tiles')).toContainText('118/76 mmHg');
    await expect(check.getByTestId('health-check-tiles')).toContainText('37.0°C');
    // Confirmed, not skipped as in skipChecks, because the readings are to travel with the
    // question in the second system message.
    await check.getByRole('button', { name: 'Data looks correct, continue' }).click();
    await check.getByRole('button', { name: 'Skip, start consultation' }).click();

    // Bodies are kept in the order sent: sent[0] is the typed question, sent[1] the reply made
    // from a choice.
    const sent: Array<Record<string, unknown>> = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/chat-app/chat/completions')) sent.push(r.postDataJSON() as Record<string, unknown>);
    });

    // The first message waits for the explanation; the next ones go at once.
    await ask(page, 'I sleep badly');
    const explain = page.getByTestId('explain-dialog-ai_chat');
    await expect(explain).toContainText('Each message costs 10 points.');
    await explain.getByRole('button', { name: 'Start Chat' }).click();
    await expect(userBubbles(page)).toHaveText(['I sleep badly'].map((t) => new RegExp(t)));

    // While it streams, the bubble grows and offers no choice yet.
    const answer = aiBubbles(page).nth(1);
    // The checks follow the stream: an early piece of text while Send is still disabled, then a
    // later piece, and the choices last.
    await expect(answer).toContainText('built-in offline TCM engine');
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expect(answer).toContainText('■ Poor sleep', { timeout: 20_000 });
    await expect(answer.getByTestId('answer-choices')).toBeVisible({ timeout: 20_000 });
    await expect(answer).not.toContainText(':::');
    // One message costs 10, so 100 becomes 90. The balance is read once, without polling, so the
    // charge must be booked by the time the choices show.
    expect(await balance(request, token)).toBe(90);

    const body = sent[0]!;
    expect(body).toMatchObject({ model: 'gpt-4', stream: true, lang: 'en', doctor_id: 1 });
    const messages = body.messages as Array<{ role: string; content: string }>;
    // The AI bubble at index 0 is not sent along: no assistant turn stands before the first
    // question.
    expect(messages.map((m) => m.role)).toEqual(['system', 'system', 'user']);
    expect(messages[0]!.content).toContain('[Source: <name of the source>]');
    expect(messages[1]!.content).toContain('Heart Rate: 120 bpm');
    // A pulse of 120 needs a doctor today: named as such, with no TCM reading of it.
    await expect(answer).toContainText(/120\sbpm — outside the safe range: see a doctor today/);
    await expect(answer).not.toContainText('rapid pulse');

    const choices = answer.getByTestId('answer-choices');
    await choices.getByRole('button', { name: 'Irritable, bitter taste, red eyes' }).click();
    await choices.getByRole('button', { name: '提交已選 (1/2)' }).click();
    await expect(userBubbles(page).nth(1)).toContainText(/^How does the night go\? Irritable, bitter taste, red eyes/);
    await expect(aiBubbles(page).nth(2)).toContainText('Possible TCM pattern: Liver fire harassing the Heart', { timeout: 20_000 });
    // The older answer has given up its choices.
    await expect(answer.getByTestId('answer-choices')).toHaveCount(0);
    const second = sent[1]!.messages as Array<{ role: string; content: string }>;
    expect(second.map((m) => m.role)).toEqual(['system', 'system', 'user', 'assistant', 'user']);
    // The bubble hides the ::: markers, but the history sent back keeps the answer's raw text with
    // them.
    expect(second[3]!.content).toContain(':::options');
    await expect(explain).toHaveCount(0);
  });

  test('two choice questions are answered together', async ({ page, request }) => {
    await openChat(page, request);
    await ask(page, 'I feel unwell');
    const choices = aiBubbles(page).nth(1).getByTestId('answer-choices');
    await expect(choices.getByRole('group')).toHaveCount(2, { timeout: 20_000 });
    await choices.getByRole('button', { name: 'Poor sleep' }).click();
    await expect(choices.getByRole('button', { name: '提交已選 (1/2)' })).toBeVisible();
    await choices.getByRole('button', { name: 'I feel cold easily' }).click();
    // With one group answered the button counts 1/2; once both are, its label changes, so finding
    // this name shows that the second choice was taken.
    await choices.getByRole('button', { name: '提交全部回答' }).click();
    await expect(userBubbles(page).nth(1)).toContainText('Which concern matters most to you? Poor sleep');
    await expect(userBubbles(page).nth(1)).toContainText('Do you feel more cold or hot? I feel cold easily');
    await expect(aiBubbles(page).nth(2)).toContainText('■ Poor sleep', { timeout: 20_000 });
  });

  test('too few points open the insufficient-points dialog and add no bubble', async ({ page, request }) => {
    await openChat(page, request, { points: false });
    await ask(page, 'I have a headache');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Insufficient Points')).toBeVisible();
    await expect(dialog).toContainText('10');
    await expect(userBubbles(page)).toHaveCount(0);
    // The text waits in the box behind the dialog, and still after a trip to buy points.
    await expect(page.locator('textarea')).toHaveValue('I have a headache');
    await dialog.getByRole('button', { name: 'Buy Points' }).click();
    await expect(page).toHaveURL(/\/points$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/ai-consultation$/);
    await expect(page.locator('textarea')).toHaveValue('I have a headache');
  });

  test('the first question sent by the Send button keeps the keyboard in the question box past the cost dialog', async ({
    page,
    request,
  }) => {
    // openChat would mark the cost explanation as dismissed, and this test needs it to appear.
    const user = await signUp(page, request);
    await withPoints(request, user.token);
    await page.goto('/ai-consultation');
    await skipChecks(page);
    const box = page.getByRole('textbox', { name: 'Describe your symptoms...' });
    await box.fill('I sleep badly');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const explain = page.getByTestId('explain-dialog-ai_chat');
    await explain.getByRole('button', { name: 'Start Chat' }).click();
    await expect(explain).toBeHidden();
    await expect(userBubbles(page)).toHaveText([/I sleep badly/]);
    await expect(box).toBeFocused();
    // Typing goes on where it was, while the answer comes and after it.
    await page.keyboard.type('and wake at 3');
    await expect(box).toHaveValue('and wake at 3');
    await expect(aiBubbles(page).nth(1).getByTestId('answer-choices')).toBeVisible({ timeout: 20_000 });
    await expect(box).toBeFocused();
  });

  test('a failing engine shows the general error bubble and gives the points back', async ({ page, request }) => {
    const { token } = await openChat(page, request);
    await ask(page, `Please ${FAIL}`);
    await expect(userBubbles(page)).toHaveCount(1);
    await expect(aiBubbles(page).nth(1)).toHaveText(/Sorry, an error occurred\. Please try again later\./);
    // Read once, so the account must be back at its full 100 by the time the error bubble shows.
    expect(await balance(request, token)).toBe(100);
  });
});

test.describe('consultation parts whose code loads when they open', () => {
  test('open from the keyboard and give focus back to their opener', async ({ page, request }) => {
    const user = await signUp(page, request);
    expect((await request.post('/chat-app/user/doctors/enroll', { data: { token: user.token, doctor_id: 1 } })).ok()).toBe(true);
    await page.goto('/ai-consultation');
    await skipChecks(page);

    // [the opener, what it opens]
    const parts: ReadonlyArray<[ReturnType<Page['getByRole']>, ReturnType<Page['getByRole']>]> = [
      [page.getByRole('button', { name: 'Past conversations' }), page.getByRole('dialog', { name: 'Past conversations' })],
      [page.getByRole('button', { name: /^AI Consultation: / }), page.getByRole('dialog', { name: 'AI Consultation', exact: true })],
    ];
    for (const [opener, part] of parts) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(part).toBeVisible();
      // One focused element inside the part shows that focus moved in with it; had it stayed on
      // the opener, the count would be zero.
      await expect(part.locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(part).toBeHidden();
      await expect(opener).toBeFocused();
    }

    // The doctor list: opened with the arrow key, a doctor chosen with Enter, the keyboard back on the chooser.
    const chooser = page.getByRole('combobox').first();
    await chooser.focus();
    await page.keyboard.press('ArrowDown');
    const doctor = page.getByRole('option').nth(1);
    await expect(doctor).toBeVisible();
    // Read while the list is open, since the option is gone once a doctor is chosen.
    const name = (await doctor.textContent()) ?? '';
    await doctor.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByRole('combobox').first()).toContainText(name);
    await expect(page.getByRole('combobox').first()).toBeFocused();
  });

  test('a part whose code does not arrive says so with Retry, and closing it goes back to the opener', async ({ page, request }) => {
    await signUp(page, request);
    // Registered before the page loads, so no earlier request for this code can slip through. The
    // pattern expects a built file name, the part's name plus a hash, so the test needs a built
    // app; if the part were renamed, nothing would be aborted and the failure dialog would not
    // come.
    await page.route(/\/assets\/PastConversationsSheet-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/ai-consultation');
    await skipChecks(page);
    const opener = page.getByRole('button', { name: 'Past conversations' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const failed = page.getByRole('alertdialog', { name: /could not be opened/ });
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Retry' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(failed).toBeHidden();
    await expect(opener).toBeFocused();
  });
});
