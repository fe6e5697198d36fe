/*
 * Checks how the app behaves inside a simulated native shell by loading simulator.html and reading
 * back the plugin calls that the shell recorded. preset places a config on window before the
 * page's scripts run, the shell works from it, and callsOf and screenNames filter its log. The
 * object on window stays live, so a test can change readings or failure modes and fire events
 * while the app runs. A preset has to come before goto, and since the app makes its calls in its
 * own time, most checks poll. One test covers the opposite case, the plain page without a shell.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';
import type { QiwellShell, QiwellShellConfig, ShellCall } from '../src/platform/simulator/types';

/** Presets the simulated shell before the page's own scripts run (again at every load). */
async function preset(page: Page, config: QiwellShellConfig): Promise<void> {
  // The config is serialised on its way into the page, so it must be plain data, and changing the
  // object in the test afterwards has no effect there.
  await page.addInitScript((value) => {
    (window as unknown as { __QIWELL_SHELL__: QiwellShellConfig }).__QIWELL_SHELL__ = value;
  }, config);
}

/**
 * Returns the calls of one plugin in the order they were made, or those of a single method when
 * one is given. The shell must already be on the page, as there is no fallback for a missing one.
 */
function callsOf(page: Page, plugin: string, method?: string): Promise<ShellCall[]> {
  return page.evaluate(
    ([name, which]) =>
      (window as unknown as { __QIWELL_SHELL__: QiwellShell }).__QIWELL_SHELL__.calls.filter(
        (call) => call.plugin === name && (!which || call.method === which),
      ),
    [plugin, method] as const,
  );
}

/**
 * Repeats are kept and the order is that of the calls, so a screen reported twice shows up twice.
 */
async function screenNames(page: Page): Promise<string[]> {
  const calls = await callsOf(page, 'FirebaseAnalytics', 'setScreenName');
  return calls.map((call) => (call.args as { screenName: string }).screenName);
}

/** In-app navigation, as a link would do it (no reload). */
async function navigate(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand; a router
  // that listens for it would otherwise miss the change.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('camera permission at start', () => {
  // Name, camera setting and the expected methods in order. Leaving the setting undefined falls
  // back to the shell's default, which answers as already granted.
  const cases: [string, QiwellShellConfig['camera'], string[]][] = [
    ['already granted: checked only', undefined, ['checkPermissions']],
    ['to be asked: checked, then requested', { state: 'prompt', requestResult: 'granted' }, ['checkPermissions', 'requestPermissions']],
  ];
  for (const [name, camera, methods] of cases) {
    test(`Android, ${name}`, async ({ page }) => {
      await preset(page, { camera });
      await page.goto('/simulator.html?platform=android&route=/login');
      // The first screen name shows that the app has started, so the camera calls are looked for
      // in a running app.
      await expect.poll(async () => (await screenNames(page)).length).toBeGreaterThan(0);
      await expect.poll(async () => (await callsOf(page, 'Camera')).map((call) => call.method)).toEqual(methods);
      const requested = await callsOf(page, 'Camera', 'requestPermissions');
      // Has nothing to go through in the granted case. In the other it shows that the request
      // covers the camera and nothing else.
      for (const call of requested) expect(call.args).toEqual({ permissions: ['camera'] });
    });
  }

  test('iOS asks nothing at start', async ({ page }) => {
    // The state is the one that leads to a request on Android, so the empty list below comes from
    // the platform and not from a permission already given.
    await preset(page, { camera: { state: 'prompt' } });
    await page.goto('/simulator.html?platform=ios&route=/login');
    // Waiting for this name first gives the empty camera list below its meaning: the app had
    // started by then.
    await expect.poll(() => screenNames(page)).toEqual(['Login']);
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('ios');
    expect(await callsOf(page, 'Camera')).toEqual([]);
  });
});

test('screen names: one per path change, none for a query change', async ({ page, request }) => {
  await signUp(page, request);
  await page.goto('/simulator.html?platform=android&route=/health');
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await expect.poll(() => screenNames(page)).toEqual(['Health']);
  await navigate(page, '/health?tab=2');
  await navigate(page, '/watch-faces');
  // The second entry tells: had the query change been reported, another name would stand between
  // 'Health' and '/watch-faces'.
  await expect.poll(async () => (await screenNames(page)).slice(0, 2)).toEqual(['Health', '/watch-faces']);
});

test('the plain app page carries no shell', async ({ page }) => {
  await page.goto('/login');
  // Waits until the app has rendered, so the page is not inspected before its scripts have run.
  await expect(page.locator('#root')).not.toBeEmpty();
  const state = await page.evaluate(() => {
    const win = window as unknown as { __QIWELL_SHELL__?: unknown; CapacitorCustomPlatform?: unknown };
    return { shell: win.__QIWELL_SHELL__ ?? null, platform: win.CapacitorCustomPlatform ?? null };
  });
  expect(state).toEqual({ shell: null, platform: null });
  // Preload links are included because a script can be fetched through one without having a script
  // tag of its own.
  const scripts = await page
    .locator('script[src], link[rel="modulepreload"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src') ?? node.getAttribute('href') ?? ''));
  expect(scripts.some((src) => /simulator|boot/.test(src))).toBe(false);
});

test.describe('the simulated watch', () => {
  const MAC = 'C4:7F:0E:21:9A:01';
  // Shared by the tests in this group. preset copies it into the page, so a test that changes a
  // reading there leaves this object as it was. The heart rate of 128 is what sets off the alert.
  const watch = {
    address: MAC,
    name: 'Qiwell S1 9A01',
    rssi: -60,
    mac: MAC,
    model: 'Qiwell S1',
    product: 'Qiwell S1',
    readings: { steps: 5000, heartRate: 128, systolicPressure: 118, diastolicPressure: 76, oxygen: 98, wristTemperature: 36.6, level: 77 },
    sleep: { totalSleepMinutes: 400, deepSleepMinutes: 90, lightSleepMinutes: 230, remMinutes: 80 },
    bound: true,
  };

  test('a bound watch is restored, reconnected and synced; the upload raises the alert toast', async ({ page, request }) => {
    await signUp(page, request);
    await preset(page, { watches: [watch] });
    await page.goto('/simulator.html?platform=android&route=/health');
    // The toast depends on a heart rate having been read and uploaded, so once it shows, the calls
    // examined below have been made.
    await expect(page.getByText('⚠️ HR: 128 bpm')).toBeVisible();
    await expect(page.getByText('TACHYCARDIA')).toBeVisible();

    const methods = (await callsOf(page, 'WearableSdk')).map((call) => call.method);
    const order = ['initialize', 'getBoundDevice', 'startScan', 'connect', 'getDeviceInfo', 'getHeartRate'];
    // indexOf gives the first position of each method, or -1 if it was not called, which the next
    // check catches and reports with the full list of calls.
    const positions = order.map((method) => methods.indexOf(method));
    expect(
      positions.every((position) => position >= 0),
      methods.join(', '),
    ).toBe(true);
    // Equal to its sorted copy means that the first calls came in the expected order: 0, 1, 3, 6
    // passes and 0, 3, 1, 6 does not. The spread is needed because sort works in place and would
    // otherwise compare the array with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect((await callsOf(page, 'WearableSdk', 'startScan'))[0]?.args).toEqual({ scanPeriod: 10000 });
    expect((await callsOf(page, 'WearableSdk', 'connect'))[0]?.args).toEqual({ address: MAC });

    const stored = await page.evaluate(() => ({
      saved: JSON.parse(localStorage.getItem('wearable_saved_device') ?? 'null'),
      health: JSON.parse(localStorage.getItem('wearable_health_data') ?? 'null'),
    }));
    expect(stored.saved).toEqual({ address: MAC, name: 'Qiwell S1 9A01' });
    // The app stores the values under its own names: wristTemperature arrives as temperature and
    // totalSleepMinutes as sleepTotalMinutes.
    expect(stored.health).toMatchObject({ heartRate: 128, temperature: 36.6, sleepTotalMinutes: 400 });
  });

  test('the config stays live, and a test can fire watch events', async ({ page, request }) => {
    // The watch manager starts once someone is signed in.
    await signUp(page, request);
    await preset(page, { watches: [watch], watchFailures: { getHeartRate: 'hang' } });
    await page.goto('/simulator.html?platform=ios&route=/health');
    await expect.poll(async () => (await callsOf(page, 'WearableSdk', 'connect')).length).toBe(1);
    // Reads need the link up, which comes a little after the connect call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __QIWELL_SHELL__: QiwellShell }).__QIWELL_SHELL__.connectedAddress))
      .toBe(watch.address);
    // Listening starts before the events are fired below, so the message about the phone is not
    // missed.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));

    // Done in one evaluate so that the live shell object and the plugins stay at hand between
    // steps; plain results alone travel back to the test.
    const answers = await page.evaluate(async () => {
      const shell = (window as unknown as { __QIWELL_SHELL__: QiwellShell }).__QIWELL_SHELL__;
      type Call = (o?: unknown) => Promise<unknown>;
      type Sdk = Record<'getCurrentSteps' | 'getHeartRate' | 'isConnected', Call>;
      const plugins = (window as unknown as { Capacitor: { Plugins: { WearableSdk: Sdk } } }).Capacitor.Plugins;
      // Changed after the app has connected, and the very next read returns 4321: readings are
      // looked up at the time of the call.
      shell.watches[0]!.readings!.steps = 4321;
      const steps = await plugins.WearableSdk.getCurrentSteps();
      // A hanging call does not settle, so it races a 500 ms timer. Awaiting it alone would hold
      // the test until its timeout.
      const hanging = await Promise.race([
        plugins.WearableSdk.getHeartRate().then(() => 'answered'),
        new Promise((resolve) => setTimeout(() => resolve('still waiting'), 500)),
      ]);
      // The mode also takes effect at the next call. The catch turns the rejection into its
      // message, so that it can be compared like the other answers.
      shell.watchFailures.getHeartRate = 'fail';
      const failed = await plugins.WearableSdk.getHeartRate().catch((error: Error) => error.message);
      shell.emit('findPhone');
      // The event does more than notify the app: isConnected answers false right after it.
      shell.emit('connectionStateChanged', { status: 'disconnected' });
      return { steps, hanging, failed, connected: await plugins.WearableSdk.isConnected() };
    });
    expect(answers).toEqual({
      steps: { steps: 4321 },
      hanging: 'still waiting',
      failed: 'getHeartRate failed (simulated)',
      connected: { connected: false },
    });
    await expect.poll(() => logs).toContain('Find phone triggered from watch!');
    // On iOS the app never asks for sleep.
    expect(await callsOf(page, 'WearableSdk', 'getSleepHistory')).toEqual([]);
  });
});

test('after a reload that serves the shell page again, the platform, the path and the watch binding stay', async ({ page, request }) => {
  // Stands in for a serving side that answers app paths with the shell page while its cookie is set.
  await page.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    // allHeaders is used because the shorter headers() leaves out cookies.
    const cookie = (await request.allHeaders()).cookie ?? '';
    // Three conditions: a page navigation, so scripts and data pass untouched; the cookie under
    // its full name, at the start or after a semicolon; and a path other than the shell page,
    // which is served as usual.
    if (request.isNavigationRequest() && /(^|;\s*)qiwell_shell=/.test(cookie) && url.pathname !== '/simulator.html') {
      // The browser gets the content of the shell page but keeps the address it asked for,
      // /health. The platform is then no longer in the query and has to be remembered in some
      // other way.
      return route.fulfill({ response: await route.fetch({ url: new URL('/simulator.html', url).toString() }) });
    }
    return route.fallback();
  });
  const MAC = 'C4:7F:0E:21:9A:01';
  await signUp(page, request);
  await preset(page, { watches: [{ address: MAC, mac: MAC, name: 'Qiwell S1 9A01', bound: true, readings: { steps: 10 } }] });
  await page.goto('/simulator.html?platform=ios&route=/health');
  // Past the ready sequence (the sync follows it), so nothing rewrites the saved watch any more.
  await expect.poll(async () => (await callsOf(page, 'WearableSdk', 'getCurrentSteps')).length).toBeGreaterThan(0);
  // The watch forgets this phone, and the app its saved watch.
  await page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: { WearableSdk: { factoryReset: () => Promise<unknown> } } } }).Capacitor
      .Plugins;
    // Both sides are cleared: the binding in the simulated watch and the device saved by the app.
    // Clearing one would leave the other to bring the watch back.
    await plugins.WearableSdk.factoryReset();
    localStorage.removeItem('wearable_saved_device');
  });

  await page.reload();
  // The log starts again with each load, so a single 'Health' belongs to the reloaded page.
  await expect.poll(() => screenNames(page)).toEqual(['Health']);
  expect(new URL(page.url()).pathname).toBe('/health');
  expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('ios');
  await expect.poll(async () => (await callsOf(page, 'WearableSdk', 'getBoundDevice')).length).toBe(1);
  // The preset runs again at the reload and still says bound: true. No scan means that the factory
  // reset outlasted it and the app found no watch to look for.
  expect(await callsOf(page, 'WearableSdk', 'startScan')).toEqual([]);
});

// Sets no preset, so the panel works on the watch that the shell brings by default.
test('the control panel edits the watch and fires events', async ({ page }) => {
  await page.goto('/simulator.html?route=/login');
  await page.getByRole('button', { name: 'Simulated shell controls' }).click();
  const panel = page.getByRole('region', { name: 'Simulated shell' });
  await expect(panel).toBeVisible();
  await panel.getByLabel('Heart rate (bpm)').fill('133');
  await panel.getByLabel('getHeartRate behaviour').selectOption('hang');
  await panel.getByRole('button', { name: 'Find phone' }).click();
  // The panel writes into the same object that tests reach through window. The typed text arrives
  // there as the number 133, and the chosen behaviour as an entry in watchFailures.
  const shell = await page.evaluate(() => {
    const live = (window as unknown as { __QIWELL_SHELL__: QiwellShell }).__QIWELL_SHELL__;
    return {
      heartRate: live.watches[0]?.readings?.heartRate,
      failures: live.watchFailures,
      events: live.events.filter((e) => e.plugin === 'WearableSdk').map((e) => e.event),
    };
  });
  expect(shell).toEqual({ heartRate: 133, failures: { getHeartRate: 'hang' }, events: ['findPhone'] });
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
});
