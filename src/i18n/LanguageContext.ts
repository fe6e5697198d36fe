/*
 * Carries the current language, its setter and the translator to components through a React
 * context. The context starts as null, and the hook turns that null into an error, so callers
 * never handle a missing value themselves.
 */
import { createContext, useContext } from 'react';
import type { Language } from './languages';

export type TranslateValues = Readonly<Record<string, string | number>>;

export interface LanguageContextValue {
  language: Language;
  setLanguage: (code: Language) => void;
  /**
   * The key is a plain string, so this type does not catch a misspelled key at compile time.
   */
  t: (key: string, values?: TranslateValues) => string;
  availableLanguages: Readonly<Record<Language, string>>;
}

/**
 * Null marks the absence of a provider. A usable default here would let a component outside the
 * provider render with a setter that changes nothing.
 */
export const LanguageContext = createContext<LanguageContextValue | null>(null);

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  // Null is the only falsy value the context type allows, so this test fires just when no provider
  // supplies a value above the caller.
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}
