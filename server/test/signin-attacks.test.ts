/*
 * Exercises the limits around signing in by code or password, by injecting HTTP requests whose
 * client address each test chooses. A test starts an app with its own settings, triggers a code,
 * reads it from the app's record of sent codes and then posts right or wrong answers. Waiting is
 * simulated with the app's clock, so limits that run for minutes, hours or days are crossed at
 * once, and a clock left alone means that no window has moved. Assertions look at the status, the
 * message and sometimes the stored rows, because a refusal must also leave no trace such as
 * another code being sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sweepSignInRecords } from '../src/modules/accounts/sweep';
import { call, createTestApp, newPhone, registerAccount, type TestContext, type TestOptions } from './helpers';

/**
 * Holds the app of the running test so that afterEach can close it even when an assertion throws.
 * It stays undefined if the test fails before an app exists, hence the optional call.
 */
let ctx: TestContext | undefined;
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

/**
 * Registers the new app in ctx as well as returning it, which is what gets it closed. Call it once
 * per test: a second call would overwrite ctx and leave the first app open.
 */
async function start(options: TestOptions = {}): Promise<TestContext> {
  ctx = await createTestApp(options);
  return ctx;
}

/** A call from a given client address. */
function from(app: TestContext['app'], address: string, path: string, payload: Record<string, unknown>) {
  // The address is set as that of the socket itself and no forwarding header is sent, so the
  // trustProxy setting plays no part in these calls.
  return app.inject({ method: 'POST', url: `/chat-app${path}`, payload, remoteAddress: address });
}

/** A call arriving from `peer` with the X-Forwarded-For header it passes on. */
function forwarded(app: TestContext['app'], peer: string, xff: string, path: string, payload: Record<string, unknown>) {
  // Here the socket address and the header are given separately, so that the app has to decide
  // from trustProxy which of the two to count.
  return app.inject({ method: 'POST', url: `/chat-app${path}`, payload, remoteAddress: peer, headers: { 'x-forwarded-for': xff } });
}

/**
 * A fixed wrong guess would be right whenever the code happened to be 000000; in that one case
 * 111111 is used instead.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('forwarded addresses', () => {
  // The proxy (10.0.0.2) appends the address it saw; whatever stands before it the client wrote.
  it.each([
    ['one trusted hop', 1, '10.0.0.2'],
    ['the proxy by address', ['10.0.0.0/8'], '10.0.0.2'],
    ['a client that bypasses the listed proxy', ['10.0.0.0/8'], '203.0.113.9'],
  ] as const)('counts rotated X-Forwarded-For entries as one address: %s', async (_case, trustProxy, peer) => {
    // Both limits are 5, so eight attempts show five answers and three refusals. The list is
    // copied because the cases are declared const, which makes their arrays readonly.
    const c = await start({
      settings: {
        trustProxy: typeof trustProxy === 'number' ? trustProxy : [...trustProxy],
        codeSendsPerAddress: 5,
        passwordFailuresPerAddress: 5,
      },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const response = await forwarded(c.app, peer, `198.18.${i}.${i + 1}, 203.0.113.9`, '/user/login', { phone: newPhone() });
      statuses.push(response.statusCode);
    }
    // Counting by the first entry would give eight different clients and no 429 at all.
    expect(statuses).toEqual([...Array(5).fill(200), ...Array(3).fill(429)]);
    const sprays = [];
    // Failed passwords have their own count: the address has just used up its code requests, yet
    // its first five passwords are still checked and answered with 401.
    for (let i = 0; i < 8; i += 1) {
      const body = { identifier: newPhone(), password: 'x' };
      sprays.push((await forwarded(c.app, peer, `198.18.${i}.${i + 1}, 203.0.113.9`, '/user/login_password', body)).statusCode);
    }
    expect(sprays).toEqual([...Array(5).fill(401), ...Array(3).fill(429)]);
    // Another client behind the same proxy keeps its own allowance.
    if (peer === '10.0.0.2') {
      expect((await forwarded(c.app, peer, '203.0.113.10', '/user/login', { phone: newPhone() })).statusCode).toBe(200);
    }
  });
});

describe('one live code per recipient', () => {
  it.each([
    ['from the same address', '203.0.113.10'],
    ['from a stranger', '198.51.100.66'],
  ])('refuses the earlier code after a new one was sent %s', async (_case, second) => {
    const c = await start();
    const owner = await registerAccount(c);
    const recipient = `+1${owner.phone}`;
    await from(c.app, '203.0.113.10', '/user/login', { phone: owner.phone });
    const first = c.codes.lastCode(recipient);
    // Two sends from one address need a pause between them, and the first case sends twice from
    // the same one.
    c.clock.advance(31_000);
    await from(c.app, second, '/user/login', { phone: owner.phone });
    const replacing = c.codes.lastCode(recipient);
    if (replacing === first) return; // one in a million: the same six digits twice
    // The replaced code is treated like any wrong guess and costs one attempt of the live code,
    // which goes from five to four.
    const old = await from(c.app, '203.0.113.10', '/user/verify', { phone: owner.phone, otp: first });
    expect(old.json()).toEqual({ success: false, message: 'Incorrect code, 4 attempts left' });
    // One wrong guess does not void the live code, so the newer one still signs the owner in.
    expect((await from(c.app, '203.0.113.10', '/user/verify', { phone: owner.phone, otp: replacing })).json().success).toBe(true);
  });

  it('bounds wrong guesses per number across addresses, then voids the code until the hour is over', async () => {
    // This limit belongs to the phone number, whichever address the guesses come from.
    const c = await start({ settings: { codeWrongGuessesPerHour: 10 } });
    const owner = await registerAccount(c);
    const recipient = `+1${owner.phone}`;
    // Codes asked for from many addresses: only the newest is live.
    for (let i = 0; i < 30; i += 1) await from(c.app, `198.51.100.${i + 1}`, '/user/login', { phone: owner.phone });
    const code = c.codes.lastCode(recipient);
    const answers = [];
    // Each guess comes from an address of its own, so a count kept per address would never get
    // past one. Only the count per number can end this loop.
    for (let i = 0; i < 10; i += 1) {
      answers.push((await from(c.app, `192.0.2.${i + 1}`, '/user/verify', { phone: owner.phone, otp: wrongFor(code) })).json());
    }
    expect(answers.slice(0, 9).every((answer) => /^Incorrect code, \d attempts? left$/.test(answer.message))).toBe(true);
    // The ninth wrong guess leaves one of ten. The tenth uses up the last and gets the lock
    // message instead, with the full 3600 seconds to wait because the clock has not moved since
    // the first guess.
    expect(answers[8].message).toBe('Incorrect code, 1 attempt left');
    expect(answers[9]).toEqual({
      success: false,
      message: 'Incorrect code. Too many incorrect codes. Please try again in 60 minutes.',
      retry_after: 3600,
    });

    // The right code from a fresh address is refused now, and no new code is sent meanwhile.
    const right = await from(c.app, '203.0.113.77', '/user/verify', { phone: owner.phone, otp: code });
    expect([right.statusCode, right.json().message]).toEqual([429, 'Too many incorrect codes. Please try again in 60 minutes.']);
    // The number of sent codes is compared as well as the status, since a 429 given after the
    // message had gone out would still bother the owner.
    const sent = c.codes.sent.length;
    expect((await from(c.app, '203.0.113.77', '/user/login', { phone: owner.phone })).statusCode).toBe(429);
    expect(c.codes.sent.length).toBe(sent);

    // One second past the hour the lock is over, so the answer changes from 429 to 400: the number
    // may try again, but the old code stays dead even though it was the right one. Only a newly
    // requested code signs in.
    c.clock.advance(60 * 60_000 + 1000);
    expect((await from(c.app, '203.0.113.77', '/user/verify', { phone: owner.phone, otp: code })).statusCode).toBe(400);
    await from(c.app, '203.0.113.77', '/user/login', { phone: owner.phone });
    const fresh = await from(c.app, '203.0.113.77', '/user/verify', { phone: owner.phone, otp: c.codes.lastCode(recipient) });
    expect(fresh.json()).toMatchObject({ success: true, data: { phone: owner.phone } });
  });

  it('lets no more than the bound of 200 parallel guesses from 200 addresses be compared', async () => {
    const c = await start({ settings: { codeWrongGuessesPerHour: 10 } });
    const owner = await registerAccount(c);
    await from(c.app, '203.0.113.10', '/user/login', { phone: owner.phone });
    const code = c.codes.lastCode(`+1${owner.phone}`);
    // The requests overlap, so a limit that is read before the comparison and written only after
    // it would let far more than ten through. The guesses are the code plus 1 to 200, modulo one
    // million, so none of them can be right: for 999999 the first is 000000. Padding keeps the
    // leading zeros that Number drops.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        from(c.app, `198.18.${Math.floor(i / 250)}.${(i % 250) + 1}`, '/user/verify', {
          phone: owner.phone,
          otp: String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'),
        }),
      ),
    );
    // A guess that was compared is answered with a text starting "Incorrect code", and this
    // includes the tenth with its lock message. One refused beforehand starts "Too many incorrect
    // codes", which the anchored pattern leaves out.
    const compared = answers.filter((response) => /^Incorrect code/.test(response.json().message));
    // An upper bound and not an exact count, as the order in which the requests interleave is not
    // fixed.
    expect(compared.length).toBeLessThanOrEqual(10);
    expect(answers.every((response) => response.json().success === false)).toBe(true);
  }, 30_000);
});

describe('password guessing', () => {
  it('answers 1,000 wrong passwords in a row with 429 after ten, and the owner still signs in by code', async () => {
    const c = await start();
    const owner = await registerAccount(c, { password: 'the-real-one' });
    const statuses: number[] = [];
    // The clock stands still during the loop, so all thousand attempts fall into the same window.
    for (let i = 0; i < 1000; i += 1) {
      const response = await from(c.app, '198.51.100.7', '/user/login_password', { identifier: owner.phone, password: `guess-${i}` });
      statuses.push(response.statusCode);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    // The set reduces the remaining 990 answers to their distinct values; a single 401 among them
    // would show up as a second member.
    expect(new Set(statuses.slice(10))).toEqual(new Set([429]));

    // Even the right password is held back meanwhile, from any address: the answer must not confirm a guess.
    const held = await from(c.app, '203.0.113.50', '/user/login_password', { identifier: owner.phone, password: 'the-real-one' });
    expect(held.statusCode).toBe(429);
    expect(held.json()).toMatchObject({ success: false, retry_after: expect.any(Number) });
    expect(held.json().message).toMatch(/^Too many failed sign-ins\. Please try again in \d+ minutes?, or sign in with a code\.$/);

    // The other ways in stay open to the owner.
    await from(c.app, '203.0.113.50', '/user/login', { phone: owner.phone });
    const byCode = await from(c.app, '203.0.113.50', '/user/verify', { phone: owner.phone, otp: c.codes.lastCode(`+1${owner.phone}`) });
    expect(byCode.json().success).toBe(true);

    // The window passes: the password works again.
    c.clock.advance(15 * 60_000 + 1000);
    const later = await from(c.app, '203.0.113.50', '/user/login_password', { identifier: owner.phone, password: 'the-real-one' });
    expect(later.json().success).toBe(true);
  }, 60_000);

  it('lets no more than ten of 200 parallel guesses reach the password check', async () => {
    const c = await start();
    const owner = await registerAccount(c, { password: 'the-real-one' });
    // As with the parallel codes, each attempt has to be counted before its password check
    // finishes, or overlapping requests would all see a count below ten.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        from(c.app, '198.51.100.70', '/user/login_password', { identifier: owner.phone, password: `guess-${i}` }),
      ),
    );
    // A 401 means that the password was compared; a request held back by the limit gets 429
    // without a verdict.
    const checked = answers.filter((response) => response.statusCode === 401);
    // How many get through depends on how the requests interleave; never more than the limit.
    expect(checked.length).toBeLessThanOrEqual(10);
    // Together the two statuses must account for all 200 requests, so an error such as a 500 under
    // load fails the test too.
    expect(answers.filter((response) => response.statusCode === 429)).toHaveLength(200 - checked.length);
  }, 60_000);

  it('limits one address trying many accounts, and an unknown account exactly like a known one', async () => {
    const c = await start({ settings: { passwordFailuresPerAddress: 20 } });
    const statuses: number[] = [];
    // Every attempt names a new number without an account, so no count per account can rise above
    // one and the stop after 20 comes from the address. The 401 is the same answer that a wrong
    // password gets on an existing account.
    for (let i = 0; i < 25; i += 1) {
      const response = await from(c.app, '198.51.100.8', '/user/login_password', { identifier: newPhone(), password: 'x' });
      statuses.push(response.statusCode);
    }
    expect(statuses).toEqual([...Array(20).fill(401), ...Array(5).fill(429)]);
    // An address that has not failed before is still served, so the limit is not shared by all
    // clients.
    const elsewhere = await from(c.app, '198.51.100.9', '/user/login_password', { identifier: newPhone(), password: 'x' });
    expect(elsewhere.statusCode).toBe(401);
  }, 30_000);
});

describe('code sending', () => {
  it('stops a 300-number burst from one address after 20, refusing numbers that cannot exist', async () => {
    const c = await start({ settings: { codeSendsPerAddress: 20 } });
    // Every third number is impossible: 100 of the 300, mixed in among 200 plausible ones.
    const numbers = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? '0000000000' : newPhone()));
    const answers = await Promise.all(numbers.map((phone) => from(c.app, '198.51.100.20', '/user/login', { phone })));
    const statuses = answers.map((response) => response.statusCode);
    // Numbers refused as impossible use up the allowance too. If they did not, their 100 refusals
    // would come on top of the 20 and this count would be 120.
    expect(statuses.filter((status) => status !== 429)).toHaveLength(20);
    const refused = answers.find((response) => response.statusCode === 429);
    expect(refused?.json()).toMatchObject({ success: false, retry_after: expect.any(Number) });
    // Usually fewer than 20 codes go out, because some of the 20 places went to impossible
    // numbers. Served strictly in order, the first 20 requests would hold 7 of those and send 13
    // codes.
    expect(c.codes.sent.length).toBeLessThanOrEqual(20);
    expect(c.codes.sent.every((entry) => entry.recipient !== '+10000000000')).toBe(true);
    // A family member behind another address is not affected.
    expect((await from(c.app, '198.51.100.21', '/user/login', { phone: newPhone() })).statusCode).toBe(200);
  });

  // In the North American plan neither the area code nor the exchange may start with 0 or 1, which
  // rules out the first three. The last has ten good digits and a stray letter, so dropping
  // everything but digits before the check would wrongly accept it.
  it.each(['0000000000', '5551234567', '1234567890', '+44 20 7946 0958', '2125550142x'])(
    'refuses %j as no North American number',
    async (phone) => {
      const c = await start();
      const response = await call(c.app, '/user/login', { phone });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ success: false, message: 'Please enter a valid 10-digit phone number' });
    },
  );

  it("lets no stranger use up the owner's codes: the owner still gets one and signs in with it", async () => {
    const c = await start();
    const owner = await registerAccount(c);
    const recipient = `+1${owner.phone}`;
    // The stranger asks for the owner's codes all day long, as fast as allowed.
    for (let i = 0; i < 12; i += 1) {
      await from(c.app, '198.51.100.66', '/user/login', { phone: owner.phone });
      c.clock.advance(31_000);
    }
    expect((await from(c.app, '198.51.100.66', '/user/login', { phone: owner.phone })).statusCode).toBe(429);
    const strangerCode = c.codes.lastCode(recipient);
    // ... and guesses wrong until it can no more.
    for (let i = 0; i < 5; i += 1) {
      await from(c.app, '198.51.100.66', '/user/verify', { phone: owner.phone, otp: strangerCode === '000000' ? '111111' : '000000' });
    }

    // The stranger's sends and guesses must not be charged to the owner's address, or this request
    // would be refused.
    expect((await from(c.app, '203.0.113.10', '/user/login', { phone: owner.phone })).statusCode).toBe(200);
    const ownCode = c.codes.lastCode(recipient);
    // The stranger, at his daily limit, cannot replace the owner's code either.
    c.clock.advance(31_000);
    // The result is not looked at here. Had this sent a code, it would have replaced ownCode and
    // the sign-in below would fail.
    await from(c.app, '198.51.100.66', '/user/login', { phone: owner.phone });
    const signedIn = await from(c.app, '203.0.113.10', '/user/verify', { phone: owner.phone, otp: ownCode });
    expect(signedIn.json()).toMatchObject({ success: true, data: { phone: owner.phone } });
  });
});

describe('who has an account', () => {
  it('answers a wrong code alike for a known and an unknown number', async () => {
    const c = await start();
    const known = await registerAccount(c);
    const unknown = newPhone();
    const answers = [];
    // Both numbers go through the same steps, and each has its own code with its own attempts, so
    // any difference between the answers could only come from the account.
    for (const phone of [known.phone, unknown]) {
      await call(c.app, '/user/login', { phone });
      const code = c.codes.lastCode(`+1${phone}`);
      const response = await call(c.app, '/user/verify', { phone, otp: code === '000000' ? '111111' : '000000' });
      answers.push([response.statusCode, response.json()]);
    }
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0]).toEqual([400, { success: false, message: 'Incorrect code, 4 attempts left' }]);
  });

  it('tells nothing about a taken e-mail address before a right code, and uses the code up when it tells', async () => {
    const c = await start();
    await registerAccount(c, { email: 'taken@example.com', verified: true });
    const phone = newPhone();
    await call(c.app, '/user/login', { phone });
    const code = c.codes.lastCode(`+1${phone}`);
    const wrong = code === '000000' ? '111111' : '000000';
    // The forms differ only in address and code, so a difference in the answers cannot stem from
    // another field.
    const form = (email: string, otp: string) => ({
      phone,
      otp,
      name: 'Probe',
      email,
      gender: 'other',
      date_of_birth: '1990-01-01',
      password: 'secret-pass',
    });
    const takenWrong = await call(c.app, '/user/register', form('taken@example.com', wrong));
    // Both wrong tries use up the same code, so the count falls from 4 to 3 whether the address is
    // taken or free. That step is the only difference between the answers.
    const freeWrong = await call(c.app, '/user/register', form('free@example.com', wrong));
    expect([takenWrong.statusCode, takenWrong.json().message]).toEqual([400, 'Incorrect code, 4 attempts left']);
    expect([freeWrong.statusCode, freeWrong.json().message]).toEqual([400, 'Incorrect code, 3 attempts left']);

    // Only somebody who holds the phone learns that the address is taken, and the answer costs the
    // code: trying another address needs a new one.
    const takenRight = await call(c.app, '/user/register', form('taken@example.com', code));
    expect(takenRight.statusCode).toBe(409);
    const probeAgain = await call(c.app, '/user/register', form('other@example.com', code));
    expect(probeAgain.json().message).toBe('This code has already been used, request a new code');
  });
});

describe('e-mail addresses', () => {
  const INVALID = 'Please enter a valid email address';
  // Texts that a mail program may read as something other than one plain address: a list, angle
  // brackets, a display name, spaces, two @ signs, or a line break that could begin another
  // header.
  it.each([
    ['victim,evil@attacker.com', INVALID],
    ['<boss@corp.com>', INVALID],
    ['Boss <boss@corp.com>', INVALID],
    // Refused with every other text that holds one, before the address is looked at.
    ['a\u0000b@example.com', 'Invalid request body: email must not contain a NUL character'],
    ['two words@example.com', INVALID],
    ['a@b@example.com', INVALID],
    ['line\n@example.com', INVALID],
  ])('refuses %j at registration and for e-mail codes', async (email, message) => {
    const c = await start();
    const phone = newPhone();
    // A right code is requested and sent along, so that the address is the only reason left for
    // refusing the registration.
    await call(c.app, '/user/login', { phone });
    const registered = await call(c.app, '/user/register', {
      phone,
      otp: c.codes.lastCode(`+1${phone}`),
      name: 'Mail',
      email,
      gender: 'other',
      date_of_birth: '1990-01-01',
      password: 'secret-pass',
    });
    expect(registered.json()).toEqual({ success: false, message });
    expect((await call(c.app, '/user/send-login-email-otp', { email })).json().message).toBe(message);
  });
});

describe('stored codes and sessions', () => {
  it('gives a copied database no code: the HMAC key is the service secret, not in the row', async () => {
    const c = await start();
    const phone = newPhone();
    await call(c.app, '/user/login', { phone });
    const code = c.codes.lastCode(`+1${phone}`);
    const row = await c.database.db.selectFrom('otp_codes').selectAll().where('recipient', '=', `+1${phone}`).executeTakeFirstOrThrow();
    expect(row.salt).toBe('');
    // Everything in the row, tried as the key: no six-digit code matches.
    const { createHmac } = await import('node:crypto');
    // Each column value is tried as the HMAC key over the bare code and over purpose, recipient
    // and code joined by line breaks, ten hashes in all. A match would mean that the row alone is
    // enough to test all million codes offline.
    const keys = [row.salt, row.recipient, row.purpose, row.created_at, row.client_key ?? ''];
    for (const key of keys) {
      for (const input of [code, `${row.purpose}\n${row.recipient}\n${code}`]) {
        expect(createHmac('sha256', key).update(input).digest('hex')).not.toBe(row.code_hash);
      }
    }
  });

  it('keeps old codes and guesses until the sweep, which takes only those past their windows', async () => {
    const c = await start();
    const old = newPhone();
    await call(c.app, '/user/login', { phone: old });
    await call(c.app, '/user/verify', { phone: old, otp: wrongFor(c.codes.lastCode(`+1${old}`)) });
    // One second over a day, so the first number's code and guess are past their windows while the
    // second number's are brand new.
    c.clock.advance(24 * 60 * 60_000 + 1000);
    const recent = newPhone();
    await call(c.app, '/user/login', { phone: recent });
    await call(c.app, '/user/verify', { phone: recent, otp: wrongFor(c.codes.lastCode(`+1${recent}`)) });
    // Returns the number of stored codes and of stored guesses, in that order.
    const count = async () => {
      const db = c.database.db;
      const rows = await Promise.all([
        db.selectFrom('otp_codes').select('recipient').execute(),
        db.selectFrom('otp_guesses').select('recipient').execute(),
      ]);
      return rows.map((list) => list.length);
    };
    // A request cleans up nothing itself.
    expect(await count()).toEqual([2, 2]);
    // Run directly with the app's own settings and the test clock. With the real time, the rows
    // would not have the ages set up above.
    await sweepSignInRecords(c.database.db, c.app.deps.settings, c.clock.now());
    expect(await count()).toEqual([1, 1]);
  });

  it('ends a session after the idle days, and keeps one in use', async () => {
    const c = await start({ settings: { sessionIdleDays: 90 } });
    const used = await registerAccount(c);
    const idle = await registerAccount(c);
    // Ten rounds of ten days make 100 days. The used session is never idle for more than 10 of
    // them, but it outlives 90 days only if each request renews it. The other is not touched after
    // registration and reaches 100 idle days.
    for (let day = 0; day < 100; day += 10) {
      c.clock.advance(10 * 24 * 60 * 60_000);
      expect((await call(c.app, '/user/health-alerts', {}, { token: used.token })).statusCode).toBe(200);
    }
    const expired = await call(c.app, '/user/health-alerts', {}, { token: idle.token });
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ success: false, message: 'Not signed in. Please log in again.' });
  });
});
