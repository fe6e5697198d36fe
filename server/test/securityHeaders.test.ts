/*
 * Checks the headers the service sends with pages, built assets and tea pages, and how it refuses
 * malformed requests. Each test starts an app on a small throwaway build, and a hook closes it
 * afterwards. Header tests inject requests without a network; the malformed ones go as raw bytes
 * over a real socket, because an ordinary client would not send them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from '../src/settings';
import { createTestApp, type TestContext } from './helpers';

let ctx: TestContext | undefined;
// Only the last started app is remembered, so a test should call start once. The reset keeps a
// test that starts none from closing an app twice.
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

/**
 * The smallest build the tests need. The bodies 'app' and 'shell' tell the two pages apart, and
 * the asset has a hashed name like those a bundler gives.
 */
function builtApp(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'qiwell-headers-'));
  writeFileSync(path.join(dist, 'index.html'), '<html><head><title>Qiwell</title></head><body>app</body></html>');
  writeFileSync(path.join(dist, 'simulator.html'), '<html><head><title>shell</title></head><body>shell</body></html>');
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'assets', 'index-Ab12_cD.js'), 'export {};');
  return dist;
}

async function start(settings: Partial<Settings> = {}): Promise<TestContext> {
  // The test's settings are spread last, so they win over the generated static folder.
  ctx = await createTestApp({ settings: { staticDir: builtApp(), ...settings } });
  return ctx;
}

/** The policy as a map of directive → sources. */
function policyOf(header: unknown): Record<string, string[]> {
  // Fails plainly when the header is missing, before String() could turn undefined into text.
  // After that "img-src 'self' data:; object-src 'none'" becomes img-src with two sources and
  // object-src with one.
  expect(typeof header).toBe('string');
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  // A page, a client-side route and an API answer: the three kinds must carry the same headers.
  it.each(['/', '/login', '/chat-app/healthz'])('%s is not framable, not sniffed and names no path to other sites', async (url) => {
    const c = await start();
    const response = await c.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    const policy = policyOf(response.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Compared as exact lists, so a source added to the policy has to be added here on purpose.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.open-meteo.com']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('gives a built asset only what a subresource needs, and any other path under it the page headers', async () => {
    const c = await start();
    const asset = await c.app.inject({ method: 'GET', url: '/assets/index-Ab12_cD.js' });
    expect(asset.statusCode).toBe(200);
    expect(asset.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cross-origin-resource-policy': 'same-origin' });
    // Framing and content policies govern documents, so a script file goes without them.
    expect(asset.headers['content-security-policy']).toBeUndefined();
    expect(asset.headers['x-frame-options']).toBeUndefined();
    // None of these names a built file, so sharing the /assets/ prefix must not be enough to lose
    // the page headers.
    for (const url of ['/assets/../index.html', '/assets/%2e%2e/index.html', '/assets/', '/assets/sub/page']) {
      expect((await c.app.inject({ method: 'GET', url })).headers['x-frame-options'], url).toBe('DENY');
    }
  });

  it('lets only the app frame the tea pages, with a policy of their own', async () => {
    const c = await start();
    const response = await c.app.inject({ method: 'GET', url: '/chat-app/static/tea/pages/ginseng-reserve.html' });
    expect(response.statusCode).toBe(200);
    // The app shows these pages in a frame of its own, which the DENY used elsewhere would block.
    // Both the old header and frame-ancestors have to allow it.
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    const policy = policyOf(response.headers['content-security-policy']);
    expect(policy).toMatchObject({ 'frame-ancestors': ["'self'"], 'default-src': ["'none'"], 'script-src': ["'self'"] });
  });

  // The columns are the build flags, the script sources and the connect sources expected. An empty
  // list matches whatever is there, so for a service left out the real proof is the search through
  // the whole policy at the end.
  it.each([
    [{ stripe: false, maps: false }, [], []],
    [{ stripe: true, maps: false }, ['https://js.stripe.com'], ['https://api.stripe.com']],
    [{ stripe: false, maps: true }, ['https://maps.googleapis.com'], ['https://*.googleapis.com']],
  ])('allows Stripe and Maps only when the app is built with them: %j', async (built, scripts, connects) => {
    const c = await start({ webAppSources: { ...DEFAULT_SETTINGS.webAppSources, ...built } });
    const policy = policyOf((await c.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // Keeps only outside hosts and drops entries such as 'self'.
    const outside = (list: string[] | undefined) => (list ?? []).filter((source) => source.startsWith('https://'));
    expect(outside(policy['script-src'])).toEqual(expect.arrayContaining(scripts));
    expect(outside(policy['connect-src'])).toEqual(expect.arrayContaining(connects));
    if (!built.stripe) expect(JSON.stringify(policy)).not.toContain('stripe');
    if (!built.maps) expect(JSON.stringify(policy)).not.toContain('google');
  });
});

describe('the simulated shell page', () => {
  // The build contains simulator.html in both cases, so the 404 in production comes from the
  // setting and not from a missing file. There the cookie has no effect either, and the normal
  // page is served.
  it.each([
    [false, 200, 'shell'],
    [true, 404, 'app'],
  ])('production %s: the file answers %i and the shell cookie gets the %s page', async (production, fileStatus, page) => {
    const c = await start({ production });
    expect((await c.app.inject({ method: 'GET', url: '/simulator.html' })).statusCode).toBe(fileStatus);
    const reload = await c.app.inject({ method: 'GET', url: '/home', headers: { cookie: 'qiwell_shell=android' } });
    expect(reload.body).toContain(`<body>${page}</body>`);
  });
});

/** Raw bytes to a listening service, and the answer it gives before closing. */
async function rawAnswer(c: TestContext, request: string): Promise<{ status: number; body: unknown }> {
  // Port 0 lets the system choose a free port.
  await c.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = c.app.server.address() as { port: number };
  const text = await new Promise<string>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    // The answer is complete only when the server closes the connection. If it stays open, this
    // rejects after five seconds and shows what had arrived.
    const timer = setTimeout(() => reject(new Error(`no close; got ${received}`)), 5000);
    socket.on('data', (data) => (received += data.toString('utf8')));
    // An error such as a reset is followed by the close event, which settles the promise with the
    // bytes received. Without a listener the error would be thrown and end the run.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
    socket.on('connect', () => socket.write(request));
  });
  // The first blank line parts head from body, and the status is the second word: "HTTP/1.1 400
  // Bad Request" gives 400.
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) };
}

describe('requests the HTTP rules refuse', () => {
  // Left without Host and without the closing blank line, so that each case can add its own
  // headers.
  const post = 'POST /chat-app/user/login HTTP/1.1\r\nContent-Type: application/json\r\n';
  // Two equal lengths are refused just like two different ones. With a length and chunked encoding
  // together, two servers could disagree on where the body ends, so that mix is refused as well.
  it.each([
    ['without Host', 'GET /chat-app/healthz HTTP/1.1\r\n\r\n', 'Bad request: missing Host header'],
    [
      'with two equal Content-Length headers',
      `${post}Host: x\r\nContent-Length: 2\r\nContent-Length: 2\r\n\r\n{}`,
      'Bad request: more than one Content-Length',
    ],
    [
      'with two different Content-Length headers',
      `${post}Host: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}`,
      'Bad request: more than one Content-Length',
    ],
    [
      'with Content-Length and Transfer-Encoding',
      `${post}Host: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`,
      'Bad request: Content-Length together with Transfer-Encoding',
    ],
  ])('a request %s gets the envelope saying so', async (_case, request, message) => {
    const c = await start();
    expect(await rawAnswer(c, request)).toEqual({ status: 400, body: { success: false, message } });
  });

  // HTTP/1.0 does not require a Host header, so the rule applies only from 1.1 on. The connection
  // closes after the answer by default, which is what the helper waits for.
  it('still answers an HTTP/1.0 request without Host', async () => {
    const c = await start();
    expect(await rawAnswer(c, 'GET /chat-app/healthz HTTP/1.0\r\n\r\n')).toEqual({
      status: 200,
      body: { success: true, data: { status: 'ok' } },
    });
  });
});
