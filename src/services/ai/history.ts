import type { Static } from 'typebox';
import type { AiQueryHistoryItem as HistoryItem } from '@contracts/ai';
import * as ai from '@contracts/endpoints/ai';
import { call, MALFORMED_ANSWER, type ServiceResult } from '../backend';
import { useEndpointQuery } from '../query';
import { AI_MODEL } from './client';

export type AiQueryType = 'consultation' | 'tongue' | 'xray';

/** One item of the AI query history, newest first in the list. */
export type AiQueryHistoryItem = Static<typeof HistoryItem>;

export interface AiQueryRecord {
  token: string;
  query_type: AiQueryType;
  user_input: string;
  ai_response: string;
  doctor_id: number;
  /** X-ray only. */
  body_part?: string;
}

/** Stores a finished answer; the reply is not read and a failure is only logged. */
export async function saveAiQuery(record: AiQueryRecord): Promise<void> {
  const { token, ...fields } = record;
  // The token goes in the body (first, as it always has) and in the header.
  const result = await call(ai.saveAiQuery, { token, body: { token, ...fields, model_used: AI_MODEL }, ownFailureText: true });
  if (!result.success && !result.body) console.error('Failed to save AI query:', result.message);
}

function isItem(value: unknown): value is AiQueryHistoryItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    (typeof item.id === 'number' || typeof item.id === 'string') &&
    typeof item.query_type === 'string' &&
    typeof item.created_at === 'string'
  );
}

/**
 * Reads a history answer leniently: a refusal is an empty history, a malformed item is left out;
 * only a request that failed (or an unreadable answer) stays a failure.
 */
export function historyOf(result: ServiceResult<AiQueryHistoryItem[]>): ServiceResult<AiQueryHistoryItem[]> {
  if (result.success) return result;
  if (!result.body) return result;
  const data = result.error === MALFORMED_ANSWER ? result.body.data : undefined;
  const items = Array.isArray(data) ? data : [];
  return {
    success: true,
    data: items.filter(isItem).map((item) => ({
      ...item,
      user_input: typeof item.user_input === 'string' ? item.user_input : '',
      ai_response: typeof item.ai_response === 'string' ? item.ai_response : '',
    })),
  };
}

/** The user's latest AI queries, newest first. Never throws. */
export async function listAiQueries(token: string, limit: number): Promise<ServiceResult<AiQueryHistoryItem[]>> {
  return historyOf(await call(ai.aiQueryHistory, { token, body: { limit }, ownFailureText: true }));
}

/**
 * The latest AI queries of the signed-in user, loaded when the screen (or dialog step) opens; a
 * failure is logged with `failureLog` and shown by the caller as no history.
 */
export function useAiQueries(
  token: string | null | undefined,
  limit: number,
  { enabled = true, failureLog }: { enabled?: boolean; failureLog: string },
) {
  return useEndpointQuery(
    ai.aiQueryHistory,
    { token, body: { limit }, ownFailureText: true },
    {
      enabled: enabled && !!token,
      read: (result) => {
        const history = historyOf(result);
        if (!history.success) console.error(failureLog, history.message);
        return history;
      },
    },
  );
}

/** Whether a date-time text falls on today's local calendar date. */
export function isToday(dateTime: string | undefined | null, now: Date = new Date()): boolean {
  if (!dateTime) return false;
  const date = new Date(dateTime);
  if (Number.isNaN(date.getTime())) return false;
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}
