/**
 * Largest-contentful-paint on a slow phone: 400 ms latency, 50 kB/s each way and a 4× slower CPU
 * (Chromium through its DevTools protocol), median of five cold loads, against a minimal React app
 * (`bench/minimal/`) built in the same run and served by the same compiled service.
 * `npx tsx bench/paint.ts` runs these figures alone, against the last build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { compressAssets } from '../scripts/compressAssets';
import { slowPhone } from './browserPage';
import { register, type Running, startService } from './processes';

const LOADS = 5;
const GOAL_RATIO = 1.5;
const GOAL_LOGIN_MS = 2500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** One cold load under the emulated phone; the page's last largest-contentful-paint, or null when it reported none. */
async function paintOnce(browser: Browser, url: string, auth?: object): Promise<number | null> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (auth) await context.addInitScript((record) => localStorage.setItem('velmora_auth', JSON.stringify(record)), auth);
    await context.addInitScript(() => {
      const own = window as unknown as { __lcp: number | null };
      own.__lcp = null;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) own.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await context.route(/open-meteo|api\.open/i, (route) => route.fulfill({ json: {} }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await slowPhone(cdp);
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
    // The slowed CPU may still be rendering once the network is quiet: give the first entry time to come.
    await page
      .waitForFunction(() => (window as unknown as { __lcp: number | null }).__lcp !== null, null, { timeout: 15_000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    return await page.evaluate(() => (window as unknown as { __lcp: number | null }).__lcp);
  } finally {
    await context.close();
  }
}

async function medianPaint(browser: Browser, url: string, auth?: object): Promise<number | null> {
  const paints: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const paint = await paintOnce(browser, url, auth);
    if (paint === null) return null;
    paints.push(paint);
  }
  return median(paints);
}

async function buildMinimal(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'qiwell-minimal-'));
  const react = (await import('@vitejs/plugin-react')).default;
  // Vite sets NODE_ENV for its build; the services this process starts afterwards must not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  await build({
    root: join(import.meta.dirname, 'minimal'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), compressAssets()],
    build: { outDir, emptyOutDir: true },
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return outDir;
}

/** Prints each paint with its goal; true when all are met. */
export async function paintFigures(service: Running): Promise<boolean> {
  const minimalDir = await buildMinimal();
  const minimal = await startService({ staticDir: minimalDir });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const user = await register(service.url);
    const yardstick = await medianPaint(browser, `${minimal.url}/`);
    if (yardstick === null) throw new Error('the minimal app reported no largest-contentful-paint');
    console.log(`Slow phone (400 ms, 50 kB/s, CPU ÷4), largest-contentful-paint, median of ${LOADS} cold loads:`);
    console.log(`  minimal React app                 ${yardstick.toFixed(0).padStart(6)} ms`);
    let ok = true;
    const rows: Array<[string, string, object | undefined, boolean]> = [
      ['/login', '/login', undefined, true],
      ['/register', '/register', undefined, false],
      ['home (signed in)', '/', user, true],
    ];
    for (const [label, path, auth, held] of rows) {
      const paint = await medianPaint(browser, `${service.url}${path}`, auth);
      if (paint === null) {
        console.log(`  ${label.padEnd(32)}   no largest-contentful-paint reported: MISSED`);
        ok = false;
        continue;
      }
      const ratio = paint / yardstick;
      const within = !held || (ratio <= GOAL_RATIO && (path !== '/login' || paint <= GOAL_LOGIN_MS));
      ok &&= within;
      const goal = held
        ? `goal ≤ ${GOAL_RATIO}×${path === '/login' ? ` and ≤ ${GOAL_LOGIN_MS} ms` : ''}: ${verdict(within)}`
        : 'reported: ok';
      console.log(`  ${label.padEnd(32)}  ${paint.toFixed(0).padStart(6)} ms   ${ratio.toFixed(2)}×   ${goal}`);
    }
    return ok;
  } finally {
    await browser.close();
    await minimal.stop();
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const service = await startService();
  try {
    if (!(await paintFigures(service))) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}
