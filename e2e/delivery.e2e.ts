/*
 * Drives the simulated Android shell with one simulated watch and checks what its reading leaves
 * behind in the service. Each test signs up a user, describes the watch and opens the simulator,
 * in that order, because the sign-in and the watch are prepared before the page loads. Pairing
 * through the home card then starts the upload, and the result is read back over the API with the
 * user's token.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';
import { S1_WATCH, shellWatches } from './simulatedWatch';

async function readings(request: APIRequestContext, token: string) {
  const response = await request.post('/chat-app/user/health_data_history', { data: { token } });
  return ((await response.json()) as { data: { HR: number | null }[] }).data;
}

async function connectWatch(page: Page) {
  const card = page.getByTestId('smartwatch-card');
  await card.getByRole('button', { name: 'Connect', exact: true }).click();
  await card.getByRole('list').getByRole('button', { name: 'Connect Qiwell Watch S1' }).click();
  await expect(card.getByTestId('smartwatch-status')).toHaveText('Qiwell Watch S1 Connected');
}

test.describe('readings on a bad connection', () => {
  test('an upload that fails three times arrives exactly once when the network comes back', async ({ page, context, request }) => {
    const { token } = await signUp(page, request);
    await shellWatches(page, [S1_WATCH]);
    let attempts = 0;
    // The pattern ends at health_data, so a path such as health_data_history does not match it.
    // The readings helper goes through the request fixture, which page routes do not touch.
    await page.route('**/chat-app/user/health_data', async (route) => {
      attempts += 1;
      if (attempts <= 2) return route.abort('internetdisconnected');
      // This attempt reaches the service, so the fourth one delivers a reading that is already
      // stored. The single row expected at the end therefore also covers a repeated upload.
      if (attempts === 3) {
        // Stored by the service, but the answer is lost on the way back.
        await route.fetch();
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    await page.goto('/simulator.html?platform=android&route=/');
    await connectWatch(page);
    await expect.poll(() => attempts).toBe(1);

    // The network drops and comes back: each return sends the waiting reading at once.
    for (const expected of [2, 3, 4]) {
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(() => attempts).toBeGreaterThanOrEqual(expected);
    }
    // An empty queue means that the app has dealt with the last answer, so the count that follows
    // cannot run ahead of it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('wearable_upload_queue'))).toBe('[]');
    expect(await readings(request, token)).toHaveLength(1);
  });
});

test('an emergency contact is texted about a racing heart, and the alert says so', async ({ page, request }) => {
  const { token, name } = await signUp(page, request, 'Mei Lin');
  const alerts = ['HR', 'BP', 'BO', 'TEMP'].map((vital_type) => ({
    vital_type,
    enabled: true,
    severity_threshold: 2,
    notify_push: true,
    notify_sms: vital_type === 'HR',
    notify_inapp: true,
  }));
  await request.put('/chat-app/user/health-alerts', {
    data: { token, alerts, emergency_contacts: [{ name: 'Ana', phone_number: '2125550177', relationship: 'spouse' }] },
  });
  await shellWatches(page, [{ ...S1_WATCH, readings: { ...S1_WATCH.readings, heartRate: 165 } }]);
  await page.goto('/simulator.html?platform=android&route=/');
  await connectWatch(page);

  await expect(page.getByText('⚠️ Heart rate: 165 bpm')).toBeVisible();
  await expect(page.getByText('Critically high heart rate · Emergency contacts told by SMS: 1')).toBeVisible();
  const sms = await request.get('/chat-app/dev/sms-outbox?to=2125550177');
  const texts = ((await sms.json()) as { data: { text: string }[] }).data;
  expect(texts).toHaveLength(1);
  expect(texts[0]?.text).toContain(`${name}'s watch measured a heart rate of 165 bpm`);
});
