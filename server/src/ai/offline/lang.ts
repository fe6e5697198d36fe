import type { AiLanguage } from '../../../../contracts/ai';

/** One text in the four answer languages. */
export type Localised = Record<AiLanguage, string>;

/** A source citation in the form the system prompt asks for in each language. */
export function cite(source: Localised, lang: AiLanguage): string {
  switch (lang) {
    case 'zh-TW':
      return `【來源：${source[lang]}】`;
    case 'zh-CN':
      return `【来源：${source[lang]}】`;
    case 'fr':
      return `[Source : ${source[lang]}]`;
    default:
      return `[Source: ${source[lang]}]`;
  }
}

// Characters that only one of the two Chinese scripts uses, among the most common ones.
const SIMPLIFIED_ONLY = /[们这么说时会对为来个门头发医药针经气压睡觉观后过还没吗样让给从问题体习怀应该总乐东车长见动华写]/u;
const TRADITIONAL_ONLY = /[們這麼說時會對為來個門頭發醫藥針經氣壓覺觀後過還沒嗎樣讓給從問題體習懷應該總樂東車長見動華寫]/u;
const CJK = /[\u4e00-\u9fff]/u;
const FRENCH = /[àâçéèêëîïôûùüÿœ]|\b(je|j'ai|le|la|les|des|une|est|mal|dors|bonjour|merci|pourquoi|comment|avec|très|depuis)\b/iu;

/** The language a text is written in, for requests that name none. */
export function detectLanguage(text: string): AiLanguage {
  if (CJK.test(text)) {
    const simplified = (text.match(new RegExp(SIMPLIFIED_ONLY, 'gu')) ?? []).length;
    const traditional = (text.match(new RegExp(TRADITIONAL_ONLY, 'gu')) ?? []).length;
    return simplified > traditional ? 'zh-CN' : 'zh-TW';
  }
  if (FRENCH.test(text)) return 'fr';
  return /[a-z]/i.test(text) ? 'en' : 'zh-TW';
}
