/*
 * Checks how sessions end: by signing out one token, by signing out the whole account, and by
 * reaching the longest lifetime. Tokens come from registering or from a further password sign-in,
 * and the status of a profile request tells whether one still works. That request also counts as a
 * use of the session, which the lifetime case relies on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext | undefined;
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

const DAY_MS = 24 * 60 * 60_000;

/**
 * Opens one more session for an existing account. The password has to match the one
 * `registerAccount` sets when it is given none.
 */
async function signInAgain(c: TestContext, phone: string): Promise<string> {
  const answer = await call(c.app, '/user/login_password', { identifier: phone, password: 'secret-pass' });
  return answer.json().data.token as string;
}

async function status(c: TestContext, token: string): Promise<number> {
  return (await call(c.app, '/user/profile', {}, { token })).statusCode;
}

describe('ending sessions', () => {
  it.each(['body', 'header'] as const)('signs out the presented token only (token in the %s), at once', async (tokenIn) => {
    ctx = await createTestApp();
    const account = await registerAccount(ctx);
    const phone = await signInAgain(ctx, account.phone);
    // Both in use a moment ago, so each is held in memory.
    expect([await status(ctx, account.token), await status(ctx, phone)]).toEqual([200, 200]);

    const out = await call(ctx.app, '/user/logout', {}, { token: account.token, tokenIn });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ success: true, message: 'Signed out' });
    expect([await status(ctx, account.token), await status(ctx, phone)]).toEqual([401, 200]);

    // Again, with an unknown token or none: the same answer, which tells nothing.
    for (const again of [{ token: account.token }, { token: 'not-a-token' }, {}]) {
      const repeat = await call(ctx.app, '/user/logout', {}, again);
      expect([repeat.statusCode, repeat.json()]).toEqual([200, { success: true, message: 'Signed out' }]);
    }
  });

  it('signs out every session of the account, and only of that account', async () => {
    ctx = await createTestApp();
    const account = await registerAccount(ctx);
    const laptop = await signInAgain(ctx, account.phone);
    const other = await registerAccount(ctx);
    for (const token of [account.token, laptop, other.token]) expect(await status(ctx, token)).toBe(200);

    const out = await call(ctx.app, '/user/logout-all', {}, { token: laptop, tokenIn: 'header' });
    // Two sessions end: the one from registering and `laptop`, which made the call.
    expect(out.json()).toEqual({ success: true, data: { sessions_ended: 2 } });
    expect([await status(ctx, account.token), await status(ctx, laptop), await status(ctx, other.token)]).toEqual([401, 401, 200]);

    // Unlike `/user/logout`, which answers 200 to any token, this route needs a live session: an
    // ended token and a missing one both get 401.
    expect((await call(ctx.app, '/user/logout-all', {}, { token: laptop })).statusCode).toBe(401);
    expect((await call(ctx.app, '/user/logout-all', {})).statusCode).toBe(401);
    // Signing in again works as before.
    expect(await status(ctx, await signInAgain(ctx, account.phone))).toBe(200);
  });

  it('ends a session at its longest lifetime however often it is used', async () => {
    ctx = await createTestApp({ settings: { sessionIdleDays: 90, sessionMaxDays: 365 } });
    const account = await registerAccount(ctx);
    // Used every 60 days: never idle for long.
    for (let day = 60; day <= 360; day += 60) {
      ctx.clock.advance(60 * DAY_MS);
      expect(await status(ctx, account.token)).toBe(200);
    }
    // Day 366 is past the 365-day lifetime, but the last use was 6 days ago, so the 90-day idle
    // limit cannot be the cause.
    ctx.clock.advance(6 * DAY_MS);
    expect(await status(ctx, account.token)).toBe(401);
    // Gone for good, not just refused today.
    ctx.clock.advance(-30 * DAY_MS);
    // The clock now says day 336, inside the lifetime again, and the token still fails.
    expect(await status(ctx, account.token)).toBe(401);
    // This account's session was the only one in the database, so an empty table means the row was
    // deleted.
    const sessions = await ctx.database.db.selectFrom('sessions').select('id').execute();
    expect(sessions).toEqual([]);
  });
});
