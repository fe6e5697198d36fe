/*
 * Checks how the server delivers the built web app, mostly by writing a small build into a
 * temporary folder and starting the test app on it. Requests then go through inject, covering
 * hashed assets, pages with their preload links, missing files, compressed answers and pages sent
 * with ready markup. The build's .vite JSON files tell the server which chunks and which markup
 * belong to a route, so they are written before the app is created. The helper functions and the
 * cache of compressed bodies are also tested directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerEncoding, CompressedBodies, routePatterns, withPreloads } from '../src/http/webApp';
import { createTestApp, type TestContext } from './helpers';

/**
 * About 2400 repetitive characters, so the compressed copies differ clearly from the plain text.
 */
const SCRIPT = `export const screen = "${'login '.repeat(400)}";`;

describe('delivering the built app', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'qiwell-web-'));
    writeFileSync(path.join(dist, 'index.html'), '<html><head><title>Qiwell</title></head><body><div id="root"></div></body></html>');
    writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 0, 0]));
    mkdirSync(path.join(dist, 'assets'));
    mkdirSync(path.join(dist, '.vite'));
    writeFileSync(path.join(dist, 'assets', 'Login-a1.js'), SCRIPT);
    // The compressed copies lie beside the asset under its name plus .br or .gz, ready to be sent
    // in place of the plain file.
    writeFileSync(path.join(dist, 'assets', 'Login-a1.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(path.join(dist, 'assets', 'Login-a1.js.gz'), gzipSync(SCRIPT));
    // Maps a route pattern to its chunks, in load order and without a leading slash; the page's
    // links must add the slash.
    writeFileSync(
      path.join(dist, '.vite', 'route-chunks.json'),
      JSON.stringify({ '/login': ['assets/shared-b2.js', 'assets/Login-a1.js'], '/doctors/:id': ['assets/Doctor-c3.js'] }),
    );
    ctx = await createTestApp({
      settings: { staticDir: dist },
      // Two extra routes with bodies of about 2400 and 1600 characters, both above the size at
      // which answers are compressed.
      extend: (app) => {
        app.get('/test/large', async () => ({ success: true, data: 'reading '.repeat(300) }));
        app.get('/test/text', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('tea '.repeat(400)));
      },
    });
  });
  afterAll(() => ctx.close());

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ])('a hashed asset asked for with %s comes precompressed and cached for good', async (encoding, decode) => {
    const response = await ctx.app.inject({ method: 'GET', url: '/assets/Login-a1.js', headers: { 'accept-encoding': encoding } });
    expect(response.statusCode).toBe(200);
    // A plain answer carries no content-encoding header at all. Vary is expected even then, so
    // that a shared cache does not hand one client's encoding to another.
    expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // One year without revalidation works because the file name carries a hash: changed content
    // gets a new name.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT);
  });

  // The query string plays no part in the matching, and 42 fills the :id segment. An unknown path
  // such as /nope still gets the page with status 200, just without preloads.
  it.each([
    ['/login', ['/assets/shared-b2.js', '/assets/Login-a1.js']],
    ['/login?next=%2F', ['/assets/shared-b2.js', '/assets/Login-a1.js']],
    ['/doctors/42', ['/assets/Doctor-c3.js']],
    ['/', []],
    ['/nope', []],
  ])('the page for %s is never cached and preloads that route’s chunks', async (url, preloads) => {
    const response = await ctx.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
    const links = [...response.body.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((match) => match[1]);
    expect(links).toEqual(preloads);
    expect(response.body).toContain('<div id="root"></div>');
  });

  // If a missing script were answered with the HTML page, the browser would get markup where it
  // expects code, so a path like these must give a 404.
  it.each(['/favicon.ico', '/robots.txt', '/assets/gone-x9.js'])('%s is a file or a 404, never the page', async (url) => {
    const response = await ctx.app.inject({ method: 'GET', url });
    expect(response.headers['content-type']).not.toMatch(/text\/html/);
    if (url === '/favicon.ico') expect(response.statusCode).toBe(200);
    else expect(response.statusCode).toBe(404);
  });

  // The health check's body is small and stays plain although br is accepted. For the large one br
  // is preferred, q=0 rules an encoding out, and an empty header means no compression.
  it.each([
    ['/chat-app/healthz', 'br, gzip', undefined],
    ['/test/large', 'br, gzip', 'br'],
    ['/test/large', 'gzip', 'gzip'],
    ['/test/large', '', undefined],
    ['/test/large', 'br;q=0, gzip', 'gzip'],
    ['/test/large', 'identity', undefined],
  ])('JSON from %s asked with "%s" is sent with encoding %s (only above about 1 KB)', async (url, encoding, expected) => {
    const response = await ctx.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
    expect(response.headers['content-encoding']).toBe(expected);
    const body =
      expected === 'br'
        ? brotliDecompressSync(response.rawPayload)
        : expected === 'gzip'
          ? gunzipSync(response.rawPayload)
          : response.rawPayload;
    expect(JSON.parse(body.toString())).toMatchObject({ success: true });
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('a text answer outside the endpoint table still goes out compressed with %s', async (encoding, decode) => {
    const response = await ctx.app.inject({ method: 'GET', url: '/test/text', headers: { 'accept-encoding': encoding } });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decode(response.rawPayload).toString()).toBe('tea '.repeat(400));
  });
});

describe('compressed answers', () => {
  // Names are matched without regard to case, and q=0.0 refuses as q=0 does. A star accepts
  // anything and so gets br, while deflate alone leaves the body plain.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['BR;q=0.0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity, deflate', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %s is answered with %s', (accept, expected) => {
    expect(answerEncoding(accept)).toBe(expected);
  });

  it('compresses a repeated body once per encoding, forgets the least recently used, and decodes to the body', () => {
    const bodies = new CompressedBodies(2);
    const [first, second, third] = ['a', 'b', 'c'].map((letter) => JSON.stringify({ data: letter.repeat(2000) }));
    const br = bodies.get(first as string, 'br');
    // toBe compares identity, so a second compression of the same body would fail here even with
    // equal bytes.
    expect(bodies.get(first as string, 'br')).toBe(br);
    expect(brotliDecompressSync(br).toString()).toBe(first);
    // Both encodings of a body must count as one entry. Counted apart, they would fill the limit
    // of 2, and adding the second body would push out the br buffer that is expected again below.
    expect(gunzipSync(bodies.get(first as string, 'gzip')).toString()).toBe(first);
    bodies.get(second as string, 'br');
    // Using the first body again makes the second the oldest just before the third arrives.
    bodies.get(first as string, 'br');
    bodies.get(third as string, 'br');
    // The second was the least recently used: it went, the first stayed.
    expect(bodies.size).toBe(2);
    expect(bodies.get(first as string, 'br')).toBe(br);
    // The same body built anew, piece by piece as a serialiser does, is found too; another of its length is not taken for it.
    let rebuilt = '{"data":"';
    for (let i = 0; i < 2000; i += 1) rebuilt += 'a';
    // Equal text in a different string must find the same buffer. The three bodies are all 2011
    // characters long, so length alone cannot tell them apart.
    expect(bodies.get(`${rebuilt}"}`, 'br')).toBe(br);
    // This body was dropped, so it is compressed anew, which in turn pushes out the third; both
    // must still decode to their own text.
    expect(brotliDecompressSync(bodies.get(second as string, 'br')).toString()).toBe(second);
    expect(brotliDecompressSync(bodies.get(third as string, 'br')).toString()).toBe(third);
  });

  it('keeps no more characters than its budget, however few bodies', () => {
    // Up to 100 bodies are allowed, but the budget is 5000 characters. Each body has 2011: two
    // make 4022, a third would make 6033, so one has to go.
    const bodies = new CompressedBodies(100, 5000);
    const [first, second, third] = ['a', 'b', 'c'].map((letter) => JSON.stringify({ data: letter.repeat(2000) }));
    for (const body of [first, second, third]) bodies.get(body as string, 'gzip');
    expect(bodies.size).toBe(2);
  });
});

describe('route patterns and preload links', () => {
  it('matches parameters by segment and leaves a page without </head> alone', () => {
    const [pattern] = routePatterns({ '/doctors/:id': ['a.js'] });
    // A parameter fills exactly one segment: a trailing slash is accepted, a missing id or a
    // further segment is not.
    expect(['/doctors/7', '/doctors/7/'].map((url) => pattern?.test.test(url))).toEqual([true, true]);
    expect(['/doctors', '/doctors/7/map'].map((url) => pattern?.test.test(url))).toEqual([false, false]);
    expect(withPreloads('<div></div>', ['a.js'])).toBe('<div></div>');
  });
});

describe('a page sent painted', () => {
  const CSS = '.card{padding:1rem}';
  let ctx: TestContext;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'qiwell-painted-'));
    // The script stands before the stylesheet link here, so the later check that the styles come
    // first cannot pass by the built order alone.
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html lang="zh-TW"><head><title>Qiwell</title><script type="module" src="/assets/main-a.js"></script>' +
        '<link rel="stylesheet" crossorigin href="/assets/main-b.css"></head><body><div id="root"></div></body></html>',
    );
    writeFileSync(path.join(dist, 'simulator.html'), '<html><head></head><body><div id="root"></div></body></html>');
    mkdirSync(path.join(dist, 'assets'));
    mkdirSync(path.join(dist, '.vite'));
    writeFileSync(path.join(dist, 'assets', 'main-b.css'), CSS);
    // Only /login has ready markup, and only in two languages; the other cases below must fall
    // back.
    writeFileSync(
      path.join(dist, '.vite', 'painted-pages.json'),
      JSON.stringify({ '/login': { 'zh-TW': '<main>登入</main>', en: '<main>Sign in</main>' } }),
    );
    ctx = await createTestApp({ settings: { staticDir: dist } });
  });
  afterAll(() => ctx.close());

  // A language without markup falls back to zh-TW, the theme "system" adds no attribute, and a
  // cookie's whole name has to match, so xapp_language does not count.
  it.each([
    ['no cookie', '', 'zh-TW', '<main>登入</main>', undefined],
    ['the language last used', 'app_language=en', 'en', '<main>Sign in</main>', undefined],
    ['a chosen theme with it', 'other=1; app_language=en; app_theme=dark', 'en', '<main>Sign in</main>', 'dark'],
    ['a language without a painted page', 'app_language=de; app_theme=system', 'zh-TW', '<main>登入</main>', undefined],
    ['a cookie that only ends like the name', 'xapp_language=en', 'zh-TW', '<main>登入</main>', undefined],
  ])('/login with %s comes painted in its language, the styles inline ahead of the scripts', async (_case, cookie, lang, markup, theme) => {
    const response = await ctx.app.inject({ method: 'GET', url: '/login', headers: cookie ? { cookie } : {} });
    const html = response.body;
    expect(html).toContain(`<div id="root">${markup}</div>`);
    expect(html).toMatch(new RegExp(`<html lang="${lang}" data-painted${theme ? ` data-theme="${theme}"` : ''}>`));
    // The built page already has a lang attribute, so it must be replaced; adding another would
    // make two.
    expect(html.match(/lang="/g)).toHaveLength(1);
    // The stylesheet's content is put inline and its link removed, so the markup can be styled
    // without waiting for another request.
    expect(html).not.toContain('main-b.css');
    expect(html.indexOf(`<style>${CSS}</style>`)).toBeGreaterThan(0);
    expect(html.indexOf('<style>')).toBeLessThan(html.indexOf('<script'));
  });

  // The root route has no ready markup. With the shell cookie, even /login in English, which has
  // some, must come with an empty root.
  it.each([
    ['another route', '/', ''],
    ['the simulated shell', '/login', 'qiwell_shell=android; app_language=en'],
  ])('%s is sent as built, empty until its scripts run', async (_case, url, cookie) => {
    const response = await ctx.app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });
    expect(response.body).toContain('<div id="root"></div>');
    expect(response.body).not.toContain('data-painted');
    expect(response.body).not.toContain('<style>');
  });
});
