/*
 * Checks which account an e-mail address leads to. Any account can save an address, but that is
 * only a claim: it signs nobody in until a code mailed there is confirmed, and confirming it ends
 * the claims of others. The later groups limit wrong codes and address changes, and check that
 * answers do not reveal who is registered. Each test builds its own app through `start`, moves
 * time with the test clock and reads the codes from `c.codes`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onForget } from '../src/modules/accounts';
import { call, createTestApp, delivered, registerAccount, type TestContext, type TestOptions, verifyEmail } from './helpers';

/**
 * Holds one app at a time for `afterEach` to close, so a test should call `start` only once.
 */
let ctx: TestContext | undefined;
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

async function start(options: TestOptions = {}): Promise<TestContext> {
  ctx = await createTestApp(options);
  return ctx;
}

const as = (token: string) => ({ token, tokenIn: 'header' as const });
const profile = async (c: TestContext, token: string) => (await call(c.app, '/user/profile', {}, as(token))).json().data;
/**
 * The form is sent whole, so each save also carries the name `Mallory`, whoever the account
 * belongs to.
 */
const saveEmail = (c: TestContext, token: string, email: string | null) =>
  call(c.app, '/user/profile', { name: 'Mallory', email, gender: null, dob: null }, { ...as(token), method: 'PUT' });

/** Asks for an e-mail sign-in code and tries the last one mailed to the address, if any. */
async function emailSignIn(c: TestContext, email: string) {
  const before = c.codes.sent.length;
  await call(c.app, '/user/send-login-email-otp', { email });
  await delivered(c);
  // Only codes sent since `before` count, so an older one is never tried again. If nothing was
  // mailed, a made-up code is sent, and the refusal still comes from the real route.
  const mailed = c.codes.sent.slice(before).findLast((entry) => entry.recipient === email);
  // Moves past the wait between two codes, so that a test can call this again for the same
  // address. The code has to outlive these 31 seconds.
  c.clock.advance(31_000);
  return call(c.app, '/user/verify-login-email-otp', { email, otp: mailed?.code ?? '123456' });
}

describe('an unverified e-mail address', () => {
  it('lets no one take over the account of the address’s owner by claiming it first', async () => {
    const c = await start();
    const victim = 'mei.victim@example.com';
    const attacker = await registerAccount(c, { name: 'Mallory' });
    expect((await saveEmail(c, attacker.token, victim)).json().data).toMatchObject({ email: victim, email_verified: 0 });

    // The owner registers with her address: the claim does not stand in her way, and it ends.
    const owner = await registerAccount(c, { name: 'Mei', email: victim });
    expect((await profile(c, attacker.token)).email).toBeNull();
    expect(await profile(c, owner.token)).toMatchObject({ email: victim, email_verified: 0 });

    // The attacker claims it again: neither claim signs anyone in while unverified.
    await saveEmail(c, attacker.token, victim);
    // Two accounts now claim the address and neither has confirmed it, so there is no account to
    // sign in to.
    expect((await emailSignIn(c, victim)).json().success).toBe(false);
    expect(c.codes.sent.some((entry) => entry.recipient === victim && entry.kind === 'email')).toBe(false);

    // Once she verifies it, it is hers: the claim is dropped and every way in by address is hers.
    await verifyEmail(c, owner.token, victim);
    expect((await profile(c, attacker.token)).email).toBeNull();
    expect((await emailSignIn(c, victim)).json()).toMatchObject({ success: true, data: { name: 'Mei', phone: owner.phone } });
    // The phone number in the answer tells which of the two accounts was opened.
    const byPassword = await call(c.app, '/user/login_password', { identifier: victim, password: 'secret-pass' });
    expect(byPassword.json()).toMatchObject({ success: true, data: { phone: owner.phone } });

    // Claimed once more, it still signs in only its owner; the claimant cannot verify it.
    await saveEmail(c, attacker.token, victim);
    expect((await emailSignIn(c, victim)).json().data.phone).toBe(owner.phone);
    await call(c.app, '/user/send-email-otp', { email: victim }, as(attacker.token));
    // The claimant sends the latest code recorded for the address, so the 409 does not depend on a
    // wrong guess: the address already belongs to a verified owner.
    const stolen = await call(c.app, '/user/verify-email', { email: victim, otp: c.codes.lastCode(victim) }, as(attacker.token));
    expect(stolen.statusCode).toBe(409);
    expect(await profile(c, owner.token)).toMatchObject({ email: victim, email_verified: 1 });
  });

  it('tells the session caches that a claim ended only once the change has committed', async () => {
    const c = await start();
    const claimed = 'claimed@example.com';
    const claimant = await registerAccount(c, { name: 'Mallory' });
    const { id } = await c.database.db.selectFrom('users').select('id').where('phone', '=', claimant.phone).executeTakeFirstOrThrow();
    // A cache that reads the row while the transaction is still open would keep the claim.
    const heard: Array<boolean | undefined> = [];
    // Notes, for each notice about the claimant, whether SQLite was inside a transaction at that
    // moment. With another database there is no such handle and the entry is undefined.
    const stop = onForget((forgotten) => {
      if ('user' in forgotten && forgotten.user === id) heard.push(c.database.sqlite?.inTransaction);
    });
    try {
      await saveEmail(c, claimant.token, claimed);
      // Saving the claim may send notices of its own. They are dropped, so that only those from
      // the owner's registration are counted.
      heard.length = 0;
      const owner = await registerAccount(c, { name: 'Mei', email: claimed });
      // The list must hold exactly one entry, so a notice sent twice or not at all fails too.
      // `false` means that the transaction was already over.
      expect(heard).toEqual([c.database.sqlite ? false : undefined]);
      expect((await profile(c, claimant.token)).email).toBeNull();

      // Registration has ended the first claim, so a new one is made to test the other way of
      // ending it, by verification.
      await saveEmail(c, claimant.token, claimed);
      heard.length = 0;
      await verifyEmail(c, owner.token, claimed);
      expect(heard).toEqual([c.database.sqlite ? false : undefined]);
      expect((await profile(c, claimant.token)).email).toBeNull();
    } finally {
      // The listener is registered with the module and not with this app, so left in place it
      // would go on hearing later tests.
      stop();
    }
  });

  // The table holds functions, so that the same sign-in can be tried before and after verification
  // with nothing else changed.
  it.each([
    ['an e-mail code', (c: TestContext, email: string) => emailSignIn(c, email)],
    ['a password', (c: TestContext, email: string) => call(c.app, '/user/login_password', { identifier: email, password: 'secret-pass' })],
  ])('signs no one in with %s until it is verified', async (_way, signIn) => {
    const c = await start();
    const account = await registerAccount(c, { email: 'pending@example.com' });
    const refused = await signIn(c, 'pending@example.com');
    expect(refused.json().success).toBe(false);
    await verifyEmail(c, account.token, 'pending@example.com');
    expect((await signIn(c, 'pending@example.com')).json()).toMatchObject({ success: true, data: { phone: account.phone } });
  });

  it('keeps the verified address signing in while a new one waits for its code', async () => {
    const c = await start();
    const account = await registerAccount(c, { email: 'first@example.com', verified: true });
    // The profile shows the new address as unverified, while the old one goes on signing in behind
    // it.
    expect((await saveEmail(c, account.token, 'second@example.com')).json().data).toMatchObject({
      email: 'second@example.com',
      email_verified: 0,
    });
    expect((await emailSignIn(c, 'first@example.com')).json().data.phone).toBe(account.phone);
    expect((await emailSignIn(c, 'second@example.com')).json().success).toBe(false);

    await verifyEmail(c, account.token, 'second@example.com');
    expect((await emailSignIn(c, 'second@example.com')).json().data.phone).toBe(account.phone);
    // Only one address signs in at a time: verifying the second retires the first.
    expect((await emailSignIn(c, 'first@example.com')).json().success).toBe(false);
  });
});

describe('guessing codes of an address', () => {
  it('counts wrong sign-in codes against the verification codes of the same address', async () => {
    const c = await start({ settings: { codeWrongGuessesPerHour: 3 } });
    const account = await registerAccount(c, { email: 'guessed@example.com' });
    // Sign-in codes for an address nobody verified are stored, not sent: a stranger guesses at them.
    await call(c.app, '/user/send-login-email-otp', { email: 'guessed@example.com' });
    // Three wrong codes reach the limit of 3 set above. They come from another network address
    // than the account's own requests, so the count must follow the e-mail address and not the
    // caller.
    for (const otp of ['000001', '000002', '000003']) {
      await c.app.inject({
        method: 'POST',
        url: '/chat-app/user/verify-login-email-otp',
        payload: { email: 'guessed@example.com', otp },
        remoteAddress: '198.51.100.3',
      });
    }
    const sent = await call(c.app, '/user/send-email-otp', { email: 'guessed@example.com' }, as(account.token));
    expect(sent.statusCode).toBe(429);
    expect(sent.json().message).toMatch(/^Too many incorrect codes\. Please try again in \d+ minutes\.$/);
    // After an hour the wrong codes no longer count, and the same address can be verified.
    c.clock.advance(60 * 60_000);
    await verifyEmail(c, account.token, 'guessed@example.com');
  });
});

describe('probing addresses through the profile', () => {
  it('answers a registered and an unregistered address alike', async () => {
    const c = await start();
    await registerAccount(c, { email: 'known@example.com', verified: true });
    const prober = await registerAccount(c);
    const answers = [];
    for (const email of ['known@example.com', 'unknown@example.com']) {
      const response = await saveEmail(c, prober.token, email);
      // The address is the one field bound to differ, so it is masked before the two answers are
      // compared in full.
      answers.push([response.statusCode, { ...response.json(), data: { ...response.json().data, email: '…' } }]);
    }
    expect(answers[0]).toEqual(answers[1]);
    // Two refusals would be alike as well, so the status has to show that both saves went through.
    expect(answers[0]?.[0]).toBe(200);
  });

  it('limits the new addresses one account saves in a day', async () => {
    const c = await start({ settings: { emailChangesPerDay: 3 } });
    const account = await registerAccount(c, { email: 'home@example.com', verified: true });
    const statuses = [];
    // With a limit of 3, the first `a`, `b` and `c` use it up, and `d` is the fourth new address.
    for (const email of ['a@example.com', 'a@example.com', 'b@example.com', 'home@example.com', 'c@example.com', 'd@example.com']) {
      statuses.push((await saveEmail(c, account.token, email)).statusCode);
    }
    // Saving the waiting address again or going back to the verified one is no new address.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The clock has not moved since the first save, so the wait is the full day of 86,400 seconds.
    const refused = await saveEmail(c, account.token, 'e@example.com');
    expect(refused.json()).toEqual({
      success: false,
      message: 'Too many email address changes. Please try again in 24 hours.',
      retry_after: 24 * 60 * 60,
    });
    // Other changes of the profile go on meanwhile.
    expect((await saveEmail(c, account.token, 'c@example.com')).statusCode).toBe(200);
    c.clock.advance(24 * 60 * 60_000);
    expect((await saveEmail(c, account.token, 'e@example.com')).statusCode).toBe(200);
  });
});

describe('e-mail sign-in codes', () => {
  it('are answered before the mail is delivered, and a failed delivery frees the address', async () => {
    const c = await start();
    await registerAccount(c, { email: 'slow@example.com', verified: true });
    // The original is kept, bound to its object, both to carry out the held delivery and to be put
    // back later.
    const send = c.codes.send.bind(c.codes);
    let release: (() => void) | undefined;
    // Holds the delivery until the test calls `release`. Resolving with the promise of the real
    // `send` makes the caller wait for that one too.
    c.codes.send = (recipient, kind, code) =>
      new Promise<void>((resolve) => {
        release = () => resolve(send(recipient, kind, code));
      });
    const before = c.codes.sent.length;
    // The delivery is held back here, so a route that waited for the mail would never answer and
    // the test would hang.
    const answer = await call(c.app, '/user/send-login-email-otp', { email: 'slow@example.com' });
    // Sending may start only after the answer, so the test waits until the replacement has been
    // called.
    await vi.waitFor(() => expect(release).toBeDefined());
    // The count is taken before the release but checked after it, so a failed check does not leave
    // the delivery hanging.
    const sentMeanwhile = c.codes.sent.length - before;
    release?.();
    await delivered(c);
    expect(answer.json()).toEqual({ success: true, message: 'Code sent' });
    // The answer came while the mail was still on its way.
    expect(sentMeanwhile).toBe(0);
    expect(c.codes.sent.length - before).toBe(1);

    c.codes.send = send;
    c.clock.advance(31_000);
    // The next delivery fails, yet the answer still reports success, since it does not wait for
    // the outcome.
    c.codes.failNext = true;
    expect((await call(c.app, '/user/send-login-email-otp', { email: 'slow@example.com' })).json().success).toBe(true);
    // The failure has to be dealt with before the next request. The clock stays where it is, so
    // that request can succeed only if the failed code left no wait behind.
    await delivered(c);
    // The undelivered code holds no cooldown.
    expect((await call(c.app, '/user/send-login-email-otp', { email: 'slow@example.com' })).statusCode).toBe(200);
  });
});
