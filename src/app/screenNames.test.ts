/*
 * Checks the lookup from path to analytics name, then holds the name table against the route table
 * so that the two cannot drift apart. A new route needs either a name or an entry in the by-path
 * set.
 */
import { describe, expect, it } from 'vitest';
import { paths } from '@/config/paths';
import { ROUTES } from './routes';
import { SCREEN_NAMES, screenNameFor } from './screenNames';

describe('screenNameFor', () => {
  it.each([
    ['/', 'Home'],
    ['/terms-conditions', 'Terms & Conditions'],
    ['/xray-upload', 'X-Ray Upload'],
    ['/history', 'Health History'],
    ['/trends', 'Trends'],
    ['/health', 'Health'],
    ['/exercise', 'Exercise'],
    ['/tea-shop', 'Tea Shop'],
    ['/watch-faces', '/watch-faces'],
    ['/notification-settings', '/notification-settings'],
    ['/sync-debug', '/sync-debug'],
    ['/no/such/page', '/no/such/page'],
    ['/constructor', '/constructor'],
    ['/login/', 'Login'],
    ['/LOGIN', '/LOGIN'],
  ])('%s → %s', (path, name) => {
    // '/login/' loses its slash and gives 'Login', while '/constructor' comes back unchanged
    // because only the table's own keys count, not inherited ones.
    expect(screenNameFor(path)).toBe(name);
  });
});

describe('the screen-name table', () => {
  // Reported by their path on purpose: developer and settings screens outside the product's analytics.
  const BY_PATH = new Set<string>([paths.notificationSettings, paths.syncDebug, paths.watchFaces]);

  it('names every route once, except those reported by their path, and nothing outside the route table', () => {
    const routePaths = ROUTES.map((row) => row.path);
    expect(routePaths.filter((path) => !BY_PATH.has(path) && !Object.hasOwn(SCREEN_NAMES, path))).toEqual([]);
    // The reverse check: a name left behind after its route is removed shows up here.
    expect(Object.keys(SCREEN_NAMES).filter((path) => !routePaths.includes(path as (typeof routePaths)[number]))).toEqual([]);
    const names = Object.values(SCREEN_NAMES);
    // A set drops repeats, so two paths sharing a name would make it smaller.
    expect(new Set(names).size).toBe(names.length);
  });
});
