/**
 * One cold load of a route on the bench's slow phone, request by request: when each started and
 * finished, its size, and how deep it sits in the chain of requests that led to it (the page 0,
 * what the page names 1, what their code asks for 2 …), with the largest-contentful-paint and its
 * element. For finding what is on the critical path:
 *
 *   npm run build && npx tsx bench/trace.ts [path] [--signed-in]
 */
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { slowPhone } from './browserPage';
import { register, startService } from './processes';

interface Row {
  url: string;
  type: string;
  start: number;
  end?: number;
  depth: number;
  bytes?: number;
}

interface Initiator {
  url?: string;
  stack?: StackTrace;
}
interface StackTrace {
  callFrames: Array<{ url: string }>;
  parent?: StackTrace;
}

/** The script or page whose code sent a request: the initiator's URL, else the nearest frame with one. */
function sourceOf(initiator: Initiator): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((candidate) => candidate.url);
    if (frame) return frame.url;
  }
  return undefined;
}

const path = process.argv.slice(2).find((arg) => arg.startsWith('/')) ?? '/';
const signedIn = process.argv.includes('--signed-in') || path === '/';

const service = await startService();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (signedIn) {
    const user = await register(service.url);
    await context.addInitScript((record) => localStorage.setItem('velmora_auth', JSON.stringify(record)), user);
  }
  await context.addInitScript(() => {
    const own = window as unknown as { __lcp?: { at: number; element: string } };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        const text = element?.textContent?.slice(0, 40) ?? '';
        own.__lcp = { at: entry.startTime, element: element ? `<${element.tagName.toLowerCase()}> ${text}` : '?' };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await context.route(/open-meteo|api\.open/i, (route) => route.fulfill({ json: {} }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await slowPhone(cdp);

  const rows = new Map<string, Row>();
  const byUrl = new Map<string, Row>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp;
    const source = sourceOf(event.initiator as Initiator);
    const parent = source ? byUrl.get(source) : undefined;
    const row: Row = {
      url: event.request.url,
      type: event.type ?? '',
      start: (event.timestamp - origin) * 1000,
      depth: parent ? parent.depth + 1 : 0,
    };
    rows.set(event.requestId, row);
    byUrl.set(event.request.url, row);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const row = rows.get(event.requestId);
    if (!row || origin === undefined) return;
    row.end = (event.timestamp - origin) * 1000;
    row.bytes = event.encodedDataLength;
  });

  await page.goto(`${service.url}${path}`, { waitUntil: 'networkidle', timeout: 120_000 });
  await page.waitForTimeout(1000);
  const lcp = await page.evaluate(() => (window as unknown as { __lcp?: { at: number; element: string } }).__lcp);
  console.log(`${path}: largest-contentful-paint ${lcp ? `${lcp.at.toFixed(0)} ms, ${lcp.element}` : 'none'}`);
  console.log('  start →   end  depth   bytes  type        request');
  for (const row of [...rows.values()].sort((a, b) => (a.end ?? Infinity) - (b.end ?? Infinity))) {
    const name = row.url.startsWith(service.url) ? row.url.slice(service.url.length) : row.url;
    const before = lcp && row.end !== undefined && row.end <= lcp.at ? '*' : ' ';
    console.log(
      `${row.start.toFixed(0).padStart(7)} → ${(row.end?.toFixed(0) ?? '—').padStart(5)}  ${String(row.depth).padStart(5)} ${String(row.bytes ?? '').padStart(7)}  ${row.type.padEnd(10)} ${before}${name}`,
    );
  }
  console.log('  (* finished before the largest paint)');
  await context.close();
} finally {
  await browser.close();
  await service.stop();
}
