/**
 * The text fragments of an OpenAI-style event stream, in order, as the bytes arrive.
 * Ends at `data: [DONE]` or at the end of the body.
 */
export async function* completionFragments(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8');
  const reader = body.getReader();
  let buffer = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      buffer += done ? decoder.decode() : decoder.decode(value, { stream: true });
      const lines = buffer.split('\n');
      buffer = done ? '' : (lines.pop() ?? '');
      for (const raw of lines) {
        const line = raw.trim();
        if (!line.startsWith('data:')) continue;
        const payload = line.slice(5).trim();
        if (payload === '[DONE]') return;
        const fragment = deltaContent(payload);
        if (fragment) yield fragment;
      }
      if (done) return;
    }
  } finally {
    reader.releaseLock();
    // Stop the upstream body when the caller stops early.
    await body.cancel().catch(() => {});
  }
}

function deltaContent(payload: string): string | null {
  try {
    const event = JSON.parse(payload) as { choices?: Array<{ delta?: { content?: unknown } }>; error?: { message?: unknown } };
    if (event.error) throw new UpstreamEventError(typeof event.error.message === 'string' ? event.error.message : 'upstream error');
    const content = event.choices?.[0]?.delta?.content;
    return typeof content === 'string' ? content : null;
  } catch (error) {
    if (error instanceof UpstreamEventError) throw error;
    return null;
  }
}

export class UpstreamEventError extends Error {}
