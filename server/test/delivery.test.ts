/*
 * Runs the real code sender against small local servers that play an SMS webhook, Twilio's API and
 * an SMTP host. A request to the app sets off a delivery, the local server records what arrived,
 * and the test compares the record with the wire format expected. Each test puts its server and
 * then its app into `open`, which is emptied after the test in that order.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { call, createTestApp, delivered, type TestContext } from './helpers';

const open: { close(): unknown }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its contents, so nothing is closed again after
  // the next test. A Node server's `close` returns no promise, so awaiting it does not wait for
  // open connections.
  for (const thing of open.splice(0)) await thing.close();
});

function listen(server: Server | ReturnType<typeof createTcpServer>): Promise<number> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

/** Just enough SMTP for one plain-text message. */
function fakeSmtp(): { server: ReturnType<typeof createTcpServer>; messages: string[] } {
  const messages: string[] = [];
  const server = createTcpServer((socket) => {
    // TCP does not keep to line boundaries: a chunk may hold half a command or several. Unfinished
    // text waits here for the next chunk, and the loop below takes out each complete piece.
    let buffer = '';
    let inData = false;
    socket.write('220 localhost ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString();
      let end: number;
      // A command ends at a line break, a message body at a line holding a single dot. The
      // terminator is chosen anew on each pass, because `DATA` can switch the mode in the middle
      // of a chunk.
      while ((end = buffer.indexOf(inData ? '\r\n.\r\n' : '\r\n')) !== -1) {
        if (inData) {
          messages.push(buffer.slice(0, end));
          // Skips the five characters of the terminator, so that the next command starts at the
          // front of the buffer.
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const verb = line.slice(0, 4).toUpperCase();
        // The greeting reply lists no extensions, so the client is offered neither encryption nor
        // a login.
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 localhost\r\n');
        else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go ahead\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return { server, messages };
}

describe('code delivery', () => {
  it('posts SMS codes to the webhook, and reports its failure', async () => {
    const received: unknown[] = [];
    // The server reads this as it answers each request, so the test can turn it into a failing one
    // without a restart.
    let status = 200;
    const hook = createHttpServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        received.push({ method: request.method, type: request.headers['content-type'], body: JSON.parse(body) });
        response.statusCode = status;
        response.end();
      });
    });
    const port = await listen(hook);
    open.push(hook);
    const ctx: TestContext = await createTestApp({
      realSender: true,
      settings: { smsWebhookUrl: `http://127.0.0.1:${port}/sms` },
    });
    open.push(ctx);

    // The ten digits `6045550123` reach the webhook as `+16045550123`.
    expect((await call(ctx.app, '/user/login', { phone: '6045550123' })).json().success).toBe(true);
    expect(received).toEqual([
      {
        method: 'POST',
        type: 'application/json',
        body: { to: '+16045550123', text: expect.stringMatching(/Your Qiwell verification code is \d{6}\./) },
      },
    ]);

    // The webhook's own status does not reach the user: its 500 becomes a 502 with a general
    // message.
    status = 500;
    const failed = await call(ctx.app, '/user/login', { phone: '6045550124' });
    expect(failed.statusCode).toBe(502);
    expect(failed.json()).toEqual({ success: false, message: 'Could not send the code, try again later' });
  });

  it('sends SMS (codes and plain notices) through Twilio’s Messages API when it is set up', async () => {
    const received: { url?: string; auth?: string; type?: string; form: Record<string, string> }[] = [];
    let status = 201;
    const twilio = createHttpServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        received.push({
          url: request.url,
          auth: request.headers.authorization,
          type: request.headers['content-type'],
          form: Object.fromEntries(new URLSearchParams(body)),
        });
        response.writeHead(status, { 'content-type': 'application/json' }).end('{}');
      });
    });
    const port = await listen(twilio);
    open.push(twilio);
    // Both ways of sending SMS are configured. The messages arriving at the Twilio server show
    // that it goes before the webhook.
    const ctx = await createTestApp({
      realSender: true,
      settings: {
        twilio: { accountSid: 'AC0123', authToken: 'tw-secret', from: '+12125550100', apiUrl: `http://127.0.0.1:${port}` },
        smsWebhookUrl: 'http://127.0.0.1:9/never-used',
      },
    });
    open.push(ctx);

    expect((await call(ctx.app, '/user/login', { phone: '6045550125' })).json().success).toBe(true);
    // `sendText` is optional on a sender, hence the `?.`. Were it absent, the call would do
    // nothing and the second entry expected below would be missing.
    await ctx.app.deps.codeSender.sendText?.('+16045550126', 'Qiwell alert: test');
    expect(received).toEqual([
      {
        url: '/2010-04-01/Accounts/AC0123/Messages.json',
        auth: `Basic ${Buffer.from('AC0123:tw-secret').toString('base64')}`,
        type: 'application/x-www-form-urlencoded',
        form: { To: '+16045550125', From: '+12125550100', Body: expect.stringMatching(/Your Qiwell verification code is \d{6}\./) },
      },
      expect.objectContaining({ form: { To: '+16045550126', From: '+12125550100', Body: 'Qiwell alert: test' } }),
    ]);

    status = 400;
    // The sender is called directly here, so its own error comes through instead of the app's 502
    // answer.
    await expect(ctx.app.deps.codeSender.sendText?.('+16045550126', 'again')).rejects.toThrow('Twilio: HTTP 400');
  });

  it('mails e-mail codes over SMTP', async () => {
    const smtp = fakeSmtp();
    const port = await listen(smtp.server);
    open.push(smtp.server);
    const ctx = await createTestApp({
      realSender: true,
      settings: { smtpUrl: `smtp://127.0.0.1:${port}`, smtpFrom: 'Qiwell <codes@qiwell.test>' },
    });
    open.push(ctx);
    // No account has the address yet: the answer is the same, but nothing goes out.
    expect((await call(ctx.app, '/user/send-login-email-otp', { email: 'mail@example.com' })).json().success).toBe(true);
    expect(smtp.messages).toEqual([]);

    // The row is inserted directly with a verified address, so no verification mail adds to
    // `smtp.messages`.
    await ctx.database.db
      .insertInto('users')
      .values({
        phone: '6045550199',
        email: 'mail@example.com',
        email_verified: 1,
        name: 'Mail',
        gender: null,
        date_of_birth: null,
        password_hash: 'scrypt$1$1$1$AA==$AA==',
        created_at: '2025-01-01T00:00:00.000Z',
        updated_at: '2025-01-01T00:00:00.000Z',
      })
      .execute();
    // A code was already asked for at this address, so the clock moves past the wait between two
    // codes.
    ctx.clock.advance(31_000);
    expect((await call(ctx.app, '/user/send-login-email-otp', { email: 'MAIL@example.com' })).json().success).toBe(true);
    // The answer can come before the mail does, so the messages are read only after delivery has
    // finished.
    await delivered(ctx);
    expect(smtp.messages).toHaveLength(1);
    expect(smtp.messages[0]).toMatch(/^To: mail@example\.com$/m);
    expect(smtp.messages[0]).toMatch(/^From: Qiwell <codes@qiwell\.test>$/m);
    // The code is taken from the mail itself, so signing in proves that the mailed code is the one
    // stored.
    const code = /code is (\d{6})/.exec(smtp.messages[0] ?? '')![1];
    const signedIn = await call(ctx.app, '/user/verify-login-email-otp', { email: 'mail@example.com', otp: code });
    expect(signedIn.json()).toMatchObject({ success: true, data: { name: 'Mail', phone: '6045550199' } });
  });
});
