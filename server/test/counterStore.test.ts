/*
 * Holds an in-memory counter store and a Redis-backed one to the same expectations, so callers can
 * swap one for the other. Time is passed into the counting calls as a number, which lets windows
 * run out without waiting. The table shares one Redis server, while the outage test starts its own
 * because it stops it midway.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryCounterStore } from '../src/limits/memoryStore';
import { connectRedisStore } from '../src/limits/redisStore';
import type { CounterStore } from '../src/limits/store';
import { REDIS_MISSING, RedisServer } from './redisServer';

let redis: RedisServer | undefined;
const stores: CounterStore[] = [];

beforeAll(async () => {
  if (!REDIS_MISSING) redis = await RedisServer.start();
}, 20_000);

afterAll(async () => {
  // The stores close before the server that the Redis one talks to.
  await Promise.all(stores.map((store) => store.close()));
  await redis?.stop();
});

let keyCounter = 0;
/**
 * Tests share one store per kind, so each takes keys that no earlier test has counted on.
 */
const freshKey = () => `test:${process.pid}:${Date.now()}:${(keyCounter += 1)}`;

/**
 * The stores are opened through functions because this table is built before `beforeAll` has
 * started Redis and its URL is known.
 */
const KINDS = [
  ['memory', async () => new MemoryCounterStore()],
  ['redis', async () => connectRedisStore(redis?.url ?? '')],
] as const;

describe.each(KINDS)('the %s counter store', (kind, open) => {
  const skip = kind === 'redis' && REDIS_MISSING;
  let store: CounterStore;
  beforeAll(async () => {
    if (skip) return;
    store = await open();
    stores.push(store);
  });

  it.skipIf(skip)('counts hits in a fixed window, and gives one back', async () => {
    const key = freshKey();
    const now = 1_000_000;
    expect(await store.hit(key, 60_000, now)).toEqual({ count: 1, resetInMs: 60_000 });
    const second = await store.hit(key, 60_000, now + 1_000);
    expect(second.count).toBe(2);
    expect(second.resetInMs).toBeLessThanOrEqual(60_000);
    await store.unhit(key, 60_000, now + 1_000);
    // The count went 1, 2 and back to 1, so this hit makes it 2 again.
    expect((await store.hit(key, 60_000, now + 2_000)).count).toBe(2);
  });

  it.skipIf(skip)('takes events over a sliding window, not counting the refused ones', async () => {
    const key = freshKey();
    const start = 5_000_000;
    // The three events fall at 0, 10 and 20 seconds. At 30 seconds the oldest has 30 of its 60
    // seconds left, hence the wait of 30,000 ms.
    for (let i = 0; i < 3; i += 1) expect(await store.take(key, 3, 60_000, start + i * 10_000)).toEqual({ ok: true });
    // Hammering while refused does not move the wait on.
    for (let i = 0; i < 5; i += 1) expect(await store.take(key, 3, 60_000, start + 30_000)).toEqual({ ok: false, retryAfterMs: 30_000 });
    // One millisecond after the first event leaves the window there is room for one more. Had the
    // five refused tries been recorded, the key would still be full.
    expect(await store.take(key, 3, 60_000, start + 60_001)).toEqual({ ok: true });
  });

  it.skipIf(skip)('lets no more parallel tries through than the limit, and a try settled as no failure costs nothing', async () => {
    const keys = [freshKey(), freshKey()];
    const limits = [
      { key: keys[0] ?? '', limit: 3 },
      { key: keys[1] ?? '', limit: 5 },
    ];
    const now = 9_000_000;
    // A reservation needs room under both keys, so the lower limit of 3 decides. The other seven
    // are `busy` rather than `refused`, because the places are held by unsettled tries and not by
    // failures.
    const first = await Promise.all(Array.from({ length: 10 }, () => store.reserve(limits, 60_000, 30_000, now)));
    const reserved = first.flatMap((entry) => (entry.kind === 'reserved' ? [entry.id] : []));
    expect(reserved).toHaveLength(3);
    expect(first.filter((entry) => entry.kind === 'busy')).toHaveLength(7);

    // Right passwords: their tries are given back and the next ones get their turn.
    await Promise.all(reserved.map((id) => store.settle(keys, id, false, 60_000, now)));
    // The clock has not moved, so only settling can have freed the places. It must free them under
    // both keys: three left on the second would leave room for just two of its five.
    const second = await Promise.all(Array.from({ length: 3 }, () => store.reserve(limits, 60_000, 30_000, now)));
    const ids = second.flatMap((entry) => (entry.kind === 'reserved' ? [entry.id] : []));
    expect(ids).toHaveLength(3);

    // Wrong ones: now failures, and the next try is refused until the oldest leaves the window.
    await Promise.all(ids.map((id) => store.settle(keys, id, true, 60_000, now + 1_000)));
    // The failures were recorded at `now + 1_000` and leave the window at `now + 61_000`, which is
    // 59,000 ms from here.
    expect(await store.reserve(limits, 60_000, 30_000, now + 2_000)).toEqual({ kind: 'refused', retryAfterMs: 59_000 });
    // Clearing the first key is enough, since the second holds three failures out of five.
    await store.clear(keys[0] ?? '');
    expect((await store.reserve(limits, 60_000, 30_000, now + 2_000)).kind).toBe('reserved');
  });

  it.skipIf(skip)('lets a reservation never settled lapse', async () => {
    const limits = [{ key: freshKey(), limit: 1 }];
    // The hold lasts 5,000 ms: at 4,000 it still takes the only place, at 5,001 it no longer does.
    expect((await store.reserve(limits, 60_000, 5_000, 0)).kind).toBe('reserved');
    expect((await store.reserve(limits, 60_000, 5_000, 4_000)).kind).toBe('busy');
    expect((await store.reserve(limits, 60_000, 5_000, 5_001)).kind).toBe('reserved');
  });
});

describe.skipIf(REDIS_MISSING)('Redis going away', () => {
  it('fails commands at once while it is away and recovers by itself', async () => {
    const own = await RedisServer.start();
    const store = await connectRedisStore(own.url);
    try {
      const key = freshKey();
      expect((await store.hit(key, 60_000, 0)).count).toBe(1);
      await own.stop();
      await expect(store.hit(key, 60_000, 0)).rejects.toThrow();
      expect(await store.reachable()).toBe(false);
      await own.start();
      // The same store object is polled until it answers, with no new connection made by the test.
      await expect.poll(() => store.reachable(), { timeout: 10_000, interval: 100 }).toBe(true);
      // A fresh Redis: counting starts again.
      expect((await store.hit(key, 60_000, 0)).count).toBe(1);
    } finally {
      await store.close();
      await own.stop();
    }
  }, 30_000);

  it('refuses to connect to a Redis that is not there, naming the place and no password', async () => {
    await expect(connectRedisStore('redis://:hunter2-secret@127.0.0.1:1')).rejects.toThrow(/^cannot reach Redis at 127\.0\.0\.1:1: /);
    await expect(connectRedisStore('redis://:hunter2-secret@127.0.0.1:1')).rejects.not.toThrow(/hunter2/);
  });
});
