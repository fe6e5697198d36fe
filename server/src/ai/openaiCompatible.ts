import type { ChatMessage } from '../../../contracts/ai';
import { systemPrompt } from './prompts';
import { type AiProvider, AiProviderError, type AiRequest } from './provider';
import { completionFragments } from './sse';

export interface OpenAiCompatibleOptions {
  baseUrl: string;
  apiKey: string | null;
  model: string;
  visionModel: string;
  /** Longest wait for the first byte and between two chunks. */
  timeoutMs: number;
}

type UpstreamContent = string | Array<{ type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } }>;

/** The upstream conversation: the service's own system prompt first, then the app's messages as sent. */
export function upstreamMessages(request: AiRequest): Array<{ role: ChatMessage['role']; content: UpstreamContent }> {
  const system = { role: 'system' as const, content: systemPrompt(request.feature, request.lang, request.doctor, request.bodyPart) };
  const messages: Array<{ role: ChatMessage['role']; content: UpstreamContent }> = request.messages.map((m) => ({ ...m }));
  if (request.image) {
    // The photo travels with the last user message (or a message of its own).
    const lastUser = messages.findLastIndex((m) => m.role === 'user');
    const text = lastUser === -1 ? '' : String(messages[lastUser]!.content);
    const content: UpstreamContent = [
      ...(text ? [{ type: 'text' as const, text }] : []),
      { type: 'image_url' as const, image_url: { url: request.image } },
    ];
    if (lastUser === -1) messages.push({ role: 'user', content });
    else messages[lastUser] = { role: 'user', content };
  }
  return [system, ...messages];
}

function chatUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/chat/completions`;
}

/**
 * Any endpoint that speaks the OpenAI chat-completions protocol. The answer is relayed
 * fragment by fragment as it arrives; nothing is buffered.
 */
export function createOpenAiCompatibleProvider(options: OpenAiCompatibleOptions): AiProvider {
  return {
    name: 'openai-compatible',
    async *stream(request) {
      const controller = new AbortController();
      const onAbort = () => controller.abort();
      request.signal?.addEventListener('abort', onAbort, { once: true });
      let timer: NodeJS.Timeout | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(new AiProviderError('The AI model did not answer in time')), options.timeoutMs);
      };
      try {
        arm();
        let response: Response;
        try {
          response = await fetch(chatUrl(options.baseUrl), {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              Accept: 'text/event-stream',
              ...(options.apiKey ? { Authorization: `Bearer ${options.apiKey}` } : {}),
            },
            body: JSON.stringify({
              model: request.image ? options.visionModel : options.model,
              messages: upstreamMessages(request),
              stream: true,
            }),
            signal: controller.signal,
          });
        } catch (error) {
          throw new AiProviderError(`The AI model cannot be reached: ${error instanceof Error ? error.message : String(error)}`);
        }
        if (!response.ok || !response.body) {
          // The upstream's error text is not relayed: it may name keys or accounts.
          await response.body?.cancel().catch(() => {});
          throw new AiProviderError(`The AI model answered ${response.status}`, response.status);
        }
        try {
          for await (const fragment of completionFragments(response.body)) {
            arm();
            yield fragment;
          }
        } catch (error) {
          if (error instanceof AiProviderError) throw error;
          throw new AiProviderError(`The AI model's stream broke off: ${error instanceof Error ? error.message : String(error)}`);
        }
      } finally {
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', onAbort);
      }
    },
  };
}
