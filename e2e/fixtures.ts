import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port'))));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Reference service exited (${child.exitCode}):\n${log()}`);
    try {
      const response = await fetch(url.replace('localhost', '127.0.0.1') + '/chat-app/healthz');
      if (response.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`Reference service did not start:\n${log()}`);
}

export interface Service {
  url: string;
  /** The service's SQLite file, for tests that seed rows the API cannot date (a week of readings). */
  databaseFile: string;
}

/** The reference service on a free port with a fresh SQLite file, serving the built app. */
async function startService(): Promise<{ service: Service; stop: () => Promise<void> }> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'qiwell-e2e-'));
  let output = '';
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${join(dir, 'qiwell.db')}`,
      QIWELL_DEV_OUTBOX: '1',
      // A separate build folder lets several builds be tested side by side.
      STATIC_DIR: process.env.E2E_STATIC_DIR ?? join(ROOT, 'dist'),
      DEVICE_BLOCKLIST: 'AA:BB:CC:00:00:66',
      // The generated service secret goes with the throwaway database; every test sends from one address.
      DATA_DIR: dir,
      CODE_SENDS_PER_ADDRESS: '100000',
      // Tests that ask twice for one number's code wait this, not the real 30 s.
      CODE_RESEND_COOLDOWN_SECONDS: '2',
      LOG_LEVEL: 'warn',
      // A question holding this text makes the offline AI engine fail (the error path of the chat).
      AI_FAIL_TRIGGER: 'qiwell-engine-failure',
      AI_STREAM_DELAY_MS: '4',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const url = `http://localhost:${port}`;
  await waitForHealth(url, child, () => output);
  return {
    service: { url, databaseFile: join(dir, 'qiwell.db') },
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<{ language: string | null }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { service, stop } = await startService();
      await use(service);
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  /** UI language preset in storage before the app loads; null leaves storage empty. */
  language: ['en', { option: true }],
  page: async ({ page, language }, use) => {
    // Anything the service's Content-Security-Policy blocks fails the test: the policy must allow what the app loads.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
      });
    });
    if (language) {
      await page.addInitScript((code) => {
        if (!sessionStorage.getItem('__qiwell_lang_set')) {
          localStorage.setItem('app_language', code);
          sessionStorage.setItem('__qiwell_lang_set', '1');
        }
      }, language);
    }
    await use(page);
    expect(blocked, 'requests or code blocked by the Content-Security-Policy').toEqual([]);
  },
});

export { expect };

/** The last one-time code sent to a recipient (dev outbox). */
export async function readCode(request: APIRequestContext, recipient: string): Promise<string> {
  const response = await request.get(`/chat-app/dev/outbox?to=${encodeURIComponent(recipient)}`);
  const body = (await response.json()) as { data?: Record<string, { code: string }> };
  const entry = body.data?.[recipient] ?? Object.values(body.data ?? {})[0];
  if (!entry) throw new Error(`No code sent to ${recipient}`);
  return entry.code;
}

let phoneCounter = 0;
/** A fresh ten-digit number for each test (unique within a worker's database). */
export function newPhone(): string {
  phoneCounter += 1;
  // The service takes only numbers that can exist: an area code, exchange 555, four digits.
  return `${['415', '212', '312', '617', '718'][Math.floor(phoneCounter / 10000) % 5]}555${String(phoneCounter % 10000).padStart(4, '0')}`;
}

/** Registers a user through the API and stores the sign-in in the page, as the app would. */
export async function signUp(page: Page, request: APIRequestContext, name = 'Ann Lee', password = 'secret123') {
  const phone = newPhone();
  await request.post('/chat-app/user/login', { data: { phone } });
  const otp = await readCode(request, `+1${phone}`);
  const response = await request.post('/chat-app/user/register', {
    data: { phone, otp, name, email: null, gender: 'female', date_of_birth: '1990-04-01', password },
  });
  const body = (await response.json()) as { data: { token: string; name: string } };
  await page.addInitScript(
    (record) => {
      if (!localStorage.getItem('velmora_auth')) localStorage.setItem('velmora_auth', JSON.stringify(record));
    },
    { token: body.data.token, name: body.data.name, phone },
  );
  return { phone, password, token: body.data.token, name };
}
