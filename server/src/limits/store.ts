import { HttpError } from '../http/envelope';
import { observe } from '../http/metrics';

/**
 * Counters and limits that every instance of the service must see alike, and a channel to tell
 * the other instances what changed. In this process's memory by default; in Redis with REDIS_URL
 * (`redisStore.ts`), where every operation is one atomic script.
 *
 * Times are passed in (`now`, in ms) so that the service's clock, not the store's, decides windows.
 * Keys are plain strings; each limit prefixes its own (`photo:42`, `pw:address:…`).
 */
export interface CounterStore {
  /** Counts one event at `key` in a fixed window that starts with its first event. */
  hit(key: string, windowMs: number, now: number): Promise<{ count: number; resetInMs: number }>;
  /** Gives one event back (a refunded slot); the window stays. */
  unhit(key: string, windowMs: number, now: number): Promise<void>;
  /**
   * One of `limit` events in the last `windowMs` (a sliding window). Refused events are not counted,
   * so hammering does not prolong the wait.
   */
  take(key: string, limit: number, windowMs: number, now: number): Promise<Taken>;
  /**
   * Reserves one try at each key against its limit of failures in the last `windowMs`: reserved
   * tries count as failures until settled, so parallel tries never get more checked than the limit
   * allows, and a try settled as no failure takes nothing. `busy` = only tries still in flight stand
   * in the way: ask again shortly. A reservation not settled within `holdMs` lapses.
   */
  reserve(keys: readonly { key: string; limit: number }[], windowMs: number, holdMs: number, now: number): Promise<Reservation>;
  /** Ends a reservation: as a failure at every key, or as none. */
  settle(keys: readonly string[], id: string, failed: boolean, windowMs: number, now: number): Promise<void>;
  /** Forgets the failures counted at `key`. */
  clear(key: string): Promise<void>;
  /** Tells every instance (this one too) `message` on `channel`. */
  publish(channel: string, message: string): Promise<void>;
  /** Runs `listener` for each message on `channel`, from this instance or another. */
  subscribe(channel: string, listener: (message: string) => void): Promise<void>;
  /** The store answers (always true in memory). */
  reachable(): Promise<boolean>;
  close(): Promise<void>;
  readonly kind: 'memory' | 'redis';
}

export type Taken = { ok: true } | { ok: false; retryAfterMs: number };
export type Reservation = { kind: 'reserved'; id: string } | { kind: 'refused'; retryAfterMs: number } | { kind: 'busy' };

export const LIMITS_DOWN = 'This service cannot check its limits just now. Please try again in a moment.';

/** A limit that cannot be checked refuses: with 503 and a clear message, never a silent pass. */
export class LimitsUnavailable extends HttpError {
  constructor(cause: unknown) {
    super(503, LIMITS_DOWN, { retry_after: 5 });
    this.cause = cause;
    observe.refusal('limits_down');
  }
}

/** `operation` with any failure of the store turned into a 503. */
export async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new LimitsUnavailable(error);
  }
}

/** The store for the settings: Redis (loaded only then) or memory. */
export async function openCounterStore(redisUrl: string | null): Promise<CounterStore> {
  if (redisUrl === null) {
    const { MemoryCounterStore } = await import('./memoryStore');
    return new MemoryCounterStore();
  }
  const { connectRedisStore } = await import('./redisStore');
  return connectRedisStore(redisUrl);
}
