export const LANGUAGES = ['zh-TW', 'zh-CN', 'en', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One key's text in the four UI languages; a missing language is a type error. */
export type TextRow = Readonly<Record<Language, string>>;
export type TextRows = Readonly<Record<string, TextRow>>;

/** The keys of one family, or of several (a union of families gives every key of each). */
export type KeysOf<F> = F extends TextRows ? Extract<keyof F, string> : never;
