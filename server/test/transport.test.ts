import { spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_BODY_LIMIT } from '../src/http/app';
import { loadSettings, REPO_ROOT } from '../src/settings';
import { call, createTestApp, type TestContext } from './helpers';

let ctx: TestContext;
let port: number;
beforeAll(async () => {
  ctx = await createTestApp({
    settings: { bodyTimeoutSeconds: 1, photoBodyTimeoutSeconds: 3, headersTimeoutSeconds: 2 },
    // A route that takes photos, as the photo modules declare theirs.
    extend: (app) => app.post('/chat-app/test/photo', { bodyLimit: IMAGE_BODY_LIMIT }, async () => ({ success: true })),
  });
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  port = (ctx.app.server.address() as { port: number }).port;
});
afterAll(() => ctx.close());

/** Sends raw bytes and collects what the service answers until it closes the connection. */
function raw(chunks: (string | Buffer)[], gapMs = 0, timeoutMs = 5000): Promise<{ text: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${timeoutMs} ms; got ${JSON.stringify(text)}`));
    }, timeoutMs);
    socket.on('data', (data) => (text += data.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closedAfterMs: Date.now() - started });
    });
    socket.on('connect', async () => {
      for (const chunk of chunks) {
        if (socket.destroyed) return;
        socket.write(chunk);
        if (gapMs > 0) await new Promise((done) => setTimeout(done, gapMs));
      }
    });
  });
}

function answerOf(text: string): { status: number; body: unknown } {
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) };
}

describe('malformed HTTP gets the envelope', () => {
  const post = 'POST /chat-app/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
  it.each([
    ['a bad Content-Length', `${post}Content-Length: abc\r\n\r\n{}`, 400],
    ['Content-Length with Transfer-Encoding', `${post}Content-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`, 400],
    ['a bad chunk', `${post}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`, 400],
    ['a 20 KB header', `GET /chat-app/healthz HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20 * 1024)}\r\n\r\n`, 431],
    ['a URL it cannot decode', 'GET /chat-app/%zz%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
  ])('%s', async (_case, request, status) => {
    const { text } = await raw([request]);
    const answer = answerOf(text);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(text).not.toMatch(/statusCode|"error":"/);
  });

  it('answers a text/plain body with 415 on a route without a body schema too', async () => {
    for (const url of ['/chat-app/user/login', '/chat-app/user/health-alerts', '/chat-app/user/health_data_history']) {
      const response = await ctx.app.inject({ method: 'POST', url, headers: { 'content-type': 'text/plain' }, payload: 'hello' });
      expect(response.statusCode).toBe(415);
      expect(response.json()).toMatchObject({ success: false, message: 'Unsupported content type: send application/json' });
    }
  });
});

describe('slow clients', () => {
  it('closes a connection whose body drips in, with a 408 envelope, within the body timeout', async () => {
    const head = 'POST /chat-app/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n';
    const drip = Array.from({ length: 40 }, () => '{');
    const { text, closedAfterMs } = await raw([head, ...drip], 200);
    expect(closedAfterMs).toBeLessThan(2500);
    const answer = answerOf(text);
    expect(answer.status).toBe(408);
    expect(answer.body).toEqual({ success: false, message: 'Request timed out: the body did not arrive in time' });
  });

  it('gives a photo route the longer time', async () => {
    const body = JSON.stringify({ image: 'x'.repeat(30) });
    const head = `POST /chat-app/test/photo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: ${body.length}\r\n\r\n`;
    const { text, closedAfterMs } = await raw([head, ...body.match(/.{1,10}/g)!], 500);
    expect(closedAfterMs).toBeGreaterThan(1500);
    expect(answerOf(text)).toEqual({ status: 200, body: { success: true } });
  });

  it('still takes a body that arrives in time, in pieces', async () => {
    const body = JSON.stringify({ phone: '2125550142' });
    const head = `POST /chat-app/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: ${body.length}\r\n\r\n`;
    const { text } = await raw([head, body.slice(0, 5), body.slice(5)], 100);
    expect(answerOf(text)).toEqual({ status: 200, body: { success: true, message: 'Code sent' } });
  });

  it('keeps a connection that sent its body in time open past the body timeout for the next request', async () => {
    const request = (phone: string, close: boolean) => {
      const body = JSON.stringify({ phone });
      const head = `POST /chat-app/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${close ? 'Connection: close\r\n' : ''}Content-Length: ${body.length}\r\n\r\n`;
      return { head, body };
    };
    const first = request('2125550143', false);
    const second = request('2125550144', true);
    // The first body in pieces (its own timer), then a pause longer than the timeout, then a second request.
    const { text } = await raw([first.head, first.body.slice(0, 5), first.body.slice(5), '', '', '', second.head + second.body], 300);
    expect(text.match(/HTTP\/1\.1 200/g)).toHaveLength(2);
  });
});

describe('the dev outbox', () => {
  it('is refused under production with one clear line, and so is a service printing codes', () => {
    const start = (env: Record<string, string>) =>
      spawnSync(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')], {
        cwd: REPO_ROOT,
        env: { PATH: process.env.PATH ?? '', DATABASE_URL: 'sqlite::memory:', PORT: '0', ...env },
        encoding: 'utf8',
        timeout: 20_000,
      });
    const outbox = start({ NODE_ENV: 'production', QIWELL_DEV_OUTBOX: '1', CODE_DELIVERY: 'log' });
    expect(outbox.status).toBe(1);
    expect(outbox.stderr.trim().split('\n')).toEqual([
      "Qiwell service: bad setting: QIWELL_DEV_OUTBOX=1 is refused under NODE_ENV=production: it hands any account's sign-in code to anyone",
    ]);
    const printing = start({ NODE_ENV: 'production' });
    expect(printing.status).toBe(1);
    expect(printing.stderr.trim()).toMatch(
      /^Qiwell service: bad setting: under NODE_ENV=production the SMS .* set CODE_DELIVERY=log on purpose$/,
    );
  }, 45_000);

  it.each([
    [{ NODE_ENV: 'production', CODE_DELIVERY: 'log', PAYMENTS_TEST_MODE: '1' }, true],
    [
      {
        NODE_ENV: 'production',
        SMS_WEBHOOK_URL: 'https://sms.example/send',
        SMTP_URL: 'smtp://mail.example',
        STRIPE_SECRET_KEY: 'sk_live_x',
      },
      true,
    ],
    [{ NODE_ENV: 'production', SMS_WEBHOOK_URL: 'https://sms.example/send' }, false],
    [{}, true],
  ])('starts with %j: %s', (env, starts) => {
    const attempt = () => loadSettings(env, '/nonexistent/.env');
    if (starts) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(/CODE_DELIVERY=log/);
  });

  it('answers only on a loopback listen address and to loopback clients', async () => {
    const open = await createTestApp({ settings: { devOutbox: true, host: '0.0.0.0' } });
    try {
      expect((await call(open.app, '/dev/outbox')).statusCode).toBe(404);
    } finally {
      await open.close();
    }
    const local = await createTestApp({ settings: { devOutbox: true, host: '127.0.0.1' } });
    try {
      expect((await call(local.app, '/dev/outbox')).statusCode).toBe(200);
      const remote = await local.app.inject({ method: 'GET', url: '/chat-app/dev/outbox', remoteAddress: '198.51.100.4' });
      expect(remote.statusCode).toBe(404);
    } finally {
      await local.close();
    }
  });
});
