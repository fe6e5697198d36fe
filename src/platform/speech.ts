import type { Language } from '@/i18n/languages';

/** The part of the web view's speech recognition that the chat uses. */
export interface SpeechRecognizer {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: SpeechResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface SpeechResultEvent {
  resultIndex: number;
  results: ArrayLike<{ isFinal: boolean; 0?: { transcript: string } } & ArrayLike<{ transcript: string }>>;
}

type RecognizerClass = new () => SpeechRecognizer;

/** The standard recogniser or its vendor-prefixed form; undefined where there is none. */
export function speechRecognitionClass(): RecognizerClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** The recogniser's language for each UI language: users speak the language they read. */
export const SPEECH_LOCALES: Readonly<Record<Language, string>> = {
  'zh-TW': 'zh-TW',
  'zh-CN': 'zh-CN',
  en: 'en-US',
  fr: 'fr-FR',
};

/** The final transcripts of a result event, from its first changed result on, joined without a separator. */
export function finalTranscript(event: SpeechResultEvent): string {
  let text = '';
  for (let i = event.resultIndex; i < event.results.length; i++) {
    const result = event.results[i];
    if (result?.isFinal) text += result[0]?.transcript ?? '';
  }
  return text;
}
