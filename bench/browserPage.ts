import { resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { findChromium } from '../e2e/chromium';

export const ROOT = resolve(import.meta.dirname, '..');
export const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** The slow phone the paint figures are taken on: 400 ms latency, 50 kB/s each way, a CPU four times slower. */
export async function slowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export interface BenchPageOptions {
  /** An app-side entry, from the repository's root. */
  entry: string;
  /** "esm" loads the bundle as a module script. */
  format: 'iife' | 'esm';
  bodyStyle?: string;
}

/**
 * Bundles the entry as the production build would (minified, production React), opens it in a
 * 390×844 page of headless Chromium, and closes the browser once `use` is done.
 */
export async function withBenchPage<T>({ entry, format, bodyStyle }: BenchPageOptions, use: (page: Page) => Promise<T>): Promise<T> {
  const bundle = await build({
    entryPoints: [resolve(ROOT, entry)],
    bundle: true,
    write: false,
    format,
    jsx: 'automatic',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    tsconfig: resolve(ROOT, 'tsconfig.app.json'),
    logLevel: 'error',
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(`<!doctype html><html><body${bodyStyle ? ` style="${bodyStyle}"` : ''}></body></html>`);
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text, ...(format === 'esm' ? { type: 'module' } : {}) });
    return await use(page);
  } finally {
    await browser.close();
  }
}
