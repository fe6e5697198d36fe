import { LANGUAGES, type Language } from './texts/types';

export { LANGUAGES, type Language };

export const DEFAULT_LANGUAGE: Language = 'zh-TW';
export const LANGUAGE_STORAGE_KEY = 'app_language';

/** Menu labels, each in its own script, in menu order. */
export const availableLanguages: Readonly<Record<Language, string>> = {
  'zh-TW': '繁體中文',
  'zh-CN': '简体中文',
  en: 'English',
  fr: 'Français',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The stored choice when it is exactly one of the four codes, else the default. */
export function readStoredLanguage(): Language {
  try {
    const stored = localStorage.getItem(LANGUAGE_STORAGE_KEY);
    return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Locale for dates and numbers of each UI language. */
export const LOCALES: Readonly<Record<Language, string>> = {
  'zh-TW': 'zh-TW',
  'zh-CN': 'zh-CN',
  en: 'en-US',
  fr: 'fr-FR',
};
