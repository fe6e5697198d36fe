/*
 * Owns the active UI language as React state and supplies it, with a setter and a translator, to
 * the components below. The starting value comes from storage and is passed on to the request
 * setting during the first render. A later choice goes through the setter, which updates the
 * state, the request setting and storage; the layout effect then brings the document in line with
 * the new state.
 */
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { setRequestLanguage } from '@/config/requestLanguage';
import { mirrorPageChoice } from '@/lib/pageCookies';
import { loadedTexts } from './registry';
import { translate } from './translate';
import { availableLanguages, DEFAULT_LANGUAGE, LANGUAGE_STORAGE_KEY, readStoredLanguage, type Language } from './languages';
import { LanguageContext, type LanguageContextValue, type TranslateValues } from './LanguageContext';

export function LanguageProvider({ children }: { children: ReactNode }) {
  // Read once; nothing is written until the user chooses.
  const [language, setLanguageState] = useState<Language>(() => {
    // An absent, unknown or unreadable stored value comes back as the default, so the state begins
    // with a supported code.
    const stored = readStoredLanguage();
    // Done in the initializer because effects of child components run before those of their
    // parent; an effect here would come too late for requests the children send on mount.
    setRequestLanguage(stored);
    return stored;
  });

  // Runs after the first render and after each language change, before the browser paints, so the
  // new texts are not painted under the old lang attribute.
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    mirrorPageChoice(LANGUAGE_STORAGE_KEY, language, DEFAULT_LANGUAGE);
  }, [language]);

  // The empty dependency list keeps one function identity for the provider's lifetime, so a
  // component may list the setter as an effect dependency without rerunning the effect.
  const setLanguage = useCallback((code: Language) => {
    setLanguageState(code);
    // Set before the re-render, so the screens' reloads already ask in the new language.
    setRequestLanguage(code);
    // Browser storage can throw, for example when it is blocked or full. State and request setting
    // are already updated by then, so the choice still holds until the page is reloaded.
    try {
      localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    } catch (error) {
      console.warn('Failed to save language:', error);
    }
  }, []);

  // The value object is rebuilt only when the language changes; a fresh object on each render
  // would make all context consumers render again.
  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      setLanguage,
      // The dictionary is fetched on each lookup, and families are added to that same object in
      // place, so a family registered later is found without a new translator. The language is
      // captured here, which is why it must be a dependency of the memo.
      t: (key: string, values?: TranslateValues) => translate(loadedTexts(), language, key, values),
      availableLanguages,
    }),
    [language, setLanguage],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
