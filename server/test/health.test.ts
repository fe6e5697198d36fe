/*
 * Takes health readings through the HTTP routes: what an upload may hold, how the history is
 * listed and paged, and how alert settings are saved. Results are checked in the answer and, where
 * that shows too little, in the `health_readings` table. One app serves all tests, and the account
 * behind the shared `token` gathers rows and settings as they run. Tests that count rows or change
 * settings for good therefore register accounts of their own. The uploads that expect default
 * settings use the shared account and must run before the last suite, which saves other lists for
 * it.
 */
import { CompiledQuery, sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { evaluateAlerts } from '../../contracts/clinical/grading';
import { healthRepository } from '../src/modules/health/repository';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
let token: string;
beforeAll(async () => {
  ctx = await createTestApp();
  ({ token } = await registerAccount(ctx));
});
afterAll(() => ctx.close());

const reading = { STEPS: 4200, HR: 72, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3650 };
/**
 * The order matters: answers are compared as whole lists, and later tests pick HR as `[0]` and BO
 * as `[2]`.
 */
const DEFAULT_ALERTS = ['HR', 'BP', 'BO', 'TEMP'].map((vital_type) => ({
  vital_type,
  enabled: true,
  severity_threshold: 2,
  notify_push: true,
  notify_sms: false,
  notify_inapp: true,
}));

describe('upload', () => {
  it('stores a reading and answers with the default alert settings', async () => {
    const response = await call(ctx.app, '/user/health_data', reading, { token });
    expect(response.statusCode).toBe(200);
    // The comparison covers the whole answer, so a `message` about values left out would fail it.
    expect(response.json()).toEqual({ success: true, data: { id: expect.any(Number), alerts: DEFAULT_ALERTS } });
  });

  // These changes are laid over a full, valid reading, so a vital has to be set to null to take it
  // away. TEMP 36.5 is a temperature in degrees where hundredths are due, and is refused for not
  // being whole. The last case is stopped by the body schema, hence its different wording.
  it.each([
    [{ TEMP: 36.5 }, 'TEMP must be a whole number'],
    [{ STEPS: 10.5 }, 'STEPS must be a whole number'],
    [
      { HR: null, BO: null, BP_SYS: null, BP_DIA: null, TEMP: 3650, STEPS: 100 },
      'A reading needs at least one of HR, BO or BP_SYS and BP_DIA',
    ],
    [
      { HR: null, BO: null, BP_SYS: null, BP_DIA: 80, TEMP: 3650, STEPS: 100 },
      'Diastolic pressure 80 mmHg without its systolic value is not a blood pressure',
    ],
    [{ HR: '72' }, 'Invalid request body: HR must be a number or null'],
  ])('refuses %j', async (change, message) => {
    // A value of the wrong form refuses the upload even when the other vitals are good. A value
    // merely out of range is left out instead, as a later test shows.
    const response = await call(ctx.app, '/user/health_data', { ...reading, ...change }, { token });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });

  // Each body is sent alone, so dropping the faulty value leaves nothing to store. In 90/95 both
  // numbers are within their ranges and only the pair is impossible. In 120/310 the diastolic
  // breaks both rules, and its range is the one reported.
  it.each([
    [{ HR: 301 }, 'Heart rate 301 bpm is out of range (0-300 bpm)'],
    [{ HR: -5 }, 'Heart rate -5 bpm is out of range (0-300 bpm)'],
    [{ BO: 101 }, 'Blood oxygen 101% is out of range (0-100%)'],
    [{ BO: -1 }, 'Blood oxygen -1% is out of range (0-100%)'],
    [{ BP_SYS: 360, BP_DIA: 90 }, 'Systolic pressure 360 mmHg is out of range (0-350 mmHg)'],
    [{ BP_SYS: 90, BP_DIA: 95 }, 'Blood pressure 90/95 mmHg is impossible: diastolic must be below systolic'],
    [{ BP_SYS: 120, BP_DIA: 310 }, 'Diastolic pressure 310 mmHg is out of range (0-300 mmHg)'],
    [{ BP_DIA: 80 }, 'Diastolic pressure 80 mmHg without its systolic value is not a blood pressure'],
    [{ BP_SYS: 120 }, 'Systolic pressure 120 mmHg without its diastolic value is not a blood pressure'],
    [{ TEMP: 5100 }, 'Temperature (TEMP, hundredths of °C) 5100 is out of range (0-5000)'],
    [{ STEPS: -1 }, 'Steps -1 is out of range (0-200000)'],
  ])('refuses %j when nothing plausible is left', async (only, message) => {
    const response = await call(ctx.app, '/user/health_data', only, { token });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });

  it('keeps the plausible readings of an upload and leaves out the faulty ones', async () => {
    // A blood pressure stands or falls as a pair: 400 is out of range and takes the valid 90 with
    // it. HR 160 is high but possible, so it stays.
    const response = await call(ctx.app, '/user/health_data', { ...reading, HR: 160, TEMP: 5200, BP_SYS: 400, BP_DIA: 90 }, { token });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      success: true,
      data: { id: expect.any(Number), alerts: DEFAULT_ALERTS },
      message:
        'Not stored: Systolic pressure 400 mmHg is out of range (0-350 mmHg); Temperature (TEMP, hundredths of °C) 5200 is out of range (0-5000)',
    });
    // The answer gives only the id, so the row is read from the table to see that the values left
    // out became null and the others were kept.
    const row = await ctx.database.db
      .selectFrom('health_readings')
      .selectAll()
      .where('id', '=', response.json().data.id)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({
      steps: 4200,
      heart_rate: 160,
      blood_oxygen: 98,
      bp_systolic: null,
      bp_diastolic: null,
      temperature_centi: null,
    });
  });

  it('refuses half a blood pressure by name and keeps the rest of the upload', async () => {
    const response = await call(ctx.app, '/user/health_data', { HR: 70, BP_DIA: 80 }, { token });
    expect(response.json()).toMatchObject({
      success: true,
      message: 'Not stored: Diastolic pressure 80 mmHg without its systolic value is not a blood pressure',
    });
    const row = await ctx.database.db
      .selectFrom('health_readings')
      .selectAll()
      .where('id', '=', response.json().data.id)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ heart_rate: 70, bp_systolic: null, bp_diastolic: null });
  });

  // All these values lie inside the accepted ranges, for example 255 bpm with a limit of 300. The
  // range check is there for impossible values and must not swallow an emergency.
  it.each([
    ['a racing heart', { HR: 255 }, { heartRate: 255 }, 'CRITICAL_HIGH'],
    ['a very slow heart', { HR: 25 }, { heartRate: 25 }, 'CRITICAL_LOW'],
    ['low oxygen', { BO: 60 }, { bloodOxygen: 60 }, 'HYPOXEMIA_SEVERE'],
    [
      'a hypertensive crisis',
      { BP_SYS: 280, BP_DIA: 150 },
      { bloodPressureSystolic: 280, bloodPressureDiastolic: 150 },
      'HYPERTENSIVE_CRISIS',
    ],
  ])('stores %s, dangerous but possible, and answers the settings that raise its alert', async (_case, upload, vitals, level) => {
    const response = await call(ctx.app, '/user/health_data', upload, { token });
    expect(response.statusCode).toBe(200);
    const json = response.json();
    expect(json.message).toBeUndefined();
    // The settings from the answer are fed to the shared grading function, with the vitals under
    // the names it uses. Comparing the whole list also proves that exactly one alert is raised.
    expect(evaluateAlerts(vitals, json.data.alerts).map((alert) => alert.level_code)).toEqual([level]);
  });

  it('takes a zero vital as no reading, as the app sends it', async () => {
    // Zero lies within the accepted ranges, so the range check alone would store a heart rate or
    // oxygen of 0. The real HR of 64 keeps the upload from being refused as empty.
    const response = await call(ctx.app, '/user/health_data', { STEPS: null, HR: 64, BO: 0, BP_SYS: 0, BP_DIA: 0, TEMP: 0 }, { token });
    expect(response.json().success).toBe(true);
    const row = await ctx.database.db
      .selectFrom('health_readings')
      .selectAll()
      .where('id', '=', response.json().data.id)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ heart_rate: 64, blood_oxygen: null, bp_systolic: null, temperature_centi: null });
  });
});

describe('history', () => {
  it('lists only the user’s own readings, newest first, with the token in body or header', async () => {
    const alice = await registerAccount(ctx);
    const bob = await registerAccount(ctx);
    await call(ctx.app, '/user/health_data', { HR: 61 }, { token: alice.token });
    // Moves the clock so that the two readings get different times. The expected list is worked
    // out backwards from it: HR 62 at the present time, HR 61 60,000 ms earlier.
    ctx.clock.advance(60_000);
    await call(ctx.app, '/user/health_data', { HR: 62, BO: 97.5, TEMP: 3655 }, { token: alice.token, tokenIn: 'header' });
    await call(ctx.app, '/user/health_data', { HR: 99 }, { token: bob.token });

    const expected = [
      {
        id: expect.any(Number),
        created_at: ctx.clock.now().toISOString(),
        STEPS: null,
        HR: 62,
        BO: 97.5,
        BP_SYS: null,
        BP_DIA: null,
        TEMP: 3655,
      },
      {
        id: expect.any(Number),
        created_at: new Date(ctx.clock.now().getTime() - 60_000).toISOString(),
        STEPS: null,
        HR: 61,
        BO: null,
        BP_SYS: null,
        BP_DIA: null,
        TEMP: null,
      },
    ];
    expect((await call(ctx.app, '/user/health_data_history', {}, { token: alice.token })).json()).toEqual({
      success: true,
      data: expected,
    });
    // The same list has to come back when the request has no body at all and the token travels in
    // the header.
    expect(
      (await call(ctx.app, '/user/health_data_history', undefined, { token: alice.token, tokenIn: 'header', method: 'POST' })).json().data,
    ).toEqual(expected);
    expect(
      (await call(ctx.app, '/user/health_data_history', {}, { token: bob.token })).json().data.map((row: { HR: number }) => row.HR),
    ).toEqual([99]);
  });

  it('keeps the newest 500 readings in the answer', async () => {
    const carol = await registerAccount(ctx);
    // Rows written straight to the table need the user's id, which is looked up by phone number.
    const id = (await ctx.database.db.selectFrom('users').select('id').where('phone', '=', carol.phone).executeTakeFirstOrThrow()).id;
    const base = Date.parse('2025-01-01T00:00:00.000Z');
    // `steps` numbers the rows from 0 for the oldest to 504 for the newest, so the ends of the
    // answer show which rows were cut.
    const rows = Array.from({ length: 505 }, (_, i) => ({
      user_id: id,
      created_at: new Date(base + i * 60_000).toISOString(),
      steps: i,
      heart_rate: 70,
      blood_oxygen: null,
      bp_systolic: null,
      bp_diastolic: null,
      temperature_centi: null,
    }));
    // Batches of 100 rows with 8 columns keep a statement to 800 values, as databases limit how
    // many one statement may bind. 505 rows take six inserts, the last with five rows.
    for (let i = 0; i < rows.length; i += 100) {
      await ctx.database.db
        .insertInto('health_readings')
        .values(rows.slice(i, i + 100))
        .execute();
    }
    const data = (await call(ctx.app, '/user/health_data_history', {}, { token: carol.token })).json().data;
    expect(data).toHaveLength(500);
    // The newest 500 of 0 to 504 are 504 down to 5, so the five oldest rows are the ones missing.
    expect([data[0].STEPS, data[499].STEPS]).toEqual([504, 5]);
  });

  it('pages with limit and a (created_at, id) cursor, rows of the same second included once', async () => {
    const dave = await registerAccount(ctx);
    // The clock stands still during this loop, so these three readings share one `created_at` and
    // only their ids tell them apart.
    for (const HR of [61, 62, 63]) await call(ctx.app, '/user/health_data', { HR }, { token: dave.token });
    ctx.clock.advance(1_000);
    for (const HR of [64, 65]) await call(ctx.app, '/user/health_data', { HR }, { token: dave.token });

    const seen: number[] = [];
    let before: { created_at: string; id: number } | undefined;
    // The pages are 65 and 64, then 63 and 62, then 61, then an empty one that ends the loop. The
    // third page starts between rows of the same time: a cursor of time alone would either skip 61
    // or repeat 63 and 62. The bound of four keeps a cursor that does not move from looping
    // forever.
    for (let page = 0; page < 4; page += 1) {
      const data = (
        await call(ctx.app, '/user/health_data_history', { limit: 2, ...(before ? { before } : {}) }, { token: dave.token })
      ).json().data;
      seen.push(...data.map((row: { HR: number }) => row.HR));
      const last = data.at(-1);
      if (!last) break;
      before = { created_at: last.created_at, id: last.id };
    }
    expect(seen).toEqual([65, 64, 63, 62, 61]);
  });

  it('starts a later page at its cursor in the index, so a deep page costs what the first one does', async () => {
    // The repository on a copy without the SQLite handle or the PostgreSQL pool runs its queries through Kysely, where they can be read.
    const viaKysely = { ...ctx.database, sqlite: undefined, pool: undefined };
    // The copy above is shallow and shares this `db` object, so the spy sees the repository's
    // queries. It records the calls and still lets them run.
    const executed = vi.spyOn(ctx.database.db, 'executeQuery');
    // Which user and cursor are passed does not matter, since only the query's plan is examined
    // and not its rows.
    await healthRepository(viaKysely).history(1, 10, { created_at: '2025-06-01T08:00:00.000Z', id: 5 });
    const query = executed.mock.calls
      .map(([compiled]) => compiled as CompiledQuery)
      .find((compiled) => compiled.sql.includes('health_readings'));
    // Restored before the check below can throw, so the spy does not stay on the database that
    // later tests share.
    executed.mockRestore();
    if (!query) throw new Error('no history query ran');
    // The transaction keeps both statements on one connection, and `set local` ends with it, so
    // the planner setting does not reach other tests.
    const plan = await ctx.database.db.transaction().execute(async (trx) => {
      // On a small table PostgreSQL may prefer to scan all rows even when an index fits. With that
      // discouraged, the plan shows whether the index can serve the query.
      if (ctx.database.dialect === 'postgres') await sql`set local enable_seqscan = off`.execute(trx);
      const explain = ctx.database.dialect === 'postgres' ? 'explain ' : 'explain query plan ';
      const { rows } = await trx.executeQuery(CompiledQuery.raw(explain + query.sql, [...query.parameters]));
      // The two databases name and count their plan columns differently, so all values of a row
      // are joined into plain text.
      return rows.map((row) => Object.values(row as object).join(' ')).join('\n');
    });
    // SQLite: "SEARCH … USING INDEX health_readings_user_idx (user_id=? AND created_at<?)";
    // PostgreSQL: "Index Cond: ((user_id = $1) AND (created_at <= $2))".
    expect(plan).toMatch(
      ctx.database.dialect === 'postgres' ? /Index Cond: .*created_at <=/ : /USING INDEX \S+ \(user_id=\? AND created_at<\?\)/,
    );
  });

  // 0 and 501 lie just outside the allowed 1 to 500. A cursor without its id is refused, because
  // the time alone cannot say where to go on among rows of the same moment.
  it.each([
    [{ limit: 0 }, 'Invalid request body: limit must be >= 1'],
    [{ limit: 501 }, 'Invalid request body: limit must be <= 500'],
    [{ before: { created_at: '2025-06-01T08:00:00.000Z' } }, 'Invalid request body: before.id is required'],
  ])('refuses the page %j', async (body, message) => {
    const response = await call(ctx.app, '/user/health_data_history', body, { token });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(message);
  });

  it.each([
    ['no token', {}, {}],
    ['an unknown token', {}, { token: 'x'.repeat(43) }],
    ['an unknown Bearer token', {}, { token: 'nope', tokenIn: 'header' as const }],
  ])('answers %s with 401, message and msg', async (_case, body, options) => {
    const response = await call(ctx.app, '/user/health_data_history', body, options);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({
      success: false,
      message: 'Not signed in. Please log in again.',
      msg: 'Not signed in. Please log in again.',
    });
  });

  it('refuses an upload without a token', async () => {
    const response = await call(ctx.app, '/user/health_data', reading);
    expect(response.statusCode).toBe(401);
    expect(response.json().success).toBe(false);
  });
});

describe('alert settings', () => {
  it('reads the defaults, saves both lists whole and returns them with the next upload', async () => {
    const dana = await registerAccount(ctx);
    const read = await call(ctx.app, '/user/health-alerts', {}, { token: dana.token, tokenIn: 'header' });
    expect(read.json()).toEqual({ success: true, data: { alerts: DEFAULT_ALERTS, emergency_contacts: [] } });

    // Only two of the four vitals are saved. The reads below return exactly these two, so a save
    // replaces the list and no defaults are filled in for the rest.
    const alerts = [
      { ...DEFAULT_ALERTS[0], severity_threshold: 4, notify_sms: true },
      { ...DEFAULT_ALERTS[2], enabled: false },
    ];
    const contacts = [{ name: 'Ah Wing', phone_number: '4165550199', relationship: 'spouse' }];
    const saved = await call(
      ctx.app,
      '/user/health-alerts',
      { alerts, emergency_contacts: contacts },
      { token: dana.token, method: 'PUT' },
    );
    expect(saved.json()).toEqual({ success: true });

    expect((await call(ctx.app, '/user/health-alerts', {}, { token: dana.token })).json().data).toEqual({
      alerts,
      emergency_contacts: contacts,
    });
    expect((await call(ctx.app, '/user/health_data', reading, { token: dana.token })).json().data.alerts).toEqual(alerts);
  });

  // Thresholds of 0 and 5 lie just outside the range and 2.5 is not whole, while 4 is accepted
  // above. The fourth case lists HR twice. The others each spoil one field of a contact: a number
  // too short, one with eleven digits, a name of blanks only, and an unknown relationship.
  it.each([
    [{ alerts: [{ ...DEFAULT_ALERTS[0], severity_threshold: 0 }], emergency_contacts: [] }],
    [{ alerts: [{ ...DEFAULT_ALERTS[0], severity_threshold: 5 }], emergency_contacts: [] }],
    [{ alerts: [{ ...DEFAULT_ALERTS[0], severity_threshold: 2.5 }], emergency_contacts: [] }],
    [{ alerts: [DEFAULT_ALERTS[0], DEFAULT_ALERTS[0]], emergency_contacts: [] }],
    [{ alerts: [], emergency_contacts: [{ name: 'X', phone_number: '12345', relationship: '' }] }],
    [{ alerts: [], emergency_contacts: [{ name: 'X', phone_number: '21255501420', relationship: '' }] }],
    [{ alerts: [], emergency_contacts: [{ name: '  ', phone_number: '4165550199', relationship: '' }] }],
    [{ alerts: [], emergency_contacts: [{ name: 'X', phone_number: '4165550199', relationship: 'boss' }] }],
  ])('refuses a bad save %#', async (body) => {
    const response = await call(ctx.app, '/user/health-alerts', body, { token, method: 'PUT' });
    expect(response.statusCode).toBe(400);
    expect(response.json().success).toBe(false);
    expect(typeof response.json().message).toBe('string');
  });

  it.each([
    ['en', 'The phone number of Ah Ming is not a valid US/Canada number'],
    ['zh-TW', 'Ah Ming 的電話號碼不是有效的美國／加拿大號碼'],
  ])('names the contact whose number it refuses (%s), and keeps the stored lists', async (language, text) => {
    // Saved first so that there is a stored list for the refused save to leave alone.
    const good = { name: 'Mei', phone_number: '4165550199', relationship: 'parent' };
    await call(ctx.app, '/user/health-alerts', { alerts: [], emergency_contacts: [good] }, { token, method: 'PUT' });
    // 1234567890 has ten digits, but no US or Canadian area code starts with 1. The valid contact
    // is sent along with it to show that the save is refused as a whole.
    const response = await call(
      ctx.app,
      '/user/health-alerts',
      { alerts: [], emergency_contacts: [good, { name: 'Ah Ming', phone_number: '1234567890', relationship: '' }] },
      { token, method: 'PUT', headers: { 'accept-language': language } },
    );
    expect(response.statusCode).toBe(400);
    // The header changes only the wording: the error code and the contact's name are the same in
    // both languages.
    expect(response.json()).toMatchObject({ success: false, message: text, error: 'contact_phone_invalid', contact: 'Ah Ming' });
    expect((await call(ctx.app, '/user/health-alerts', {}, { token })).json().data.emergency_contacts).toEqual([good]);
  });
});
