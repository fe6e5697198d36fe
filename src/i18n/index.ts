export { LanguageProvider } from './LanguageProvider';
export { useLanguage, type LanguageContextValue, type TranslateValues } from './LanguageContext';
export { LanguageMenu } from './LanguageMenu';
export { availableLanguages, LANGUAGES, LOCALES, type Language } from './languages';
export { addTexts } from './registry';
