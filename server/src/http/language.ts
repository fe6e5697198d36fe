import type { FastifyRequest } from 'fastify';
import { LANGUAGES, type Language } from '../../../contracts/languages';

export { LANGUAGES, type Language };

/** A text written in each of the four languages. */
export type InLanguages<T = string> = Readonly<Record<Language, T>>;

/** `value` when it names one of the four languages (in any letter case), else undefined. */
export function knownLanguage(value: unknown): Language | undefined {
  if (typeof value !== 'string') return undefined;
  const wanted = value.trim().toLowerCase();
  return LANGUAGES.find((code) => code.toLowerCase() === wanted);
}

/** A `lang` field as asked; anything unknown (or nothing) gives English. */
export function pickLanguage(value: unknown): Language {
  return knownLanguage(value) ?? 'en';
}

/** The language one tag of `Accept-Language` stands for, if it is one of ours. */
function languageOfTag(tag: string): Language | undefined {
  const [primary, ...subtags] = tag.split('-');
  if (primary === 'fr') return 'fr';
  if (primary === 'en') return 'en';
  if (primary !== 'zh') return undefined;
  // The script decides where it is given; else Taiwan, Hong Kong and Macao write Traditional.
  if (subtags.includes('hant')) return 'zh-TW';
  if (subtags.includes('hans')) return 'zh-CN';
  return subtags.some((subtag) => subtag === 'tw' || subtag === 'hk' || subtag === 'mo') ? 'zh-TW' : 'zh-CN';
}

/**
 * The caller's language from `Accept-Language`: the most wanted of its tags (by q-value, then
 * by place) that is one of ours; English when none is.
 */
export function requestLanguage(header: string | undefined): Language {
  if (!header) return 'en';
  const wanted = header
    .split(',')
    .map((part, place) => {
      const [tag = '', ...params] = part.split(';');
      const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(param)?.[1]).find((value) => value !== undefined);
      return { tag: tag.trim().toLowerCase(), q: q === undefined ? 1 : Number(q), place };
    })
    .filter((entry) => entry.tag !== '' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.place - b.place);
  for (const { tag } of wanted) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'en';
}

/** The language of the request's `Accept-Language` header (the app sends its UI language). */
export function languageOf(request: FastifyRequest): Language {
  return requestLanguage(request.headers['accept-language']);
}

/** The body's `lang` when it names one of the four languages, else the request's header. */
export function requestedLanguage(request: FastifyRequest): Language {
  const body = request.body as { lang?: unknown } | null | undefined;
  const asked = body && typeof body === 'object' ? knownLanguage(body.lang) : undefined;
  return asked ?? languageOf(request);
}
