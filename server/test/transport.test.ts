/*
 * Runs the service on real loopback sockets to check what happens below the route handlers:
 * malformed requests, slow bodies, and caps on connections and photo uploads. `raw` plays a
 * scripted exchange until the service closes, while `hold` keeps a connection open so that a test
 * can occupy places and release them, and `until` waits for the service to notice. Groups with
 * their own limits start their own app, since the short timeouts of the shared one would end held
 * connections. The last groups check the arithmetic behind the caps and the rules for starting
 * with, and reading, the dev outbox.
 */
import { spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_BODY_LIMIT } from '../src/http/app';
import { addressKey, connectionCap, openFileLimit } from '../src/http/transport';
import { UPLOADS_BUSY, UPLOADS_PER_USER } from '../src/modules/ai/photoUploads';
import { loadSettings, REPO_ROOT } from '../src/settings';
import { call, createTestApp, registerAccount, signedUpWithPaidUses, type TestContext } from './helpers';

let ctx: TestContext;
let port: number;
let token: string;
beforeAll(async () => {
  // The body times are set apart, 1 s against 3 s for photos, so that a transfer of about 2.5 s
  // tells which of them a route was given.
  ctx = await createTestApp({
    settings: {
      bodyTimeoutSeconds: 1,
      photoBodyTimeoutSeconds: 3,
      headersTimeoutSeconds: 2,
      // The webhook on, to time its body too.
      stripeSecretKey: 'sk_test_unused',
      stripeWebhookSecret: 'whsec_test_unused',
    },
    // A route that takes photos, as the photo modules declare theirs.
    extend: (app) =>
      app.post('/chat-app/test/photo', { bodyLimit: IMAGE_BODY_LIMIT, config: { bodyPurpose: 'photo' } }, async () => ({ success: true })),
  });
  // Port 0 lets the system choose a free one, which is read back on the next line. A real listener
  // is needed because `inject` bypasses sockets and the HTTP parser.
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  port = (ctx.app.server.address() as { port: number }).port;
  ({ token } = await registerAccount(ctx));
});
afterAll(() => ctx.close());

/** Sends raw bytes and collects what the service answers until it closes the connection. */
function raw(
  chunks: (string | Buffer)[],
  gapMs = 0,
  timeoutMs = 5000,
  to = { port: () => port, localAddress: '127.0.0.1' },
): Promise<{ text: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ port: to.port(), host: '127.0.0.1', localAddress: to.localAddress });
    let text = '';
    // A connection the service fails to close becomes a failure that shows what had arrived. The
    // `close` event that follows `destroy` then resolves a promise already rejected, which has no
    // effect.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${timeoutMs} ms; got ${JSON.stringify(text)}`));
    }, timeoutMs);
    socket.on('data', (data) => (text += data.toString('latin1')));
    // Without a listener, an `error` event would throw and end the test run. The service may reset
    // the connection while chunks are still being written; `close` follows and settles the
    // promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closedAfterMs: Date.now() - started });
    });
    socket.on('connect', async () => {
      for (const chunk of chunks) {
        // The service may close midway through the script, as the timeout tests expect, so the
        // remaining chunks are dropped.
        if (socket.destroyed) return;
        socket.write(chunk);
        // The pause follows every chunk, including an empty one, which sends nothing. An empty
        // string in `chunks` is therefore a way to wait one more gap.
        if (gapMs > 0) await new Promise((done) => setTimeout(done, gapMs));
      }
    });
  });
}

/**
 * Meant for a single response with an unchunked JSON body: it splits at the first blank line and
 * takes the second word of the status line. On empty text `JSON.parse` throws, so a connection
 * closed without an answer fails the test.
 */
function answerOf(text: string): { status: number; body: unknown } {
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) };
}

describe('malformed HTTP gets the envelope', () => {
  // Ends after a header line, without the blank line, so that each row can add its own framing
  // headers and body.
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
    // The framework's own error bodies carry `statusCode` and a textual `error`; neither may show
    // through in place of the envelope.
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
    // The body needs 40 bytes at one per 200 ms, about 8 s in all. Closing within 2.5 s shows that
    // the 1 s deadline covers the whole body and is not renewed by each byte.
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
    // The 42-byte body goes out in five pieces of up to 10 bytes, 500 ms apart, so the last is
    // sent about 2.5 s after the head. That is past the ordinary 1 s and within the photo route's
    // 3 s.
    const { text, closedAfterMs } = await raw([head, ...body.match(/.{1,10}/g)!], 500);
    expect(closedAfterMs).toBeGreaterThan(1500);
    expect(answerOf(text)).toEqual({ status: 200, body: { success: true } });
  });

  // The deadline follows what the route takes, not its body limit: these take up to a megabyte.
  it.each([
    ['/chat/completions', { authorization: `Bearer TOKEN` }],
    ['/ai/query_history', { authorization: `Bearer TOKEN` }],
    ['/points/stripe/webhook', { 'stripe-signature': 't=1,v1=00' }],
  ])('gives %s the short time', async (url, headers) => {
    // The table is built when the tests are collected, before `beforeAll` has registered the
    // account, so it holds a placeholder that is replaced here.
    const extra = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value.replace('TOKEN', token)}\r\n`)
      .join('');
    const head = `POST /chat-app${url} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${extra}Content-Length: 40\r\n\r\n`;
    const { text, closedAfterMs } = await raw([head, ...Array.from({ length: 40 }, () => '{')], 200);
    // A route given the photo time would hold on for 3 s, so the 2.5 s bound tells the two
    // deadlines apart.
    expect(closedAfterMs).toBeLessThan(2500);
    expect(answerOf(text).status).toBe(408);
  });

  it('still takes a body that arrives in time, in pieces', async () => {
    const body = JSON.stringify({ phone: '2125550142' });
    const head = `POST /chat-app/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: ${body.length}\r\n\r\n`;
    // The pieces leave at 0, 100 and 200 ms, well within the 1 s deadline.
    const { text } = await raw([head, body.slice(0, 5), body.slice(5)], 100);
    expect(answerOf(text)).toEqual({ status: 200, body: { success: true, message: 'Code sent' } });
  });

  it('keeps a connection that sent its body in time open past the body timeout for the next request', async () => {
    // Only the second request asks for the connection to be closed. The first must leave it open,
    // and without the second's header `raw` would wait for a close that might not come in time.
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

/** A connection kept open: what it has been answered so far, and when it closed. */
function hold(to: { port: number; localAddress: string }, first: string | Buffer) {
  const socket = connect({ port: to.port, host: '127.0.0.1', localAddress: to.localAddress });
  let text = '';
  socket.on('data', (data) => (text += data.toString('latin1')));
  socket.on('error', () => {});
  // Resolves with everything received, also after a reset, and does not reject. A caller that
  // needs a time limit has to race it or rely on the test's own.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(text)));
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  // Written before the connection is up; Node queues the data and sends it once connected.
  socket.write(first);
  // `text` is a function because the string is replaced as data arrives; a plain property would
  // stay at its first value.
  return { socket, closed, connected, text: () => text };
}

/** Resolves once `check` holds, polling; fails after `ms`. */
async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const started = Date.now();
  // The check runs at least once, and the time is looked at only after it has failed, so a slow
  // check can overrun `ms`.
  while (!(await check())) {
    if (Date.now() - started > ms) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 20));
  }
}

describe('connection and upload caps', () => {
  let caps: TestContext;
  let capsPort: number;
  /** Photo requests whose body the service has begun to read: past every check made from the headers. */
  let photosReading = 0;
  // A function, because `capsPort` is set in `beforeAll`. The tests below connect from different
  // loopback addresses so that one test's connections do not count towards another's per-address
  // cap.
  const at = (localAddress: string) => ({ port: capsPort, localAddress });
  beforeAll(async () => {
    // The 30 s timeouts are longer than these tests wait, so a connection that closes early was
    // closed by a cap or a refusal and not by a timer.
    caps = await createTestApp({
      settings: {
        headersTimeoutSeconds: 30,
        bodyTimeoutSeconds: 30,
        photoBodyTimeoutSeconds: 30,
        maxConnectionsPerAddress: 4,
        photoUploadsPerUser: 2,
        photoUploadsTotal: 3,
        // With an image model both photo features are paid, so a user without a use is refused early.
        aiImageProvider: 'openai-compatible',
      },
      extend: (app) =>
        app.addHook('preParsing', async (request) => {
          // Fastify runs `preParsing` after the `onRequest` hooks and before it reads the body, so
          // a request refused in `onRequest` is not counted.
          if (request.url === '/chat-app/image/completions') photosReading += 1;
        }),
    });
    await caps.app.listen({ port: 0, host: '127.0.0.1' });
    capsPort = (caps.app.server.address() as { port: number }).port;
  });
  afterAll(() => caps.close());

  const healthz = 'GET /chat-app/healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';

  it('refuses trickling connections over the per-address cap while others are answered', async () => {
    // Headers that never end: each holds its connection until the headers timeout.
    const trickle = Array.from({ length: 4 }, () => hold(at('127.0.0.2'), 'GET /chat-app/healthz HTTP/1.1\r\nX-Slow: '));
    // The four places must be taken before the extra connections are opened, or one of those could
    // get in first.
    await Promise.all(trickle.map((connection) => connection.connected));
    try {
      // A single byte is sent, far from a complete request, so the 503 comes from the connection
      // count and not from routing.
      const over = await Promise.all(Array.from({ length: 3 }, () => hold(at('127.0.0.2'), 'G').closed));
      for (const text of over)
        expect(answerOf(text)).toEqual({ status: 503, body: { success: false, message: 'Too many connections from this address' } });
      const other = await hold(at('127.0.0.1'), healthz).closed;
      expect(answerOf(other)).toEqual({ status: 200, body: { success: true, data: { status: 'ok' } } });
    } finally {
      for (const connection of trickle) connection.socket.destroy();
    }
    // A closed connection frees its place.
    await until(async () => answerOf(await hold(at('127.0.0.2'), healthz).closed).status === 200);
  });

  // `headers` must be empty or end with a line break, as it is placed directly before
  // Content-Length. The declared length need not match what is sent, which lets a test claim a
  // large photo without producing one.
  const photoHead = (length: number, headers: string) =>
    `POST /chat-app/image/completions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${headers}Content-Length: ${length}\r\n\r\n`;
  // Large, yet within what the route accepts, so these requests are refused for the token or the
  // missing use. The 20 MB row is the one refused for size.
  const BIG = Math.floor(14.9 * 1024 * 1024);

  // Refused from the headers: the service answers and closes without waiting for the body.
  it.each([
    ['a 14.9 MB photo without a token', () => photoHead(BIG, ''), 401],
    ['a 14.9 MB photo with an unknown token', () => photoHead(BIG, 'Authorization: Bearer nope\r\n'), 401],
    ['a 14.9 MB photo from a user without a paid use', () => photoHead(BIG, `Authorization: Bearer ${users.poor}\r\n`), 402],
    ['a 20 MB photo', () => photoHead(20 * 1024 * 1024, `Authorization: Bearer ${users.rich}\r\n`), 413],
    [
      'a 900 KB chat without a token in the header',
      () =>
        `POST /chat-app/chat/completions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${900 * 1024}\r\n\r\n`,
      401,
    ],
    [
      'a text/plain body',
      () => 'POST /chat-app/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n',
      415,
    ],
  ])('answers %s before its body and closes the connection', async (_case, head, status) => {
    // The rows hold functions because `users` is declared further down and gets its tokens in a
    // `beforeAll`; the head can be built only once the test runs.
    const connection = hold(at('127.0.0.3'), head());
    connection.socket.write('{"image":"data:image/png;base64,');
    // Three seconds is far below the 30 s body timeout, so a service that waited for the rest of
    // the body fails here with what it had sent so far.
    const text = await Promise.race([
      connection.closed,
      new Promise<string>((_, reject) => setTimeout(() => reject(new Error(`still open; got ${JSON.stringify(connection.text())}`)), 3000)),
    ]);
    expect(answerOf(text).status).toBe(status);
    expect(text).toMatch(/\r\nconnection: close\r\n/i);
  });

  const users = { rich: '', poor: '', other: '' };
  // Needs `caps` from the `beforeAll` above, so the two hooks must run in that order.
  beforeAll(async () => {
    users.rich = (await signedUpWithPaidUses(caps, { feature: 'tongue_diagnosis', uses: 4, points: 100 })).token;
    users.other = (await signedUpWithPaidUses(caps, { feature: 'xray_analysis', uses: 1, points: 100 })).token;
    users.poor = (await registerAccount(caps)).token;
  });

  it('bounds the photos under way per user and in all, and frees a place when one ends', async () => {
    const upload = (who: string) => hold(at('127.0.0.4'), photoHead(BIG, `Authorization: Bearer ${who}\r\n`));
    const refusal = async (who: string) => answerOf(await upload(who).closed);
    // The counter also moves in other tests of this group, so the waits below compare with its
    // value at the start.
    const before = photosReading;
    const under = [upload(users.rich), upload(users.rich)];
    try {
      // Waiting until both bodies are being read makes sure that both places are held; otherwise
      // the third upload could overtake one of them.
      await until(() => photosReading === before + 2);
      expect(await refusal(users.rich)).toEqual({ status: 429, body: { success: false, message: UPLOADS_PER_USER, retry_after: 10 } });
      under.push(upload(users.other));
      await until(() => photosReading === before + 3);
      // With two photos from the first user and one from this one, the total of 3 is reached. This
      // user holds one of two personal places, so the refusal must be the one for a busy service.
      expect(await refusal(users.other)).toEqual({ status: 429, body: { success: false, message: UPLOADS_BUSY, retry_after: 10 } });
    } finally {
      for (const connection of under) connection.socket.destroy();
    }
    // The places are given back as the connections close: the next photo is read (a bad one: 400).
    const small = JSON.stringify({ image: 'x' });
    const next = () =>
      hold(at('127.0.0.4'), photoHead(small.length, `Authorization: Bearer ${users.rich}\r\nConnection: close\r\n`) + small).closed;
    // A 400 means that the request got past the upload caps and its image was looked at. Until the
    // places are given back the answer is 429, hence the polling.
    await until(async () => answerOf(await next()).status === 400);
  });
});

describe('the connection cap in all', () => {
  let capped: TestContext;
  let cappedPort: number;
  beforeAll(async () => {
    // With `maxConnectionsPerAddress` at 0 connections are still taken, so 0 does not mean that
    // none are allowed. The total of 3 is the cap under test.
    capped = await createTestApp({ settings: { maxConnections: 3, maxConnectionsPerAddress: 0, headersTimeoutSeconds: 30 } });
    await capped.app.listen({ port: 0, host: '127.0.0.1' });
    cappedPort = (capped.app.server.address() as { port: number }).port;
  });
  afterAll(() => capped.close());

  it('drops connections over it, from any address, and takes new ones as others close', async () => {
    const at = (localAddress: string) => ({ port: cappedPort, localAddress });
    // Three different addresses fill the total, which shows that it is counted across addresses.
    const held = ['127.0.0.5', '127.0.0.6', '127.0.0.7'].map((address) => hold(at(address), 'GET /chat-app/healthz HTTP/1.1\r\nX-Slow: '));
    await Promise.all(held.map((connection) => connection.connected));
    const healthz = 'GET /chat-app/healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
    try {
      // The client sees a connection as open before the service has necessarily accepted it, so
      // the service's own count is awaited before the extra one is tried.
      await until(() => new Promise<boolean>((resolve) => capped.app.server.getConnections((_error, count) => resolve(count === 3))));
      // Over the total, the connection is closed without a byte, unlike the per-address cap, which
      // answers with a 503 envelope.
      expect(await hold(at('127.0.0.8'), healthz).closed).toBe('');
    } finally {
      for (const connection of held) connection.socket.destroy();
    }
    await until(async () => (await hold(at('127.0.0.8'), healthz).closed).startsWith('HTTP/1.1 200'));
  });
});

describe('connection arithmetic', () => {
  it.each([
    ['192.0.2.7', '192.0.2.7'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:fffe', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    // An IPv4 address counts by itself, also when written in its IPv6-mapped form. An IPv6 address
    // counts by its first four groups, so hosts in one /64 share a key; `::` is expanded first,
    // giving the groups 2001, db8, 0, 0 in the fifth row, and a zone such as `%eth0` is dropped.
    expect(addressKey(address)).toBe(key);
  });

  it.each([
    [8000, 20_000, 8000],
    [8000, 10_000, 4872],
    [8000, 1024, 384],
    [8000, 100, 1],
    [8000, null, 8000],
  ])('caps %i wanted connections with %s descriptors at %i', (wanted, descriptors, cap) => {
    // The rows agree with half the descriptors less 128: 10,000 gives 4872 and 1024 gives 384. The
    // result stays at or below the wanted number, so 20,000 still gives 8000, and does not fall
    // below 1, as with 100. An unknown limit, `null`, leaves the wanted number as it is.
    expect(connectionCap(wanted, descriptors)).toBe(cap);
  });

  it('reads the open-file limit', () => {
    // The reader is passed in, so the parsing can be tested without the real system file. A text
    // lacking the line and a reader that throws both give `null`, the value `connectionCap` takes
    // for an unknown limit.
    expect(openFileLimit(() => 'Max cpu time   unlimited  unlimited  seconds\nMax open files  20000  20000  files\n')).toBe(20000);
    expect(openFileLimit(() => '')).toBeNull();
    expect(
      openFileLimit(() => {
        throw new Error('no /proc');
      }),
    ).toBeNull();
  });
});

describe('the dev outbox', () => {
  it('is refused under production with one clear line, and so is a service printing codes', () => {
    // Starts the real entry point in a child process, because the exit status and the stderr text
    // are what is checked. The environment is built from scratch, with only PATH inherited, so the
    // developer's own variables cannot change the result. Each start may take 20 s, and the test's
    // 45 s leaves room for both.
    const start = (env: Record<string, string>) =>
      spawnSync(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')], {
        cwd: REPO_ROOT,
        env: { PATH: process.env.PATH ?? '', DATABASE_URL: 'sqlite::memory:', PORT: '0', ...env },
        encoding: 'utf8',
        timeout: 20_000,
      });
    // `CODE_DELIVERY=log` is set so that the outbox is the one setting left to refuse; the second
    // start drops both and meets the code delivery rule instead.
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
    // The path to a file that does not exist keeps a local `.env` from adding settings to the row.
    // The call is wrapped in a function because `toThrow` has to make it itself.
    const attempt = () => loadSettings(env, '/nonexistent/.env');
    if (starts) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(/CODE_DELIVERY=log/);
  });

  it('answers only on a loopback listen address and to loopback clients', async () => {
    // The listen address alone decides this case: the injected request counts as coming from
    // loopback, as it does in the accepted case below, and still gets 404.
    const open = await createTestApp({ settings: { devOutbox: true, host: '0.0.0.0' } });
    try {
      expect((await call(open.app, '/dev/outbox')).statusCode).toBe(404);
    } finally {
      await open.close();
    }
    const local = await createTestApp({ settings: { devOutbox: true, host: '127.0.0.1' } });
    try {
      expect((await call(local.app, '/dev/outbox')).statusCode).toBe(200);
      // `inject` can state a client address, so a remote caller is tried without a second machine.
      // It gets the same 404 as when the outbox is closed altogether.
      const remote = await local.app.inject({ method: 'GET', url: '/chat-app/dev/outbox', remoteAddress: '198.51.100.4' });
      expect(remote.statusCode).toBe(404);
    } finally {
      await local.close();
    }
  });
});
