/*
 * Exercises the profile routes: reading and saving the record, verifying its e-mail address, and
 * the statistics computed from stored activity. All tests share one app, database, clock and list
 * of sent codes, and each registers its own accounts. Addresses therefore have to differ between
 * tests, and a test that moves the clock has to bring it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createTestApp, delivered, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
beforeAll(async () => {
  ctx = await createTestApp();
});
afterAll(() => ctx.close());

const as = (token: string) => ({ token, tokenIn: 'header' as const });
/**
 * Sends a full profile each time, and `body` is spread last so that a test names just the fields
 * it changes. A call without `email` therefore sends null for it.
 */
const put = (token: string, body: Record<string, unknown>) =>
  call(
    ctx.app,
    '/user/profile',
    { name: 'Mei Lin', email: null, gender: 'female', dob: '1990-04-12', ...body },
    { ...as(token), method: 'PUT' },
  );
const stats = async (token: string) => (await call(ctx.app, '/user/profile-stats', {}, as(token))).json();

describe('profile', () => {
  it('answers the signed-in user’s record', async () => {
    // 29 February 1988 is a real leap day, so it must be accepted and come back as midnight UTC of
    // the same date.
    const { token, phone } = await registerAccount(ctx, { email: 'mei.read@example.com', date_of_birth: '1988-02-29' });
    const response = await call(ctx.app, '/user/profile', {}, as(token));
    expect(response.json()).toEqual({
      success: true,
      data: {
        name: 'Mei Lin',
        phone_number: phone,
        email: 'mei.read@example.com',
        email_verified: 0,
        gender: 'female',
        dob: '1988-02-29T00:00:00.000Z',
        create_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    });
    expect((await call(ctx.app, '/user/profile', {})).statusCode).toBe(401);
  });

  it('saves the fields, clears the empty ones, and keeps the name trimmed', async () => {
    const { token } = await registerAccount(ctx, { email: 'mei.save@example.com' });
    // An e-mail of nothing but spaces counts as empty and is stored as null, as are the null
    // gender and date.
    const saved = await put(token, { name: '  Lin Mei  ', email: '  ', gender: null, dob: null });
    expect(saved.json()).toMatchObject({ success: true, data: { name: 'Lin Mei', email: null, gender: null, dob: null } });
    // The address is stored in lower case, and the time of day is dropped from the date of birth:
    // 08:00 becomes 00:00.
    const again = await put(token, { email: 'Mei.New@Example.com', gender: 'other', dob: '1991-01-02T08:00:00.000Z' });
    expect(again.json().data).toMatchObject({ email: 'mei.new@example.com', gender: 'other', dob: '1991-01-02T00:00:00.000Z' });
  });

  it('saves an empty name as empty', async () => {
    const { token } = await registerAccount(ctx);
    const saved = await put(token, { name: '   ' });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().data.name).toBe('');
  });

  // 101 characters is one past the limit, and 30 February does not exist in any year. The gender
  // case has no message to compare, so just its status and `success` are checked.
  it.each([
    [{ name: 'x'.repeat(101) }, 400, 'The name must be at most 100 characters'],
    [{ email: 'not-an-address' }, 400, 'Please enter a valid email address'],
    [{ dob: '2999-01-01' }, 400, 'The date of birth cannot be in the future'],
    [{ dob: '1990-02-30' }, 400, 'Please enter a real date of birth'],
    [{ gender: 'unknown' }, 400, undefined],
  ])('refuses %j', async (change, status, message) => {
    const { token } = await registerAccount(ctx);
    const response = await put(token, change);
    expect(response.statusCode).toBe(status);
    expect(response.json().success).toBe(false);
    if (message) expect(response.json().message).toBe(message);
  });

  it('saves an address of another account as unverified, and its verification says it is taken', async () => {
    // The other account has verified this address, which is what makes the later verification a
    // conflict.
    await registerAccount(ctx, { email: 'taken@example.com', verified: true });
    const { token } = await registerAccount(ctx);
    const response = await put(token, { email: 'TAKEN@example.com' });
    expect(response.json()).toMatchObject({ success: true, data: { email: 'taken@example.com', email_verified: 0 } });
    // Only the address's owner reads the code, so only they learn that it belongs to another account.
    await call(ctx.app, '/user/send-email-otp', { email: 'taken@example.com' }, as(token));
    const verified = await call(
      ctx.app,
      '/user/verify-email',
      { email: 'taken@example.com', otp: ctx.codes.lastCode('taken@example.com') },
      as(token),
    );
    // The code itself is correct, so the 409 comes from the address being taken and not from the
    // code.
    expect(verified.statusCode).toBe(409);
    expect(verified.json()).toEqual({ success: false, message: 'This email is already registered to another account' });
  });
});

describe('e-mail verification', () => {
  it('verifies the stored address with its own code, and a change of address unverifies it', async () => {
    const { token } = await registerAccount(ctx, { email: 'verify.me@example.com' });
    // The request spells the address with capitals, yet it must match the one stored in lower
    // case.
    expect((await call(ctx.app, '/user/send-email-otp', { email: 'Verify.Me@example.com' }, as(token))).json()).toEqual({
      success: true,
      message: 'Code sent',
    });
    const code = ctx.codes.lastCode('verify.me@example.com');
    // The wrong code is picked against the real one: if that happens to be 000000, 111111 is sent,
    // so this attempt cannot succeed by chance.
    const wrong = await call(
      ctx.app,
      '/user/verify-email',
      { email: 'verify.me@example.com', otp: code === '000000' ? '111111' : '000000' },
      as(token),
    );
    expect(wrong.json()).toEqual({ success: false, message: 'Incorrect code, 4 attempts left' });
    // One miss must not use up the code, so the right one still works on the second try.
    const verified = await call(ctx.app, '/user/verify-email', { email: 'verify.me@example.com', otp: code }, as(token));
    expect(verified.json()).toMatchObject({ success: true, data: { email: 'verify.me@example.com', email_verified: 1 } });

    // Saving the same address keeps it verified; another address starts unverified.
    expect((await put(token, { email: 'verify.me@example.com' })).json().data.email_verified).toBe(1);
    expect((await put(token, { email: 'verify.other@example.com' })).json().data.email_verified).toBe(0);
  });

  it('does not take a sign-in code for a verification code', async () => {
    const { token } = await registerAccount(ctx, { email: 'two.codes@example.com', verified: true });
    await call(ctx.app, '/user/send-login-email-otp', { email: 'two.codes@example.com' });
    // `delivered` is awaited before the code is read. The profile's own `/user/send-email-otp` is
    // used above without that wait.
    await delivered(ctx);
    const loginCode = ctx.codes.lastCode('two.codes@example.com');
    // The address and the digits are both right, so the refusal can rest only on what the code was
    // issued for.
    const response = await call(ctx.app, '/user/verify-email', { email: 'two.codes@example.com', otp: loginCode }, as(token));
    expect(response.json().success).toBe(false);
    // ... and the sign-in code is still there for sign-in.
    const signedIn = await call(ctx.app, '/user/verify-login-email-otp', { email: 'two.codes@example.com', otp: loginCode });
    expect(signedIn.json().success).toBe(true);
  });

  it.each([
    ['another address', 'someone.else@example.com', 'This is not the email address of your profile'],
    ['no address at all', 'nobody@example.com', 'Please add an email address to your profile first'],
  ])('refuses to send a code to %s', async (what, email, message) => {
    // The label decides the setup: the second case registers without an address, the first with a
    // different one.
    const { token } = await registerAccount(ctx, { email: what === 'no address at all' ? null : 'mine@example.com' });
    const response = await call(ctx.app, '/user/send-email-otp', { email }, as(token));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(message);
    // The list of sent codes is shared by the whole file, so these two addresses must not receive
    // a code in another test.
    expect(ctx.codes.sent.some((entry) => entry.recipient === email)).toBe(false);
  });
});

describe('profile statistics', () => {
  it('are zero for a new user, who is on active day 1', async () => {
    const { token } = await registerAccount(ctx);
    expect(await stats(token)).toEqual({
      success: true,
      data: {
        consultations: 0,
        compliance_rate: 0,
        health_reports: 0,
        active_days: 1,
        overall_score: 0,
        physical_score: 0,
        mental_score: 0,
      },
    });
  });

  it('come from the readings, the AI history and the reports', async () => {
    const { token } = await registerAccount(ctx);
    // The highest id is the account just registered, as the tests here run one after another.
    const user = await ctx.database.db.selectFrom('users').select('id').orderBy('id', 'desc').executeTakeFirstOrThrow();
    const upload = (reading: Record<string, number>) => call(ctx.app, '/user/health_data', reading, as(token));
    const DAY = 24 * 60 * 60_000;
    // Readings on 3 days: two 20 days ago (one day), then 2 days ago, then today with a fever.
    ctx.clock.advance(-20 * DAY);
    // Two uploads on one day count as one active day. It lies inside the 30-day window but outside
    // the 7-day one, which is how the mental score gets 3/30 and 2/7.
    await upload({ HR: 70 });
    await upload({ HR: 72 });
    ctx.clock.advance(18 * DAY);
    await upload({ HR: 75, BO: 98, BP_SYS: 125, BP_DIA: 82 });
    ctx.clock.advance(2 * DAY);
    // The clock is back where it started, -20 + 18 + 2 = 0, so the account is still on active day
    // 1 although it has older readings.
    await upload({ TEMP: 3850, HR: 80 });

    const db = ctx.database.db;
    const at = ctx.clock.now().toISOString();
    // Four entries give `consultations: 3`, so one of these kinds is not counted as a
    // consultation.
    for (const kind of ['consultation', 'tongue', 'xray', 'tea_recommendation']) {
      await db
        .insertInto('ai_queries')
        .values({
          user_id: user.id,
          query_type: kind,
          user_input: 'q',
          ai_response: 'a',
          body_part: null,
          model_used: null,
          doctor_id: null,
          created_at: at,
        })
        .execute();
    }
    await db
      .insertInto('health_reports')
      .values({ user_id: user.id, lang: 'en', report_json: '{}', source: 'offline', created_at: at })
      .execute();

    const answer = await stats(token);
    // Physical: HR 80 normal 10, BP 125/82 pre-hypertension 8, BO 98 normal 10, TEMP 38.5 high 3 → 7.8.
    // Mental: 2 of the last 7 days, 3 of the last 30 → 10 × (0.6 × 2/7 + 0.4 × 3/30) = 2.1.
    expect(answer.data).toEqual({
      consultations: 3,
      compliance_rate: 10,
      health_reports: 1,
      active_days: 1,
      physical_score: 7.8,
      mental_score: 2.1,
      overall_score: 6.1,
    });
  });
});
