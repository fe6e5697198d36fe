import type { Language, TextRows } from './texts/types';

const FALLBACK: Language = 'zh-TW';

/**
 * The pure core of `t`: the key's text in the language, else in the fallback
 * language, else the key itself; then each given value replaces its `{name}`.
 */
export function translate(
  dictionaries: TextRows,
  language: Language,
  key: string,
  values?: Readonly<Record<string, string | number>>,
): string {
  const row = Object.hasOwn(dictionaries, key) ? dictionaries[key] : undefined;
  let text = row?.[language] ?? row?.[FALLBACK] ?? key;
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      // A function replacement puts the value in as text: "$&" or "$$" in a name stays as typed.
      const replacement = String(value);
      text = text.replaceAll(`{${name}}`, () => replacement);
    }
  }
  return text;
}
