/** The four languages of the app and of every answer the service writes, in menu order. */
export const LANGUAGES = ['zh-TW', 'zh-CN', 'en', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];
