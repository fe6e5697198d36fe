import { describe, expect, it } from 'vitest';
import { screenNameFor } from './screenNames';

describe('screenNameFor', () => {
  it.each([
    ['/', 'Home'],
    ['/terms-conditions', 'Terms & Conditions'],
    ['/xray-upload', 'X-Ray Upload'],
    ['/history', 'Health History'],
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
    expect(screenNameFor(path)).toBe(name);
  });
});
