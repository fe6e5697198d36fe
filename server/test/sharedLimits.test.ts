/*
 * Drives the app with injected requests to check its limits on password tries, its answers while
 * Redis is down, and its draining and metrics. Apps are made through `start`, which keeps the
 * latest one in `ctx` for `afterEach` to close, so a case should call it once. One Redis process
 * serves the cases that count in Redis, while the case that takes Redis away runs its own. When
 * `REDIS_MISSING` is set, the Redis cases are skipped and the rest still run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { call, createTestApp, registerAccount, signedUpWithPaidUses, streamText, type TestContext, type TestOptions } from './helpers';
import { REDIS_MISSING, RedisServer } from './redisServer';

let ctx: TestContext | undefined;
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

async function start(options: TestOptions = {}): Promise<TestContext> {
  ctx = await createTestApp(options);
  return ctx;
}

let redis: RedisServer | undefined;
beforeAll(async () => {
  if (!REDIS_MISSING) redis = await RedisServer.start();
}, 20_000);
afterAll(async () => {
  await redis?.stop();
});

/**
 * Sets the peer address of the injected request, so that a case decides which address a try is
 * counted against.
 */
function from(app: TestContext['app'], address: string, path: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: `/chat-app${path}`, payload, remoteAddress: address });
}

/**
 * The settings are functions because this table is read while the tests are being collected,
 * before `beforeAll` has started Redis. Reading `redis.url` here directly would find nothing.
 */
const STORES = [
  ['in memory', () => ({})],
  ['in Redis', () => ({ redisUrl: redis?.url ?? null })],
] as const;

describe.each(STORES)('password tries with the counters %s', (where, store) => {
  const skip = where === 'in Redis' && REDIS_MISSING;

  it.skipIf(skip)(
    'signs in thirty people at once behind one address whose limit is twenty failures',
    async () => {
      const c = await start({ settings: { ...store(), passwordFailuresPerAddress: 20 } });
      const people = [];
      for (let i = 0; i < 30; i += 1) people.push(await registerAccount(c, { password: `secret-${i}` }));
      // All thirty are under way together. A limit of twenty that counted tries instead of
      // failures would turn ten of them away.
      const answers = await Promise.all(
        people.map((person, i) =>
          from(c.app, '198.51.100.30', '/user/login_password', { identifier: person.phone, password: `secret-${i}` }),
        ),
      );
      expect(answers.map((response) => response.statusCode)).toEqual(Array(30).fill(200));
      // Their right passwords counted nothing: twenty wrong ones still get checked before the hold.
      const wrong = [];
      // The guesses run one after another, so their order is fixed. With `i` from 0 to 20, `i %
      // 30` picks a different person each time: no account gets a second wrong guess, and the
      // address limit alone explains the 429 at the end.
      for (let i = 0; i < 21; i += 1) {
        wrong.push(
          (await from(c.app, '198.51.100.30', '/user/login_password', { identifier: people[i % 30]?.phone, password: 'x' })).statusCode,
        );
      }
      expect(wrong).toEqual([...Array(20).fill(401), 429]);
    },
    60_000,
  );

  it.skipIf(skip)(
    'lets no more than ten of 200 parallel wrong guesses at one account be checked',
    async () => {
      const c = await start({ settings: store() });
      const owner = await registerAccount(c, { password: 'the-real-one' });
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          from(c.app, `198.18.0.${(i % 250) + 1}`, '/user/login_password', { identifier: owner.phone, password: `guess-${i}` }),
        ),
      );
      const statuses = answers.map((response) => response.statusCode);
      expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(10);
      // Every guess that was not checked must be a plain 429, with no server error among them.
      expect(statuses.filter((status) => status !== 401 && status !== 429)).toEqual([]);
    },
    60_000,
  );
});

describe.skipIf(REDIS_MISSING)('Redis going away', () => {
  it('refuses the limited routes with 503 while Redis is away, answers the rest, and recovers', async () => {
    // A server of its own, so that stopping it leaves the shared `redis` alone.
    const own = await RedisServer.start();
    try {
      const c = await start({ settings: { redisUrl: own.url, codeSendsPerAddress: 5 } });
      // Registered while Redis is still up, because the profile request further down needs a
      // working token.
      const account = await registerAccount(c, { password: 'right-one' });
      await own.stop();

      // The second request carries the right password and is refused as well: without its counters
      // the service lets no sign-in through.
      const refused = await Promise.all([
        call(c.app, '/user/login', { phone: account.phone }),
        call(c.app, '/user/login_password', { identifier: account.phone, password: 'right-one' }),
      ]);
      for (const response of refused) {
        expect(response.statusCode).toBe(503);
        expect(response.json()).toMatchObject({
          success: false,
          message: 'This service cannot check its limits just now. Please try again in a moment.',
          retry_after: expect.any(Number),
        });
      }
      const french = await c.app.inject({
        method: 'POST',
        url: '/chat-app/user/login',
        payload: { phone: account.phone },
        headers: { 'accept-language': 'fr' },
      });
      expect(french.json().message).toMatch(/^Le service ne peut pas vérifier ses limites/);
      // What needs no limit goes on: the signed-in user reads the profile.
      expect((await call(c.app, '/user/profile', {}, { token: account.token })).statusCode).toBe(200);
      expect((await call(c.app, '/readyz')).statusCode).toBe(503);

      // The app keeps the URL it was given at its start, so the server has to come back at the
      // same one.
      await own.start();
      // Reconnecting takes an unknown moment, so the sign-in is tried every 100 ms for up to 10
      // seconds.
      await expect
        .poll(async () => (await call(c.app, '/user/login_password', { identifier: account.phone, password: 'right-one' })).statusCode, {
          timeout: 10_000,
          interval: 100,
        })
        .toBe(200);
      // The subscriber connection comes back on its own, possibly a moment after the one that counts.
      await expect
        .poll(async () => (await call(c.app, '/readyz')).json(), { timeout: 10_000, interval: 100 })
        .toEqual({ success: true, data: { status: 'ready', database: true, redis: true } });
    } finally {
      // Runs after a failed assertion too, so no Redis process is left behind. The server may
      // already be stopped by then.
      await own.stop();
    }
  }, 60_000);
});

describe('readiness and metrics', () => {
  it('is ready until it drains, while healthz stays up', async () => {
    const c = await start();
    // `redis` is null when no Redis is configured, as against true for a connected one.
    expect((await call(c.app, '/readyz')).json()).toEqual({ success: true, data: { status: 'ready', database: true, redis: null } });
    c.app.deps.lifecycle.drain();
    const draining = await call(c.app, '/readyz');
    expect(draining.statusCode).toBe(503);
    expect(draining.json()).toMatchObject({ success: false, draining: true });
    expect((await call(c.app, '/healthz')).statusCode).toBe(200);
  });

  it.each([
    ['before any text', 0, true],
    ['after some text', 150, false],
  ] as const)('ends a stream cleanly when the drain time is over %s, refunding only an empty one', async (_case, afterMs, refunded) => {
    const c = await start({ settings: { aiStreamDelayMs: 100 } });
    // The 10 points pay for exactly one chat, so the final balance tells the outcome: 10 if the
    // use was refunded, 0 if it was kept.
    const { token } = await signedUpWithPaidUses(c, { feature: 'ai_chat', uses: 1, points: 10 });
    // The consultation engine loads with the first consultation; loaded here, it takes none of the timed part.
    await import('../src/ai/offline/chat');
    // The timer starts before the request. At 150 ms against a stream delay of 100 ms, it is meant
    // to fire after the first text and before the last.
    const ending = setTimeout(() => c.app.deps.lifecycle.end(), afterMs);
    // A timer of 0 ms would still fire only after the request had begun, so here the end comes
    // first. The timer may then call `end` a second time.
    if (afterMs === 0) c.app.deps.lifecycle.end();
    const response = await c.app.inject({
      method: 'POST',
      url: '/chat-app/chat/completions',
      headers: { authorization: `Bearer ${token}` },
      payload: { stream: true, lang: 'en', messages: [{ role: 'user', content: 'I have felt tired and cold for a week, what can I do?' }] },
    });
    clearTimeout(ending);
    expect(response.statusCode).toBe(200);
    expect(response.body.trimEnd().endsWith('data: [DONE]')).toBe(true);
    expect(response.body).toContain('"finish_reason":"stop"');
    // The same flag is checked twice: an empty stream must go with a refund, and a stream with
    // text must go without.
    expect(streamText(response.body) === '').toBe(refunded);
    const balance = (await call(c.app, '/points/balance', {}, { token })).json().data.balance;
    expect(balance).toBe(refunded ? 10 : 0);
  });

  it('has no metrics without a token', async () => {
    const c = await start();
    // With no token configured the route answers 404, as if it did not exist, while a configured
    // one answers 401 to a wrong token.
    expect((await c.app.inject({ method: 'GET', url: '/metrics' })).statusCode).toBe(404);
  });

  it.each([
    ['no token', undefined, 401],
    ['a wrong token', 'Bearer not-the-metrics-token', 401],
    ['the token', 'Bearer metrics-token-0123456789', 200],
  ])('answers metrics to %s with %i', async (_case, authorization, status) => {
    // A limit of one failure makes the first wrong password below a checked try and the second a
    // 429, which gives the refusal counts expected at the end.
    const c = await start({ settings: { metricsToken: 'metrics-token-0123456789', passwordFailuresPerAddress: 1 } });
    await call(c.app, '/healthz');
    await from(c.app, '198.51.100.40', '/user/login_password', { identifier: '2125550142', password: 'x' });
    await from(c.app, '198.51.100.40', '/user/login_password', { identifier: '2125550142', password: 'x' });
    const response = await c.app.inject({ method: 'GET', url: '/metrics', headers: authorization ? { authorization } : {} });
    expect(response.statusCode).toBe(status);
    if (status !== 200) return;
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // Earlier cases call healthz too, so a count of 1 needs counters that belong to this app and
    // not to the whole process.
    expect(response.body).toMatch(/qiwell_http_requests_total\{method="GET",route="\/chat-app\/healthz",status="200"\} 1/);
    expect(response.body).toMatch(
      /qiwell_http_request_duration_seconds_count\{method="POST",route="\/chat-app\/user\/login_password",status="429"\} 1/,
    );
    expect(response.body).toMatch(/qiwell_limit_refusals_total\{limit="password"\} 1/);
    expect(response.body).toMatch(/qiwell_open_streams 0/);
  });
});
