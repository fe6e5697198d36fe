export { LanguageProvider } from './LanguageProvider';
export { useLanguage, type LanguageContextValue, type TranslateValues } from './LanguageContext';
export { availableLanguages, LANGUAGES, LOCALES, type Language } from './languages';
export { addTexts, translateNow } from './registry';
export { useTexts, type ShellKey, type Translate, type FamilyKeys } from './useTexts';
export type { KeysOf } from './texts/types';
