import { bearerHeader, jsonHeaders, backendUrl, requestJson } from '../backend';
import { AI_MODEL } from './client';

export type AiQueryType = 'consultation' | 'tongue' | 'xray';

/** One item of the AI query history, newest first in the list. */
export interface AiQueryHistoryItem {
  id: number | string;
  query_type: string;
  user_input: string;
  ai_response: string;
  created_at: string;
}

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
  try {
    await fetch(backendUrl('/ai/query_history'), {
      method: 'POST',
      headers: { ...jsonHeaders(), ...bearerHeader(record.token) },
      body: JSON.stringify({ ...record, model_used: AI_MODEL }),
    });
  } catch (error) {
    console.error('Failed to save AI query:', error);
  }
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
 * The user's latest AI queries, newest first. An answer without `success` or `data` is an
 * empty history; a network failure rejects, so each caller logs its own line.
 */
export async function listAiQueries(token: string, limit: number): Promise<AiQueryHistoryItem[]> {
  const reply = await requestJson('/ai/query_history_list', { method: 'POST', body: { limit }, token, tokenIn: 'both' });
  if (reply.status === 0 && reply.failure !== undefined) throw new Error(reply.failure || 'Network error');
  const body = reply.body;
  if (!body || body.success !== true || !Array.isArray(body.data)) return [];
  return body.data.filter(isItem).map((item) => ({
    ...item,
    user_input: typeof item.user_input === 'string' ? item.user_input : '',
    ai_response: typeof item.ai_response === 'string' ? item.ai_response : '',
  }));
}

/** Whether a date-time text falls on today's local calendar date. */
export function isToday(dateTime: string | undefined | null, now: Date = new Date()): boolean {
  if (!dateTime) return false;
  const date = new Date(dateTime);
  if (Number.isNaN(date.getTime())) return false;
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}
