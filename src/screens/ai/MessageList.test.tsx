/*
 * Renders the list in three phases of one exchange (waiting for the first fragment, streaming,
 * finished) and checks what a screen reader is given in each. Finished messages belong in the
 * polite log, while progress is announced through a separate status element. A second test covers
 * keyboard access to the scrolling area.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageList } from './MessageList';
import type { ChatMessage } from './conversation';

afterEach(cleanup);

const question: ChatMessage = { id: 1, type: 'user', content: 'I sleep badly', time: '09:00' };
const answer: ChatMessage = { id: 2, type: 'ai', content: 'Try Shenmen (HT7) before bed.', time: '09:01' };
/**
 * The same turn caught mid-stream: it shares the id of the finished answer and holds a prefix of
 * its text, so finding this text in the log would mean that a fragment leaked in.
 */
const partial: ChatMessage = { id: 2, type: 'ai', content: 'Try Shen', time: '09:01' };

function show(messages: ChatMessage[], streaming: ChatMessage | null, isSending: boolean) {
  return render(
    <MessageList
      messages={messages}
      streaming={streaming}
      isSending={isSending}
      onOptionClick={() => {}}
      thinkingLabel="Thinking..."
      label="Conversation"
    />,
  );
}

describe('MessageList for screen readers', () => {
  it.each([
    ['waiting for the first fragment', [question], null, true, 'Thinking...', []],
    ['streaming an answer', [question], partial, true, 'Thinking...', []],
    ['finished', [question, answer], null, false, '', [answer.content]],
  ] as const)(
    '%s: the log holds only finished answers, the status says whether it is thinking',
    (_, messages, streaming, sending, status, inLog) => {
      // The table is declared `as const`, so its message lists are readonly tuples; the spread
      // makes the mutable array that `show` accepts.
      show([...messages], streaming, sending);
      const log = screen.getByRole('log');
      expect(log).toHaveAttribute('aria-live', 'polite');
      expect(within(log).getByText(question.content)).toBeInTheDocument();
      for (const text of inLog) expect(within(log).getByText(text)).toBeInTheDocument();
      // A fragment in the log would be read out piece by piece.
      if (streaming) expect(within(log).queryByText(streaming.content)).toBeNull();
      expect(screen.getByRole('status')).toHaveTextContent(status);
    },
  );

  it('lets the keyboard reach the scrolling conversation by its name', () => {
    show([question, answer], null, false);
    const region = screen.getByRole('main', { name: 'Conversation' });
    expect(region).toHaveAttribute('tabindex', '0');
  });
});
