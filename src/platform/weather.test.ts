/*
 * Runs the weather source against stubbed geolocation and fetch, then checks the wording and icons
 * on their own. The setup helper installs the stubs as globals before each fetch test calls the
 * source, which looks them up at call time, and afterEach takes them away again. The failure cases
 * expect undefined rather than a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeWeather, fetchCurrentConditions } from './weather';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * Calls back synchronously, before getCurrentPosition returns. The cast is needed because only the
 * two coordinates are filled in.
 */
function givePosition(latitude: number, longitude: number): Geo {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback) => ok({ coords: { latitude, longitude } } as GeolocationPosition)),
  };
}

/**
 * Code 1 is the standard "permission denied", but the source ignores the code and treats every
 * position error alike.
 */
function denyPosition(): Geo {
  return {
    getCurrentPosition: vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1 } as GeolocationPositionError),
    ),
  };
}

function answer(status: number, body: unknown) {
  // Builds a new Response for each call, since a response body can be read only once.
  return vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

function setup(geolocation: Geo | undefined, fetchMock: ReturnType<typeof vi.fn>) {
  // Spreading copies own properties only, so the browser's prototype getters are lost; the source
  // needs nothing but geolocation. An undefined value here simulates a device without it.
  vi.stubGlobal('navigator', { ...navigator, geolocation });
  vi.stubGlobal('fetch', fetchMock);
  // Keeps the warnings of the expected failures out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('weather source', () => {
  it('asks Open-Meteo at a coarse position and rounds the temperature', async () => {
    const fetchMock = answer(200, { current: { temperature_2m: 21.4, weather_code: 1 } });
    setup(givePosition(22.302711, 114.177216), fetchMock);
    const conditions = await fetchCurrentConditions();
    expect(conditions).toEqual({ temperature: 21, weatherCode: 1 });
    expect(describeWeather(conditions!, 'en')).toEqual({
      temperature: 21,
      weatherCode: 1,
      icon: 'Sun',
      descriptionKey: 'weather.mainlyClear',
      description: 'Mainly clear',
    });

    const url = new URL(fetchMock.mock.calls[0]![0]);
    expect(url.origin + url.pathname).toBe('https://api.open-meteo.com/v1/forecast');
    // Comparing the whole query also catches added parameters. Rounding to two decimals turns
    // 22.302711 into "22.30", trailing zero kept, and 114.177216 into "114.18".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latitude: '22.30',
      longitude: '114.18',
      current: 'temperature_2m,weather_code',
    });
  });

  // Each row has its own fetch mock, so the check that nothing was asked cannot see another row's
  // calls.
  it.each([
    ['no geolocation at all', undefined, answer(200, { current: { temperature_2m: 20, weather_code: 0 } })],
    ['the position refused', denyPosition(), answer(200, { current: { temperature_2m: 20, weather_code: 0 } })],
  ])('gives nothing and asks nothing with %s', async (_name, geo, fetchMock) => {
    setup(geo, fetchMock);
    expect(await fetchCurrentConditions()).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed answer', answer(500, { error: true })],
    ['no current block', answer(200, { hourly: {} })],
    ['a code outside the table', answer(200, { current: { temperature_2m: 20, weather_code: 140 } })],
    ['a missing temperature', answer(200, { current: { temperature_2m: null, weather_code: 3 } })],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['text that is not JSON', vi.fn(async () => new Response('<html>', { status: 200 }))],
  ])('gives nothing on %s', async (_name, fetchMock) => {
    // The position succeeds here, so the missing result must come from the answer: a bad status, a
    // body that fails validation, or a rejection that is caught.
    setup(givePosition(1, 2), fetchMock);
    expect(await fetchCurrentConditions()).toBeUndefined();
  });

  it('gives up on a permission prompt nobody answers', async () => {
    // Must precede the call, which starts its deadline timer at once.
    vi.useFakeTimers();
    try {
      const fetchMock = answer(200, { current: { temperature_2m: 20, weather_code: 0 } });
      setup({ getCurrentPosition: vi.fn() }, fetchMock);
      const pending = fetchCurrentConditions();
      // Equals the source's position deadline exactly. With a longer deadline there, the promise
      // would stay pending and the test would time out.
      await vi.advanceTimersByTimeAsync(15000);
      expect(await pending).toBeUndefined();
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      // Runs even after a failed expectation, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('never reports "-0°"', async () => {
    setup(givePosition(1, 2), answer(200, { current: { temperature_2m: -0.4, weather_code: 71 } }));
    // Object.is tells 0 from -0, which === does not. Rounding -0.4 gives -0, and adding 0 makes it
    // 0.
    expect(Object.is((await fetchCurrentConditions())?.temperature, 0)).toBe(true);
  });

  // The last two rows cover the fallbacks: a language without texts reads Traditional Chinese, and
  // code 4, absent from the table, reads as plain cloud.
  it.each([
    [1, 'zh-TW', 'Sun', '大致晴朗'],
    [3, 'zh-CN', 'Cloud', '阴天'],
    [63, 'fr', 'CloudRain', 'Pluie'],
    [95, 'en', 'CloudLightning', 'Thunderstorm'],
    [45, 'de', 'CloudFog', '有霧'],
    [4, 'en', 'Cloud', 'Cloudy'],
  ])('code %i in %s → %s, %s', (weatherCode, language, icon, description) => {
    expect(describeWeather({ weatherCode, temperature: 10 }, language)).toMatchObject({ icon, description });
  });
});
