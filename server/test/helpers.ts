import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyServerOptions, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { expect } from 'vitest';
import type { Clock } from '../src/clock';
import { type Database, openDatabase, postgresConfig } from '../src/db/database';
import { prepareDatabase } from '../src/db/setup';
import { buildApp } from '../src/http/app';
import type { CodeKind, CodeSender } from '../src/modules/accounts/senders';
import type { PushSender } from '../src/modules/notifications';
import { credit } from '../src/modules/points/ledger';
import { DEFAULT_SETTINGS, type Settings } from '../src/settings';

export class TestClock implements Clock {
  private current: number;
  constructor(start = '2025-06-01T08:00:00.000Z') {
    this.current = Date.parse(start);
  }
  now(): Date {
    return new Date(this.current);
  }
  advance(ms: number): void {
    this.current += ms;
  }
}

export class MemoryCodeSender implements CodeSender {
  readonly sent: { recipient: string; kind: CodeKind; code: string }[] = [];
  failNext = false;
  send(recipient: string, kind: CodeKind, code: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('gateway down'));
    }
    this.sent.push({ recipient, kind, code });
    return Promise.resolve();
  }
  readonly texts: { recipient: string; text: string }[] = [];
  /** Numbers whose next plain SMS fails, once each. */
  readonly failNextTextTo = new Set<string>();
  sendText(recipient: string, text: string): Promise<void> {
    if (this.failNextTextTo.delete(recipient)) return Promise.reject(new Error('gateway down'));
    this.texts.push({ recipient, text });
    return Promise.resolve();
  }
  lastCode(recipient: string): string {
    const entry = this.sent.findLast((item) => item.recipient === recipient);
    if (!entry) throw new Error(`no code was sent to ${recipient}`);
    return entry.code;
  }
}

/** The CI leg on a newer Node.js has no build of the native SQLite driver for it and runs on PostgreSQL. */
export const SQLITE_DRIVER_MISSING =
  process.env.TEST_DATABASE_URL !== undefined &&
  (() => {
    try {
      void openDatabase('sqlite::memory:').close();
      return false;
    } catch {
      return true;
    }
  })();

export interface TestContext {
  app: FastifyInstance;
  database: Database;
  clock: TestClock;
  codes: MemoryCodeSender;
  close(): Promise<void>;
}

export interface TestOptions {
  settings?: Partial<Settings>;
  /** Use the service's own sender (the log) instead of the in-memory one. */
  realSender?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Where pushes go (the log sender by default). */
  pushSender?: PushSender;
  /** Routes to add before the app is ready. */
  extend?: (app: FastifyInstance) => void;
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...DEFAULT_SETTINGS,
    databaseUrl: 'sqlite::memory:',
    staticDir: '/nonexistent',
    serviceSecret: 'test-secret-0123456789abcdef0123456789',
    // Every test call comes from one address; the tests of these limits set them back.
    codeSendsPerAddress: 100_000,
    passwordFailuresPerAddress: 100_000,
    ...overrides,
  };
}

/**
 * A fresh, empty database: SQLite in memory, or with TEST_DATABASE_URL set to a PostgreSQL URL,
 * a schema of its own on that server, dropped by `close`.
 */
export async function freshDatabase(settings: Settings = testSettings()): Promise<{ database: Database; close: () => Promise<void> }> {
  const pgUrl = process.env.TEST_DATABASE_URL;
  if (pgUrl === undefined || !/^postgres(ql)?:/.test(pgUrl)) {
    const database = openDatabase(settings.databaseUrl);
    return { database, close: () => database.close() };
  }
  const schema = `qiwell_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client(postgresConfig(pgUrl));
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const database = openDatabase(pgUrl, { schema });
  return {
    database,
    async close() {
      await database.close();
      const client = new pg.Client(postgresConfig(pgUrl));
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await client.end();
    },
  };
}

/** A fresh app on a fresh database (see `freshDatabase`). */
export async function createTestApp(options: TestOptions = {}): Promise<TestContext> {
  const pgUrl = process.env.TEST_DATABASE_URL;
  const usePostgres = pgUrl !== undefined && /^postgres(ql)?:/.test(pgUrl);
  const settings = testSettings({
    ...(usePostgres ? { databaseUrl: pgUrl } : {}),
    ...options.settings,
  });
  const { database, close: closeDatabase } = await freshDatabase(settings);

  const clock = new TestClock();
  const codes = new MemoryCodeSender();
  let app: FastifyInstance;
  try {
    await prepareDatabase(database, settings, clock.now());
    app = await buildApp({
      settings,
      database,
      clock,
      ...(options.realSender ? {} : { codeSender: codes }),
      ...(options.pushSender ? { pushSender: options.pushSender } : {}),
      logger: options.logger ?? false,
      strictAnswers: true,
    });
    options.extend?.(app);
    await app.ready();
  } catch (error) {
    await closeDatabase();
    throw error;
  }

  return {
    app,
    database,
    clock,
    codes,
    async close() {
      await app.close();
      await closeDatabase();
    },
  };
}

export interface CallOptions {
  token?: string;
  /** Where the token goes: the JSON body (default) or the Bearer header. */
  tokenIn?: 'body' | 'header';
  method?: 'POST' | 'PUT' | 'GET';
  /** More request headers (`accept-language`, say). */
  headers?: Record<string, string>;
  /** The caller's `Accept-Language`. */
  language?: string;
}

// Answers are read loosely in tests; each assertion states the shape it expects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

export async function call(
  app: FastifyInstance,
  path: string,
  body?: Record<string, unknown>,
  options: CallOptions = {},
): Promise<LightMyRequestResponse & { json(): Json }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.language) headers['accept-language'] = options.language;
  let payload = body;
  if (options.token !== undefined) {
    if (options.tokenIn === 'header') headers.authorization = `Bearer ${options.token}`;
    else payload = { ...body, token: options.token };
  }
  return app.inject({
    method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
    url: `/chat-app${path}`,
    headers,
    ...(payload !== undefined ? { payload } : {}),
  });
}

export interface NewAccount {
  phone?: string;
  name?: string;
  email?: string | null;
  password?: string;
  gender?: string;
  date_of_birth?: string;
  /** Verify the e-mail address too, as its owner does with the mailed code: only then does it sign in. */
  verified?: boolean;
}

let phoneCounter = 0;
// Area codes that exist, each with the 555-0100…0199 numbers kept for examples.
const AREA_CODES = ['212', '312', '415', '617', '718', '202', '303', '404', '503', '604'];

/** A unique, valid ten-digit test number (1000 per test file). */
export function newPhone(): string {
  const n = phoneCounter;
  phoneCounter += 1;
  return `${AREA_CODES[Math.floor(n / 100) % AREA_CODES.length]}5550${100 + (n % 100)}`;
}

/** Sends the SMS code and registers; gives the answer's data (name, token, phone). */
export async function registerAccount(ctx: TestContext, account: NewAccount = {}): Promise<{ name: string; token: string; phone: string }> {
  const phone = account.phone ?? newPhone();
  const sent = await call(ctx.app, '/user/login', { phone });
  if (sent.statusCode !== 200) throw new Error(`code not sent: ${sent.body}`);
  const response = await call(ctx.app, '/user/register', {
    phone,
    otp: ctx.codes.lastCode(`+1${phone.slice(-10)}`),
    name: account.name ?? 'Mei Lin',
    email: account.email ?? null,
    gender: account.gender ?? 'female',
    date_of_birth: account.date_of_birth ?? '1990-04-12',
    password: account.password ?? 'secret-pass',
  });
  const json = response.json();
  if (!json.success) throw new Error(`registration failed: ${response.body}`);
  if (account.verified && account.email) await verifyEmail(ctx, json.data.token, account.email);
  // Each phone may ask again only after the cooldown; tests move on without waiting.
  ctx.clock.advance(31_000);
  return json.data;
}

/** Verifies the address that the account's profile shows, with the code mailed to it. */
export async function verifyEmail(ctx: TestContext, token: string, email: string): Promise<void> {
  const address = email.trim().toLowerCase();
  const sent = await call(ctx.app, '/user/send-email-otp', { email: address }, { token });
  if (sent.statusCode !== 200) throw new Error(`verification code not sent: ${sent.body}`);
  const verified = await call(ctx.app, '/user/verify-email', { email: address, otp: ctx.codes.lastCode(address) }, { token });
  if (!verified.json().success) throw new Error(`verification failed: ${verified.body}`);
}

/** Waits for the code deliveries that answers do not wait for (e-mail sign-in codes). */
export function delivered(ctx: TestContext): Promise<void> {
  return ctx.app.deps.deliveries.drain();
}

/** The text of an SSE body as the app reads it. */
export function streamText(body: string): string {
  return body
    .split('\n')
    .filter((line) => line.startsWith('data: ') && line !== 'data: [DONE]')
    .map((line) => JSON.parse(line.slice(6)).choices[0].delta.content ?? '')
    .join('');
}

/** A new account holding `points` bought, of which it spent some on `uses` paid uses of `feature`. */
export async function signedUpWithPaidUses(
  ctx: TestContext,
  { feature, uses, points }: { feature: string; uses: number; points: number },
): Promise<{ token: string; userId: number }> {
  const { token } = await registerAccount(ctx);
  const { user_id: userId } = await ctx.database.db
    .selectFrom('sessions')
    .select('user_id')
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
  if (points > 0) await ctx.database.db.transaction().execute((trx) => credit(trx, userId, points, 'purchase', null, ctx.clock.now()));
  for (let i = 0; i < uses; i += 1) {
    const consumed = await call(ctx.app, '/points/consume', { feature_key: feature }, { token });
    expect(consumed.json().success).toBe(true);
  }
  return { token, userId };
}
