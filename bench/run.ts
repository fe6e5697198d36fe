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
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { checkBudget } from './budget';
import { post, register, startBare, startService } from './processes';
import { paintFigures } from './paint';
import { serviceFigures } from './service';

const DIST = resolve(process.env.BENCH_DIST ?? join(resolve(process.env.BENCH_ROOT ?? resolve(import.meta.dirname, '..')), 'dist'));

const GOAL_LOGIN = 120 * 1024;
// Signed-in routes: the profile (the heaviest form) and every other one.
const GOAL_PROFILE = 170 * 1024;
const GOAL_SIGNED_IN = 190 * 1024;
const GOAL_RATIO = 0.4;
const GOAL_P99_MS = 25;
const STORED_READINGS = 1000;
const CONNECTIONS = 100;
const SECONDS = 5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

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
      ['home (signed in)', '/', user, GOAL_SIGNED_IN],
      ['/profile (signed in)', '/profile', user, GOAL_PROFILE],
      ['/points (signed in)', '/points', user, GOAL_SIGNED_IN],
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
    const paintOk = await paintFigures(service);
    console.log('');
    const serviceOk = await serviceFigures(service);
    console.log('');
    console.log(`Goals: ${budgetOk && transferOk && loadOk && paintOk && serviceOk ? 'all met' : 'NOT all met'}`);
  } finally {
    await service.stop();
  }
}

await main();
