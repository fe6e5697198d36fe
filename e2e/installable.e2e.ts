import { test, expect, signUp } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('the browser app installs, opens offline on the last data it saw, and never caches the API', async ({ page, context, request }) => {
  await signUp(page, request);
  await page.goto('/');

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    const response = await fetch(link.href);
    return { type: response.headers.get('content-type'), body: (await response.json()) as Record<string, unknown> };
  });
  expect(manifest?.body).toMatchObject({ name: 'Qiwell', start_url: '/', display: 'standalone' });
  expect(manifest?.body.icons).toEqual(
    expect.arrayContaining([expect.objectContaining({ sizes: '192x192' }), expect.objectContaining({ sizes: '512x512' })]),
  );
  for (const icon of manifest?.body.icons as { src: string }[]) {
    expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  }

  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The worker file is always asked for anew, so a new build is found at the next start.
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');

  // Home with a reading the device kept; then offline, a reload still opens the app on it.
  await page.evaluate(() =>
    localStorage.setItem('wearable_health_data', JSON.stringify({ heartRate: 77, lastSyncTime: new Date().toISOString() })),
  );
  await page.reload();
  await expect(page.getByTestId('overview-heart').getByText('77', { exact: true })).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
  await expect(page.getByTestId('overview-heart').getByText('77', { exact: true })).toBeVisible();
  // A route never opened before opens too (the app page comes from the worker's cache).
  await page.goto('/profile');
  await expect(page.locator('#root')).not.toBeEmpty();

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((path) => path.startsWith('/chat-app'))).toEqual([]);
  await context.setOffline(false);
});
