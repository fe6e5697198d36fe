/** The JSON answer of every endpoint: `data` on success, a readable `message` on failure. */
export interface Envelope<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
  error?: string;
  [extra: string]: unknown;
}

/** A success envelope; its type matches the route's response schema from contracts/ (`Ok(…)`, `OkEmpty`). */
export function ok(): { success: true };
export function ok(data: undefined, message: string): { success: true; message: string };
export function ok<T>(data: T, message?: string): { success: true; data: T; message?: string };
export function ok<T>(data?: T, message?: string): Envelope<T> {
  const envelope: Envelope<T> = { success: true };
  if (data !== undefined) envelope.data = data;
  if (message !== undefined) envelope.message = message;
  return envelope;
}

/** A refusal that reaches the caller as `{ success: false, message, ...extra }` with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function fail(statusCode: number, message: string, extra?: Record<string, unknown>): never {
  throw new HttpError(statusCode, message, extra);
}
