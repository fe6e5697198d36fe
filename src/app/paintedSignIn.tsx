import { renderToStaticMarkup } from 'react-dom/server';
import { StaticRouter } from 'react-router';
import { LanguageProvider } from '@/i18n';
import { LANGUAGE_STORAGE_KEY, LANGUAGES, type Language } from '@/i18n/languages';
import { LoginScreen } from '@/screens/accounts/LoginScreen';

/**
 * The sign-in screen as it first renders, in each language, for the page the service sends to
 * `/login`: the card shows before the scripts arrive, and the app then mounts the same card over it.
 * Run by the build (`scripts/paintedPages.ts`), never by the app.
 */
export function paintedSignIn(): Record<Language, string> {
  const pages = {} as Record<Language, string>;
  for (const language of LANGUAGES) pages[language] = renderIn(language);
  return pages;
}

function renderIn(language: Language): string {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // The screen reads the language where the app keeps it.
  const stored: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: (key) => (key === LANGUAGE_STORAGE_KEY ? language : null),
    setItem: () => undefined,
    removeItem: () => undefined,
  };
  Object.defineProperty(globalThis, 'localStorage', { value: stored, configurable: true, writable: true });
  try {
    // Before the scripts a tap on a submit button would send the form natively, reloading the page
    // and losing what was typed: the painted buttons do nothing until the app's own replace them.
    return renderToStaticMarkup(
      <LanguageProvider>
        <StaticRouter location="/login">
          <LoginScreen />
        </StaticRouter>
      </LanguageProvider>,
    ).replaceAll('type="submit"', 'type="button"');
  } finally {
    if (own) Object.defineProperty(globalThis, 'localStorage', own);
    else Reflect.deleteProperty(globalThis, 'localStorage');
  }
}
