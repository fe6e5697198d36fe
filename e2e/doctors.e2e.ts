/*
 * Checks the doctor list and its map from four starting points: no maps key, a fake Maps API, a
 * Maps API that fails to load, and the simulated shell. Most checks compare the order of the card
 * ids, because that order shows merging, sorting and filtering at once. The browser position, or
 * the one given to the shell, decides the distances, and each fake is installed before the page is
 * opened. Cards of cooperation doctors carry a plain number, and those found by the nearby search
 * carry a google- prefix.
 */
import type { Page } from '@playwright/test';
import { test, expect, signUp } from './fixtures';
import { installFakeMaps } from './fakeMaps';

const HERE = { latitude: 22.3193, longitude: 114.1694 };
// The seeded place id of Dr. Chan's clinic: the search finds it, the list shows the doctor once.
const CHAN_GID = 'ChIJqiwell-seed-kowloon-acupuncture';

/**
 * Returns the ids in document order, which is the order on screen: doctor-card-google-p-far
 * becomes google-p-far. It reads the page once without waiting, so callers wrap it in expect.poll.
 */
const cardIds = (page: Page) =>
  page.locator('li[id^="doctor-card-"]').evaluateAll((cards) => cards.map((card) => card.id.replace('doctor-card-', '')));

test.describe('doctors without a maps key', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('lists the cooperation doctors nearest first, the map tab explains the key, and nothing asks Google', async ({ page, request }) => {
    // The listener is attached before the first navigation, so requests made during page load are
    // recorded too.
    const google: string[] = [];
    page.on('request', (r) => {
      if (/google|gstatic/i.test(new URL(r.url()).hostname)) google.push(r.url());
    });
    await signUp(page, request);
    await page.goto('/doctors');
    await expect(page.getByRole('heading', { level: 1, name: 'Find Doctors' })).toBeVisible();
    await expect(page.getByText('🎉 First Visit Free + 500 Bonus Points!')).toBeVisible();
    await expect(page.getByText('5 doctors found')).toBeVisible();
    // Chan (Mong Kok) is next door, Ho (Tsuen Wan) the farthest.
    await expect.poll(() => cardIds(page)).toEqual(['2', '1', '4', '3', '5']);
    await expect(page.locator('#doctor-card-2')).toContainText('0.1 km');

    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.getByText('The map needs a Maps API key in the build settings.')).toBeVisible();
    await expect(page.getByText('5 doctors found')).toBeVisible();
    expect(google).toEqual([]);
  });

  test('without a sign-in the list says so and offers Retry', async ({ page }) => {
    await page.goto('/doctors');
    await expect(page.getByRole('alert')).toContainText('Not authenticated');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

test.describe('doctors with the map', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  // Runs before each test body, so the fake is registered ahead of the first goto. Seen from HERE,
  // p-near lies 0.0057 degrees north, about 0.6 km, and p-far 0.0107 degrees, about 1.2 km, which
  // gives their order when sorted by distance.
  test.beforeEach(async ({ page }) => {
    await installFakeMaps(page, {
      'Traditional Chinese Medicine': [
        { place_id: 'p-far', name: 'Harbour Herbal Clinic', lat: 22.33, lng: 114.1694, rating: 4.6, user_ratings_total: 58, open: true },
        { place_id: CHAN_GID, name: 'Kowloon Acupuncture (listed)', lat: 22.3186, lng: 114.17, rating: 4.9, user_ratings_total: 12 },
      ],
      'TCM clinic': [
        { place_id: 'p-near', name: 'Argyle TCM Centre', lat: 22.325, lng: 114.1694, user_ratings_total: 0 },
        { place_id: 'p-far', name: 'Harbour Herbal Clinic (again)', lat: 22.33, lng: 114.1694 },
      ],
      'Chinese medicine doctor': [],
      acupuncture: [{ place_id: 'p-unsearched', name: 'Never asked', lat: 22.3, lng: 114.1 }],
    });
  });

  test('merges the three keyword searches once each, sorts, filters, and a marker brings its card into view', async ({ page, request }) => {
    await signUp(page, request);
    await page.goto('/doctors');
    // The searches answer four places with three distinct ids. The one with CHAN_GID is folded
    // into doctor 2 and p-far is kept once, so five doctors and two places make seven cards.
    await expect.poll(() => cardIds(page)).toEqual(['2', 'google-p-near', 'google-p-far', '1', '4', '3', '5']);
    const asked = await page.evaluate(
      () => (window as unknown as { __nearbyRequests: Array<{ keyword: string; radius: number; type: string }> }).__nearbyRequests,
    );
    // The fake has an answer for acupuncture as well, so a fourth search would show up here and
    // also add a card.
    expect(asked.map((r) => r.keyword)).toEqual(['Traditional Chinese Medicine', 'TCM clinic', 'Chinese medicine doctor']);
    expect(asked.every((r) => r.radius === 10000 && r.type === 'health')).toBe(true);

    const far = page.locator('#doctor-card-google-p-far');
    // Both searches return p-far, but only the first answer has a rating and opening hours. The
    // next lines would fail if the second answer replaced it.
    await expect(far).toContainText('Harbour Herbal Clinic');
    await expect(far).toContainText('4.6 (58 reviews)');
    await expect(far).toContainText('Open Now');
    // This place has no open value, so the fake sends no opening hours and the card reads Closed.
    await expect(page.locator('#doctor-card-google-p-near')).toContainText('Closed');

    await page.getByRole('button', { name: /^Sort/ }).click();
    await page.getByRole('menuitemradio', { name: 'Rating' }).click();
    // With 4.6 the far clinic now comes before the nearer one, which has no rating and goes last.
    await expect.poll(() => cardIds(page)).toEqual(['2', '1', '4', '3', '5', 'google-p-far', 'google-p-near']);
    await page.getByRole('button', { name: /^Filter/ }).click();
    await page.getByRole('menuitemradio', { name: 'Nearby Only' }).click();
    // The filter leaves out the cooperation doctors and keeps the chosen sort, so the far clinic
    // still leads.
    await expect.poll(() => cardIds(page)).toEqual(['google-p-far', 'google-p-near']);
    // The filter is reset because the steps below need the cards of doctors 5 and 1.
    await page.getByRole('button', { name: /^Filter/ }).click();
    await page.getByRole('menuitemradio', { name: 'All' }).click();

    await page.getByRole('tab', { name: 'Map' }).click();
    const map = page.getByTestId('fake-map');
    // The fake marker writes symbol for an icon given as an object, and only the last path segment
    // for an icon given as a URL.
    await expect(map.locator('[data-marker="Your Location"]')).toHaveAttribute('data-icon', 'symbol');
    await expect(map.locator('[data-marker="Dr. Ho Yuen-yi"]')).toHaveAttribute('data-icon', 'green-dot.png');
    // The listed clinic keeps its own marker; the list shows it as the doctor only.
    await expect(map.locator('[data-marker="Kowloon Acupuncture (listed)"]')).toHaveCount(1);
    // The card has to start out of view, otherwise the check after the click would pass without
    // any scrolling.
    await expect(page.locator('#doctor-card-5')).not.toBeInViewport();
    await map.locator('[data-marker="Dr. Ho Yuen-yi"]').click();
    await expect(page.locator('#doctor-card-5')).toBeInViewport();
    await expect(page.locator('#doctor-card-5')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('info-window')).toContainText('Dr. Ho Yuen-yi');

    await map.locator('[data-marker="Argyle TCM Centre"]').click();
    await expect(map.locator('[data-marker="Argyle TCM Centre"]')).toHaveAttribute('data-icon', 'red-dot.png');
    // This button fires closeclick in the fake, and the app answers by clearing the highlighted
    // card. A close called from code fires nothing.
    await page.getByTestId('info-window').getByRole('button', { name: 'Close info window' }).click();
    await expect(page.locator('li[aria-current="true"]')).toHaveCount(0);

    // The upper part of a card centres the map on it at zoom 15.
    await page.locator('#doctor-card-1').getByRole('button').first().click();
    await expect(map).toHaveAttribute('data-zoom', '15');
    // The fake map publishes its centre with JSON.stringify, so the comparison is by text and the
    // keys must stay in the order lat, lng.
    await expect(map).toHaveAttribute('data-center', JSON.stringify({ lat: 22.2821, lng: 114.1566 }));
  });

  test('enrolling from the details through the consent dialog opens the consultation with that doctor', async ({ page, request }) => {
    await signUp(page, request);
    await page.goto('/doctors');
    await page.locator('#doctor-card-1').getByRole('button', { name: 'View Details' }).click();
    await expect(page.getByRole('heading', { name: /Dr\. Wong Mei-ling/ })).toBeVisible();
    // The chat link is absent until the user has enrolled, which makes its later click proof of
    // the enrolment.
    await expect(page.getByRole('link', { name: 'Chat with Doctor' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Enroll with this Doctor' }).click();
    const consent = page.getByRole('alertdialog', { name: 'Doctor Enrollment Consent' });
    await consent.getByRole('checkbox').check();
    await consent.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Unenroll from this Doctor' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Tongue TCM' })).toHaveAttribute('href', '/tongue-diagnosis?doctorId=1');
    await expect(page.getByRole('link', { name: 'X-Ray' })).toHaveAttribute('href', '/xray-upload?doctorId=1');

    // More than one Back button can match here, and last takes the final one in document order.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('#doctor-card-1')).toContainText('Enrolled');
    await page.locator('#doctor-card-1').getByRole('button', { name: 'View Details' }).click();
    await page.getByRole('link', { name: 'Chat with Doctor' }).click();
    await expect(page).toHaveURL(/\/ai-consultation\?doctorId=1$/);
    // The two checks open one after the other, so they have to be skipped in this order before the
    // doctor picker can be used.
    await page.getByRole('dialog', { name: 'Health Data Check' }).getByRole('button', { name: 'Skip, start consultation' }).click();
    await page.getByRole('dialog', { name: 'Tongue Diagnosis Check' }).getByRole('button', { name: 'Skip, start consultation' }).click();
    await expect(page.getByRole('combobox', { name: /Dr\. Wong Mei-ling/ })).toBeVisible();
  });
});

test.describe('doctors when the map fails to load', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('the map box says so with Retry, and the list keeps the cooperation doctors', async ({ page, request }) => {
    // The stub exists before the app's own scripts run, so the app finds an importLibrary that
    // rejects. The failure then needs no network and no key.
    await page.addInitScript(() => {
      (window as unknown as { google: unknown }).google = {
        maps: { importLibrary: () => Promise.reject(new Error('The Maps API is unreachable')) },
      };
    });
    await signUp(page, request);
    await page.goto('/doctors');
    await expect.poll(() => cardIds(page)).toEqual(['2', '1', '4', '3', '5']);
    await page.getByRole('tab', { name: 'Map' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Failed to load map' });
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByText('5 doctors found')).toBeVisible();
  });
});

test.describe('doctors in the simulated shell', () => {
  // Each row holds the title part, the position, the expected order and the text on the first
  // card. A null text means that no distance may be shown, as when the position is refused and the
  // doctors stand in id order.
  const cases = [
    ['in Tsuen Wan', { latitude: 22.3714, longitude: 114.1146 }, ['5', '3', '2', '1', '4'], '0 km'],
    ['refused', 'denied', ['1', '2', '3', '4', '5'], null],
  ] as const;
  for (const [name, position, order, first] of cases) {
    test(`a position ${name} orders the doctors`, async ({ page, request }) => {
      await signUp(page, request);
      // The function is serialised and run in the page, so it cannot see position from this scope
      // and receives it as an argument.
      await page.addInitScript((at) => {
        (window as unknown as { __QIWELL_SHELL__: unknown }).__QIWELL_SHELL__ = { panel: false, position: at };
      }, position);
      await page.goto('/simulator.html?platform=android&route=/doctors');
      await expect.poll(() => cardIds(page)).toEqual(order);
      if (first) await expect(page.locator(`#doctor-card-${order[0]}`)).toContainText(first);
      else await expect(page.locator('li[id^="doctor-card-"]').first()).not.toContainText(' km');
    });
  }
});
