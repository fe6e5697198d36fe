import { ArrowLeft, Bot, Loader2, Mic, Send, Square } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { cn } from '@/lib/cn';
import { finalTranscript, SPEECH_LOCALES, speechRecognitionClass, type SpeechRecognizer } from '@/platform/speech';
import { initialDoctorChoice, streamChatCompletion, toDoctorId, type DoctorChoice } from '@/services/ai/client';
import { clockTime, type HealthContext } from '@/services/ai/healthContext';
import { saveAiQuery } from '@/services/ai/history';
import { stripOptionBlocks } from '@/services/ai/options';
import { readAiStream } from '@/services/ai/stream';
import { readStoredToken } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { usePointsGate } from '@/services/points';
import { richToast } from '@/ui';
import { BottomNav } from '@/widgets/BottomNav';
import { LanguageMenu } from '@/widgets/LanguageMenu';
import { CostInfoButton, DoctorSelector, ExplainDialog, useExplainGate } from '@/widgets/ai';
import { GateDialogs } from '@/widgets/points';
import { type ChatMessage, needsEmergencyCare, requestMessages, WELCOME_ID, welcomeText } from './conversation';
import { draftFor, keepDraft } from './draft';
import { MessageList } from './MessageList';
import { PreConsultationCheck } from './PreConsultationCheck';

const FEATURE = 'ai_chat';

export function AiConsultationScreen() {
  const t = useTexts(aiTexts, pointsTexts);
  const { language } = useLanguage();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const gate = usePointsGate();
  const { enrolledDoctors, isLoading: doctorsLoading } = useEnrolledDoctors();
  const explain = useExplainGate(FEATURE);

  const [doctorChoice, setDoctorChoice] = useState<DoctorChoice>(() => initialDoctorChoice(searchParams));
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [streaming, setStreaming] = useState<ChatMessage | null>(null);
  const [input, setInput] = useState(() => draftFor(readStoredToken()));
  const [sending, setSending] = useState(false);
  const [listening, setListening] = useState(false);
  const [checkOpen, setCheckOpen] = useState(true);
  const [healthContext, setHealthContext] = useState<HealthContext | undefined>(undefined);

  // The handlers read the latest values through refs so that they stay the same functions and
  // finished bubbles never re-render for a new handler.
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const contextRef = useRef(healthContext);
  contextRef.current = healthContext;
  const requestRef = useRef({
    language,
    doctorChoice,
    system: t('ai.system'),
    generalError: t('ai.error.general'),
    checkAndConsume: gate.checkAndConsume,
  });
  requestRef.current = {
    language,
    doctorChoice,
    system: t('ai.system'),
    generalError: t('ai.error.general'),
    checkAndConsume: gate.checkAndConsume,
  };
  useEffect(() => keepDraft(readStoredToken(), input), [input]);
  const busy = useRef(false);
  const conversation = useRef(0);
  const inputRef = useRef<HTMLTextAreaElement>(null);

  const welcome = welcomeText(doctorChoice, enrolledDoctors, language, t('ai.welcome'));

  // A new doctor, the arrival of the doctor list or a new language starts a fresh conversation.
  useLayoutEffect(() => {
    conversation.current += 1;
    setStreaming(null);
    setMessages([{ id: WELCOME_ID, type: 'ai', content: welcome, time: clockTime(new Date()) }]);
  }, [welcome, doctorChoice, enrolledDoctors, doctorsLoading, language]);

  const sendText = useCallback(async (text: string) => {
    const token = readStoredToken();
    if (text.trim() === '' || busy.current || !token) return;
    busy.current = true;
    try {
      const { checkAndConsume, language: lang, doctorChoice: choice, system, generalError } = requestRef.current;
      const free = needsEmergencyCare(messagesRef.current, text, contextRef.current);
      if (!free && !(await checkAndConsume(FEATURE)).allowed) return;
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

  const submitTyped = () => {
    const text = input;
    if (text.trim() === '' || busy.current || sending || !readStoredToken()) return;
    // An emergency is free: no cost to explain first.
    if (needsEmergencyCare(messagesRef.current, text, contextRef.current)) {
      void sendText(text);
      return;
    }
    explain.beforeAction(() => {
      if (text.trim() !== '') void sendText(text);
    });
  };

  const answerChoice = useCallback(
    (answer: string) => {
      setInput(answer);
      // The text box shows the answer for a moment before it goes.
      setTimeout(() => void sendText(answer), 50);
    },
    [sendText],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      submitTyped();
    }
  };

  // Speech input: one recogniser per screen, speaking the UI language.
  const recognizer = useRef<SpeechRecognizer | null>(null);
  const speechTexts = useRef({ permission: t('ai.error.mic.permission'), speech: t('ai.error.speech') });
  speechTexts.current = { permission: t('ai.error.mic.permission'), speech: t('ai.error.speech') };
  useEffect(() => {
    const Recognition = speechRecognitionClass();
    if (!Recognition) return;
    const instance = new Recognition();
    instance.continuous = true;
    instance.interimResults = true;
    instance.lang = SPEECH_LOCALES[language];
    instance.onresult = (event) => {
      const text = finalTranscript(event);
      if (text !== '') setInput((current) => current + text);
    };
    instance.onerror = (event) => {
      console.error('Speech recognition error:', event.error);
      setListening(false);
      if (event.error === 'not-allowed') richToast.error(speechTexts.current.permission);
      else if (event.error !== 'aborted') richToast.error(speechTexts.current.speech);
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

  const toggleMic = () => {
    const instance = recognizer.current;
    if (!instance) {
      richToast.error(t('ai.error.speech.notsupported'));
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
      richToast.info(t('ai.listening'));
    } catch (error) {
      console.error('Failed to start speech recognition:', error);
      richToast.error(t('ai.error.speech.start'));
    }
  };

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  const cost = gate.getFeatureCost(FEATURE);

  return (
    <div className="flex h-dvh flex-col bg-background" data-testid="ai-consultation-screen">
      <header className="sticky top-0 z-30 border-b bg-card/95 backdrop-blur">
        <h1 className="sr-only">{t('ai.title')}</h1>
        <div className="mx-auto flex max-w-lg items-center gap-1 px-1.5 py-1.5">
          <button
            type="button"
            onClick={() => navigate(-1)}
            aria-label={t('common.back')}
            className="flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
          >
            <ArrowLeft className="size-5" aria-hidden="true" />
          </button>
          <div className="min-w-0 flex-1">
            <DoctorSelector doctors={enrolledDoctors} value={doctorChoice} onChange={setDoctorChoice} disabled={sending} />
          </div>
          <LanguageMenu className="size-11 shrink-0" />
          <CostInfoButton cost={cost} onClick={explain.openInfo} label={t('ai.explain.title')} />
        </div>
      </header>

      <MessageList
        messages={messages}
        streaming={streaming}
        isSending={sending}
        onOptionClick={answerChoice}
        thinkingLabel={t('ai.thinking')}
      />

      <div className="border-t bg-card pb-[calc(4rem+env(safe-area-inset-bottom))]">
        <form
          className="mx-auto flex max-w-lg items-end gap-2 px-3 py-2"
          onSubmit={(event) => {
            event.preventDefault();
            submitTyped();
          }}
        >
          <button
            type="button"
            onClick={toggleMic}
            disabled={sending}
            aria-label={t('ai.voice.start')}
            aria-pressed={listening}
            className={cn(
              'flex size-11 shrink-0 items-center justify-center rounded-full border focus-visible:outline-2 focus-visible:outline-ring disabled:opacity-50',
              listening ? 'animate-pulse border-destructive bg-destructive text-white' : 'bg-card hover:bg-muted',
            )}
          >
            {listening ? <Square className="size-4" aria-hidden="true" /> : <Mic className="size-5" aria-hidden="true" />}
          </button>
          <textarea
            ref={inputRef}
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            rows={2}
            disabled={sending}
            aria-label={t('ai.input.placeholder')}
            placeholder={listening ? t('ai.listening.placeholder') : t('ai.input.placeholder')}
            className="min-h-11 flex-1 resize-none rounded-xl border border-input bg-background px-3 py-2 text-sm focus-visible:outline-2 focus-visible:outline-ring disabled:opacity-60"
          />
          <button
            type="submit"
            disabled={input.trim() === '' || sending}
            aria-label={t('ai.send')}
            className="flex size-11 shrink-0 items-center justify-center rounded-full bg-primary text-primary-foreground focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring disabled:opacity-50"
          >
            {sending ? <Loader2 className="size-5 animate-spin" aria-hidden="true" /> : <Send className="size-5" aria-hidden="true" />}
          </button>
        </form>
      </div>
      <BottomNav />

      <ExplainDialog {...explain.dialogProps} cost={cost} icon={<Bot className="size-5 text-primary" aria-hidden="true" />} />
      <PreConsultationCheck
        open={checkOpen}
        onComplete={(context) => {
          setHealthContext(context);
          setCheckOpen(false);
          // The keyboard goes to the question box, after the dialog's own focus hand-back (to the page).
          setTimeout(() => inputRef.current?.focus());
        }}
      />
      <GateDialogs gate={gate} returnFocus={inputRef} />
    </div>
  );
}
