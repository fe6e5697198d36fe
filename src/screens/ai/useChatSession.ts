import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useSearchParams } from 'react-router';
import { useLanguage } from '@/i18n';
import { initialDoctorChoice, streamChatCompletion, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { clockTime, type HealthContext } from '@/services/ai/healthContext';
import { saveAiQuery } from '@/services/ai/history';
import { stripOptionBlocks } from '@/services/ai/options';
import { readAiStream } from '@/services/ai/stream';
import { readStoredToken } from '@/services/auth';
import type { Doctor } from '@/services/doctors';
import type { GateResult } from '@/services/points';
import { NETWORK_ERROR } from '@/services/backend';
import { useNetworkOnline } from '@/platform/online';
import { type ChatMessage, fitsOneMessage, needsEmergencyCare, requestMessages, WELCOME_ID, welcomeText } from './conversation';
import { draftFor, keepDraft } from './draft';

export const CHAT_FEATURE = 'ai_chat';

export interface ChatSessionOptions {
  enrolledDoctors: readonly Doctor[];
  doctorsLoading: boolean;
  /** The texts in the UI language: the welcome, the system prompt and the failure bubble. */
  texts: { welcome: string; system: string; generalError: string };
  checkAndConsume: (featureKey: string) => Promise<GateResult>;
}

export interface ChatSession {
  messages: ChatMessage[];
  /** The answer that is streaming in, not yet in `messages`. */
  streaming: ChatMessage | null;
  sending: boolean;
  input: string;
  setInput: Dispatch<SetStateAction<string>>;
  doctorChoice: DoctorChoice;
  setDoctorChoice: (choice: DoctorChoice) => void;
  healthContext: HealthContext | undefined;
  setHealthContext: (context: HealthContext) => void;
  /** Whether a text would go now: not blank, nothing in flight, a user signed in. */
  canSend: (text: string) => boolean;
  /** An urgent turn goes free, past the charge and its explanation. */
  isEmergency: (text: string) => boolean;
  /** Charges (unless urgent), appends the question, streams the answer and saves it. */
  sendText: (text: string) => Promise<void>;
  /** No network: said by the web view, or found by a request that could not go out. */
  offline: boolean;
}

/**
 * One consultation: the conversation, the doctor it is with, the streamed call and the saving of
 * each answer. A new doctor, the arrival of the doctor list or a new language starts afresh.
 */
export function useChatSession({ enrolledDoctors, doctorsLoading, texts, checkAndConsume }: ChatSessionOptions): ChatSession {
  const { language } = useLanguage();
  const [searchParams] = useSearchParams();
  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [streaming, setStreaming] = useState<ChatMessage | null>(null);
  const [input, setInput] = useState(() => draftFor(readStoredToken()));
  const [sending, setSending] = useState(false);
  const [healthContext, setHealthContext] = useState<HealthContext | undefined>(undefined);
  const networkOnline = useNetworkOnline();
  const [unreachable, setUnreachable] = useState(false);
  // The web view saying it is back is worth a new try.
  useEffect(() => {
    if (networkOnline) setUnreachable(false);
  }, [networkOnline]);

  // The handlers read the latest values through refs so that they stay the same functions and
  // finished bubbles never re-render for a new handler.
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const contextRef = useRef(healthContext);
  contextRef.current = healthContext;
  const requestRef = useRef({ language, doctorChoice, ...texts, checkAndConsume });
  requestRef.current = { language, doctorChoice, ...texts, checkAndConsume };
  useEffect(() => keepDraft(readStoredToken(), input), [input]);
  const busy = useRef(false);
  const conversation = useRef(0);

  const welcome = welcomeText(doctorChoice, enrolledDoctors, language, texts.welcome);

  useLayoutEffect(() => {
    conversation.current += 1;
    setStreaming(null);
    setMessages([{ id: WELCOME_ID, type: 'ai', content: welcome, time: clockTime(new Date()) }]);
  }, [welcome, doctorChoice, enrolledDoctors, doctorsLoading, language]);

  const sendText = useCallback(async (text: string) => {
    const token = readStoredToken();
    if (text.trim() === '' || busy.current || !token || !fitsOneMessage(text)) return;
    busy.current = true;
    try {
      const { checkAndConsume: consume, language: lang, doctorChoice: choice, system, generalError } = requestRef.current;
      const free = needsEmergencyCare(messagesRef.current, text, contextRef.current);
      if (!free) {
        const gate = await consume(CHAT_FEATURE);
        if (!gate.allowed) {
          // Nothing could be asked at all: say so where the answer would be, and keep the question.
          if (gate.error === NETWORK_ERROR) {
            setUnreachable(true);
            const at = messagesRef.current;
            setMessages([...at, { id: at.length + 1, type: 'ai', content: generalError, time: clockTime(new Date()) }]);
          }
          return;
        }
      }
      const round = conversation.current;
      const current = () => conversation.current === round;
      const before = messagesRef.current;
      const userMessage: ChatMessage = { id: before.length + 1, type: 'user', content: text, time: clockTime(new Date()) };
      setMessages([...before, userMessage]);
      setInput('');
      setSending(true);
      const doctorId = toDoctorId(choice);
      let answer: ChatMessage | null = null;
      try {
        const response = await streamChatCompletion({
          token,
          messages: requestMessages(system, contextRef.current, before, text),
          lang,
          doctorId,
        });
        if (!response.ok) throw new Error(`Chat request failed with status ${response.status}`);
        if (!response.body) throw new Error('No readable response body');
        answer = { id: before.length + 2, type: 'ai', content: '', time: clockTime(new Date()) };
        if (current()) setStreaming(answer);
        const raw = await readAiStream(response, (soFar) => {
          if (!answer) return;
          answer = { ...answer, content: stripOptionBlocks(soFar) };
          if (current()) setStreaming(answer);
        });
        const finished: ChatMessage = { ...answer, content: raw };
        answer = null;
        if (current()) {
          setStreaming(null);
          setMessages((list) => [...list, finished]);
        }
        if (raw !== '') {
          await saveAiQuery({ token, query_type: 'consultation', user_input: text, ai_response: raw, doctor_id: doctorId });
        }
      } catch (error) {
        console.error('Chat error:', error);
        // fetch() fails with a TypeError when no request could go out at all.
        if (error instanceof TypeError) setUnreachable(true);
        if (current()) {
          const partial = answer;
          setStreaming(null);
          setMessages((list) => [
            ...list,
            ...(partial ? [partial] : []),
            { id: before.length + 2, type: 'ai', content: generalError, time: clockTime(new Date()) },
          ]);
        }
      } finally {
        setSending(false);
      }
    } finally {
      busy.current = false;
    }
  }, []);

  const canSend = useCallback((text: string) => text.trim() !== '' && !busy.current && !!readStoredToken(), []);
  const isEmergency = useCallback((text: string) => needsEmergencyCare(messagesRef.current, text, contextRef.current), []);

  return {
    messages,
    streaming,
    sending,
    input,
    setInput,
    doctorChoice,
    setDoctorChoice,
    healthContext,
    setHealthContext,
    canSend,
    isEmergency,
    sendText,
    offline: !networkOnline || unreachable,
  };
}
