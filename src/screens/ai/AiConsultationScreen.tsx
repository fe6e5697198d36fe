/*
 * Shows the AI consultation chat and decides when a question may go out. The conversation itself
 * lives in useChatSession, which gets the points gate's checkAndConsume; the screen adds speech
 * input, the explanation of the cost and the check that opens first. Typed text passes
 * submitTyped, which lets emergencies straight through and puts other questions behind the
 * explanation, while a clicked choice goes to `send` directly. Both end in `send`, which keeps the
 * focus in the question box. The check hands its health context to the chat when it completes or
 * is closed.
 */
import { Bot, Loader2, Mic, Send, Square } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useLanguage, useTexts } from '@/i18n';
import { ai as aiTexts } from '@/i18n/texts/ai';
import { points as pointsTexts } from '@/i18n/texts/points';
import { cn } from '@/lib/cn';
import { useAuthStore } from '@/services/auth';
import { useEnrolledDoctors } from '@/services/doctors';
import { usePointsGate } from '@/services/points';
import { LanguageMenu } from '@/widgets/LanguageMenu';
import { CostInfoButton, DoctorSelector, ExplainDialog, useExplainGate } from '@/widgets/ai';
import { FrameSlot } from '@/widgets/layout/frame';
import { GateDialogs } from '@/widgets/points';
import { LazyDialog, lazyModule } from '@/ui/lazy-dialog';
import { todaysVitals, type HealthContext } from '@/services/ai/healthContext';
import { useWearableSelector } from '@/wearable/context';
import { MessageList } from './MessageList';
import { PastConversations } from './PastConversations';
import { CHAT_MESSAGE_MAX_CHARS } from './conversation';
import { CHAT_FEATURE as FEATURE, useChatSession } from './useChatSession';
import { useSpeechInput } from './useSpeechInput';

// The check opens with the screen, its code fetched as the screen first renders: the chat paints
// without waiting for it, and the dialog library comes with it.
const loadCheck = lazyModule(() => import('./PreConsultationCheck'));

/**
 * Reads the wearable data here rather than in the screen, so new readings re-render this slot and
 * not the whole chat.
 */
function CheckSlot({ open, onComplete }: { open: boolean; onComplete: (context: HealthContext) => void }) {
  const latest = useWearableSelector((state) => state.latestHealthData);
  return (
    <LazyDialog
      load={loadCheck}
      open={open}
      // Closed after a failed load: the chat still gets today's readings, without the tongue step.
      onOpenChange={(next) => !next && onComplete({ ...todaysVitals(latest) })}
    >
      {({ PreConsultationCheck }) => <PreConsultationCheck open={open} onComplete={onComplete} />}
    </LazyDialog>
  );
}

export function AiConsultationScreen() {
  const t = useTexts(aiTexts, pointsTexts);
  const { language } = useLanguage();
  const gate = usePointsGate();
  const token = useAuthStore().user?.token;
  const { enrolledDoctors, isLoading: doctorsLoading } = useEnrolledDoctors();
  const explain = useExplainGate(FEATURE);
  // Starts open, and nothing here sets it back to true, so the check runs once per mount.
  const [checkOpen, setCheckOpen] = useState(true);
  const inputRef = useRef<HTMLTextAreaElement>(null);

  // Charging is left to the session through checkAndConsume; the screen itself only explains the
  // cost.
  const chat = useChatSession({
    enrolledDoctors,
    doctorsLoading,
    texts: { welcome: t('ai.welcome'), system: t('ai.system'), generalError: t('ai.error.general') },
    checkAndConsume: gate.checkAndConsume,
  });
  const { messages, streaming, sending, input, setInput, doctorChoice, setDoctorChoice, sendText } = chat;

  // Adds each transcript to the current input through an updater, so two results arriving before a
  // render are both kept, as is text already typed. No space is put between them.
  const speech = useSpeechInput(language, (text) => setInput((current) => current + text), {
    permission: t('ai.error.mic.permission'),
    speech: t('ai.error.speech'),
    notSupported: t('ai.error.speech.notsupported'),
    starting: t('ai.listening'),
    startFailed: t('ai.error.speech.start'),
  });
  const listening = speech.listening;

  // The send button and the choice buttons go away while an answer comes: the keyboard stays in the question box.
  const send = useCallback(
    (text: string) => {
      // Focus moves before the send starts, because the button just pressed is disabled while
      // sending and would drop the keyboard.
      inputRef.current?.focus();
      void sendText(text);
    },
    [sendText],
  );

  // Shared by the form's submit and the Enter key. The checks are needed here too, since Enter
  // does not go through the button and its disabled state.
  const submitTyped = () => {
    // Held in a constant so that the text sent after the cost dialog is the text that was checked
    // here.
    const text = input;
    if (sending || !chat.canSend(text)) return;
    // An emergency is free: no cost to explain first.
    if (chat.isEmergency(text)) {
      send(text);
      return;
    }
    // The gate decides when this callback runs, possibly after the user has accepted the cost in
    // its dialog.
    explain.beforeAction(() => {
      if (text.trim() !== '') send(text);
    });
  };

  const answerChoice = useCallback(
    (answer: string) => {
      // Replaces whatever was in the box, including a half-typed question.
      setInput(answer);
      // The text box shows the answer for a moment before it goes.
      setTimeout(() => send(answer), 50);
    },
    [send, setInput],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends and Shift+Enter keeps its line break. While an input method is composing, as
    // with Chinese, Enter confirms the candidate and must not send the unfinished text.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the textarea would also insert a line break.
      event.preventDefault();
      submitTyped();
    }
  };

  // The braces matter: some browsers return a promise from scrollTo, and an effect that returned
  // it would hand React a cleanup that is not a function.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  const cost = gate.getFeatureCost(FEATURE);

  return (
    <div className="flex min-h-0 flex-1 flex-col" data-testid="ai-consultation-screen">
      <FrameSlot name="title">
        <DoctorSelector
          doctors={enrolledDoctors}
          value={doctorChoice}
          onChange={setDoctorChoice}
          disabled={sending}
          offline={chat.offline}
        />
      </FrameSlot>
      <FrameSlot name="actions">
        <LanguageMenu className="size-11 shrink-0" />
        <PastConversations token={token} />
        <CostInfoButton cost={cost} onClick={explain.openInfo} label={t('ai.explain.title')} />
      </FrameSlot>

      <MessageList
        messages={messages}
        streaming={streaming}
        isSending={sending}
        onOptionClick={answerChoice}
        optionCost={cost}
        thinkingLabel={t('ai.thinking')}
        label={t('ai.conversation')}
      />

      <div className="border-t bg-card">
        <form
          className="mx-auto flex max-w-lg items-end gap-2 px-3 py-2"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose the chat.
            event.preventDefault();
            submitTyped();
          }}
        >
          <button
            type="button"
            onClick={speech.toggle}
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
            // No more than the service takes as one message.
            maxLength={CHAT_MESSAGE_MAX_CHARS}
            aria-label={t('ai.input.placeholder')}
            placeholder={listening ? t('ai.listening.placeholder') : t('ai.input.placeholder')}
            className="min-h-11 flex-1 resize-none rounded-xl border border-input bg-background px-3 py-2 text-sm focus-visible:outline-2 focus-visible:outline-ring "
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

      <ExplainDialog
        {...explain.dialogProps}
        cost={cost}
        icon={<Bot className="size-5 text-primary" aria-hidden="true" />}
        returnFocus={inputRef}
      />
      <CheckSlot
        open={checkOpen}
        onComplete={(context) => {
          // Runs for a finished check as well as for one closed after a failed load, so the chat
          // gets a context either way.
          chat.setHealthContext(context);
          setCheckOpen(false);
          // The keyboard goes to the question box, after the dialog's own focus hand-back (to the page).
          setTimeout(() => inputRef.current?.focus());
        }}
      />
      <GateDialogs gate={gate} returnFocus={inputRef} />
    </div>
  );
}
