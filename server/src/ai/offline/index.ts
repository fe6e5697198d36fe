import type { AiLanguage } from '../../../../contracts/ai';
import { type AiFeature, type AiProvider, AiProviderError, type AiRequest, pause } from '../provider';

export interface OfflineOptions {
  /** Pause between fragments (0 in tests). */
  delayMs: number;
  /** Tests only: a question holding this text fails before any answer. */
  failTrigger?: string | null;
}

/**
 * Whole-answer builders per feature; the photo and report features add theirs. The consultation
 * engine and its term tables load with the first consultation, not with the service.
 */
export const offlineAnswerers: Partial<Record<AiFeature, (request: AiRequest) => string | Promise<string>>> = {
  ai_chat: async (request) =>
    (await import('./chat')).answerConsultation({ messages: request.messages, lang: request.lang, holderAgeYears: request.holderAgeYears }),
};

const NOT_OFFERED = {
  en: "This analysis is not available in Qiwell's built-in offline TCM engine.",
  fr: "Cette analyse n'est pas disponible dans le moteur de MTC hors ligne intégré à Qiwell.",
  'zh-TW': 'Qiwell 內建的離線中醫引擎不提供此項分析。',
  'zh-CN': 'Qiwell 内置的离线中医引擎不提供此项分析。',
};

/** Cuts an answer into small fragments without splitting a character. */
export function fragments(text: string, size = 6): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

function lastUserText(request: AiRequest): string {
  return request.messages.filter((m) => m.role === 'user').at(-1)?.content ?? '';
}

/** The built-in, deterministic TCM engine: needs no network and no model. */
export function createOfflineProvider(options: OfflineOptions): AiProvider {
  return {
    name: 'offline',
    async *stream(request) {
      if (options.failTrigger && lastUserText(request).includes(options.failTrigger)) {
        throw new AiProviderError('The offline engine was told to fail');
      }
      const answer = offlineAnswerers[request.feature];
      const text = answer ? await answer(request) : NOT_OFFERED[request.lang as AiLanguage];
      for (const piece of fragments(text)) {
        if (request.signal?.aborted) return;
        yield piece;
        await pause(options.delayMs, request.signal);
      }
    },
  };
}
