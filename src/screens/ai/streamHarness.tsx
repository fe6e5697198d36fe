// Not part of the app: bundled by bench/ai.ts and run in Chromium: a streamed answer grows fragment by fragment below
// a conversation, each fragment rendered at once (as separate network chunks would be).
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MessageList } from './MessageList';
import type { ChatMessage } from './conversation';
import { stripOptionBlocks } from '@/services/ai/options';

/**
 * Lets run, which lives outside React, set the mounted Harness's state; it does nothing until the
 * first render assigns the real setter.
 */
let setStreamingOut: (message: ChatMessage | null) => void = () => {};

function Harness({ history }: { history: ChatMessage[] }) {
  const [streaming, setStreaming] = useState<ChatMessage | null>(null);
  setStreamingOut = setStreaming;
  return <MessageList messages={history} streaming={streaming} isSending onOptionClick={noop} thinkingLabel="…" label="Conversation" />;
}
/**
 * At module level the handler is the same function on every render, so it never counts as a
 * changed prop.
 */
function noop() {}

/**
 * Ids start at 1 and odd indexes are the user's: size 3 gives ai 1, user 2, ai 3.
 */
function conversation(size: number): ChatMessage[] {
  const list: ChatMessage[] = [];
  for (let i = 0; i < size; i++) {
    const user = i % 2 === 1;
    list.push({
      id: i + 1,
      type: user ? 'user' : 'ai',
      content: user
        ? `Question ${i}: I sleep badly, what can I do?`
        : `Answer ${i}: Shenmen (HT7) and Sanyinjiao (SP6).\n\nHow long?\n:::options\nDays\nWeeks\n:::`,
      time: '09:00',
    });
  }
  return list;
}

/**
 * The history is committed before the clock starts, so the milliseconds returned cover only the
 * fragments, including the stripping of option blocks.
 */
async function run(size: number, fragments: number): Promise<number> {
  document.body.innerHTML = '<div id="root" style="height:800px;overflow:auto"></div>';
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<Harness history={conversation(size)} />));
  const start = performance.now();
  let text = '';
  for (let i = 0; i < fragments; i++) {
    text += i % 3 === 0 ? '氣血 ' : 'qi ';
    const content = stripOptionBlocks(text);
    // Without flushSync React could batch the updates and render once for many fragments. The id
    // size + 1 follows the last one in the history.
    flushSync(() => setStreamingOut({ id: size + 1, type: 'ai', content, time: '09:01' }));
  }
  const elapsed = performance.now() - start;
  root.unmount();
  return elapsed;
}

(window as unknown as { benchRender: typeof run }).benchRender = run;
