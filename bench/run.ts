/**
 * Performance figures of the built app and the service, with the goals they are held to.
 * `npm run bench` builds first. Everything runs on loopback against a fresh SQLite file.
 *
 *   1. the first screen's static budget (also checked in the test run);
 *   2. what a cold load really transfers in Chromium per route: compressed JavaScript fetched by the
 *      page, including what loads right after it settles;
 *   3. the readings history under load against a bare Fastify route measured in the same run.
 *
 * BENCH_DIST points at another build, BENCH_ROOT at another checkout whose service to run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { checkBudget } from './budget';

const ROOT = resolve(process.env.BENCH_ROOT ?? resolve(import.meta.dirname, '..'));
const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));

const GOAL_LOGIN = 120 * 1024;
const GOAL_HOME = 170 * 1024;
const GOAL_RATIO = 0.4;
const GOAL_P99_MS = 25;
const STORED_READINGS = 1000;
const CONNECTIONS = 100;
const SECONDS = 5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port'))));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: process exited (${child.exitCode}):\n${log()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up:\n${log()}`);
}

interface Running {
  url: string;
  stop: () => Promise<void>;
}

function track(child: ChildProcess): () => string {
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return () => output;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** The service as `npm start` runs it: the compiled build when present, else from source. */
async function startService(): Promise<Running> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'qiwell-bench-'));
  const built = join(ROOT, 'server/build/main.js');
  const args = existsSync(built) ? [built] : ['--import', 'tsx', join(ROOT, 'server/src/main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${join(dir, 'bench.db')}`,
      QIWELL_DEV_OUTBOX: '1',
      STATIC_DIR: DIST,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = track(child);
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/chat-app/healthz`, child, log);
  return {
    url,
    stop: async () => {
      await stopChild(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A bare Fastify route in its own process, the yardstick for the service's figures. */
async function startBare(): Promise<Running> {
  const port = await freePort();
  const code = `
    import Fastify from 'fastify';
    const app = Fastify();
    app.post('/bare', async () => ({ success: true, data: { status: 'ok' } }));
    await app.listen({ port: ${port}, host: '127.0.0.1' });`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const log = track(child);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/bare`, { method: 'POST' })).ok) break;
    } catch {
      if (Date.now() > deadline || child.exitCode !== null) throw new Error(`bare route did not come up:\n${log()}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return { url, stop: () => stopChild(child) };
}

async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

let phoneSeq = 0;
/** Registers a fresh user through the API; returns the sign-in record the app stores. */
async function register(service: string): Promise<{ token: string; name: string; phone: string }> {
  phoneSeq += 1;
  const phone = `212555${String(100 + phoneSeq).padStart(4, '0')}`;
  await post(`${service}/chat-app/user/login`, { phone });
  const outbox = (await (await fetch(`${service}/chat-app/dev/outbox?to=${phone}`)).json()) as {
    data: Record<string, { code: string }>;
  };
  const otp = Object.values(outbox.data)[0]?.code;
  const body = await post(`${service}/chat-app/user/register`, {
    phone,
    otp,
    name: 'Bench User',
    email: null,
    gender: 'female',
    date_of_birth: '1990-04-01',
    password: 'secret123',
  });
  const data = body.data as { token: string; name: string };
  return { token: data.token, name: data.name, phone };
}

interface Transfer {
  scripts: number;
  scriptBytes: number;
  allBytes: number;
}

/** One cold load (fresh profile, empty cache) of `path`, counted until the network has been quiet. */
async function coldLoad(browser: Browser, service: string, path: string, auth?: object): Promise<Transfer> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (auth) await context.addInitScript((record) => localStorage.setItem('velmora_auth', JSON.stringify(record)), auth);
  // The app's weather source is outside; answer it locally so the count holds only our own files.
  await context.route(/open-meteo|api\.open/i, (route) => route.fulfill({ json: {} }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const types = new Map<string, string>();
  const totals: Transfer = { scripts: 0, scriptBytes: 0, allBytes: 0 };
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    totals.allBytes += event.encodedDataLength;
    if (types.get(event.requestId) === 'Script') {
      totals.scripts += 1;
      totals.scriptBytes += event.encodedDataLength;
    }
  });
  await page.goto(`${service}${path}`, { waitUntil: 'networkidle' });
  // What the app fetches once idle (toast hosts, the watch manager) belongs to the load too.
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  await context.close();
  return totals;
}

async function transfers(service: string): Promise<boolean> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const user = await register(service);
    const rows: Array<[string, string, object | undefined, number | undefined]> = [
      ['/login', '/login', undefined, GOAL_LOGIN],
      ['/register', '/register', undefined, undefined],
      ['/privacy-policy', '/privacy-policy', undefined, undefined],
      ['home (signed in)', '/', user, GOAL_HOME],
      ['placeholder (signed in)', '/points', user, undefined],
    ];
    console.log('Cold load in Chromium (390×844), bytes on the wire:');
    console.log('route'.padEnd(26) + 'scripts'.padStart(8) + 'JavaScript'.padStart(13) + 'everything'.padStart(13) + '  goal');
    let ok = true;
    for (const [label, path, auth, goal] of rows) {
      const figures = await coldLoad(browser, service, path, auth);
      const met = goal === undefined || figures.scriptBytes <= goal;
      ok &&= met;
      console.log(
        label.padEnd(26) +
          String(figures.scripts).padStart(8) +
          kb(figures.scriptBytes).padStart(13) +
          kb(figures.allBytes).padStart(13) +
          (goal === undefined ? '' : `  ≤ ${kb(goal)}: ${verdict(met)}`),
      );
    }
    return ok;
  } finally {
    await browser.close();
  }
}

interface Load {
  rps: number;
  p99: number;
  non2xx: number;
}

async function hammer(url: string, body: string, headers: Record<string, string>): Promise<Load> {
  const result = await autocannon({
    url,
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json', ...headers },
    connections: CONNECTIONS,
    duration: SECONDS,
  });
  return { rps: result.requests.average, p99: result.latency.p99, non2xx: result.non2xx + result.errors };
}

async function throughput(service: string): Promise<boolean> {
  const user = await register(service);
  // Stored readings for the history to page through, uploaded as the app does.
  for (let start = 0; start < STORED_READINGS; start += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(
          `${service}/chat-app/user/health_data`,
          { HR: 60 + ((start + i) % 40), BO: 97, BP_SYS: 118, BP_DIA: 76, TEMP: 3650, STEPS: start + i },
          user.token,
        ),
      ),
    );
  }
  const bare = await startBare();
  try {
    const history = { url: `${service}/chat-app/user/health_data_history`, body: JSON.stringify({ limit: 20 }) };
    const auth = { authorization: `Bearer ${user.token}` };
    // A short warm-up of each, then the measured runs.
    await autocannon({ url: `${bare.url}/bare`, method: 'POST', connections: 10, duration: 1 });
    await autocannon({
      url: history.url,
      method: 'POST',
      body: history.body,
      headers: { 'content-type': 'application/json', ...auth },
      connections: 10,
      duration: 1,
    });
    const baseline = await hammer(`${bare.url}/bare`, '{}', {});
    const measured = await hammer(history.url, history.body, auth);
    const ratio = measured.rps / baseline.rps;
    console.log(`Service under load (${CONNECTIONS} connections, ${SECONDS} s each, loopback; ${STORED_READINGS} stored readings):`);
    console.log(`  bare Fastify route          ${baseline.rps.toFixed(0).padStart(7)} req/s   p99 ${String(baseline.p99).padStart(4)} ms`);
    console.log(
      `  history, limit 20           ${measured.rps.toFixed(0).padStart(7)} req/s   p99 ${String(measured.p99).padStart(4)} ms` +
        (measured.non2xx ? `   (${measured.non2xx} failed)` : ''),
    );
    const ratioOk = ratio >= GOAL_RATIO;
    const p99Ok = measured.p99 <= GOAL_P99_MS;
    console.log(
      `  ratio ${ratio.toFixed(2)} (goal ≥ ${GOAL_RATIO}): ${verdict(ratioOk)};  p99 ${measured.p99} ms (goal ≤ ${GOAL_P99_MS} ms): ${verdict(p99Ok)}`,
    );
    return ratioOk && p99Ok && measured.non2xx === 0;
  } finally {
    await bare.stop();
  }
}

async function main() {
  const budgetOk = checkBudget(DIST);
  console.log('');
  const service = await startService();
  try {
    const transferOk = await transfers(service.url);
    console.log('');
    const loadOk = await throughput(service.url);
    console.log('');
    console.log(`Goals: ${budgetOk && transferOk && loadOk ? 'all met' : 'NOT all met'}`);
  } finally {
    await service.stop();
  }
}

await main();
