import { mirrorPageChoice } from './pageCookies';
import { readText, writeStored } from './storage';

export const THEME_CHOICES = ['light', 'dark', 'system'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function readThemeChoice(storage?: Storage): ThemeChoice {
  const stored = readText('theme', storage);
  return THEME_CHOICES.find((choice) => choice === stored) ?? 'system';
}

function prefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

export function resolvedTheme(choice: ThemeChoice): 'light' | 'dark' {
  if (choice === 'system') return prefersDark() ? 'dark' : 'light';
  return choice;
}

let stopFollowing: (() => void) | undefined;

/** Marks the page light or dark; with "system" it keeps following the device's setting as it changes. */
export function applyTheme(choice: ThemeChoice, root: HTMLElement = document.documentElement): void {
  stopFollowing?.();
  stopFollowing = undefined;
  root.dataset.theme = resolvedTheme(choice);
  // The device's own setting is only known here: "system" paints without a theme.
  mirrorPageChoice('app_theme', choice, 'system');
  if (choice !== 'system' || typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(DARK_QUERY);
  const follow = () => {
    root.dataset.theme = query.matches ? 'dark' : 'light';
  };
  query.addEventListener?.('change', follow);
  stopFollowing = () => query.removeEventListener?.('change', follow);
}

/** Keeps the choice on this device and shows it at once. */
export function chooseTheme(choice: ThemeChoice, storage?: Storage): void {
  const written = writeStored('theme', choice, storage);
  if (!written.ok) console.warn('Could not keep the theme choice', written.error);
  applyTheme(choice);
}
