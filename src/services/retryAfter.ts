/**
 * The whole seconds a refused request says to wait (a 429 with `retry_after`); 0 when it says
 * nothing usable. Kept apart from the request code: the sign-in screens load that only on typing.
 */
export function retryAfterSeconds(result: { status?: number; body?: object | null }): number {
  const seconds = result.body && 'retry_after' in result.body ? result.body.retry_after : undefined;
  if (result.status !== 429 || typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.ceil(seconds);
}
