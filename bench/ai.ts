/**
 * AI figures: the stream reader against eventsource-parser on the same chunked input, and the cost
 * of a 4000-fragment answer rendered into a 100-message conversation against an empty one (Chromium).
 * Run with `tsx bench/ai.ts` (also part of `npm run bench`).
 */
import { createParser } from 'eventsource-parser';
import { readAiStream } from '../src/services/ai/stream';
import { verdict, withBenchPage } from './browserPage';

/**
 * The speed goal is a floor and the other two are ceilings. A speed of 1.0 means the app's reader
 * is no slower than the parser. For doubling, purely linear work gives about 2.0 and quadratic
 * work about 4.
 */
const GOAL_SPEED = 1.0;
const GOAL_DOUBLING = 2.2;
const GOAL_RENDER = 1.2;

/** A fixed pseudo-random sequence, so every run cuts the stream the same way. */
function random(seed: number) {
  let state = seed;
  return () => {
    // A linear congruential step: the state stays below 2^31, so the returned value is at least 0
    // and below 1. Products can exceed 2^53 and get rounded, but the rounding is the same on every
    // run.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function wire(events: number): Uint8Array[] {
  const parts: string[] = [];
  for (let i = 0; i < events; i++) {
    // The pieces mix one-, three- and four-byte characters with a bare newline. JSON.stringify
    // escapes that newline, so it cannot end the `data:` line early.
    const content = i % 4 === 0 ? '氣血調和，' : i % 4 === 1 ? 'Shenmen (HT7) ' : i % 4 === 2 ? 'tisane 🍵 ' : '\n';
    parts.push(`data: ${JSON.stringify({ id: 'c', object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content } }] })}\n\n`);
  }
  parts.push('data: [DONE]\n\n');
  const bytes = new TextEncoder().encode(parts.join(''));
  const next = random(7);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length;) {
    const size = 16 + Math.floor(next() * 400);
    // Cuts fall on any byte, even inside a character or between the two newlines that end an
    // event. A draw of 0.5 gives 216 bytes; subarray clamps at the end, so the last chunk may be
    // shorter.
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

/**
 * A response body can be read only once, so each run needs a new Response. The chunk array itself
 * is only read and serves all runs.
 */
function body(chunks: Uint8Array[]): Response {
  let i = 0;
  return new Response(
    new ReadableStream<Uint8Array>({
      pull(controller) {
        if (i < chunks.length) controller.enqueue(chunks[i++]!);
        else controller.close();
      },
    }),
  );
}

async function withParser(response: Response): Promise<string> {
  let text = '';
  const parser = createParser({
    onEvent(event) {
      if (event.data === '[DONE]') return;
      try {
        const content = (JSON.parse(event.data) as { choices?: Array<{ delta?: { content?: string } }> }).choices?.[0]?.delta?.content;
        if (content) text += content;
      } catch {
        /* skipped as the app skips it */
      }
    },
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // With `stream: true` the decoder keeps the bytes of a character cut by a chunk's end until
    // the next chunk; without it such characters would turn into replacement marks.
    parser.feed(decoder.decode(value, { stream: true }));
  }
  return text;
}

/** The fastest of several runs: the figure least disturbed by whatever else the machine does. */
async function timeOf(read: () => Promise<string>, rounds: number): Promise<number> {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    await read();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

async function streamBench(): Promise<boolean> {
  const small = wire(20_000);
  const large = wire(40_000);
  const ours = await readAiStream(body(small));
  // Timings compare only if both readers do the same work, so differing texts end the run before
  // anything is measured.
  if (ours !== (await withParser(body(small)))) throw new Error('the two readers disagree on the text');
  // Warm both paths up before measuring.
  await timeOf(() => readAiStream(body(large)), 5);
  await timeOf(() => withParser(body(large)), 5);
  const reader = await timeOf(() => readAiStream(body(small)), 25);
  const parser = await timeOf(() => withParser(body(small)), 25);
  const readerLarge = await timeOf(() => readAiStream(body(large)), 25);
  // Parser time is on top, so higher is better for the reader: 30 ms against 20 ms gives 1.50.
  const speed = parser / reader;
  const doubling = readerLarge / reader;
  console.log('Stream reader (20 000 events, chunks of 16–416 bytes, fastest of 25)');
  console.log(`  readAiStream       ${reader.toFixed(1)} ms`);
  console.log(`  eventsource-parser ${parser.toFixed(1)} ms`);
  console.log(`  speed vs parser    ${speed.toFixed(2)}× (goal ≥ ${GOAL_SPEED}) ${verdict(speed >= GOAL_SPEED)}`);
  console.log(`  doubled input      ${doubling.toFixed(2)}× the time (goal ≤ ${GOAL_DOUBLING}) ${verdict(doubling <= GOAL_DOUBLING)}`);
  return speed >= GOAL_SPEED && doubling <= GOAL_DOUBLING;
}

async function renderBench(): Promise<boolean> {
  return withBenchPage({ entry: 'src/screens/ai/streamHarness.tsx', format: 'iife' }, async (page) => {
    // The callback runs inside the browser and cannot see this scope, hence the sizes travel as an
    // argument.
    const measure = (size: number, fragments = 4000) =>
      page.evaluate(([n, f]) => (window as unknown as { benchRender: (a: number, b: number) => Promise<number> }).benchRender(n, f), [
        size,
        fragments,
      ] as const);
    // Two short runs warm up the page; their times are dropped.
    await measure(0, 400);
    await measure(100, 400);
    const empty: number[] = [];
    const full: number[] = [];
    // Empty and full runs alternate, so a gradual slowdown of the machine touches both medians.
    for (let r = 0; r < 3; r++) {
      empty.push(await measure(0));
      full.push(await measure(100));
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const ratio = median(full) / median(empty);
    console.log('Streamed answer, 4000 fragments rendered one by one (Chromium, median of 3)');
    console.log(`  into an empty conversation     ${median(empty).toFixed(0)} ms`);
    console.log(`  into a 100-message conversation ${median(full).toFixed(0)} ms`);
    console.log(`  ratio                          ${ratio.toFixed(2)}× (goal ≤ ${GOAL_RENDER}) ${verdict(ratio <= GOAL_RENDER)}`);
    return ratio <= GOAL_RENDER;
  });
}

const streamOk = await streamBench();
console.log('');
/**
 * With `--stream-only` no browser is started and the render goal counts as met.
 */
const renderOk = process.argv.includes('--stream-only') ? true : await renderBench();
if (!streamOk || !renderOk) process.exitCode = 1;
