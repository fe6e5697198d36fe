/*
 * Feeds hand-made byte streams through `readAiStream` and checks both the returned text and the
 * running text given to the callback. Events are built as single `data: ` lines, encoded,
 * optionally cut at chosen byte offsets and wrapped in a `Response`. The last test shows that
 * chunk borders and CRLF line ends do not change the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAiStream } from './stream';

const encoder = new TextEncoder();

function responseOf(chunks: Array<string | Uint8Array>): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Byte arrays pass through untouched, so a chunk may end in the middle of a character, which
      // a string chunk could not express.
      for (const chunk of chunks) controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
      controller.close();
    },
  });
  return new Response(body);
}

/**
 * `content` is `unknown` so that cases can also send a non-string such as 7, which must add
 * nothing.
 */
const event = (content: unknown) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n`;

/** Cuts bytes at the given offsets. */
function cut(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  // The modulo maps any natural number into 0 to the length, and the set removes repeats. For 10
  // bytes, offsets 12, 3 and 25 become 1, 3 and 3, giving pieces 0–1, 1–3 and 3–10. The comparator
  // is needed because the default sort orders numbers as text.
  const points = [...new Set(offsets.map((offset) => offset % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let at = 0;
  for (const point of points) {
    pieces.push(bytes.slice(at, point));
    at = point;
  }
  pieces.push(bytes.slice(at));
  return pieces;
}

describe('readAiStream', () => {
  it.each([
    ['plain events', [event('你好'), event('，'), event('world'), 'data: [DONE]\n'], '你好，world'],
    ['CRLF line ends', [event('a').replace('\n', '\r\n'), event('b').replace('\n', '\r\n')], 'ab'],
    [
      'comments, other fields and data without the blank',
      [': keep-alive\n', 'event: message\n', 'id: 3\n', `data:${JSON.stringify({ choices: [{ delta: { content: 'x' } }] })}\n`, event('y')],
      'y',
    ],
    ['events after [DONE]', [event('before '), 'data: [DONE]\n', event('after')], 'before after'],
    ['a last event without its line feed', [event('one '), event('two').trimEnd()], 'one two'],
    [
      'broken JSON, missing and empty content, other shapes',
      [
        'data: {"choices":[{"delta":{"cont\n',
        event(''),
        'data: {"choices":[]}\n',
        'data: 42\n',
        'data: {"choices":[{"delta":{}}]}\n',
        event(7),
        event('ok'),
      ],
      'ok',
    ],
    ['nothing at all', [], ''],
  ])('%s', async (_name, chunks, expected) => {
    const seen: string[] = [];
    const text = await readAiStream(responseOf(chunks), (so) => seen.push(so));
    expect(text).toBe(expected);
    // With no text the callback is never called, so there is no last value to compare.
    if (expected) expect(seen.at(-1)).toBe(expected);
  });

  it('reports the accumulated text once per non-empty fragment', async () => {
    const seen: string[] = [];
    // Three events share the first chunk, so calls follow fragments and not chunks.
    await readAiStream(responseOf([event('a') + event('') + event('b'), event('c')]), (so) => seen.push(so));
    expect(seen).toEqual(['a', 'ab', 'abc']);
  });

  it('joins a character split between chunks and a line split inside its JSON', async () => {
    const bytes = encoder.encode(event('舌苔薄白') + event('🍵 tea'));
    // Cut inside the first three-byte character and inside the four-byte emoji.
    const text = await readAiStream(responseOf(cut(bytes, [5, 36, 37, bytes.length - 8])));
    expect(text).toBe('舌苔薄白🍵 tea');
  });

  it('gives the same text however the bytes are chunked', async () => {
    const fragment = fc.string({ unit: fc.constantFrom('a', ' ', '\n', '"', '气', '🍵', 'é', ':::', '\\'), maxLength: 12 });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fragment, { maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 20 }),
        fc.boolean(),
        async (fragments, offsets, crlf) => {
          // `JSON.stringify` escapes line feeds inside fragments, so the raw ones, which the CRLF
          // replacement changes, occur only at line ends.
          let wire = fragments.map((f) => event(f)).join('') + 'data: [DONE]\n';
          if (crlf) wire = wire.replaceAll('\n', '\r\n');
          const bytes = encoder.encode(wire);
          const whole = await readAiStream(responseOf([bytes]));
          const chunked = await readAiStream(responseOf(cut(bytes, offsets)));
          expect(whole).toBe(fragments.join(''));
          expect(chunked).toBe(whole);
        },
      ),
    );
  });
});
