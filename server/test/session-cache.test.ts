/*
 * Checks that a request sees a changed session or user at once, even when an earlier request used
 * the same token. The changes come three ways: a row deleted through the repository, the test
 * clock moved, and a profile saved over HTTP. Each case builds its app in `ctx`, which the
 * `afterEach` hook closes and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hashToken } from '../src/http/auth';
import { accountsRepository } from '../src/modules/accounts/repository';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext | undefined;
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

const DAY_MS = 24 * 60 * 60_000;

// Each case signs in, uses the token (so its session is held in memory), then changes what the
// session says; the very next request must see the change.
describe('signed-in requests right after the session or user changed', () => {
  it('refuses a token at once after its session was ended', async () => {
    ctx = await createTestApp();
    const account = await registerAccount(ctx);
    const other = await registerAccount(ctx);
    expect((await call(ctx.app, '/user/profile', {}, { token: account.token, tokenIn: 'header' })).statusCode).toBe(200);
    expect((await call(ctx.app, '/user/profile', {}, { token: other.token, tokenIn: 'header' })).statusCode).toBe(200);

    // Deleting through the repository bypasses the sign-out routes, so the 401 below cannot come
    // from anything a route handler does.
    const accounts = accountsRepository(ctx.database.db);
    const session = await accounts.sessionByTokenHash(hashToken(account.token));
    await accounts.deleteSession(session!.id);

    const after = await call(ctx.app, '/user/profile', {}, { token: account.token, tokenIn: 'header' });
    expect(after.statusCode).toBe(401);
    // Ending one session must leave another user's session working.
    expect((await call(ctx.app, '/user/profile', {}, { token: other.token, tokenIn: 'header' })).statusCode).toBe(200);
  });

  it('refuses a token in use a moment ago once it has been idle too long', async () => {
    ctx = await createTestApp({ settings: { sessionIdleDays: 90 } });
    const account = await registerAccount(ctx);
    expect((await call(ctx.app, '/user/health-alerts', {}, { token: account.token })).statusCode).toBe(200);
    // 91 days is one day past the idle limit of 90 set above.
    ctx.clock.advance(91 * DAY_MS);
    expect((await call(ctx.app, '/user/health-alerts', {}, { token: account.token })).statusCode).toBe(401);
    // The clock is back at the moment of the last good request, so by time alone the session would
    // be valid. The 401 shows that the refusal ended it.
    ctx.clock.advance(-91 * DAY_MS);
    expect((await call(ctx.app, '/user/health-alerts', {}, { token: account.token })).statusCode).toBe(401);
  });

  it('shows a profile change to the next request of every session of the user', async () => {
    ctx = await createTestApp();
    const first = await registerAccount(ctx, { name: 'Mei Lin' });
    const second = await call(ctx.app, '/user/login_password', { identifier: first.phone, password: 'secret-pass' });
    const tokens = [first.token, second.json().data.token as string];
    for (const token of tokens) expect((await call(ctx.app, '/user/profile', {}, { token })).json().data.name).toBe('Mei Lin');

    // Saved with the first token, yet the second session has to show the new name too.
    const put = await call(
      ctx.app,
      '/user/profile',
      { name: 'Mei Chen', email: null, gender: 'female', dob: '1990-04-12' },
      {
        token: tokens[0],
        method: 'PUT',
      },
    );
    expect(put.statusCode).toBe(200);
    for (const token of tokens) expect((await call(ctx.app, '/user/profile', {}, { token })).json().data.name).toBe('Mei Chen');
  });
});
