import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database';
import { DEFAULT_SETTINGS, loadSettings, REPO_ROOT } from '../src/settings';
import { SQLITE_DRIVER_MISSING } from './helpers';

const noFile = '/nonexistent/.env';

describe('settings', () => {
  it('has working defaults with nothing set', () => {
    expect(loadSettings({}, noFile)).toEqual({
      ...DEFAULT_SETTINGS,
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: 'sqlite:./data/qiwell.db',
      staticDir: path.join(REPO_ROOT, 'dist'),
    });
  });

  it('takes Twilio only with its account, token and sender together', () => {
    const twilio = { TWILIO_ACCOUNT_SID: 'AC1', TWILIO_AUTH_TOKEN: 'secret', TWILIO_FROM: '+12125550100' };
    expect(loadSettings(twilio, noFile).twilio).toEqual({
      accountSid: 'AC1',
      authToken: 'secret',
      from: '+12125550100',
      apiUrl: 'https://api.twilio.com',
    });
    expect(() => loadSettings({ TWILIO_ACCOUNT_SID: 'AC1' }, noFile)).toThrow(
      'TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN and TWILIO_FROM go together',
    );
    // Under production, Twilio is a delivery of SMS codes: only the e-mail codes would still be printed.
    expect(() => loadSettings({ ...twilio, NODE_ENV: 'production' }, noFile)).toThrow(/the e-mail \(no SMTP_URL\) sign-in codes/);
  });

  it('reads the environment over .env', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qiwell-env-'));
    const file = path.join(dir, '.env');
    writeFileSync(file, 'PORT=9000\nDEVICE_BLOCKLIST=aa:bb, cc:dd ,\nQIWELL_DEV_OUTBOX=1\nLOG_LEVEL=warn\n');
    const settings = loadSettings({ PORT: '9100', DATABASE_URL: 'postgresql:///qiwell?host=/var/run/postgresql' }, file);
    expect(settings).toMatchObject({
      port: 9100,
      devOutbox: true,
      deviceBlocklist: ['aa:bb', 'cc:dd'],
      logLevel: 'warn',
      databaseUrl: 'postgresql:///qiwell?host=/var/run/postgresql',
    });
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT must be a whole number from 0 to 65535, got "eighty"'],
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535, got "70000"'],
    [{ DATABASE_URL: 'mysql://localhost/q' }, 'DATABASE_URL has an unknown scheme "mysql": use sqlite:<path> or postgres://…'],
    [{ DATABASE_URL: 'sqlite:' }, 'DATABASE_URL "sqlite:" needs a file path (or sqlite::memory:)'],
    [{ QIWELL_DEV_OUTBOX: 'yes' }, 'QIWELL_DEV_OUTBOX must be 1 or 0, got "yes"'],
    [{ DEVICE_WELCOME_BONUS: '-5' }, 'DEVICE_WELCOME_BONUS must be a whole number from 0 to 1000000, got "-5"'],
    [{ SMTP_URL: 'http://mail' }, 'SMTP_URL must start with smtp:// or smtps://'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "loud"'],
    [
      { NODE_ENV: 'production', CODE_DELIVERY: 'log', AI_FAIL_TRIGGER: 'x' },
      'AI_FAIL_TRIGGER is a test setting and is refused under NODE_ENV=production',
    ],
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log' }, 'set STRIPE_SECRET_KEY, or PAYMENTS_TEST_MODE=1 on purpose'],
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log', PAYMENTS_TEST_MODE: '0' }, 'PAYMENTS_TEST_MODE=0 needs STRIPE_SECRET_KEY'],
    [{ PAYMENTS_TEST_MODE: '1', STRIPE_SECRET_KEY: 'sk_live_x' }, 'PAYMENTS_TEST_MODE=1 and STRIPE_SECRET_KEY are both set'],
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log', STRIPE_SECRET_KEY: 'sk_test_x' }, 'STRIPE_SECRET_KEY is a Stripe test key'],
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log', STRIPE_SECRET_KEY: 'rk_test_x' }, 'STRIPE_SECRET_KEY is a Stripe test key'],
    [{ PAYMENTS_TEST_MODE: 'yes' }, 'PAYMENTS_TEST_MODE must be 1 or 0, got "yes"'],
    [{ REDIS_URL: 'localhost:6379' }, 'REDIS_URL must start with redis:// or rediss://'],
    [{ METRICS_TOKEN: 'short' }, 'METRICS_TOKEN must be at least 16 characters'],
    [{ BONUS_IDENTITY_SECRET: 'short' }, 'BONUS_IDENTITY_SECRET must be at least 32 characters'],
    [{ DRAIN_SECONDS: '-1' }, 'DRAIN_SECONDS must be a whole number from 0 to 3600, got "-1"'],
  ])('stops on a bad value %j', (env, message) => {
    expect(() => loadSettings(env, noFile)).toThrow(message);
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['10.0.0.7', ['10.0.0.7']],
    [' 10.0.0.7 , 10.1.0.0/16,fd00::/8, loopback', ['10.0.0.7', '10.1.0.0/16', 'fd00::/8', 'loopback']],
  ])('takes TRUST_PROXY=%j as hops or proxy addresses', (raw, trustProxy) => {
    expect(loadSettings({ TRUST_PROXY: raw }, noFile).trustProxy).toEqual(trustProxy);
  });

  // "true" trusted every peer, so that the client chose its own address: refused, never read as one hop.
  it.each(['true', 'false', 'yes', '11', '-1', '10.0.0.1/33', '10.0.0.1,', 'proxy.internal', '*'])('refuses TRUST_PROXY=%j', (raw) => {
    expect(() => loadSettings({ TRUST_PROXY: raw }, noFile)).toThrow(/^TRUST_PROXY must be a number of proxy hops/);
  });

  it.each([
    [{}, true],
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log', PAYMENTS_TEST_MODE: '1' }, true],
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log', STRIPE_SECRET_KEY: 'sk_live_x' }, false],
    [{ STRIPE_SECRET_KEY: 'sk_test_x', PAYMENTS_TEST_MODE: '0' }, false],
  ])('takes card payments in test mode with %j: %s', (env, testMode) => {
    expect(loadSettings(env, noFile).paymentsTestMode).toBe(testMode);
  });

  it.each([
    { STRIPE_SECRET_KEY: 'sk_test_x' },
    { NODE_ENV: 'production', CODE_DELIVERY: 'log', STRIPE_SECRET_KEY: 'sk_test_x', PAYMENTS_TEST_MODE: '1' },
    { NODE_ENV: 'production', CODE_DELIVERY: 'log', STRIPE_SECRET_KEY: 'sk_live_x' },
  ])('starts on Stripe with %j', (env) => {
    expect(loadSettings(env, noFile)).toMatchObject({ stripeSecretKey: env.STRIPE_SECRET_KEY, paymentsTestMode: false });
  });

  it('refuses a production start on a Stripe test key in one line', () => {
    const started = spawnSync(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')], {
      cwd: REPO_ROOT,
      env: {
        PATH: process.env.PATH ?? '',
        DATABASE_URL: 'sqlite::memory:',
        PORT: '0',
        NODE_ENV: 'production',
        CODE_DELIVERY: 'log',
        STRIPE_SECRET_KEY: 'sk_test_51Example',
      },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(started.status).toBe(1);
    expect(started.stderr.trim().split('\n')).toEqual([
      'Qiwell service: bad setting: under NODE_ENV=production STRIPE_SECRET_KEY is a Stripe test key, whose test cards credit points for free: set the live key (sk_live_… or rk_live_…), or PAYMENTS_TEST_MODE=1 on purpose',
    ]);
  }, 30_000);

  it('refuses a production start with the test payment provider in one line', () => {
    const started = spawnSync(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')], {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', DATABASE_URL: 'sqlite::memory:', PORT: '0', NODE_ENV: 'production', CODE_DELIVERY: 'log' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(started.status).toBe(1);
    expect(started.stderr.trim().split('\n')).toEqual([
      'Qiwell service: bad setting: under NODE_ENV=production card payments would go to the test payment provider, whose test cards credit points for free: set STRIPE_SECRET_KEY, or PAYMENTS_TEST_MODE=1 on purpose',
    ]);
  }, 30_000);
});

describe.skipIf(SQLITE_DRIVER_MISSING)('opening SQLite', () => {
  it('creates the folder of the file and turns on WAL and foreign keys', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qiwell-db-'));
    const file = path.join(dir, 'nested', 'deeper', 'q.db');
    const database = openDatabase(`sqlite:${file}`);
    try {
      const { sql } = await import('kysely');
      const mode = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(database.db);
      const keys = await sql<{ foreign_keys: number }>`pragma foreign_keys`.execute(database.db);
      expect(mode.rows[0]?.journal_mode).toBe('wal');
      expect(keys.rows[0]?.foreign_keys).toBe(1);
      expect(existsSync(file)).toBe(true);
    } finally {
      await database.close();
    }
  });
});

describe('the service secret', () => {
  it('is generated owner-only into the data folder on the first start and read back after', async () => {
    const { resolveServiceSecret } = await import('../src/secret');
    const { statSync } = await import('node:fs');
    const dir = path.join(mkdtempSync(path.join(tmpdir(), 'qiwell-data-')), 'data');
    const first = resolveServiceSecret(null, dir);
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(statSync(path.join(dir, 'service-secret')).mode & 0o777).toBe(0o600);
    expect(resolveServiceSecret(null, dir)).toBe(first);
    expect(resolveServiceSecret('s'.repeat(32), dir)).toBe('s'.repeat(32));
  });
});

describe('FIREBASE_CREDENTIALS', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'qiwell-fcm-'));
  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    return file;
  };

  it('takes a service-account key file by its full path', () => {
    const file = write('key.json', JSON.stringify({ client_email: 'push@example.invalid', private_key: 'k' }));
    expect(loadSettings({ FIREBASE_CREDENTIALS: file }, noFile).firebaseCredentials).toBe(file);
  });

  it.each([
    ['a missing file', path.join(dir, 'none.json'), /ENOENT/],
    ['a file that is not JSON', write('bad.json', 'not json'), /JSON/],
    ['JSON that is no service-account key', write('other.json', '{"type":"x"}'), /not a service-account key/],
  ])('refuses %s', (_name, file, message) => {
    expect(() => loadSettings({ FIREBASE_CREDENTIALS: file }, noFile)).toThrow(message);
  });
});
