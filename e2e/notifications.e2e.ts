/*
 * Tests push registration inside a simulated phone shell, and the notification settings page. The
 * shell reads its set-up from a window global, so a test presets that global and then opens
 * simulator.html with a platform and a route. The shell records plugin calls and events there,
 * which lets tests check what the app asked of the phone. What reached the service is checked
 * through captured requests and the development outbox.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, newPhone, readCode, signUp } from './fixtures';
import type { QiwellShellConfig } from '../src/platform/simulator/types';

/**
 * Call this before page.goto: an init script runs at the next page load, ahead of the page's own
 * scripts, and does not touch a page that is already open.
 */
async function preset(page: Page, config: QiwellShellConfig): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __QIWELL_SHELL__: QiwellShellConfig }).__QIWELL_SHELL__ = value;
  }, config);
}

/** An account made through the API, not signed in on the page. */
async function account(request: APIRequestContext) {
  // The order matters: the login request makes the service issue a code for the phone, and
  // register must send that code back. The phone is posted without a country code, while the code
  // is looked up under +1.
  const phone = newPhone();
  await request.post('/chat-app/user/login', { data: { phone } });
  const otp = await readCode(request, `+1${phone}`);
  const response = await request.post('/chat-app/user/register', {
    data: { phone, otp, name: 'Bo Chen', email: null, gender: 'male', date_of_birth: '1985-02-01', password: 'secret123' },
  });
  const body = (await response.json()) as { data: { token: string } };
  return { phone, token: body.data.token };
}

/** The pushes the service's development outbox holds for one device token. */
async function pushesTo(request: APIRequestContext, deviceToken: string): Promise<{ message: { title: string; body: string } }[]> {
  // The token goes into a query string, so it is encoded to keep special characters from changing
  // the query.
  const response = await request.get(`/chat-app/dev/push-outbox?token=${encodeURIComponent(deviceToken)}`);
  return ((await response.json()) as { data: { message: { title: string; body: string } }[] }).data;
}

/**
 * The oxygen value of 82 is the one looked for later, as "82%" in the push text.
 */
const SEVERE = { STEPS: 10, HR: 72, BO: 82, BP_SYS: 118, BP_DIA: 76, TEMP: 3650 };

/**
 * Start this wait before the action that triggers the request; a request sent earlier is not seen.
 * It looks at path and method, so the caller still has to check the body and the response.
 */
const deviceRegistration = (page: Page) =>
  page.waitForRequest((request) => request.url().endsWith('/chat-app/user/register-device-token') && request.method() === 'POST');

test.describe('push registration in the shell', () => {
  test('Android: a token that came before sign-in reaches the service at sign-in, and the severe reading is pushed to it', async ({
    page,
    request,
  }) => {
    // The time in the name makes the token new for each run, so the outbox holds no earlier pushes
    // for it.
    const deviceToken = `android-${Date.now()}`;
    const sent: string[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/user/register-device-token')) sent.push(req.postData() ?? '');
    });
    await preset(page, { push: { registrationToken: deviceToken, tokenDelayMs: 100 } });
    const { phone, token } = await account(request);
    await page.goto('/simulator.html?platform=android&route=/login');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __QIWELL_SHELL__: { events: { event: string }[] } }).__QIWELL_SHELL__.events))
      .toContainEqual(expect.objectContaining({ event: 'registration' }));
    // The shell has delivered its token by now, as the poll above shows, yet nothing may be sent
    // while nobody is signed in.
    expect(sent).toEqual([]);

    // The wait begins before the form is submitted, and the promise is awaited afterwards, so a
    // fast request cannot be missed.
    const registered = deviceRegistration(page);
    await page.getByLabel('Phone / Email').fill(phone);
    await page.getByLabel('Password').fill('secret123');
    await page.getByLabel('Password').press('Enter');
    const registration = await registered;
    const body = JSON.parse(registration.postData() ?? '{}') as Record<string, unknown>;
    // toEqual allows no further fields: the body is the session token, the device token and the
    // platform.
    expect(body).toEqual({ token: expect.any(String), device_token: deviceToken, platform: 'android' });
    expect((await registration.response())?.ok()).toBe(true);

    const methods = await page.evaluate(() =>
      (window as unknown as { __QIWELL_SHELL__: { calls: { plugin: string; method: string }[] } }).__QIWELL_SHELL__.calls
        .filter((call) => call.plugin === 'PushNotifications')
        .map((call) => call.method),
    );
    // Permission has to be checked before it is requested, so the order of the first two calls is
    // tested, not just their presence.
    expect(methods.slice(0, 2)).toEqual(['checkPermissions', 'requestPermissions']);
    expect(methods).toContain('register');

    // A message while the app runs, and a tap on one, are only logged: nothing shows, nothing navigates.
    const logged: string[] = [];
    // Added just before the two events, so lines logged during startup are not counted.
    page.on('console', (message) => logged.push(message.text()));
    await page.evaluate(() => {
      const shell = (window as unknown as { __QIWELL_SHELL__: { emit(event: string, payload: unknown, plugin: string): void } })
        .__QIWELL_SHELL__;
      shell.emit('pushNotificationReceived', { id: 'm1', title: 'Tea time', body: 'A cup of chrysanthemum' }, 'PushNotifications');
      shell.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm1' } }, 'PushNotifications');
    });
    // Console messages arrive asynchronously, so the count is polled until both events have been
    // logged.
    await expect.poll(() => logged.filter((line) => line.startsWith('[Push] Notification')).length).toBe(2);
    const path = new URL(page.url()).pathname;
    await expect(page).toHaveURL((url) => url.pathname === path);

    // The reading is posted through the API with the token of the same account that signed in on
    // the page, which links it to the registered device.
    expect((await request.post('/chat-app/user/health_data', { data: { ...SEVERE, token } })).ok()).toBe(true);
    const pushes = await pushesTo(request, deviceToken);
    // One severe reading must give exactly one push.
    expect(pushes).toHaveLength(1);
    expect(pushes[0]?.message.body).toContain('82%');
  });

  // The native side can hand over the token in two ways, and the app must pick up either one.
  for (const via of ['global', 'event'] as const) {
    test(`iOS: the FCM token handed over by the ${via} is registered`, async ({ page, request }) => {
      // The user is signed in before the shell opens, so here the late token is what sets off the
      // registration, not a sign-in.
      await signUp(page, request);
      const fcmToken = `ios-${via}-${Date.now()}`;
      // The 700 ms delay makes the token arrive some time after the start. Permission is already
      // granted, so no request for it is needed.
      await preset(page, { push: { permission: 'granted', fcmToken, fcmTokenVia: via, fcmTokenDelayMs: 700 } });
      const registered = deviceRegistration(page);
      await page.goto('/simulator.html?platform=ios&route=/');
      const sent = await registered;
      expect(JSON.parse(sent.postData() ?? '{}')).toMatchObject({ device_token: fcmToken, platform: 'ios' });
      expect((await sent.response())?.ok()).toBe(true);
    });
  }

  test('a refused permission registers nothing', async ({ page, request }) => {
    await signUp(page, request);
    await preset(page, { push: { permission: 'denied' } });
    await page.goto('/simulator.html?platform=android&route=/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The push set-up starts after the first screen: wait for its permission check.
    const methods = () =>
      page.evaluate(() =>
        (window as unknown as { __QIWELL_SHELL__: { calls: { plugin: string; method: string }[] } }).__QIWELL_SHELL__.calls
          .filter((call) => call.plugin === 'PushNotifications')
          .map((call) => call.method),
      );
    await expect.poll(methods).toContain('checkPermissions');
    // With permission denied, the app must stop after the check: it neither asks again nor calls
    // register.
    expect(await methods()).toEqual(['checkPermissions']);
  });
});

test.describe('notification settings', () => {
  test('a switch saves its one field and stays after a reload', async ({ page, request }) => {
    await signUp(page, request);
    await page.goto('/notification-settings');
    const promotions = page.getByRole('switch', { name: 'Promotions & Updates' });
    const reminders = page.getByRole('switch', { name: 'Health Reminders' });
    // Both switches are on for a new account, so the click below turns one off.
    await expect(promotions).toBeChecked();
    await expect(reminders).toBeChecked();

    const saved = page.waitForRequest((req) => req.url().endsWith('/user/notification-preferences') && req.method() === 'PUT');
    await promotions.click();
    // The body holds the one changed field beside the token. Sending both switches could overwrite
    // a setting the user did not touch.
    expect(JSON.parse((await saved).postData() ?? '{}')).toEqual({ token: expect.any(String), promotions: false });
    await expect(promotions).not.toBeChecked();
    await expect(promotions).toBeEnabled();

    // After a reload the state can no longer come from the click, so it shows what was saved. The
    // second switch proves that its setting was left alone.
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Promotions & Updates' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Health Reminders' })).toBeChecked();
  });

  test('a refused save springs the switch back', async ({ page, request }) => {
    await signUp(page, request);
    await page.route('**/chat-app/user/notification-preferences', async (route) => {
      // Loading the preferences uses the same address, so other methods pass through to the
      // service and only the save is refused.
      if (route.request().method() !== 'PUT') return route.continue();
      await route.fulfill({ status: 503, json: { success: false, message: 'Preferences are read-only right now' } });
    });
    await page.goto('/notification-settings');
    const reminders = page.getByRole('switch', { name: 'Health Reminders' });
    await expect(reminders).toBeChecked();
    await reminders.click();
    // The click asks for off, and the 503 must bring the switch back to on, ready to be used
    // again.
    await expect(reminders).toBeChecked();
    await expect(reminders).toBeEnabled();
  });
});
