import { readAiStream } from '@/services/ai/stream';

export type AnalysisOutcome =
  | { kind: 'answer'; text: string }
  | { kind: 'empty' }
  | { kind: 'refused'; status: 401 | 403 | 429 }
  | { kind: 'insufficient'; required?: number; current?: number }
  | { kind: 'failed'; message: string };

const figure = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The service's refusal for a use not paid for: `insufficient_points`, with its figures. */
function insufficientOf(body: string): Extract<AnalysisOutcome, { kind: 'insufficient' }> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const answer = parsed as Record<string, unknown>;
  if (answer.error !== 'insufficient_points') return undefined;
  return { kind: 'insufficient', required: figure(answer.required), current: figure(answer.current) };
}

/**
 * One streamed photo analysis: sends, checks the status, reads the stream showing the text as it
 * grows. Never throws: every failure is an outcome, logged as the photo screens log them.
 */
export async function runPhotoAnalysis(send: () => Promise<Response>, onText: (text: string) => void): Promise<AnalysisOutcome> {
  try {
    const response = await send();
    if (!response.ok) {
      const body = await response.text().catch(() => '');
      console.error('API error response:', response.status, body);
      const insufficient = response.status === 402 || response.status === 403 ? insufficientOf(body) : undefined;
      if (insufficient) return insufficient;
      if (response.status === 402) return { kind: 'insufficient' };
      if (response.status === 401 || response.status === 403 || response.status === 429) {
        return { kind: 'refused', status: response.status };
      }
      throw new Error(`API请求失败 (${response.status}): ${body}`);
    }
    if (!response.body) throw new Error('无法读取响应流');
    const text = await readAiStream(response, onText);
    return text === '' ? { kind: 'empty' } : { kind: 'answer', text };
  } catch (error) {
    console.error('Analysis error:', error);
    return { kind: 'failed', message: error instanceof Error ? error.message : '' };
  }
}

/** The screen's texts for the outcomes that are no answer. */
export interface FailureTexts {
  expired: string;
  noPermission: string;
  rateLimit: string;
  noResult: string;
  analysis: string;
  retry: string;
}

/** What the result area shows for an outcome that is no answer. */
export function outcomeText(outcome: Exclude<AnalysisOutcome, { kind: 'answer' | 'insufficient' }>, texts: FailureTexts): string {
  switch (outcome.kind) {
    case 'empty':
      return texts.noResult;
    case 'refused':
      return outcome.status === 401 ? texts.expired : outcome.status === 403 ? texts.noPermission : texts.rateLimit;
    case 'failed':
      return `${texts.analysis}${outcome.message || '未知错误'}\n\n${texts.retry}`;
  }
}
