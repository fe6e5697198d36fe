import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';
import type { CounterStore, Reservation, Taken } from './store';

const PREFIX = 'qiwell:';

// Each script reads and writes its keys in one step, so instances racing on a key never both pass.
const HIT = `
local count = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {count, ttl}`;

const UNHIT = `
if tonumber(redis.call('GET', KEYS[1]) or '0') > 0 then redis.call('DECR', KEYS[1]) end
return 0`;

// A sorted set of event times; members are unique ids.
const TAKE = `
local now, limit, window = tonumber(ARGV[1]), tonumber(ARGV[2]), tonumber(ARGV[3])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now - window)
local count = redis.call('ZCARD', KEYS[1])
if count >= limit then
  local oldest = redis.call('ZRANGE', KEYS[1], count - limit, count - limit, 'WITHSCORES')
  return {0, tonumber(oldest[2]) + window - now}
end
redis.call('ZADD', KEYS[1], now, ARGV[4])
redis.call('PEXPIRE', KEYS[1], window)
return {1, 0}`;

// KEYS: failures and reservations per key, in pairs. ARGV: now, window, hold, id, then each key's limit.
const RESERVE = `
local now, window, hold, id = tonumber(ARGV[1]), tonumber(ARGV[2]), tonumber(ARGV[3]), ARGV[4]
local busy = false
for i = 1, #KEYS / 2 do
  local failures, pending, limit = KEYS[2 * i - 1], KEYS[2 * i], tonumber(ARGV[4 + i])
  redis.call('ZREMRANGEBYSCORE', failures, '-inf', now - window)
  redis.call('ZREMRANGEBYSCORE', pending, '-inf', now)
  local failed = redis.call('ZCARD', failures)
  if failed >= limit then
    local oldest = redis.call('ZRANGE', failures, failed - limit, failed - limit, 'WITHSCORES')
    return {0, tonumber(oldest[2]) + window - now}
  end
  if failed + redis.call('ZCARD', pending) >= limit then busy = true end
end
if busy then return {1, 0} end
for i = 1, #KEYS / 2 do
  redis.call('ZADD', KEYS[2 * i], now + hold, id)
  redis.call('PEXPIRE', KEYS[2 * i], hold)
end
return {2, 0}`;

// KEYS: failures and reservations per key, in pairs. ARGV: id, failed (1/0), now, window.
const SETTLE = `
local id, failed, now, window = ARGV[1], ARGV[2] == '1', tonumber(ARGV[3]), tonumber(ARGV[4])
for i = 1, #KEYS / 2 do
  local held = redis.call('ZREM', KEYS[2 * i], id)
  if failed and held == 1 then
    redis.call('ZADD', KEYS[2 * i - 1], now, id)
    redis.call('PEXPIRE', KEYS[2 * i - 1], window)
  end
end
return 0`;

type Scripted = Redis & {
  qiwellHit(key: string, windowMs: number): Promise<[number, number]>;
  qiwellUnhit(key: string): Promise<number>;
  qiwellTake(key: string, ...args: (string | number)[]): Promise<[number, number]>;
  qiwellReserve(count: number, ...args: (string | number)[]): Promise<[number, number]>;
  qiwellSettle(count: number, ...args: (string | number)[]): Promise<number>;
};

const OPTIONS = {
  // A command while Redis is away fails at once (the limit refuses with 503) instead of queueing.
  enableOfflineQueue: false,
  maxRetriesPerRequest: 0,
  commandTimeout: 2_000,
  connectTimeout: 3_000,
  lazyConnect: true,
  // Reconnects by itself, every half second at most once Redis has been away a while.
  retryStrategy: (times: number) => Math.min(times * 100, 500),
} as const;

/** Host and port of a Redis URL, never its password: for messages. */
export function redisPlace(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname}:${parsed.port || '6379'}`;
  } catch {
    return 'REDIS_URL';
  }
}

/** Connects or throws: a service told to share its limits does not start without them. */
export async function connectRedisStore(url: string): Promise<CounterStore> {
  // Loaded here, not at the top: a service without REDIS_URL never loads the client (nor does the bundle).
  const { Redis: Client } = await import('ioredis');
  const client = new Client(url, OPTIONS) as Scripted;
  // Errors reach the callers of each command; the event only needs a listener (and names the first failure).
  let reason: unknown;
  client.on('error', (error: unknown) => {
    reason ??= error;
  });
  try {
    await client.connect();
    await client.ping();
  } catch (error) {
    client.disconnect();
    const first = reason ?? error;
    throw new Error(`cannot reach Redis at ${redisPlace(url)}: ${first instanceof Error ? first.message : String(first)}`, {
      cause: error,
    });
  }
  reason = undefined;
  client.defineCommand('qiwellHit', { numberOfKeys: 1, lua: HIT });
  client.defineCommand('qiwellUnhit', { numberOfKeys: 1, lua: UNHIT });
  client.defineCommand('qiwellTake', { numberOfKeys: 1, lua: TAKE });
  client.defineCommand('qiwellReserve', { lua: RESERVE });
  client.defineCommand('qiwellSettle', { lua: SETTLE });
  return new RedisCounterStore(client);
}

class RedisCounterStore implements CounterStore {
  readonly kind = 'redis';
  private subscriber: Redis | null = null;
  private readonly listeners = new Map<string, Set<(message: string) => void>>();

  constructor(private readonly client: Scripted) {}

  async hit(key: string, windowMs: number): Promise<{ count: number; resetInMs: number }> {
    const [count, ttl] = await this.client.qiwellHit(`${PREFIX}hit:${key}`, windowMs);
    return { count, resetInMs: ttl };
  }

  async unhit(key: string): Promise<void> {
    await this.client.qiwellUnhit(`${PREFIX}hit:${key}`);
  }

  async take(key: string, limit: number, windowMs: number, now: number): Promise<Taken> {
    const [ok, wait] = await this.client.qiwellTake(`${PREFIX}take:${key}`, now, limit, windowMs, `${now}:${randomUUID()}`);
    return ok === 1 ? { ok: true } : { ok: false, retryAfterMs: wait };
  }

  async reserve(keys: readonly { key: string; limit: number }[], windowMs: number, holdMs: number, now: number): Promise<Reservation> {
    const id = randomUUID();
    const names = keys.flatMap(({ key }) => pair(key));
    const [kind, wait] = await this.client.qiwellReserve(
      names.length,
      ...names,
      now,
      windowMs,
      holdMs,
      id,
      ...keys.map(({ limit }) => limit),
    );
    if (kind === 0) return { kind: 'refused', retryAfterMs: wait };
    return kind === 1 ? { kind: 'busy' } : { kind: 'reserved', id };
  }

  async settle(keys: readonly string[], id: string, failed: boolean, windowMs: number, now: number): Promise<void> {
    const names = keys.flatMap(pair);
    await this.client.qiwellSettle(names.length, ...names, id, failed ? '1' : '0', now, windowMs);
  }

  async clear(key: string): Promise<void> {
    await this.client.del(pair(key)[0]);
  }

  async publish(channel: string, message: string): Promise<void> {
    await this.client.publish(`${PREFIX}${channel}`, message);
  }

  async subscribe(channel: string, listener: (message: string) => void): Promise<void> {
    if (!this.subscriber) {
      // A subscribed connection takes no other command: its own, which resubscribes after a reconnect.
      const subscriber = this.client.duplicate({ ...OPTIONS, enableOfflineQueue: true, maxRetriesPerRequest: null });
      subscriber.on('error', () => {});
      subscriber.on('message', (name: string, message: string) => {
        for (const each of this.listeners.get(name) ?? []) each(message);
      });
      await subscriber.connect();
      this.subscriber = subscriber;
    }
    const name = `${PREFIX}${channel}`;
    const set = this.listeners.get(name) ?? new Set();
    if (set.size === 0) await this.subscriber.subscribe(name);
    set.add(listener);
    this.listeners.set(name, set);
  }

  /** Commands answer, and the messages of the other instances arrive (the subscriber is back too). */
  async reachable(): Promise<boolean> {
    try {
      return (await this.client.ping()) === 'PONG' && (this.subscriber === null || this.subscriber.status === 'ready');
    } catch {
      return false;
    }
  }

  async close(): Promise<void> {
    this.listeners.clear();
    for (const connection of [this.subscriber, this.client]) {
      if (!connection) continue;
      try {
        await connection.quit();
      } catch {
        connection.disconnect();
      }
    }
  }
}

/** Failures and reservations of one key. */
function pair(key: string): [string, string] {
  return [`${PREFIX}fail:${key}`, `${PREFIX}pending:${key}`];
}
