/**
 * The UI language that travels with every backend request. The language provider sets it;
 * the base layer holds it so the service layer can read it without importing the provider.
 */
let current = 'zh-TW';

export function setRequestLanguage(language: string): void {
  current = language;
}

export function requestLanguage(): string {
  return current;
}
