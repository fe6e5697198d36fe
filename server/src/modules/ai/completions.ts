import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AiProvider, AiRequest } from '../../ai/provider';
import { fail } from '../../http/envelope';
import { observe } from '../../http/metrics';
import type { PaidUse } from '../points';

export const AI_UNAVAILABLE = 'The AI service could not answer right now. Please try again later.';

type Spent = Extract<PaidUse, { ok: true }>;

export interface AnswerOptions {
  provider: AiProvider;
  aiRequest: Omit<AiRequest, 'signal'>;
  /** The paid use this answer spends; given back when no answer comes. None for a free answer. */
  paid?: Spent;
  /** The model name the answer carries (the one the client asked for). */
  model: string;
  stream: boolean;
}

function completionId(): string {
  return `chatcmpl-${randomBytes(12).toString('hex')}`;
}

/** Stops the provider when the client has gone away, or when the service shuts down and the answer has had its time. */
function abortOnClose(request: FastifyRequest, reply: FastifyReply): { controller: AbortController; ended: AbortSignal } {
  const controller = new AbortController();
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  request.raw.on('aborted', () => controller.abort());
  const ended = request.server.deps.lifecycle.endNow;
  const end = () => controller.abort();
  if (ended.aborted) end();
  else ended.addEventListener('abort', end, { once: true });
  reply.raw.once('close', () => ended.removeEventListener('abort', end));
  return { controller, ended };
}

function write(reply: FastifyReply, text: string): Promise<void> {
  if (reply.raw.write(text)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      reply.raw.off('drain', done);
      reply.raw.off('close', done);
      resolve();
    };
    reply.raw.on('drain', done);
    reply.raw.on('close', done);
  });
}

/**
 * Answers a completion request from the provider: an OpenAI-style event stream, or one
 * `chat.completion` object. A failure before any text refunds the paid use and answers a 502
 * envelope; a failure after some text ends the stream cleanly with what was sent. An empty
 * answer is refunded too.
 */
export async function answerCompletion(request: FastifyRequest, reply: FastifyReply, options: AnswerOptions): Promise<unknown> {
  const { provider, model } = options;
  const paid = options.paid ?? { refund: async () => {} };
  const { controller, ended } = abortOnClose(request, reply);
  const iterator = provider.stream({ ...options.aiRequest, signal: controller.signal })[Symbol.asyncIterator]();

  // The first fragment decides between an envelope and a stream, so headers wait for it.
  let first: IteratorResult<string>;
  try {
    first = await iterator.next();
  } catch (error) {
    request.log.warn({ err: error, provider: provider.name }, 'AI provider failed before answering');
    await paid.refund();
    return fail(502, AI_UNAVAILABLE, { error: 'ai_unavailable' });
  }

  const id = completionId();
  const created = Math.floor(Date.now() / 1000);

  if (!options.stream) {
    let text = first.done ? '' : first.value;
    try {
      for (let next = first; !next.done;) {
        next = await iterator.next();
        if (!next.done) text += next.value;
      }
    } catch (error) {
      request.log.warn({ err: error, provider: provider.name }, 'AI provider failed while answering');
      await paid.refund();
      return fail(502, AI_UNAVAILABLE, { error: 'ai_unavailable' });
    }
    if (text === '') await paid.refund();
    return {
      id,
      object: 'chat.completion',
      created,
      model,
      choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop', logprobs: null }],
      usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
    };
  }

  reply.hijack();
  reply.raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  const chunk = (delta: Record<string, string>, finish: string | null = null) =>
    `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', created, model, choices: [{ index: 0, delta, finish_reason: finish, logprobs: null }] })}\n\n`;

  let sent = 0;
  observe.stream(1);
  reply.raw.once('close', () => observe.stream(-1));
  await write(reply, chunk({ role: 'assistant', content: '' }));
  try {
    for (let next = first; !next.done; next = await iterator.next()) {
      if (controller.signal.aborted) break;
      if (next.value === '') continue;
      sent += next.value.length;
      await write(reply, chunk({ content: next.value }));
    }
  } catch (error) {
    // What was sent stands; the stream still ends as a stream.
    request.log.warn({ err: error, provider: provider.name, sent }, 'AI provider failed while streaming');
    if (sent === 0) await paid.refund();
  }
  // Ended by the shutdown before any text: the user is still there and gets the use back.
  if (sent === 0 && (!controller.signal.aborted || ended.aborted)) await paid.refund();
  if (!reply.raw.destroyed) {
    await write(reply, chunk({}, 'stop'));
    reply.raw.end('data: [DONE]\n\n');
  }
  return reply;
}
