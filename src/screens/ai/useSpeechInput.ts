import { useCallback, useEffect, useRef, useState } from 'react';
import type { Language } from '@/i18n';
import { finalTranscript, SPEECH_LOCALES, speechRecognitionClass, type SpeechRecognizer } from '@/platform/speech';
import { richToast } from '@/ui';

export interface SpeechTexts {
  /** The microphone was refused. */
  permission: string;
  /** Any other recognition failure. */
  speech: string;
  notSupported: string;
  /** The info shown when listening starts. */
  starting: string;
  /** The recogniser would not start. */
  startFailed: string;
}

export interface SpeechInput {
  listening: boolean;
  /** The microphone button: starts listening, or stops it. */
  toggle: () => void;
}

/**
 * Speech input: one recogniser per screen and language, set up at entry and aborted on leaving.
 * Each final transcript goes to `onText`; interim results are not shown.
 */
export function useSpeechInput(language: Language, onText: (text: string) => void, texts: SpeechTexts): SpeechInput {
  const [listening, setListening] = useState(false);
  const recognizer = useRef<SpeechRecognizer | null>(null);
  const latest = useRef({ onText, texts });
  latest.current = { onText, texts };

  useEffect(() => {
    const Recognition = speechRecognitionClass();
    if (!Recognition) return;
    const instance = new Recognition();
    instance.continuous = true;
    instance.interimResults = true;
    instance.lang = SPEECH_LOCALES[language];
    instance.onresult = (event) => {
      const text = finalTranscript(event);
      if (text !== '') latest.current.onText(text);
    };
    instance.onerror = (event) => {
      console.error('Speech recognition error:', event.error);
      setListening(false);
      if (event.error === 'not-allowed') richToast.error(latest.current.texts.permission);
      else if (event.error !== 'aborted') richToast.error(latest.current.texts.speech);
    };
    instance.onend = () => setListening(false);
    recognizer.current = instance;
    return () => {
      instance.onend = null;
      instance.onerror = null;
      instance.onresult = null;
      instance.abort();
      recognizer.current = null;
      setListening(false);
    };
  }, [language]);

  const toggle = useCallback(() => {
    const instance = recognizer.current;
    const { texts: shown } = latest.current;
    if (!instance) {
      richToast.error(shown.notSupported);
      return;
    }
    if (listening) {
      instance.stop();
      setListening(false);
      return;
    }
    try {
      instance.start();
      setListening(true);
      richToast.info(shown.starting);
    } catch (error) {
      console.error('Failed to start speech recognition:', error);
      richToast.error(shown.startFailed);
    }
  }, [listening]);

  return { listening, toggle };
}
