/*
 * Runs the cookie mirror against the test page's own `document.cookie`, which the cases share, so
 * the jar is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mirrorPageChoice, readPageChoice } from './pageCookies';

function clearCookies() {
  // A cookie expires only under the path it was written with, here `/`; with another path it would
  // outlive the case.
  for (const name of ['app_language', 'app_theme']) document.cookie = `${name}=; path=/; max-age=0`;
}

describe('choices mirrored for the painted page', () => {
  afterEach(clearCookies);

  it('writes nothing while the choice is the default and no cookie was set', () => {
    mirrorPageChoice('app_language', 'zh-TW', 'zh-TW');
    expect(document.cookie).toBe('');
  });

  it('follows every change, back to the default too', () => {
    mirrorPageChoice('app_language', 'fr', 'zh-TW');
    mirrorPageChoice('app_theme', 'dark', 'system');
    expect([readPageChoice('app_language'), readPageChoice('app_theme')]).toEqual(['fr', 'dark']);
    // The default does get written this time: the cookie holds `fr`, and skipping the write would
    // leave French in place.
    mirrorPageChoice('app_language', 'zh-TW', 'zh-TW');
    expect(readPageChoice('app_language')).toBe('zh-TW');
  });

  it.each([
    ['app_theme=dark; app_language=en', 'en'],
    ['xapp_language=en', undefined],
    ['', undefined],
  ])('reads %j as %s', (cookies, expected) => {
    expect(readPageChoice('app_language', cookies)).toBe(expected);
  });
});
