/*
 * Runs the account endpoints end to end: registration, sign-in by password, SMS code or e-mail
 * code, and what ends up in the database. One app, made before the first test, serves them all, so
 * its database, its list of sent codes and its clock carry over from test to test. The tests
 * therefore take their phone numbers from newPhone or registerAccount and use e-mail addresses of
 * their own. The usual path is to request a code, read it back from ctx.codes and post it, then
 * check the answer or the stored row. Waiting is done by advancing ctx.clock, never by real delay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createTestApp, delivered, newPhone, registerAccount, type TestContext, verifyEmail } from './helpers';

/**
 * Set only in beforeAll, so code that runs while the tests are being collected, such as describe
 * bodies and it.each tables, cannot use it yet.
 */
let ctx: TestContext;
beforeAll(async () => {
  ctx = await createTestApp();
});
afterAll(() => ctx.close());

/**
 * The number goes out as given, so a test can also request a code with another spelling of it,
 * such as one with +1 in front.
 */
const sendSms = (phone: string) => call(ctx.app, '/user/login', { phone });
/**
 * Codes are filed under the +1 form, so this takes the bare ten digits however sendSms was called.
 * It reads the newest code at the moment of the call: a test that needs an older one must keep it
 * before sending again.
 */
const smsCode = (phone: string) => ctx.codes.lastCode(`+1${phone}`);

/**
 * A valid body unless overridden: the overrides are spread last and win over the defaults. The
 * blanks around the name are there on purpose, as the first test expects them to be trimmed. An
 * e-mail of null means the user gave none.
 */
function registration(phone: string, otp: string, overrides: Record<string, unknown> = {}) {
  return {
    phone,
    otp,
    name: '  Chan Tai Man  ',
    email: null,
    gender: 'male',
    date_of_birth: '1975-11-30',
    password: 'abcdef',
    ...overrides,
  };
}

describe('registration', () => {
  it('needs the SMS code, then signs the new user in', async () => {
    const phone = newPhone();
    expect((await sendSms(phone)).json()).toEqual({ success: true, message: 'Code sent' });
    // The code can only be read once sendSms has finished. The address carries outer blanks and
    // capitals so that the stored row shows both being normalised.
    const response = await call(ctx.app, '/user/register', registration(phone, smsCode(phone), { email: ' Tai.Man@Example.COM ' }));
    expect(response.json()).toMatchObject({ success: true, data: { name: 'Chan Tai Man', phone } });
    const { token } = response.json().data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The row is read directly because it shows what the checks on the answer do not: the address
    // waits in email_pending while email stays null.
    const stored = await ctx.database.db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow();
    // Saved unverified: it names the account only once its code came back.
    expect(stored).toMatchObject({ email: null, email_pending: 'tai.man@example.com', gender: 'male', date_of_birth: '1975-11-30' });
  });

  it('keeps no gender when the user chose none', async () => {
    const phone = newPhone();
    await sendSms(phone);
    const response = await call(ctx.app, '/user/register', registration(phone, smsCode(phone), { gender: null }));
    expect(response.json()).toMatchObject({ success: true });
    const stored = await ctx.database.db.selectFrom('users').select('gender').where('phone', '=', phone).executeTakeFirstOrThrow();
    expect(stored.gender).toBeNull();
  });

  it('refuses a wrong code without creating the account', async () => {
    const phone = newPhone();
    await sendSms(phone);
    // Picks a code sure to differ from the real one: if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = smsCode(phone) === '000000' ? '111111' : '000000';
    const response = await call(ctx.app, '/user/register', registration(phone, wrong));
    // A code allows five wrong tries, so the first one leaves four.
    expect(response.json()).toEqual({ success: false, message: 'Incorrect code, 4 attempts left' });
    expect(await ctx.database.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst()).toBeUndefined();
  });

  // Each case spoils one field of an otherwise valid body that carries a real code, so the refusal
  // can only come from that field. For the nine-digit phone the code still goes to the valid
  // number; only the posted body has the short one.
  it.each([
    ['an empty name', { name: '   ' }, 'Please enter your name'],
    ['a malformed e-mail', { email: 'a@b' }, 'Please enter a valid email address'],
    ['an impossible date', { date_of_birth: '1990-02-30' }, 'Please enter a real date of birth'],
    ['a date in the future', { date_of_birth: '2100-01-01' }, 'The date of birth cannot be in the future'],
    ['a date in another format', { date_of_birth: '30/11/1975' }, 'Please enter your date of birth as YYYY-MM-DD'],
    ['a short password', { password: 'abcde' }, 'Password must be at least 6 characters'],
    ['an unknown gender', { gender: 'x' }, 'Invalid request body: gender must be one of: male, female, other'],
    ['a nine-digit phone', { phone: '555123456' }, 'Please enter a valid 10-digit phone number'],
    ['no e-mail field', { email: undefined }, 'Invalid request body: email is required'],
  ])('refuses %s', async (_case, overrides, message) => {
    const phone = newPhone();
    await sendSms(phone);
    const body = registration(phone, smsCode(phone), overrides);
    // The JSON round trip drops keys whose value is undefined. That turns the last case into a
    // body without an email key, which is refused, unlike email: null, which is accepted.
    const response = await call(ctx.app, '/user/register', JSON.parse(JSON.stringify(body)));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });

  it('accepts a password of six blanks and an e-mail of blanks as none', async () => {
    const phone = newPhone();
    await sendSms(phone);
    // Passwords are not trimmed, so six blanks meet the minimum of six characters, while an e-mail
    // of blanks counts as no address rather than a malformed one.
    const response = await call(ctx.app, '/user/register', registration(phone, smsCode(phone), { password: '      ', email: '   ' }));
    expect(response.json().success).toBe(true);
    expect((await call(ctx.app, '/user/login_password', { identifier: phone, password: '      ' })).json().success).toBe(true);
  });

  it('refuses a registered phone and a taken e-mail in any case', async () => {
    // The address has to be verified here, because an unverified one is only pending and does not
    // name the account yet.
    const first = await registerAccount(ctx, { email: 'taken@example.com', verified: true });
    await sendSms(first.phone);
    // The code is a valid one, so the 409 is due to the phone already having an account.
    const again = await call(ctx.app, '/user/register', registration(first.phone, smsCode(first.phone)));
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ success: false, message: 'This phone number is already registered' });

    const phone = newPhone();
    await sendSms(phone);
    const sameEmail = await call(ctx.app, '/user/register', registration(phone, smsCode(phone), { email: 'TAKEN@example.com' }));
    expect(sameEmail.json()).toEqual({ success: false, message: 'This email is already registered to another account' });
  });
});

describe('password sign-in', () => {
  let account: { phone: string; name: string };
  // Runs after the file's own beforeAll, so ctx is ready. The account is shared by the tests of
  // this block, which only sign in to it.
  beforeAll(async () => {
    account = await registerAccount(ctx, { name: 'Wong Siu Ming', email: 'Siu.Ming@example.com', password: 'pa ss word', verified: true });
  });

  // The forms are functions because the table is built before the account exists; the phone is
  // filled in when the test runs. For 5551234567 the fourth gives "+1 (555) 123-4567".
  it.each([
    (p: string) => p,
    (p: string) => `1${p}`,
    (p: string) => `+1${p}`,
    (p: string) => `+1 (${p.slice(0, 3)}) ${p.slice(3, 6)}-${p.slice(6)}`,
    () => 'siu.ming@example.com',
    () => '  SIU.MING@EXAMPLE.COM ',
  ])('accepts identifier form %#', async (form) => {
    const response = await call(ctx.app, '/user/login_password', { identifier: form(account.phone), password: 'pa ss word' });
    expect(response.json()).toMatchObject({ success: true, data: { name: 'Wong Siu Ming', phone: account.phone } });
  });

  it('gives one answer for a wrong password and an unknown account', async () => {
    // Covers a wrong password, an unknown address, an unknown number, an identifier that is no
    // phone number, and the right password with a blank in front. The answers must be identical,
    // so that none of them tells whether an account exists.
    const answers = await Promise.all(
      [
        { identifier: account.phone, password: 'wrong' },
        { identifier: 'nobody@example.com', password: 'pa ss word' },
        { identifier: '5559999999', password: 'pa ss word' },
        { identifier: '123', password: 'pa ss word' },
        { identifier: account.phone, password: ' pa ss word' },
      ].map((body) => call(ctx.app, '/user/login_password', body)),
    );
    for (const response of answers) {
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ success: false, message: 'Invalid phone/email or password' });
    }
  });
});

describe('SMS code sign-in', () => {
  it('signs in with a fresh code, once', async () => {
    const account = await registerAccount(ctx);
    // Requested with +1 and verified without it: both spellings must lead to the same code.
    await sendSms(`+1${account.phone}`);
    const code = smsCode(account.phone);
    const first = await call(ctx.app, '/user/verify', { phone: account.phone, otp: code });
    expect(first.json()).toMatchObject({ success: true, data: { name: 'Mei Lin', phone: account.phone } });
    const reused = await call(ctx.app, '/user/verify', { phone: account.phone, otp: code });
    expect(reused.json()).toEqual({ success: false, message: 'This code has already been used, request a new code' });
  });

  it('tells an unregistered number to register, and keeps the code for registration', async () => {
    const phone = newPhone();
    await sendSms(phone);
    // The code is right but there is no account, so this must not use it up: the registration
    // below sends the same code, with no new request in between.
    const response = await call(ctx.app, '/user/verify', { phone, otp: smsCode(phone) });
    expect(response.json()).toEqual({ success: false, message: 'No account for this phone number. Please register first.' });
    expect((await call(ctx.app, '/user/register', registration(phone, smsCode(phone)))).json().success).toBe(true);
  });

  it('kills a code after five wrong tries', async () => {
    const account = await registerAccount(ctx);
    await sendSms(account.phone);
    const code = smsCode(account.phone);
    const wrong = code === '123456' ? '654321' : '123456';
    const messages: string[] = [];
    // The tries are awaited one by one, so the count in the messages falls in a fixed order.
    for (let i = 0; i < 5; i += 1) {
      messages.push((await call(ctx.app, '/user/verify', { phone: account.phone, otp: wrong })).json().message);
    }
    expect(messages).toEqual([
      'Incorrect code, 4 attempts left',
      'Incorrect code, 3 attempts left',
      'Incorrect code, 2 attempts left',
      'Incorrect code, 1 attempt left',
      'Incorrect code. Too many attempts, request a new code',
    ]);
    // Once the five tries are spent, even the right code is refused.
    const right = await call(ctx.app, '/user/verify', { phone: account.phone, otp: code });
    expect(right.statusCode).toBe(429);
    expect(right.json()).toEqual({ success: false, message: 'Too many attempts, request a new code' });
  });

  it('holds parallel guesses to five tries', async () => {
    const account = await registerAccount(ctx);
    await sendSms(account.phone);
    const code = smsCode(account.phone);
    // Twelve different codes, none of them the real one: they are the next twelve numbers,
    // wrapping at a million and padded to six digits. With 999995 the guesses start at 999996 and
    // the fifth is 000000.
    const guesses = Array.from({ length: 12 }, (_, i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'));
    const answers = await Promise.all(guesses.map((otp) => call(ctx.app, '/user/verify', { phone: account.phone, otp })));
    const messages: string[] = answers.map((response) => response.json().message);
    // At most five are compared with the code; the rest are refused by the code's try limit or, when
    // a parallel burst reaches it first (PostgreSQL runs them truly at once), by the hourly guess bound.
    const compared = messages.filter((message) => message.startsWith('Incorrect code'));
    expect(compared.length).toBeLessThanOrEqual(5);
    expect(messages.filter((message) => !message.startsWith('Incorrect code')).every((message) => message.startsWith('Too many'))).toBe(
      true,
    );
  });

  it('lets a code expire after five minutes and only the latest code count', async () => {
    const account = await registerAccount(ctx);
    await sendSms(account.phone);
    const old = smsCode(account.phone);
    // Exactly five minutes, so this also fixes the boundary: at that moment the code is already
    // expired.
    ctx.clock.advance(5 * 60_000);
    const expired = await call(ctx.app, '/user/verify', { phone: account.phone, otp: old });
    expect(expired.json()).toEqual({ success: false, message: 'The code has expired, request a new code' });

    await sendSms(account.phone);
    const latest = smsCode(account.phone);
    // Long enough for a new code to be allowed, yet far below five minutes, so the older code
    // fails below because it was replaced and not because it expired.
    ctx.clock.advance(31_000);
    await sendSms(account.phone);
    expect((await call(ctx.app, '/user/verify', { phone: account.phone, otp: latest })).json().success).toBe(false);
    expect((await call(ctx.app, '/user/verify', { phone: account.phone, otp: smsCode(account.phone) })).json().success).toBe(true);
  });

  it('allows a new code every 30 s and ten a day', async () => {
    const phone = newPhone();
    expect((await sendSms(phone)).statusCode).toBe(200);
    ctx.clock.advance(12_500);
    // 17.5 of the 30 seconds remain, which the message rounds up to 18.
    const early = await sendSms(phone);
    expect(early.statusCode).toBe(429);
    expect(early.json()).toMatchObject({ success: false, message: 'Please wait 18 seconds before requesting a new code' });
    // Brings the total to exactly 30 seconds since the first code, when a new one is allowed. The
    // refused request in between did not restart the wait.
    ctx.clock.advance(17_500);
    expect((await sendSms(phone)).statusCode).toBe(200);

    // Two codes have gone out so far, and these eight make ten. The refused request is not
    // counted.
    for (let i = 2; i < 10; i += 1) {
      ctx.clock.advance(30_000);
      expect((await sendSms(phone)).statusCode).toBe(200);
    }
    // Waits out the 30 seconds first, so the refusal that follows comes from the daily limit.
    ctx.clock.advance(30_000);
    const capped = await sendSms(phone);
    expect(capped.statusCode).toBe(429);
    expect(capped.json().message).toBe('Too many codes requested today. Please try again tomorrow.');
    ctx.clock.advance(24 * 60 * 60_000);
    expect((await sendSms(phone)).statusCode).toBe(200);
  });

  it('sends one code when many requests for a number arrive at once', async () => {
    const phone = newPhone();
    // The list of sent codes is shared by the whole file, so only its growth says anything about
    // this test.
    const before = ctx.codes.sent.length;
    const answers = await Promise.all(Array.from({ length: 12 }, () => sendSms(phone)));
    expect(answers.map((response) => response.statusCode).sort()).toEqual([200, ...Array<number>(11).fill(429)]);
    expect(ctx.codes.sent.length - before).toBe(1);
  });

  it('reports a failed delivery and lets the user retry at once', async () => {
    const phone = newPhone();
    ctx.codes.failNext = true;
    const failed = await sendSms(phone);
    expect(failed.statusCode).toBe(502);
    expect(failed.json()).toEqual({ success: false, message: 'Could not send the code, try again later' });
    // The clock has not moved since the failure, so a failed delivery must not start the 30-second
    // wait.
    expect((await sendSms(phone)).statusCode).toBe(200);
  });

  // The answer names no remaining attempts, and the real code still signs in afterwards. The %j in
  // the title prints the value as JSON, which keeps the empty string visible.
  it.each(['', '12345', '1234567', 'abcdef'])('refuses the malformed code %j without counting it', async (otp) => {
    const account = await registerAccount(ctx);
    await sendSms(account.phone);
    const response = await call(ctx.app, '/user/verify', { phone: account.phone, otp });
    expect(response.json()).toEqual({ success: false, message: 'Please enter the 6-digit code' });
    expect((await call(ctx.app, '/user/verify', { phone: account.phone, otp: smsCode(account.phone) })).json().success).toBe(true);
  });
});

describe('e-mail code sign-in', () => {
  it('sends to the account address once verified and signs in with the code, in any case', async () => {
    const account = await registerAccount(ctx, { email: 'ling@example.com' });
    const before = ctx.codes.sent.length;
    expect((await call(ctx.app, '/user/send-login-email-otp', { email: 'ling@example.com' })).json().success).toBe(true);
    // The request reports success even though the address is unverified, so only the count of sent
    // codes, taken after this wait, shows that nothing went out.
    await delivered(ctx);
    expect(ctx.codes.sent.length).toBe(before);

    await verifyEmail(ctx, account.token, 'ling@example.com');
    // Passes the wait between two codes, which a request starts even when it sends nothing, as the
    // next test shows.
    ctx.clock.advance(31_000);
    const sent = await call(ctx.app, '/user/send-login-email-otp', { email: 'Ling@Example.com' });
    expect(sent.json()).toEqual({ success: true, message: 'Code sent' });
    await delivered(ctx);
    expect(ctx.codes.sent.at(-1)).toMatchObject({ recipient: 'ling@example.com', kind: 'email' });

    const response = await call(ctx.app, '/user/verify-login-email-otp', {
      email: 'LING@example.com',
      otp: ctx.codes.lastCode('ling@example.com'),
    });
    expect(response.json()).toMatchObject({ success: true, data: { name: 'Mei Lin', phone: account.phone } });
    const user = await ctx.database.db
      .selectFrom('users')
      .select('email_verified')
      .where('phone', '=', account.phone)
      .executeTakeFirstOrThrow();
    expect(user.email_verified).toBe(1);
  });

  it('answers an unknown address alike, sending nothing', async () => {
    const before = ctx.codes.sent.length;
    const sent = await call(ctx.app, '/user/send-login-email-otp', { email: 'stranger@example.com' });
    expect(sent.json()).toEqual({ success: true, message: 'Code sent' });
    expect(ctx.codes.sent.length).toBe(before);
    // An unknown address is held to the same wait as a known one, so repeating the request gives
    // nothing away either.
    const again = await call(ctx.app, '/user/send-login-email-otp', { email: 'stranger@example.com' });
    expect(again.statusCode).toBe(429);
    const verify = await call(ctx.app, '/user/verify-login-email-otp', { email: 'stranger@example.com', otp: '123456' });
    expect(verify.json().success).toBe(false);
  });

  it('keeps e-mail codes apart from SMS codes', async () => {
    const account = await registerAccount(ctx, { email: 'apart@example.com', verified: true });
    await sendSms(account.phone);
    // The code is genuine and belongs to the same account, but it was sent to the phone. The
    // e-mail endpoint must answer as if no code had been requested.
    const response = await call(ctx.app, '/user/verify-login-email-otp', { email: 'apart@example.com', otp: smsCode(account.phone) });
    expect(response.json()).toEqual({ success: false, message: 'No code was requested. Please request a verification code first.' });
  });

  it('refuses a malformed address', async () => {
    const response = await call(ctx.app, '/user/send-login-email-otp', { email: 'a@b.' });
    expect(response.json()).toEqual({ success: false, message: 'Please enter a valid email address' });
  });
});

describe('what the database holds', () => {
  it('has no password, code or token in the clear', async () => {
    const password = 'clear-text-password';
    const account = await registerAccount(ctx, { password, email: 'vault@example.com' });
    await sendSms(account.phone);
    const code = smsCode(account.phone);
    // Signing in by code gives a second token besides the one from registration, so the dump is
    // checked for both.
    const { token } = (await call(ctx.app, '/user/verify', { phone: account.phone, otp: code })).json().data;

    const { db } = ctx.database;
    const dump = JSON.stringify([
      await db.selectFrom('users').selectAll().execute(),
      await db.selectFrom('sessions').selectAll().execute(),
      await db.selectFrom('otp_codes').selectAll().execute(),
    ]);
    expect(dump).not.toContain(password);
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(account.token);
    // Looks for the code as a complete JSON string value. Without the quotes, the same six digits
    // inside a longer value could match by chance.
    expect(dump).not.toMatch(new RegExp(`"${code}"`));
    const user = await db.selectFrom('users').select('password_hash').where('phone', '=', account.phone).executeTakeFirstOrThrow();
    // The hash is one string split by $: the scheme, three numbers, then two base64 parts.
    // Changing the numbers used for new hashes makes this fail.
    expect(user.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  });
});
