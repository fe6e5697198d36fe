/** Reads the content fragment of one `data: ` payload; null when it carries no text. */
function fragmentOf(payload: string): string | null {
  let event: unknown;
  try {
    event = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof event !== 'object' || event === null) return null;
  const choices = (event as { choices?: unknown }).choices;
  if (!Array.isArray(choices)) return null;
  const first: unknown = choices[0];
  if (typeof first !== 'object' || first === null) return null;
  const delta = (first as { delta?: unknown }).delta;
  if (typeof delta !== 'object' || delta === null) return null;
  const content = (delta as { content?: unknown }).content;
  return typeof content === 'string' && content !== '' ? content : null;
}

const DATA_PREFIX = 'data: ';

function isBlank(code: number): boolean {
  // The characters String.prototype.trim removes that can occur in a stream line.
  return code === 32 || code === 9 || code === 13 || code === 11 || code === 12 || code === 0xa0 || code === 0xfeff;
}

/**
 * The text that the line between `from` and `to` adds, or null. The line is trimmed at both
 * ends; comments, other fields and `[DONE]` add nothing. Works on indices so that a line costs
 * one substring, the JSON payload.
 */
function lineText(buffer: string, from: number, to: number): string | null {
  let start = from;
  let end = to;
  while (start < end && isBlank(buffer.charCodeAt(start))) start++;
  while (end > start && isBlank(buffer.charCodeAt(end - 1))) end--;
  if (end - start <= DATA_PREFIX.length || !buffer.startsWith(DATA_PREFIX, start)) return null;
  const payload = buffer.slice(start + DATA_PREFIX.length, end);
  // "[DONE]" closes the answer but does not stop the reading: later events still count.
  if (payload === '[DONE]') return null;
  return fragmentOf(payload);
}

/**
 * Reads a streamed completion (`data: ` lines of chat-completion chunks) to the end of the
 * body and gives the whole answer text. `onText` gets the accumulated text after every
 * non-empty fragment.
 */
export async function readAiStream(response: Response, onText?: (text: string) => void): Promise<string> {
  const body = response.body;
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  let text = '';
  const take = (from: number, to: number) => {
    const fragment = lineText(buffer, from, to);
    if (fragment === null) return;
    text += fragment;
    onText?.(text);
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // The part before the new chunk holds no line feed: search only the new text.
    const searchFrom = buffer.length;
    buffer += decoder.decode(value, { stream: true });
    let start = 0;
    let end = buffer.indexOf('\n', searchFrom);
    while (end !== -1) {
      take(start, end);
      start = end + 1;
      end = buffer.indexOf('\n', start);
    }
    if (start > 0) buffer = buffer.slice(start);
  }
  buffer += decoder.decode();
  // The last event may come without its line feed.
  take(0, buffer.length);
  return text;
}
