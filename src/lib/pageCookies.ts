/**
 * The UI language and theme mirrored from local storage into cookies: the service reads them to
 * send the sign-in page already painted in them, before any script runs. Nothing is written while
 * the choice is still the default and no cookie was ever set.
 */
export type PageChoice = 'app_language' | 'app_theme';

const YEAR_SECONDS = 365 * 24 * 60 * 60;

export function readPageChoice(name: PageChoice, cookies: string = safeCookies()): string | undefined {
  for (const part of cookies.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

export function mirrorPageChoice(name: PageChoice, value: string, defaultValue: string): void {
  const current = readPageChoice(name);
  if (current === value || (current === undefined && value === defaultValue)) return;
  try {
    document.cookie = `${name}=${value}; path=/; max-age=${YEAR_SECONDS}; samesite=lax`;
  } catch {
    // No cookies in this web view: the page then paints in the defaults.
  }
}

function safeCookies(): string {
  try {
    return typeof document === 'undefined' ? '' : document.cookie;
  } catch {
    return '';
  }
}
