/*
 * Draws one chat message and, under the latest AI answer, buttons for the choices found in its
 * content. Bubble splits AI content into plain text and option groups; Choices turns presses into
 * an answer string and passes it up through onOptionClick, so sending is left to the parent. One
 * group answers at once with the bare option, while several collect one option each and go out
 * together as the lines from answerLines. The selection lives in Choices alone and is lost when it
 * unmounts, for instance when isSending becomes true.
 */
import { memo, useMemo, useState } from 'react';
import { cn } from '@/lib/cn';
import { type OptionGroup, parseOptionGroups } from '@/services/ai/options';
import { CostBadge } from '@/widgets/points/CostBadge';

export interface ChatBubbleMessage {
  id: number;
  type: 'user' | 'ai';
  content: string;
  time: string;
}

export interface ChatMessageBubbleProps {
  message: ChatBubbleMessage;
  isSending: boolean;
  isLatestAi: boolean;
  onOptionClick?: (answer: string) => void;
  /** What sending a choice costs: shown on each button that sends one. */
  optionCost?: number;
}

/** Fixed texts of the submit button, the same in every UI language. */
export const SUBMIT_ALL = '提交全部回答';
export const submitSome = (selected: number, groups: number) => `提交已選 (${selected}/${groups})`;

/** The answer sent for the selections: one line per answered group, its label, a blank, the option. */
export function answerLines(groups: readonly OptionGroup[], selection: ReadonlyArray<string | undefined>): string {
  // Walks the groups rather than the selection, so the lines keep the groups' order whichever
  // option was pressed first. A missing entry reads as undefined and adds no line: with the labels
  // "Where?" and "How long?", the selection ['Head', undefined] gives just "Where? Head".
  return groups
    .flatMap((group, index) => {
      const chosen = selection[index];
      return chosen === undefined ? [] : [`${group.label} ${chosen}`];
    })
    .join('\n');
}

function Choices({ groups, onAnswer, cost }: { groups: OptionGroup[]; onAnswer: (answer: string) => void; cost: number }) {
  // Indexed like groups and empty at first, so it can be shorter than groups or have holes.
  const [selection, setSelection] = useState<Array<string | undefined>>([]);
  const many = groups.length > 1;
  // Pressing "Months" in the second group first leaves index 0 a hole; filter skips holes as well
  // as cleared entries, so the count is 1.
  const selected = selection.filter((value) => value !== undefined).length;
  // A partial answer can be sent too: this only decides the submit button's wording and dimming.
  const all = selected === groups.length;

  const press = (groupIndex: number, option: string) => {
    if (!many) {
      onAnswer(option);
      return;
    }
    setSelection((current) => {
      // Copied because React compares state by reference; changing the current array in place
      // would not trigger a re-render.
      const next = [...current];
      next[groupIndex] = current[groupIndex] === option ? undefined : option;
      return next;
    });
  };

  return (
    <div className="mt-3 flex flex-col gap-3 border-t pt-3" data-testid="answer-choices">
      {groups.map((group, groupIndex) => (
        <div key={groupIndex} role="group" aria-label={group.label || undefined} className="flex flex-col gap-1.5">
          {group.label && <p className="text-xs text-muted-foreground">{group.label}</p>}
          <div className="flex flex-wrap gap-2">
            {group.options.map((option, optionIndex) => {
              // A lone group never stores a selection, so its buttons act as plain buttons without
              // a pressed state.
              const on = many && selection[groupIndex] === option;
              return (
                <button
                  key={optionIndex}
                  type="button"
                  aria-pressed={many ? on : undefined}
                  onClick={() => press(groupIndex, option)}
                  className={cn(
                    'inline-flex min-h-11 flex-wrap items-center gap-1.5 rounded-full border px-3 py-1.5 text-left text-sm transition-colors focus-visible:outline-2 focus-visible:outline-ring',
                    on
                      ? 'border-primary bg-primary text-primary-foreground'
                      : 'border-primary/40 bg-card text-primary hover:bg-primary-soft',
                  )}
                >
                  {option}
                  {/* One tap sends a paid question: its price shows on it. */}
                  {!many && cost > 0 && <CostBadge cost={cost} />}
                </button>
              );
            })}
          </div>
        </div>
      ))}
      {many && selected > 0 && (
        <button
          type="button"
          onClick={() => {
            const answer = answerLines(groups, selection);
            if (answer !== '') onAnswer(answer);
          }}
          className={cn(
            'inline-flex min-h-11 w-full flex-wrap items-center justify-center gap-2 rounded-lg bg-primary px-3 text-sm font-semibold text-primary-foreground focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring',
            !all && 'opacity-70',
          )}
        >
          {all ? SUBMIT_ALL : submitSome(selected, groups.length)}
          {cost > 0 && <CostBadge cost={cost} />}
        </button>
      )}
    </div>
  );
}

function Bubble({ message, isSending, isLatestAi, onOptionClick, optionCost = 0 }: ChatMessageBubbleProps) {
  const isUser = message.type === 'user';
  // User messages are not parsed, so option markers typed by a user show as written. AI content is
  // parsed again only when it changes, not on every render.
  const parsed = useMemo(() => (isUser ? null : parseOptionGroups(message.content)), [isUser, message.content]);
  const text = isUser ? message.content : (parsed?.text ?? '');
  const groups = parsed?.groups ?? [];
  // Checking onOptionClick here also lets TypeScript treat it as defined where Choices is
  // rendered.
  const showChoices = !isUser && isLatestAi && !isSending && groups.length > 0 && onOptionClick !== undefined;

  return (
    <div className={cn('flex', isUser ? 'justify-end' : 'justify-start')} data-testid={isUser ? 'user-bubble' : 'ai-bubble'}>
      <div
        className={cn(
          'max-w-[85%] rounded-2xl px-4 py-2.5 text-sm shadow-sm',
          isUser ? 'rounded-br-sm bg-primary text-primary-foreground' : 'rounded-bl-sm border bg-card text-card-foreground',
        )}
      >
        {/* Line feeds stay, runs of blanks collapse: plain text, never HTML. */}
        <p className="whitespace-pre-line break-words">{text}</p>
        {showChoices && <Choices key={message.content} groups={groups} onAnswer={onOptionClick} cost={optionCost} />}
        <p className={cn('mt-1 text-xs', isUser ? 'text-primary-foreground' : 'text-muted-foreground')}>{message.time}</p>
      </div>
    </div>
  );
}

/** One chat message; finished bubbles do not re-render while a later answer streams. */
export const ChatMessageBubble = memo(Bubble);
