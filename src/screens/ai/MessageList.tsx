import { Loader2 } from 'lucide-react';
import { memo, useEffect, useMemo, useRef } from 'react';
import { ChatMessageBubble } from '@/widgets/ai/ChatMessageBubble';
import type { ChatMessage } from './conversation';
import { scrollMotion } from '@/lib/motion';

interface HistoryProps {
  messages: readonly ChatMessage[];
  isSending: boolean;
  /** Index of the latest AI message, -1 while a newer answer streams. */
  latestAi: number;
  onOptionClick: (answer: string) => void;
  optionCost: number;
}

/** The finished messages: skipped as a whole while an answer streams below them. */
const History = memo(function History({ messages, isSending, latestAi, onOptionClick, optionCost }: HistoryProps) {
  return (
    <>
      {messages.map((message, index) => (
        <ChatMessageBubble
          key={index}
          message={message}
          isSending={isSending}
          isLatestAi={index === latestAi}
          onOptionClick={onOptionClick}
          optionCost={optionCost}
        />
      ))}
    </>
  );
});

function lastAiIndex(messages: readonly ChatMessage[]): number {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i]?.type === 'ai') return i;
  return -1;
}

export interface MessageListProps {
  messages: readonly ChatMessage[];
  /** The answer that is streaming in, drawn after the finished messages. */
  streaming: ChatMessage | null;
  isSending: boolean;
  onOptionClick: (answer: string) => void;
  /** The price of the question a choice button sends. */
  optionCost?: number;
  thinkingLabel: string;
  /** The accessible name of the scrolling conversation. */
  label: string;
}

/** The conversation, the waiting bubble and the end marker that each change scrolls into view. */
export function MessageList({ messages, streaming, isSending, onOptionClick, optionCost = 0, thinkingLabel, label }: MessageListProps) {
  const end = useRef<HTMLDivElement>(null);
  const latestAi = useMemo(() => (streaming ? -1 : lastAiIndex(messages)), [messages, streaming]);
  const waiting = isSending && !streaming && messages[messages.length - 1]?.type === 'user';

  // The choice buttons appear once sending has ended: that changes the height too.
  useEffect(() => {
    end.current?.scrollIntoView?.({ behavior: scrollMotion(), block: 'end' });
  }, [messages, streaming, isSending]);

  return (
    // Focusable so the keyboard can scroll it; only finished messages sit in the log, so a reader hears each
    // answer once when it lands rather than every streamed fragment.
    <main className="mx-auto flex w-full max-w-lg flex-1 flex-col gap-3 overflow-y-auto px-4 py-4" aria-label={label} tabIndex={0}>
      <div role="log" aria-live="polite" aria-relevant="additions" className="flex flex-col gap-3" data-testid="chat-log">
        <History messages={messages} isSending={isSending} latestAi={latestAi} onOptionClick={onOptionClick} optionCost={optionCost} />
      </div>
      {streaming && (
        <div aria-busy="true">
          <ChatMessageBubble message={streaming} isSending isLatestAi onOptionClick={onOptionClick} />
        </div>
      )}
      <div role="status" className="sr-only">
        {waiting || streaming ? thinkingLabel : ''}
      </div>
      {waiting && (
        <div className="flex justify-start" data-testid="waiting-bubble">
          <div className="flex items-center gap-2 rounded-2xl rounded-bl-sm border bg-card px-4 py-3 text-sm text-muted-foreground">
            <Loader2 className="size-4 animate-spin" aria-hidden="true" />
          </div>
        </div>
      )}
      <div ref={end} />
    </main>
  );
}
