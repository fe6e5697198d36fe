import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import Stripe from 'stripe';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Database, openDatabase, postgresConfig } from '../src/db/database';
import { credit } from '../src/modules/points/ledger';
import { newPhone } from './helpers';
import { freePort, REDIS_MISSING, RedisServer } from './redisServer';
import { ServiceInstance } from './serviceInstance';
import { startStripeStandIn, type StripeStandIn } from './stripeStandIn';

// Two processes on one PostgreSQL database and one Redis, as behind a load balancer. A leg of its own
// (TEST_INSTANCES=1 with TEST_DATABASE_URL on PostgreSQL), since it starts and stops whole services.
const PG_URL = process.env.TEST_DATABASE_URL ?? '';
/**
 * The hooks test this flag themselves, because they stand outside the describe block that is
 * skipped.
 */
const USABLE = process.env.TEST_INSTANCES === '1' && /^postgres(ql)?:/.test(PG_URL) && !REDIS_MISSING;
const WEBHOOK_SECRET = 'whsec_two_instances';

let redis: RedisServer;
let stripe: StripeStandIn;
let databaseName: string;
let databaseUrl: string;
let database: Database;
let a: ServiceInstance;
let b: ServiceInstance;

/**
 * Replaces the path of the URL and keeps user, host and options: a URL ending in /main becomes one
 * ending in /two.
 */
function withDatabase(url: string, name: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${name}`;
  return parsed.toString();
}

/**
 * Connects to the database named in PG_URL, since PostgreSQL cannot drop the database a session is
 * connected to. The await in the return matters: without it, finally would close the client while
 * the query is still running.
 */
async function admin<T>(run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(postgresConfig(PG_URL));
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

beforeAll(async () => {
  if (!USABLE) return;
  redis = await RedisServer.start();
  stripe = await startStripeStandIn();
  // Five random bytes give ten hex digits, so runs do not collide. A database name cannot be a
  // query parameter; this one is made of lower-case letters, digits and underscores and needs no
  // quoting.
  databaseName = `qiwell_instances_${randomBytes(5).toString('hex')}`;
  await admin((client) => client.query(`CREATE DATABASE ${databaseName}`));
  databaseUrl = withDatabase(PG_URL, databaseName);
  // Both processes get this same object. The outbox is where lastCode finds the codes, a cooldown
  // of 0 lets a test ask twice for the same phone, and the 300 ms delay keeps a chat stream open
  // long enough to stop B in the middle of it.
  const env = {
    HOST: '127.0.0.1',
    DATABASE_URL: databaseUrl,
    REDIS_URL: redis.url,
    // Every instance keys its codes with the same secret, or a code sent by one fails on the other.
    SERVICE_SECRET: randomBytes(32).toString('hex'),
    DATA_DIR: mkdtempSync(path.join(tmpdir(), 'qiwell-instances-')),
    STATIC_DIR: '/nonexistent',
    QIWELL_DEV_OUTBOX: '1',
    TRUST_PROXY: '1',
    LOG_LEVEL: 'warn',
    CODE_RESEND_COOLDOWN_SECONDS: '0',
    AI_STREAM_DELAY_MS: '300',
    DRAIN_SECONDS: '1',
    STRIPE_SECRET_KEY: 'sk_live_standin',
    STRIPE_WEBHOOK_SECRET: WEBHOOK_SECRET,
    STRIPE_API_URL: stripe.url,
  };
  a = new ServiceInstance('A', await freePort(), env);
  b = new ServiceInstance('B', await freePort(), env);
  // The first start migrates the new database; the second finds it done.
  await a.start();
  await b.start();
  database = openDatabase(databaseUrl);
}, 120_000);

afterAll(async () => {
  if (!USABLE) return;
  // The order matters: the processes go first, then the tests' own connection, then the database.
  // FORCE ends whatever session is left, which would otherwise make the drop fail.
  await Promise.all([a.stop('SIGKILL'), b.stop('SIGKILL')]);
  await database.close();
  await admin((client) => client.query(`DROP DATABASE IF EXISTS ${databaseName} WITH (FORCE)`));
  await Promise.all([redis.stop(), stripe.close()]);
}, 60_000);

// A test may stop an instance or Redis; the next one finds everything running again.
beforeEach(async () => {
  if (!USABLE) return;
  // Redis comes before the instances, which depend on it. An error from its start is dropped so
  // that the hook still gets to them.
  await redis.start().catch(() => {});
  await Promise.all([a, b].map((instance) => (instance.running ? undefined : instance.start())));
}, 120_000);

let addressCounter = 0;
/** A client address of its own per test, so that no test spends another's per-address limits. */
const newAddress = () => `198.51.100.${(addressCounter += 1)}`;

/**
 * Asks the instance that sent the code. The outbox is keyed by the number with +1, and a missing
 * entry ends in a clear error and not in a failed sign-up later.
 */
async function lastCode(instance: ServiceInstance, phone: string): Promise<string> {
  const { json } = await instance.call(`/dev/outbox?to=${phone}`, undefined);
  const code = json.data?.[`+1${phone}`]?.code;
  if (typeof code !== 'string') throw new Error(`no code for ${phone} on ${instance.name}`);
  return code;
}

/**
 * Signs up in two steps on one instance: login sends the code, register uses it up. The user id is
 * looked up in the table by phone, and the token can be used on either instance.
 */
async function register(instance: ServiceInstance, address: string, password = 'a-good-password') {
  const phone = newPhone();
  expect((await instance.call('/user/login', { phone }, { address })).status).toBe(200);
  const otp = await lastCode(instance, phone);
  const { status, json } = await instance.call(
    '/user/register',
    { phone, otp, name: 'Lin Mei', email: null, gender: 'female', date_of_birth: '1990-04-01', password },
    { address },
  );
  // The second argument prints the answer when the status is wrong.
  expect(status, JSON.stringify(json)).toBe(201);
  const user = await database.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  return { phone, token: json.data.token as string, userId: user.id };
}

/**
 * Goes through the ledger's credit and not straight to the balance, so ledgerMatchesBalances still
 * holds afterwards.
 */
async function givePoints(userId: number, amount: number): Promise<void> {
  await database.db.transaction().execute((trx) => credit(trx, userId, amount, 'admin', null, new Date()));
}

/**
 * Checks the main rule of the points: for each user the ledger entries add up to the balance. It
 * covers the whole database, so users of earlier tests count too, and a user present in just one
 * of the two tables fails it.
 */
async function ledgerMatchesBalances(): Promise<void> {
  const sums = await database.db
    .selectFrom('points_ledger')
    .select(['user_id', (eb) => eb.fn.sum<string>('delta').as('total')])
    .groupBy('user_id')
    .execute();
  const balances = await database.db.selectFrom('points_accounts').select(['user_id', 'balance']).execute();
  // PostgreSQL returns the sum as text, hence Number. Maps are compared without regard to row
  // order.
  expect(new Map(sums.map((row) => [row.user_id, Number(row.total)]))).toEqual(new Map(balances.map((row) => [row.user_id, row.balance])));
}

describe.skipIf(!USABLE)('two instances on one database and one Redis', () => {
  it('refuses the 21st code sent from one address, the sends split across both', async () => {
    const address = newAddress();
    const statuses: number[] = [];
    // A takes eleven sends and B ten, so neither reaches the limit of 20 alone: the 429 can only
    // come from a shared count. A new phone each time keeps limits per phone out of it.
    for (let i = 0; i < 21; i += 1) {
      statuses.push((await (i % 2 === 0 ? a : b).call('/user/login', { phone: newPhone() }, { address })).status);
    }
    expect(statuses).toEqual([...Array(20).fill(200), 429]);
    // Another address still gets its code, so the limit belongs to the address and not to the
    // service.
    expect((await b.call('/user/login', { phone: newPhone() }, { address: newAddress() })).status).toBe(200);
  }, 60_000);

  it('locks an account on both after eleven wrong passwords split across both', async () => {
    const owner = await register(a, newAddress(), 'the-right-one');
    const statuses: number[] = [];
    // B takes six guesses and A five, each from a new address, so what adds up is the count for
    // the account.
    for (let i = 0; i < 11; i += 1) {
      statuses.push(
        (
          await (i % 2 === 0 ? b : a).call(
            '/user/login_password',
            { identifier: owner.phone, password: `guess-${i}` },
            { address: newAddress() },
          )
        ).status,
      );
    }
    expect(statuses).toEqual([...Array(10).fill(401), 429]);
    for (const instance of [a, b]) {
      const held = await instance.call(
        '/user/login_password',
        { identifier: owner.phone, password: 'the-right-one' },
        { address: newAddress() },
      );
      // The right password is refused too while the account is locked.
      expect(held.status).toBe(429);
    }
  }, 60_000);

  it.each([
    ['signed out', '/user/logout', 'POST', {}],
    ['signed out everywhere', '/user/logout-all', 'POST', {}],
    ['renamed', '/user/profile', 'PUT', { name: 'Chen Yu', email: null, gender: 'female', dob: '1990-04-01' }],
  ] as const)(
    'shows on B at once a user %s on A',
    async (change, pathname, method, body) => {
      const { token } = await register(a, newAddress());
      // B reads the session and keeps it in its cache.
      expect((await b.call('/user/profile', {}, { address: newAddress(), token })).json.data.name).toBe('Lin Mei');
      expect((await a.call(pathname, body, { address: newAddress(), token, method })).status).toBe(200);
      const after = await b.call('/user/profile', {}, { address: newAddress(), token });
      // A rename leaves the session valid and must show the new name; both kinds of sign-out must
      // end it. B is asked straight away, without waiting or polling.
      if (change === 'renamed') expect(after.json.data.name).toBe('Chen Yu');
      else expect(after.status).toBe(401);
    },
    60_000,
  );

  it('sells exactly ten uses to 100 parallel consumes split across both', async () => {
    const { token, userId } = await register(b, newAddress());
    // One use costs 10 points, so 100 points pay for ten and the other 90 requests must get 402.
    await givePoints(userId, 100);
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        (i % 2 === 0 ? a : b).call('/points/consume', { feature_key: 'ai_chat' }, { address: newAddress(), token }),
      ),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(10);
    // Compares a list and not a count, so a failure prints the unexpected answers.
    expect(answers.filter((answer) => answer.status !== 200 && answer.status !== 402)).toEqual([]);
    const uses = await database.db.selectFrom('points_paid_uses').select('id').where('user_id', '=', userId).execute();
    expect(uses).toHaveLength(10);
    await ledgerMatchesBalances();
  }, 60_000);

  it('credits once an order confirmed on A whose webhook reaches B', async () => {
    const { token, userId } = await register(a, newAddress());
    const created = await a.call('/points/purchase/create', { package_id: 1, provider: 'stripe' }, { address: newAddress(), token });
    expect(created.status).toBe(200);
    // The client secret begins with the payment id: pi_1_secret_x gives pi_1.
    const paymentId = String(created.json.data.client_secret).split('_secret_')[0] ?? '';
    const intent = stripe.intents.get(paymentId);
    if (!intent) throw new Error('no payment at the stand-in');
    // Must be set before the payload is built, because JSON.stringify copies the status as it is
    // at that moment.
    intent.status = 'succeeded';
    const payload = JSON.stringify({ id: 'evt_two', object: 'event', type: 'payment_intent.succeeded', data: { object: intent } });
    // Sent together, so that both instances may try to credit the same order at the same time.
    const [confirmed, delivered] = await Promise.all([
      a.call(
        '/points/purchase/confirm',
        { order_id: created.json.data.order_id, payment_id: paymentId, provider: 'stripe' },
        { address: newAddress(), token },
      ),
      fetch(`${b.url}/chat-app/points/stripe/webhook`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'stripe-signature': Stripe.webhooks.generateTestHeaderString({ payload, secret: WEBHOOK_SECRET }),
        },
        body: payload,
      }),
    ]);
    // Both callers get a 200, although the points are booked once.
    expect(confirmed.status).toBe(200);
    expect(delivered.status).toBe(200);
    const purchases = await database.db
      .selectFrom('points_ledger')
      .select('delta')
      .where('user_id', '=', userId)
      .where('kind', '=', 'purchase')
      .execute();
    expect(purchases).toHaveLength(1);
    await ledgerMatchesBalances();
  }, 60_000);

  it('keeps every acknowledged write when A is killed in the middle of a burst', async () => {
    const { token, userId } = await register(b, newAddress());
    await givePoints(userId, 10_000);
    const acknowledged: number[] = [];
    let consumed = 0;
    // i % 2 picks the instance and i % 4 the kind of write: 0 and 1 store a reading on A and B, 2
    // and 3 consume on A and B. Each combination gets 50 requests, and the points are enough for
    // all 100 consumes.
    const burst = Array.from({ length: 200 }, async (_, i) => {
      const instance = i % 2 === 0 ? a : b;
      try {
        if (i % 4 < 2) {
          const { status, json } = await instance.call(
            '/user/health_data',
            { STEPS: i, HR: 70, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: null },
            { address: newAddress(), token },
          );
          if (status === 200) acknowledged.push(json.data.id as number);
        } else {
          const { status } = await instance.call('/points/consume', { feature_key: 'ai_chat' }, { address: newAddress(), token });
          if (status === 200) consumed += 1;
        }
      } catch {
        // A's connection went down with it: not acknowledged.
      }
    });
    // A short head start, so that some writes are answered and others are still under way when A
    // dies.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await a.stop('SIGKILL');
    await Promise.all(burst);

    // With nothing acknowledged, the check that follows would pass without proving anything.
    expect(acknowledged.length).toBeGreaterThan(0);
    const stored = await database.db.selectFrom('health_readings').select('id').where('user_id', '=', userId).execute();
    expect(stored.map((row) => row.id)).toEqual(expect.arrayContaining(acknowledged));
    const uses = await database.db.selectFrom('points_paid_uses').select('id').where('user_id', '=', userId).execute();
    // At least, and not equal: A may have stored a use and died before it could answer.
    expect(uses.length).toBeGreaterThanOrEqual(consumed);
    await ledgerMatchesBalances();
  }, 90_000);

  it('ends an open stream cleanly when B is told to stop, and B exits 0', async () => {
    const { token, userId } = await register(a, newAddress());
    await givePoints(userId, 10);
    expect((await b.call('/points/consume', { feature_key: 'ai_chat' }, { address: newAddress(), token })).status).toBe(200);
    const response = await fetch(`${b.url}/chat-app/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-forwarded-for': newAddress() },
      body: JSON.stringify({
        stream: true,
        lang: 'en',
        messages: [{ role: 'user', content: 'I have felt tired and cold for a week, what can I do?' }],
      }),
    });
    expect(response.status).toBe(200);
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no stream');
    // Waiting for the first piece makes sure the stream is open before B is told to stop.
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toMatch(/^data: /);

    // Not awaited yet: the rest of the stream has to be read while B is shutting down.
    const exit = b.stop('SIGTERM');
    // Draining: not ready, and a new connection is not taken.
    let text = new TextDecoder().decode(first.value);
    for (let next = await reader.read(); !next.done; next = await reader.read()) text += new TextDecoder().decode(next.value);
    expect(text.trimEnd().endsWith('data: [DONE]')).toBe(true);
    expect(text).toContain('"finish_reason":"stop"');
    // Code 0 with no signal means that B ended by itself and was not killed.
    expect(await exit).toEqual({ code: 0, signal: null });
    await ledgerMatchesBalances();
  }, 60_000);

  it('refuses the limits with 503 on both while Redis is away, nothing 500s, and recovers', async () => {
    const address = newAddress();
    // Signing up needs the limits, so it has to come before Redis is stopped.
    const { phone, token } = await register(a, address);
    await redis.stop();
    // Three requests per instance: sending a code, signing in and the readiness check. The answers
    // keep this order, so the first one is A's refusal to send a code.
    const answers = await Promise.all(
      [a, b].flatMap((instance) => [
        instance.call('/user/login', { phone }, { address }),
        instance.call('/user/login_password', { identifier: phone, password: 'a-good-password' }, { address }),
        instance.call('/readyz', undefined),
      ]),
    );
    expect(answers.map((answer) => answer.status)).toEqual([503, 503, 503, 503, 503, 503]);
    expect(answers[0]?.json.message).toBe('This service cannot check its limits just now. Please try again in a moment.');
    // What has no limit goes on.
    expect((await b.call('/user/profile', {}, { address, token })).status).toBe(200);

    await redis.start();
    for (const instance of [a, b]) {
      // Each instance reconnects to Redis in its own time, so the sign-in is tried every 200 ms
      // for up to 15 seconds.
      await expect
        .poll(
          async () => (await instance.call('/user/login_password', { identifier: phone, password: 'a-good-password' }, { address })).status,
          {
            timeout: 15_000,
            interval: 200,
          },
        )
        .toBe(200);
      await expect.poll(async () => (await instance.call('/readyz', undefined)).status, { timeout: 15_000, interval: 200 }).toBe(200);
    }
    // Both listen again: a sign-out on A still reaches B's cache at once.
    expect((await b.call('/user/profile', {}, { address, token })).status).toBe(200);
    expect((await a.call('/user/logout', {}, { address, token })).status).toBe(200);
    expect((await b.call('/user/profile', {}, { address, token })).status).toBe(401);
  }, 60_000);
});
