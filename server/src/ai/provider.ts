import type { AiLanguage, ChatMessage } from '../../../contracts/ai';
import { LANGUAGES } from '../../../contracts/languages';

/** The paid features an AI answer belongs to. */
export type AiFeature = 'ai_chat' | 'tongue_diagnosis' | 'xray_analysis' | 'health_report';

/** The answering doctor as the prompts name them; doctor 1 is the default doctor. */
export interface AiDoctor {
  id: number;
  name?: string;
  specialty?: string;
}

export interface AiRequest {
  feature: AiFeature;
  /** The conversation as the app sent it (its own system messages included). */
  messages: ChatMessage[];
  lang: AiLanguage;
  doctor: AiDoctor;
  /** A photo as a data URL, for the image analyses. */
  image?: string;
  /** X-ray only: the body part key. */
  bodyPart?: string;
  /** The account holder's age from the profile's date of birth (null or absent: not given). */
  holderAgeYears?: number | null;
  /** Extra rules of the service for this one answer (the question needs a caution). */
  safetyRules?: string[];
  /** Aborted when the caller has gone away. */
  signal?: AbortSignal;
}

/**
 * Anything that can answer: it yields the answer's text fragments in order, as they arrive.
 * A failure is thrown from the iteration (as `AiProviderError` where the cause is known);
 * the endpoint turns a failure before the first fragment into an envelope and one after it
 * into a clean end of the stream.
 */
export interface AiProvider {
  readonly name: string;
  stream(request: AiRequest): AsyncIterable<string>;
}

export class AiProviderError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'AiProviderError';
  }
}

export const AI_LANGUAGE_CODES: readonly AiLanguage[] = LANGUAGES;

/** Exactly one of the four codes, as the app sends them. */
export function isAiLanguage(value: unknown): value is AiLanguage {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** Waits, unless the signal is aborted first. */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}
