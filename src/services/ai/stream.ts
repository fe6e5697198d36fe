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

/** The text a complete line adds, or null. Comments, other fields and `[DONE]` add nothing. */
function lineText(rawLine: string): string | null {
  const line = rawLine.trim();
  if (line === '' || line.startsWith(':') || !line.startsWith(DATA_PREFIX)) return null;
  const payload = line.slice(DATA_PREFIX.length);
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
  const take = (line: string) => {
    const fragment = lineText(line);
    if (fragment === null) return;
    text += fragment;
    onText?.(text);
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let start = 0;
    let end = buffer.indexOf('\n', start);
    while (end !== -1) {
      take(buffer.slice(start, end));
      start = end + 1;
      end = buffer.indexOf('\n', start);
    }
    buffer = start === 0 ? buffer : buffer.slice(start);
  }
  buffer += decoder.decode();
  // The last event may come without its line feed.
  take(buffer);
  return text;
}
