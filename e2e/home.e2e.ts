/*
 * Tests the home screen: its sections, navigation, language switch, calendar, weather, care advice
 * and loading states. Most tests sign up a user, prepare what the screen will read (clock, network
 * answers, stored records) and then open the page. That preparation has to come before the
 * navigation, since the screen reads it while starting. The small locator helpers are shared by
 * the tests and look the element up anew at each use.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';

const OPEN_METEO = '**/api.open-meteo.com/**';

/** Open-Meteo stands in with a fixed answer: 21.2 °C, mainly clear. */
async function standInWeather(page: Page) {
  // The caller gets this same array back while it is still empty; the handler adds each requested
  // address later, so read it only after the page has shown the weather.
  const asked: string[] = [];
  await page.route(OPEN_METEO, (route) => {
    asked.push(route.request().url());
    // The page and the weather service have different origins, so the browser would withhold this
    // answer from the page without the CORS header.
    return route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: { latitude: 22.3, longitude: 114.2, current: { time: '2026-03-05T09:00', temperature_2m: 21.2, weather_code: 1 } },
    });
  });
  return asked;
}

const guidance = (page: Page) => page.getByTestId('daily-guidance');
const nav = (page: Page) => page.getByRole('navigation');

test('a signed-out visitor is sent to /login', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('a signed-in user sees the greeting, the overview, the quick actions and "Home" active', async ({ page, request }) => {
  await signUp(page, request);
  await page.goto('/');
  // The part of the day follows the clock of the run, so any of the four greetings is accepted.
  await expect(guidance(page).getByRole('heading', { level: 2 })).toHaveText(/^Good (morning|afternoon|evening|night), Ann Lee$/);
  await expect(guidance(page).getByTestId('daily-tip')).not.toBeEmpty();
  // English shows no lunar calendar.
  await expect(guidance(page).getByTestId('lunar-date')).toHaveCount(0);

  const overview = page.getByTestId('health-overview');
  // Nothing has been synced for this new user, so the fields below show dashes in place of
  // numbers.
  await expect(overview.getByText('Connect device to view health data')).toBeVisible();
  await expect(overview).toContainText('Updated at: --/-- --:--');
  await expect(page.getByTestId('overview-bp')).toContainText('--/--');
  await expect(page.getByTestId('overview-oxygen')).toContainText('--%');
  await expect(page.getByTestId('overview-temp')).toContainText('--°');

  const actions = page.getByRole('region', { name: 'Quick Actions' });
  for (const [label, path] of [
    ['Tongue Diagnosis', '/tongue-diagnosis'],
    ['X-Ray Analysis', '/xray-upload'],
    ['AI Consultation', '/ai-consultation'],
    ['Health History', '/history'],
  ] as const) {
    await expect(actions.getByRole('link', { name: label })).toHaveAttribute('href', path);
  }

  await expect(nav(page).getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // Together with the line above this proves that Home is the one active item.
  await expect(nav(page).locator('[aria-current]')).toHaveCount(1);
});

test('/exercise shows home with no active item; "Health" leads to /tea-shop', async ({ page, request }) => {
  await signUp(page, request);
  await page.goto('/exercise');
  await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
  // The heading is awaited first; a count of zero would also hold on a page that has not rendered
  // yet.
  await expect(nav(page).locator('[aria-current]')).toHaveCount(0);
  await nav(page).getByRole('link', { name: 'Health' }).click();
  await expect(page).toHaveURL(/\/tea-shop$/);
});

test('switching the language re-renders every section at once and keeps the route', async ({ page, request }) => {
  await signUp(page, request);
  await page.goto('/health');
  await expect(page.getByText('Health Overview')).toBeVisible();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitemradio', { name: '繁體中文' }).click();
  await expect(guidance(page).getByRole('heading', { level: 2 })).toHaveText(/，Ann Lee$/);
  await expect(page.getByText('健康總覽')).toBeVisible();
  await expect(page.getByRole('heading', { name: '快捷功能' })).toBeVisible();
  await expect(nav(page).getByRole('link', { name: '首頁' })).toBeVisible();
  await expect(guidance(page).getByTestId('lunar-date')).toHaveText(/月/);
  // The language changes in place: the user is still on /health and was not sent to the root.
  expect(new URL(page.url()).pathname).toBe('/health');
});

test.describe('in Traditional Chinese on a solar-term day', () => {
  // The time zone decides which calendar day the page sees, so it is fixed to match the +08:00
  // times used below.
  test.use({ language: 'zh-TW', timezoneId: 'Asia/Hong_Kong' });

  test('shows the lunar date and the "今日" badge', async ({ page, request }) => {
    // Set before the page loads, so that its first render already has this date. 10:00 at +08:00
    // is still 21 December in Hong Kong, the day of the term 冬至, hence the badge for today.
    await page.clock.setFixedTime(new Date('2025-12-21T10:00:00+08:00'));
    await signUp(page, request);
    await page.goto('/');
    await expect(guidance(page).getByTestId('lunar-date')).toHaveText('冬月初二');
    await expect(guidance(page).getByTestId('solar-term')).toHaveText('今日冬至');
    await expect(guidance(page)).toContainText('2025');
  });

  test('an ordinary day shows the latest term and the next one with its date', async ({ page, request }) => {
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'));
    await signUp(page, request);
    await page.goto('/');
    // 10 March falls between two terms: 驚蟄 has begun, and 春分 follows on 20 March, written as 3/20.
    await expect(guidance(page).getByTestId('solar-term')).toHaveText('驚蟄→ 春分 (3/20)');
  });
});

test.describe('weather', () => {
  // Permission is granted up front, so no prompt holds up the position. The extra decimals are
  // there for the rounding check: 22.302711 must be sent as 22.30 and 114.177216 as 114.18.
  test.use({ geolocation: { latitude: 22.302711, longitude: 114.177216 }, permissions: ['geolocation'] });

  test('with a position and an answer the block shows the temperature and a description', async ({ page, request }) => {
    const asked = await standInWeather(page);
    await signUp(page, request);
    await page.goto('/');
    const weather = guidance(page).getByTestId('weather');
    // The answer holds 21.2 and the block shows whole degrees, so 21° is expected.
    await expect(weather).toContainText('21°');
    await expect(weather).toContainText('Mainly clear');
    const query = new URL(asked[0] ?? '').searchParams;
    expect([query.get('latitude'), query.get('longitude'), query.get('current')]).toEqual([
      '22.30',
      '114.18',
      'temperature_2m,weather_code',
    ]);
  });

  test('without an answer there is no weather block', async ({ page, request }) => {
    // An aborted request reaches the page as a network failure, not as an error status.
    await page.route(OPEN_METEO, (route) => route.abort());
    await signUp(page, request);
    await page.goto('/');
    // Waiting for the greeting makes sure the section is drawn before the absence of the weather
    // is checked.
    await expect(guidance(page).getByRole('heading', { level: 2 })).toHaveText(/Ann Lee$/);
    await expect(guidance(page).getByTestId('weather-loading')).toHaveCount(0);
    await expect(guidance(page).getByTestId('weather')).toHaveCount(0);
  });
});

test('a pressure of 150/95 after telling the consultant of a pregnancy puts a doctor today first, in the UI language', async ({
  page,
  request,
}) => {
  const { token } = await signUp(page, request);
  // The pregnancy is known only from this saved consultation text; the stored reading says nothing
  // about it.
  const saved = await request.post('/chat-app/ai/query_history', {
    headers: { Authorization: `Bearer ${token}` },
    data: { query_type: 'consultation', user_input: 'I am 20 weeks pregnant and my ankles swell', ai_response: '…' },
  });
  expect(saved.ok()).toBe(true);
  // The watch's last record, as the app keeps it between launches.
  await page.addInitScript(() => {
    // This runs inside the page before its own scripts, so the app finds the record at startup.
    // The sync time is taken at that moment, which keeps the reading current whenever the test
    // runs.
    localStorage.setItem(
      'wearable_health_data',
      JSON.stringify({ heartRate: 82, bloodPressureSystolic: 150, bloodPressureDiastolic: 95, lastSyncTime: new Date().toISOString() }),
    );
  });
  await page.goto('/');
  const care = guidance(page).getByTestId('daily-care');
  await expect(care).toHaveText('Your latest reading needs a doctor: please see one today, before any exercise or self-care.');
  // The daily tip must agree with the care line, which asks the user to put off exercise.
  await expect(guidance(page).getByTestId('daily-tip')).not.toHaveText(/exercise|walk|movement|stretch/i);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitemradio', { name: '繁體中文' }).click();
  // The same advice is expected in the new language without a reload.
  await expect(care).toHaveText('您最新的讀數需要就醫：請今天就去看醫師，在此之前請暫停運動與自我調理。');
});

test('the greeting paints before the other sections; a failed load of them says so, and Retry brings them', async ({ page, request }) => {
  await signUp(page, request);
  // The Promise constructor runs its callback at once, so release is already the real resolver on
  // the next line; the empty function only gives it a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches the built chunk by name and hash. Holding this one request keeps the sections loading
  // for as long as the test needs, without a timed wait.
  await page.route(/\/assets\/HomeSections-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(guidance(page).getByRole('heading', { level: 2 })).toHaveText(/, Ann Lee$/);
  await expect(page.getByTestId('home-sections-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('health-overview')).toBeVisible();
  await expect(page.getByTestId('home-sections-loading')).toHaveCount(0);

  // The holding handler is removed before the aborting one is set, so the reload meets a single
  // rule for the chunk.
  await page.unrouteAll();
  await page.route(/\/assets\/HomeSections-[\w-]+\.js$/, (route) => route.abort());
  await page.reload();
  const failed = page.getByTestId('home-sections-failed');
  await expect(failed).toContainText('The watch, readings and quick actions could not be loaded.');
  await expect(page.getByTestId('health-overview')).toHaveCount(0);
  // The block is lifted before the click, so that Retry can fetch the chunk.
  await page.unrouteAll();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('health-overview')).toBeVisible();
});
