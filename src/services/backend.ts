import { matchesSchema } from './schemaCheck';
import type { AnyEndpoint, BodyOf, DataOf, QueryOf } from '@contracts/endpoints/endpoint';
import { settings } from '@/config/settings';
import { requestLanguage } from '@/config/requestLanguage';
import { NETWORK_ERROR } from './networkError';
import { announceSessionEnded } from './sessionEnd';
import { reportReachable } from './reachability';

/** The backend's answer: every JSON reply, errors included. */
export interface Envelope<T = unknown> {
  success?: boolean;
  data?: T;
  message?: string;
  error?: string;
  [field: string]: unknown;
}

/** A service call's result; services never throw to their callers. */
export type ServiceResult<T> =
  | { success: true; data: T; message?: string; status?: number }
  | { success: false; message: string; error?: string; status?: number; body?: Envelope };

/** What came back from one JSON request. `failure` is set when nothing readable came back. */
export interface JsonReply {
  /** HTTP status; 0 when the request itself failed. */
  status: number;
  /** The status is 2xx. */
  ok: boolean;
  /** The parsed body when it was a JSON object or array, else null. */
  body: Envelope | null;
  /** The text of a network or parse failure (empty when the failure carried none). */
  failure?: string;
}

/** Where the user token travels: the body field `token`, the `Authorization` header, or both. */
export type TokenPlacement = 'body' | 'header' | 'both';

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT';
  body?: Record<string, unknown>;
  token?: string | null;
  tokenIn?: TokenPlacement;
  query?: Record<string, string | number | undefined>;
}

export { NETWORK_ERROR };

export function backendUrl(path: string, query?: RequestOptions['query']): string {
  const url = `${settings.backendBaseUrl}${path.startsWith('/') ? path : `/${path}`}`;
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) params.set(key, String(value));
  }
  const search = params.toString();
  return search ? `${url}?${search}` : url;
}

export function bearerHeader(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The UI language, sent with every request so the service answers in it. */
export function languageHeader(): Record<string, string> {
  return { 'Accept-Language': requestLanguage() };
}

/** Headers for a JSON request, with the bearer header when a token should travel there. */
export function jsonHeaders(token?: string | null, tokenIn: TokenPlacement = 'body'): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...languageHeader() };
  if (token && tokenIn !== 'body') Object.assign(headers, bearerHeader(token));
  return headers;
}

/** The failure's own text; empty when it has none, so each caller's fallback applies. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Sends one JSON request; never throws. */
export async function requestJson(path: string, options: RequestOptions = {}): Promise<JsonReply> {
  const { method = options.body || options.token ? 'POST' : 'GET', token, tokenIn = 'body', query } = options;
  let body = options.body;
  if (token && tokenIn !== 'header') body = { ...body, token };
  let response: Response;
  try {
    response = await fetch(backendUrl(path, query), {
      method,
      headers:
        method === 'GET' && !body
          ? { ...languageHeader(), ...(token && tokenIn !== 'body' ? bearerHeader(token) : {}) }
          : jsonHeaders(token, tokenIn),
      body: body && method !== 'GET' ? JSON.stringify(body) : undefined,
    });
  } catch (error) {
    reportReachable(false);
    return { status: 0, ok: false, body: null, failure: failureText(error) };
  }
  if (token && response.status === 401) announceSessionEnded();
  reportReachable(true);
  try {
    const text = await response.text();
    const parsed: unknown = text ? JSON.parse(text) : null;
    const isObject = typeof parsed === 'object' && parsed !== null;
    return { status: response.status, ok: response.ok, body: isObject ? (parsed as Envelope) : null };
  } catch (error) {
    return { status: response.status, ok: response.ok, body: null, failure: failureText(error) };
  }
}

/**
 * Reads a reply as the envelope: success when `success` is true (and `data` present unless
 * `requireData` is false); otherwise the server's `message`, else the fallback. A reply with
 * nothing readable (network or parse failure) gives "Network error".
 */
export function envelopeResult<T>(
  reply: JsonReply,
  { fallback = NETWORK_ERROR, requireData = true }: { fallback?: string; requireData?: boolean } = {},
): ServiceResult<T> {
  const body = reply.body;
  if (body && body.success === true && (!requireData || body.data !== undefined)) {
    return { success: true, data: body.data as T, message: typeof body.message === 'string' ? body.message : undefined };
  }
  if (!body && reply.failure !== undefined) {
    console.error('Backend request failed:', reply.failure);
    return { success: false, message: NETWORK_ERROR, status: reply.status };
  }
  const message = typeof body?.message === 'string' && body.message ? body.message : fallback;
  const error = typeof body?.error === 'string' ? body.error : undefined;
  return { success: false, message, error, status: reply.status, body: body ?? undefined };
}

/** Error code of a reply that does not have the shape the endpoint promises. */
export const MALFORMED_ANSWER = 'malformed_answer';

/** What a call sends: the token (placed where the endpoint takes it), the body or the query. */
export interface CallInput<E extends AnyEndpoint> {
  token?: E['token'] extends 'none' ? never : string | null;
  body?: BodyOf<E>;
  query?: QueryOf<E>;
  /** Failure text when the service gives no message. */
  fallback?: string;
  /**
   * A network or parse failure gives the failure's own text (else `fallback`) instead of
   * "Network error", for the screens whose messages show it.
   */
  ownFailureText?: boolean;
}

/**
 * One call of an endpoint of the table: the request as the row describes it, the answer read as
 * the envelope (or, for the block-list check, as the bare answer) and checked against the row's
 * schema, so a malformed answer is a failure here and not a crash in a screen. Never throws.
 * Streamed endpoints have their own readers.
 */
export async function call<E extends AnyEndpoint>(
  endpoint: E & { kind: 'envelope' | 'plain' },
  input: CallInput<E> = {},
): Promise<ServiceResult<DataOf<E>>> {
  const { token, body, query, fallback, ownFailureText = false } = input;
  const reply = await requestJson(endpoint.path, {
    method: endpoint.method,
    body: body as Record<string, unknown> | undefined,
    query: query as RequestOptions['query'],
    token: endpoint.token === 'none' ? undefined : token,
    tokenIn: endpoint.token === 'none' ? 'body' : endpoint.token,
  });
  if (endpoint.kind === 'plain') {
    const answered: Envelope | null = reply.body;
    // Readable but not the answer's shape (and not a refusal): malformed.
    const refusal = !answered || answered.success === false;
    if (answered && matchesSchema(endpoint.answer, answered)) return { success: true, data: answered as DataOf<E>, status: reply.status };
    const result = envelopeResult<unknown>(reply, { fallback });
    return failed(endpoint, reply, refusal ? result : { success: true, data: answered }, ownFailureText, fallback);
  }
  const result = envelopeResult<unknown>(reply, { fallback, requireData: false });
  if (!result.success) return failed(endpoint, reply, result, ownFailureText, fallback);
  if (endpoint.data && !matchesSchema(endpoint.data, result.data)) {
    console.error(`Malformed answer from ${endpoint.path}`);
    return { success: false, message: NETWORK_ERROR, error: MALFORMED_ANSWER, status: reply.status, body: reply.body ?? undefined };
  }
  return { success: true, data: result.data as DataOf<E>, message: result.message, status: reply.status };
}

function failed(
  endpoint: AnyEndpoint,
  reply: JsonReply,
  result: ServiceResult<unknown>,
  ownFailureText: boolean,
  fallback: string | undefined,
): Extract<ServiceResult<never>, { success: false }> {
  if (result.success) {
    // A plain answer that is readable but not the endpoint's shape.
    console.error(`Malformed answer from ${endpoint.path}`);
    return { success: false, message: NETWORK_ERROR, error: MALFORMED_ANSWER, status: reply.status, body: reply.body ?? undefined };
  }
  if (ownFailureText && !reply.body && reply.failure !== undefined)
    return { ...result, message: reply.failure || fallback || NETWORK_ERROR };
  return result;
}
