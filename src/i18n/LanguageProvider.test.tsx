/*
 * Exercises the language provider through rendered components and observes what a user or browser
 * would see: visible text, the lang attribute of the document and the stored choice. One test
 * covers the hook without a provider, a table covers the starting language, and the last follows a
 * change made in the menu. The small greeting component gives the tests one text that must follow
 * the language.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageProvider } from './LanguageProvider';
import { LanguageMenu } from '@/widgets/LanguageMenu';
import { useLanguage } from './LanguageContext';

function Greeting() {
  const { t } = useLanguage();
  return <p>{t('notfound.home')}</p>;
}

describe('LanguageProvider', () => {
  it('refuses to be used outside the provider', () => {
    // React also reports a render error through console.error; the empty mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No wrapper is passed to renderHook, so the context still holds its null default and the hook
    // throws during render.
    expect(() => renderHook(() => useLanguage())).toThrow('useLanguage must be used within a LanguageProvider');
  });

  // Each row is the stored value and the language expected from it. 'EN' gives 'zh-TW' because the
  // codes are compared with exact case, and 'de' does so because it is not in the list.
  it.each([
    [null, 'zh-TW'],
    ['en', 'en'],
    ['zh-CN', 'zh-CN'],
    ['EN', 'zh-TW'],
    ['de', 'zh-TW'],
  ])('starts from stored %s as %s and writes nothing', (stored, expected) => {
    // The null row must skip this call, since setItem would store the text "null" instead of
    // leaving the key absent.
    if (stored) localStorage.setItem('app_language', stored);
    render(
      <LanguageProvider>
        <Greeting />
      </LanguageProvider>,
    );
    // The attribute is set in a layout effect, which has run by the time render returns, so no
    // waiting is needed.
    expect(document.documentElement.lang).toBe(expected);
    // An unusable value stays as it was: after the 'EN' row the page is in 'zh-TW' while storage
    // still holds 'EN'.
    expect(localStorage.getItem('app_language')).toBe(stored);
  });

  it('switches every text from the menu and remembers the choice', async () => {
    const user = userEvent.setup();
    render(
      <LanguageProvider>
        <LanguageMenu />
        <Greeting />
      </LanguageProvider>,
    );
    expect(screen.getByText('返回首頁')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '語言' }));
    // The items are awaited because they appear only after the click has opened the menu.
    const items = await screen.findAllByRole('menuitemradio');
    // Checks order as well as wording, so reordering the label table breaks this line.
    expect(items.map((item) => item.textContent)).toEqual(['繁體中文', '简体中文', 'English', 'Français']);
    // The first item is the default language, which is the active one before anything is chosen.
    expect(items[0]).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('menuitemradio', { name: 'Français' }));
    // The greeting has no props that change, so its new text shows that the context value itself
    // was renewed.
    expect(screen.getByText("Retour à l'accueil")).toBeInTheDocument();
    expect(localStorage.getItem('app_language')).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
  });
});
