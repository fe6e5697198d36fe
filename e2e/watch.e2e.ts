/*
 * Drives the home screen's watch card against a simulated native shell: scanning, connecting,
 * syncing, refusing, restoring and forgetting a watch. shellWatches has to run before the page is
 * opened, because it plants the watches in an init script. The tests then compare three sides:
 * what the card shows, which SDK calls the shell recorded (through sdkCalls), and what
 * localStorage or the service holds. The last test opens the app without the shell.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';
import { S1_WATCH, shellWatches, SLEEP } from './simulatedWatch';

/**
 * The shape of one watch handed to shellWatches. Sleep and language are optional, so a test adds
 * them only where they matter.
 */
interface SimulatedWatch {
  address: string;
  name: string;
  rssi: number;
  mac: string;
  model: string;
  product: string;
  readings: Record<string, number>;
  sleep?: Record<string, number>;
  bound: boolean;
  language?: number;
}

/**
 * One entry of the call list the simulated shell keeps on window; args stays unknown because it
 * differs from method to method.
 */
interface ShellCall {
  plugin: string;
  method: string;
  args: unknown;
}

/**
 * Like the shared calm readings except for a heart rate of 120, which has to bring up a warning
 * grade and an alert.
 */
const READINGS = {
  steps: 8421,
  heartRate: 120,
  systolicPressure: 118,
  diastolicPressure: 76,
  oxygen: 98,
  wristTemperature: 36.5,
  level: 80,
};

const S1: SimulatedWatch = { ...S1_WATCH, readings: READINGS, sleep: SLEEP };
/**
 * Differs in identity and model, and has a stronger signal than S1 (-47 against -58), so its
 * absence from the list cannot be put down to weak reception.
 */
const OTHER: SimulatedWatch = {
  ...S1,
  address: 'AA:BB:CC:DD:EE:02',
  mac: 'AA:BB:CC:DD:EE:02',
  name: 'Other Band',
  rssi: -47,
  model: 'X9',
  product: 'Other',
};
/**
 * Nothing in this entry marks the watch as blocked; the refusal has to come from outside the
 * simulated device.
 */
const BLOCKED: SimulatedWatch = {
  ...S1,
  address: 'AA:BB:CC:00:00:66',
  mac: 'AA:BB:CC:00:00:66',
  name: 'Qiwell R2-0066',
  rssi: -66,
  model: 'R2',
  product: 'Qiwell R2',
};

/**
 * The recorded SDK calls of one method, oldest first. Gives an empty list when the shell or its
 * record is absent, and reads once without waiting, so a test first waits for a visible result of
 * the call.
 */
async function sdkCalls(page: Page, method: string): Promise<ShellCall[]> {
  return page.evaluate(
    (name) =>
      ((window as unknown as { __QIWELL_SHELL__?: { calls?: ShellCall[] } }).__QIWELL_SHELL__?.calls ?? []).filter(
        (call) => call.plugin === 'WearableSdk' && call.method === name,
      ),
    method,
  );
}

const card = (page: Page) => page.getByTestId('smartwatch-card');
const status = (page: Page) => card(page).getByTestId('smartwatch-status');
const title = (page: Page) => card(page).getByTestId('smartwatch-title');
/** The header's own button, the one that says whether the panel is open. */
const header = (page: Page) =>
  card(page)
    .getByRole('button')
    .filter({ has: page.getByTestId('smartwatch-title') });

/**
 * Starts a scan and picks a watch by the name the app displays, which is not the advertised one:
 * "Qiwell S1-3F2A" is listed as "Qiwell Watch S1". Returns after the click, before the connection
 * is settled.
 */
async function connectFromList(page: Page, displayName: string) {
  await card(page).getByRole('button', { name: 'Connect', exact: true }).click();
  const list = card(page).getByRole('list');
  await expect(list.getByRole('listitem').filter({ hasText: displayName })).toBeVisible();
  await list.getByRole('button', { name: `Connect ${displayName}` }).click();
}

test.describe('watch in the native shell', () => {
  test('scan lists catalogue watches only; a connected watch fills the card and the overview, is uploaded and alerts', async ({
    page,
    request,
  }) => {
    const { token } = await signUp(page, request);
    await shellWatches(page, [OTHER, S1]);
    await page.goto('/simulator.html?platform=android&route=/');

    await expect(status(page)).toHaveText('Disconnected');
    await card(page).getByRole('button', { name: 'Connect', exact: true }).click();
    await expect(card(page).getByText('Discovered Devices')).toBeVisible();
    const rows = card(page).getByRole('list').getByRole('listitem');
    // Two watches are offered, and only the catalogue one may appear.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Qiwell Watch S1');
    await expect(rows.first()).toContainText('Qiwell S1 · AA:BB:CC:DD:EE:01');
    await expect(rows.first()).toContainText('-58 dBm');
    await expect(card(page).getByText('Other Band')).toHaveCount(0);
    // The optional chaining turns a missing call into undefined, which fails the match with a
    // readable message.
    expect((await sdkCalls(page, 'startScan'))[0]?.args).toMatchObject({ scanPeriod: 15000 });

    await rows.first().getByRole('button', { name: 'Connect Qiwell Watch S1' }).click();
    await expect(status(page)).toHaveText('Qiwell Watch S1 Connected');
    await expect(title(page)).toHaveText('Qiwell Watch S1');
    expect((await sdkCalls(page, 'connect'))[0]?.args).toMatchObject({ address: S1.address });

    // The sync 1.5 s after "ready" fills the six overview cards, each graded.
    const overview: Array<[string, string, string]> = [
      ['steps', '8,421', 'good'],
      ['heart', '120', 'warning'],
      ['bp', '118/76', 'excellent'],
      ['oxygen', '98%', 'excellent'],
      ['temp', '36.5°', 'excellent'],
      ['sleep', '7h 5m', 'excellent'],
    ];
    // The texts are the formatted readings: 425 minutes of sleep become 7h 5m, and the two
    // pressures are joined as 118/76.
    for (const [kind, value, grade] of overview) {
      const tile = page.getByTestId(`overview-${kind}`);
      await expect(tile.getByText(value, { exact: true })).toBeVisible();
      await expect(tile.locator('[data-grade]')).toHaveAttribute('data-grade', grade);
    }

    await expect(page.getByText('⚠️ Heart rate: 120 bpm')).toBeVisible();
    // The upload happens in the background, so the history is asked for repeatedly; until a record
    // exists the value is undefined and polling goes on. Temperature is stored in hundredths of a
    // degree: 36.5 becomes 3650.
    await expect
      .poll(async () => {
        const response = await request.post('/chat-app/user/health_data_history', { data: { token } });
        const body = (await response.json()) as { data?: Array<{ HR: number | null; TEMP: number | null }> };
        return body.data?.[0];
      })
      .toMatchObject({ HR: 120, TEMP: 3650 });

    // The manual sync from the header, without toggling the panel.
    await card(page).getByRole('button', { name: 'Sync', exact: true }).click();
    await expect(page.getByText('Data synced')).toBeVisible();
    // The panel was already open from connecting; had the click also reached the header, it would
    // be closed now.
    await expect(header(page)).toHaveAttribute('aria-expanded', 'true');
  });

  test('a blocked watch is refused with the service reason and not connected', async ({ page, request }) => {
    await signUp(page, request);
    await shellWatches(page, [BLOCKED]);
    await page.goto('/simulator.html?platform=android&route=/');

    await connectFromList(page, 'Qiwell Band R2');
    // Waiting for the message first gives the checks below their meaning: before the decision,
    // "not connected" would hold anyway.
    await expect(page.getByText(/^Device blocked: .+/)).toBeVisible();
    await expect(status(page)).not.toContainText('Connected');
    expect(await sdkCalls(page, 'connect')).toHaveLength(0);
    // A refused watch must not be remembered, or the next start would try to restore it.
    expect(await page.evaluate(() => localStorage.getItem('wearable_saved_device'))).toBeNull();
  });

  test('the saved watch reconnects after a reload; Disconnect & Forget resets and forgets it', async ({ page, request }) => {
    await signUp(page, request);
    // A language code the card has no label for.
    await shellWatches(page, [{ ...S1, language: 3 }]);
    await page.goto('/simulator.html?platform=android&route=/');
    await connectFromList(page, 'Qiwell Watch S1');
    await expect(status(page)).toHaveText('Qiwell Watch S1 Connected');

    // A reload stays in the shell (its cookie) and is a fresh run: the manager restores the saved watch.
    await page.reload();
    await expect(status(page)).toHaveText('Qiwell Watch S1 Connected', { timeout: 15_000 });
    // The init script replaces the shell object on each load, so the call made before the reload
    // is gone and this one is the automatic reconnection.
    expect(await sdkCalls(page, 'connect')).toHaveLength(1);

    // After the reload the panel starts closed, as nobody pressed Connect this time.
    await header(page).click();
    await expect(header(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(card(page).getByText('Qiwell S1 · Qiwell S1-3F2A')).toBeVisible();

    const language = card(page).getByRole('combobox', { name: 'Watch Language' });
    // With an unknown code the selector falls back to its own name as placeholder.
    await expect(language).toHaveText('Watch Language');
    await language.click();
    await page.getByRole('option', { name: '繁體中文' }).click();
    await expect(page.getByText('Watch language updated')).toBeVisible();
    await expect(language).toHaveText('繁體中文');
    // The last call counts, since connecting may have set other device state earlier.
    expect((await sdkCalls(page, 'setDeviceState')).at(-1)?.args).toMatchObject({ language: 12 });

    await card(page).getByRole('button', { name: 'Disconnect & Forget' }).click();
    await expect(status(page)).toHaveText('Disconnected');
    // Forgetting has two halves: the watch itself is reset, and the saved entry checked below is
    // removed.
    expect(await sdkCalls(page, 'factoryReset')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('wearable_saved_device'))).toBeNull();
  });

  test('with the catalogue unreachable the built-in models are still listed', async ({ page, request }) => {
    await signUp(page, request);
    await shellWatches(page, [OTHER, S1]);
    // Registered before the page opens, so the very first catalogue request already fails.
    await page.route('**/chat-app/watch_models', (route) => route.abort());
    await page.goto('/simulator.html?platform=android&route=/');

    await card(page).getByRole('button', { name: 'Connect', exact: true }).click();
    const rows = card(page).getByRole('list').getByRole('listitem');
    // The filter still applies without the service: the other watch stays out of the list.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Qiwell S1 · AA:BB:CC:DD:EE:01');
  });
});

// Opens the app directly and not through simulator.html, so there is no shell to connect with. The
// panel still opens, but the status must not change.
test('in a desktop browser "Connect" only says the watch needs the app', async ({ page, request }) => {
  await signUp(page, request);
  await page.goto('/');
  await card(page).getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(page.getByText('Watch connection only works in native app')).toBeVisible();
  await expect(header(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(status(page)).toHaveText('Disconnected');
});
