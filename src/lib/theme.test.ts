/*
 * Drives the theme code through a stubbed `matchMedia` and checks the `data-theme` it leaves on
 * the document root. The followed listener, local storage and the root element outlive a case, so
 * the cleanup after each one resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, chooseTheme, readThemeChoice } from './theme';

function deviceScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // Each call returns the same object, so a later `change` reaches both a fresh lookup and the
  // query the theme code already listens on.
  vi.stubGlobal('matchMedia', () => query);
  return {
    change(next: boolean) {
      query.matches = next;
      for (const listener of listeners) listener();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  // A fixed choice also detaches the listener left by a `system` case, which the theme module
  // holds between calls.
  applyTheme('light');
});

describe('theme', () => {
  it.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('choice %s on a device that prefers dark=%s shows %s', (choice, dark, shown) => {
    deviceScheme(dark);
    applyTheme(choice);
    expect(document.documentElement.dataset.theme).toBe(shown);
  });

  it('follows the device while the choice is "system", and stops once a fixed choice is made', () => {
    const device = deviceScheme(false);
    applyTheme('system');
    device.change(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
    chooseTheme('light');
    device.change(true);
    device.change(false);
    // Ending on dark matters: a listener still attached would leave `dark` on the root and fail
    // the check.
    device.change(true);
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it.each([
    [null, 'system'],
    ['dark', 'dark'],
    ['purple', 'system'],
  ])('reads the kept choice %s as %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('app_theme', stored);
    expect(readThemeChoice()).toBe(expected);
  });

  it('keeps the choice across visits', () => {
    deviceScheme(false);
    chooseTheme('dark');
    expect(readThemeChoice()).toBe('dark');
  });
});
