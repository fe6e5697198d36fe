/*
 * Checks what the HTTP app answers whatever the endpoint: status codes, the success or failure
 * envelope, the dev outbox, the log lines and the static pages. Requests go in through
 * ctx.app.inject or the call helper, with the raw path, headers and payload spelled out where a
 * case depends on them. Apart from the log test, a group builds one app in beforeAll, shares it
 * between its tests and closes it in afterAll. The log test builds its own, because it hands in
 * the stream that collects the lines.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createTestApp, newPhone, type TestContext } from './helpers';

describe('conventions shared by every endpoint', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    ctx = await createTestApp({
      // The thrown message holds text that looks like a secret and a source path, so the 500 test
      // can tell whether either reaches the client.
      extend(app) {
        app.get('/chat-app/test/boom', async () => {
          throw new Error('database password is hunter2 at /srv/secret.ts:12');
        });
      },
    });
  });
  afterAll(() => ctx.close());

  it('answers healthz', async () => {
    const response = await call(ctx.app, '/healthz');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, data: { status: 'ok' } });
  });

  // The last two rows are paths known elsewhere: login takes a POST, so a GET gives 404 and not
  // 405, and the outbox is absent because this app is created without the devOutbox setting.
  it.each([
    ['GET', '/chat-app/no/such/path'],
    ['POST', '/chat-app/no/such/path'],
    ['GET', '/chat-app/user/login'],
    ['GET', '/chat-app/dev/outbox'],
  ])('answers %s %s with a 404 envelope', async (method, url) => {
    const response = await ctx.app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? {} : undefined });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: 'Not found' });
  });

  // The payloads are raw strings sent as they stand, since an object would be turned into valid
  // JSON and the broken and empty bodies could not be tested.
  it.each([
    ['malformed JSON', '{"phone": ', 'application/json', 400, 'Invalid request body: malformed JSON'],
    ['an empty JSON body', '', 'application/json', 400, 'Invalid request body: the JSON body is empty'],
    ['a missing field', '{}', 'application/json', 400, 'Invalid request body: phone is required'],
    ['a wrong type', '{"phone": 5551234567}', 'application/json', 400, 'Invalid request body: phone must be a text'],
    ['a JSON array', '[1,2]', 'application/json', 400, 'Invalid request body: expected a JSON object'],
    [
      'another content type',
      'phone=5551234567',
      'application/x-www-form-urlencoded',
      415,
      'Unsupported content type: send application/json',
    ],
  ])('refuses %s with a readable envelope', async (_case, payload, type, status, message) => {
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/user/login',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message });
  });

  it('refuses a body over 64 KB with 413', async () => {
    // 70 * 1024 is 71,680 characters, past the 65,536 bytes of 64 KB.
    const response = await call(ctx.app, '/user/login', { phone: '5551234567', padding: 'x'.repeat(70 * 1024) });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ success: false, message: 'Request body is too large' });
  });

  it('hides internal failures behind a plain 500 envelope', async () => {
    const response = await ctx.app.inject({ method: 'GET', url: '/chat-app/test/boom' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ success: false, message: 'Internal server error' });
    // The 'at ' part catches the lines of a stack trace.
    expect(response.body).not.toMatch(/hunter2|secret\.ts|at /);
  });
});

describe('dev outbox', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    ctx = await createTestApp({ settings: { devOutbox: true } });
  });
  afterAll(() => ctx.close());

  it('shows the last code per recipient, filtered by ?to= in any form', async () => {
    const phone = newPhone();
    await call(ctx.app, '/user/login', { phone });
    const all = (await call(ctx.app, '/dev/outbox')).json();
    // The whole object is compared, so this app must have sent one code and no more before this
    // point. sent_at matches to the millisecond because the test clock does not move between the
    // two requests.
    expect(all).toEqual({
      success: true,
      data: { [`+1${phone}`]: { code: ctx.codes.lastCode(`+1${phone}`), kind: 'sms', sent_at: ctx.clock.now().toISOString() } },
    });
    // %2B is the encoded plus sign; a bare + in a query string would be read as a space.
    for (const to of [phone, `1${phone}`, `%2B1${phone}`]) {
      const filtered = (await ctx.app.inject({ method: 'GET', url: `/chat-app/dev/outbox?to=${to}` })).json();
      expect(Object.keys(filtered.data)).toEqual([`+1${phone}`]);
    }
    const none = (await ctx.app.inject({ method: 'GET', url: '/chat-app/dev/outbox?to=nobody@example.com' })).json();
    expect(none).toEqual({ success: true, data: {} });
  });
});

describe('logs', () => {
  it('carry the code only on the console sender line, and never passwords, tokens or bodies', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // One chunk may carry several lines, and the split leaves an empty piece after the last
        // newline, which filter(Boolean) drops.
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    const ctx = await createTestApp({ realSender: true, logger: { level: 'trace', stream } });
    try {
      const phone = newPhone();
      await call(ctx.app, '/user/login', { phone });
      const codeLine = lines.find((line) => line.includes('code for +1'));
      expect(codeLine).toBeDefined();
      // Works on the raw JSON line, where the closing quote of msg follows the code, so the six
      // digits must be the end of the message.
      const code = /: (\d{6})"/.exec(codeLine!)![1]!;
      expect(JSON.parse(codeLine!).msg).toBe(`code for +1${phone} : ${code}`);

      const password = 'Pa55word-never-logged';
      const registered = await call(ctx.app, '/user/register', {
        phone,
        otp: code,
        name: 'Log Test',
        email: null,
        gender: 'other',
        date_of_birth: '1980-01-01',
        password,
      });
      const token = registered.json().data.token as string;
      await call(ctx.app, '/user/login_password', { identifier: phone, password });
      await call(ctx.app, '/user/health_data_history', {}, { token, tokenIn: 'header' });

      const text = lines.join('\n');
      // Proves that requests were logged at all; with an empty log the checks for absent text
      // would pass without meaning anything.
      expect(text).toContain('incoming request');
      expect(lines.filter((line) => line.includes(code))).toEqual([codeLine]);
      expect(text).not.toContain(password);
      expect(text).not.toContain(token);
      expect(text).not.toMatch(/authorization/i);
    } finally {
      await ctx.close();
    }
  });
});

describe('serving the built app', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'qiwell-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(dist, 'simulator.html'), '<title>simulator</title>');
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    ctx = await createTestApp({ settings: { staticDir: dist } });
  });
  afterAll(() => ctx.close());

  // /login and /watch-faces have no file in the folder, so they must fall back to index.html, with
  // or without a query string.
  it.each([
    ['/', 'root'],
    ['/login', 'root'],
    ['/watch-faces?x=1', 'root'],
    ['/simulator.html', 'simulator'],
    ['/assets/app.js', 'console.log'],
  ])('GET %s serves the right file', async (url, expected) => {
    const response = await ctx.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(expected);
  });

  // android and ios turn a page request into simulator.html, while desktop keeps index.html and
  // the asset is still served as itself. The second row puts the cookie behind another one, so it
  // must be found anywhere in the header.
  it.each([
    ['/', 'qiwell_shell=android', 'simulator'],
    ['/watch-faces', 'a=1; qiwell_shell=ios', 'simulator'],
    ['/login', 'qiwell_shell=desktop', 'root'],
    ['/assets/app.js', 'qiwell_shell=android', 'console.log'],
  ])('GET %s with cookie %s reloads the simulated shell for pages only', async (url, cookie, expected) => {
    const response = await ctx.app.inject({ method: 'GET', url, headers: { cookie } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(expected);
  });

  it('never falls back for API paths or other methods', async () => {
    const api = await ctx.app.inject({ method: 'GET', url: '/chat-app/unknown' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ success: false, message: 'Not found' });
    const post = await ctx.app.inject({ method: 'POST', url: '/login', payload: {} });
    expect(post.statusCode).toBe(404);
  });
});
