/*
 * Drives the watch screens in a browser, with a simulated native shell in place of the phone's
 * plugins. The shell object on `window` is both control and record: tests set its pace and
 * failures or emit events, then read `calls` to see what the app asked for. A test that needs a
 * connected watch signs up and prepares the shell before loading the simulator page, then goes
 * through the card on the home page. The sync log tests need neither an account nor a watch.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';
import { S1_WATCH, shellWatches } from './simulatedWatch';

/**
 * The part of the page's shell object that these tests read or change. It describes a live object
 * inside the browser, so the type is an assertion that nothing checks at run time.
 */
interface Shell {
  calls: Array<{ plugin: string; method: string; args: Record<string, unknown> }>;
  connectedAddress: string | null;
  timing: { dialStepMs: number };
  dialFailAt?: number;
  syncLogs: string;
  emit: (event: string, payload?: unknown) => void;
  watchFailures: Record<string, string | undefined>;
}
/**
 * Returns a handle to the live object, not a copy, so a later `evaluate` can change the running
 * shell. A handle dies with its page context, which is why callers fetch a new one each time
 * instead of keeping one across a reload.
 */
const shell = (page: Page) => page.evaluateHandle(() => (window as unknown as { __QIWELL_SHELL__: Shell }).__QIWELL_SHELL__);
const card = (page: Page) => page.getByTestId('smartwatch-card');

/**
 * Expects the simulator's home page with a watch on offer and not yet connected, and ends on the
 * faces screen. The status check in the middle holds the next click back until the connection is
 * made.
 */
async function connectAndOpenFaces(page: Page) {
  // Names match by substring unless `exact` is set, so a plain 'Connect' would also match 'Connect
  // Qiwell Watch S1' once that button shows.
  await card(page).getByRole('button', { name: 'Connect', exact: true }).click();
  await card(page).getByRole('button', { name: 'Connect Qiwell Watch S1' }).click();
  await expect(card(page).getByTestId('smartwatch-status')).toHaveText('Qiwell Watch S1 Connected');
  await card(page).getByRole('button', { name: 'Watch Faces' }).click();
  await expect(page).toHaveURL(/\/watch-faces$/);
}

test.describe('watch faces in the simulated shell', () => {
  test('applies a face with progress; it stays current after a reload; losing the watch goes to the profile', async ({ page, request }) => {
    await signUp(page, request);
    await shellWatches(page, [S1_WATCH]);
    await page.goto('/simulator.html?platform=android&route=/');
    await connectAndOpenFaces(page);

    await expect(page.getByText('Size: 240×280')).toBeVisible();
    await expect(page.getByText('Shape: Rectangle')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Classic (3)' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Seasons (2)' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Coming soon/ })).toHaveCount(0);
    // With no matching call, `[0]` gives undefined and `config?.args` fails the comparison below
    // with a readable diff instead of throwing here.
    const config = (await (await shell(page)).evaluate((s) => s.calls.filter((c) => c.method === 'getDialConfig')))[0];
    expect(config?.args).toEqual({ model: 'Qiwell S1', lang: 'en' });
    // The pictures come from the service.
    await expect(page.getByRole('img', { name: 'Jade' })).toHaveJSProperty('complete', true);
    // A broken image also reports `complete` as true, but its natural width is 0; 240 shows that
    // the picture was really decoded.
    expect(await page.getByRole('img', { name: 'Jade' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);

    // A slower pace, so the transfer can be watched.
    await (await shell(page)).evaluate((s) => (s.timing.dialStepMs = 400));
    const tile = page.getByTestId('dial-3002');
    await tile.getByRole('button', { name: 'Apply #3002' }).click();
    // One transfer at a time: while 3002 is being sent, the other faces cannot be applied. The
    // default pace could end the transfer before this and the progress checks had run.
    await expect(page.getByTestId('dial-3001').getByRole('button', { name: 'Apply #3001' })).toBeDisabled();
    await expect(tile.getByRole('progressbar')).toBeVisible();
    await expect(tile.getByText(/^\d+%$/)).toBeVisible();
    await expect(page.getByText('Watch face sent successfully')).toBeVisible({ timeout: 15_000 });
    await expect(tile).toHaveAttribute('aria-current', 'true');
    // The current face offers no Apply button, so it cannot be sent again.
    await expect(tile.getByRole('button', { name: /Apply/ })).toHaveCount(0);
    const sent = (await (await shell(page)).evaluate((s) => s.calls.filter((c) => c.method === 'sendDial')))[0];
    expect(sent?.args).toMatchObject({ customId: 3002, serverId: 's1-2', dialWidth: 240, dialHeight: 280, name: 'Ink' });
    // The page keeps the id as text in local storage, hence '3002' and not a number; the reload
    // further down relies on such stored state.
    expect(await page.evaluate(() => localStorage.getItem('watchface_current_dial_id'))).toBe('3002');

    // A failed transfer keeps the current face and says so.
    await (await shell(page)).evaluate((s) => (s.dialFailAt = 0.5));
    // The shell now breaks off at 0.5, halfway if the value is a share of the transfer. The mark
    // must stay on 3002, so it may move only after a success.
    await page.getByTestId('dial-3003').getByRole('button', { name: 'Apply #3003' }).click();
    await expect(page.getByText('Failed to send watch face')).toBeVisible({ timeout: 15_000 });
    await expect(tile).toHaveAttribute('aria-current', 'true');

    // Back leads to the profile, though the faces were opened from home.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    await page.reload();
    await page.goto('/simulator.html?platform=android&route=/');
    await expect(card(page).getByTestId('smartwatch-status')).toHaveText('Qiwell Watch S1 Connected', { timeout: 20_000 });
    // After the reconnection the card starts folded: its header opens it.
    await card(page)
      .getByRole('button', { name: /Qiwell Watch S1 Connected/ })
      .click();
    await card(page).getByRole('button', { name: 'Watch Faces' }).click();
    // The page was loaded anew and no face was applied since, so the mark on 3002 comes from what
    // outlived the reload.
    await expect(page.getByTestId('dial-3002')).toHaveAttribute('aria-current', 'true');

    // The watch walks away while the screen is open.
    await (await shell(page)).evaluate((s) => s.emit('connectionStateChanged', { status: 'disconnected' }));
    await expect(page.getByText('Device not connected')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a catalogue that fails to load says so and loads again on Retry', async ({ page, request }) => {
    await signUp(page, request);
    // Runs before the page's own scripts on each load, so the failure is in place before the app's
    // first request. The function is serialised into the browser and cannot see this module's
    // variables, so the watch is passed as an argument.
    await page.addInitScript((watch) => {
      (window as unknown as { __QIWELL_SHELL__: unknown }).__QIWELL_SHELL__ = {
        watches: [watch],
        panel: false,
        watchFailures: { getDialConfig: 'fail' },
      };
    }, S1_WATCH);
    await page.goto('/simulator.html?platform=android&route=/');
    await connectAndOpenFaces(page);
    await expect(page.getByRole('alert').filter({ hasText: 'Failed to load watch face configuration' })).toBeVisible();
    // Clears the failure in the running shell without a reload, so the catalogue can only appear
    // through Retry.
    await (await shell(page)).evaluate((s) => (s.watchFailures.getDialConfig = undefined));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Classic (3)' })).toBeVisible();
  });

  test('opening the faces with no watch connected lands on the profile with a notice', async ({ page, request }) => {
    await signUp(page, request);
    // Opens the address directly, without the simulator page, so there is no connection to find.
    await page.goto('/watch-faces');
    await expect(page.getByText('Device not connected')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe('background sync log', () => {
  test('in the shell on iOS: the log is coloured, shared and cleared', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __QIWELL_SHELL__: unknown }).__QIWELL_SHELL__ = {
        panel: false,
        syncLogs:
          '[INFO] === Background sync 06:00 ===\n[WARN] Sleep history empty\n[ERROR] === Upload failed ===\n[MANUAL] Synced from the card\nplain',
      };
    });
    await page.goto('/simulator.html?platform=ios&route=/sync-debug');
    await expect(page.getByRole('heading', { level: 1, name: 'Background Sync Logs' })).toBeVisible();
    // The five log lines give five tones. The level outranks the `===` marks: an `[INFO]` line
    // with them becomes a heading, while the `[ERROR]` line with them stays an error. A line with
    // no level is plain.
    const lines = page.getByTestId('sync-log').locator('[data-tone]');
    await expect(lines).toHaveCount(5);
    expect(await lines.evaluateAll((all) => all.map((line) => line.getAttribute('data-tone')))).toEqual([
      'heading',
      'warn',
      'error',
      'manual',
      'plain',
    ]);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(async () => (await shell(page)).evaluate((s) => s.calls.filter((c) => c.plugin === 'Share').map((c) => c.args.title)))
      .toEqual(['Background Sync Logs']);
    await page.getByRole('button', { name: 'Clear' }).click();
    // Clearing leaves its own message; only Refresh, which reads the now empty log again, changes
    // it to 'No logs yet.'
    await expect(page.getByTestId('sync-log')).toHaveText('Logs cleared.');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('sync-log')).toHaveText('No logs yet.');
  });

  test('in a browser: the fixed explanation, clearing off', async ({ page }) => {
    await page.goto('/sync-debug');
    await expect(page.getByText('Sync logs are only available on native iOS builds.')).toBeVisible();
    await expect(page.getByText('• API upload status & response codes')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear' })).toBeDisabled();
  });
});
