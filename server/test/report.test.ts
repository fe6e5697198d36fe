/*
 * Tests health reports end to end, from uploaded readings through generation and payment to the
 * stored copy. Most cases drive one app, whose clock and database the tests share, so each test
 * registers fresh accounts and reads back its own user's data. The model cases use a second app
 * wired to a local HTTP server that plays the AI provider. A user's first report made from
 * readings is free and later ones need a paid use, so tests that want a second report call the
 * consume endpoint first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Value } from 'typebox/value';
import { pregnancyContraindicationsIn } from '../../contracts/clinical/cautions';
import { HealthReport } from '../../contracts/report';
import { credit, getBalance } from '../src/modules/points/ledger';
import { summariseReadings } from '../src/ai/offline/report';
import { claimFreeReport, loadReadings, loadReadingSummary, releaseFreeReport } from '../src/modules/report/repository';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
beforeAll(async () => {
  // This marker makes report generation fail. One test puts it in a user's name to get a failing
  // report, while accounts without it are unaffected.
  ctx = await createTestApp({ settings: { aiFailTrigger: '[fail-report]' } });
});
afterAll(() => ctx.close());

/**
 * Registration gives back the phone but no id, so the id is looked up by phone for tests that
 * query the database directly. Points go through the ledger as a bonus; with 0 points no credit is
 * written at all.
 */
async function account(name = 'Mei Lin', points = 0): Promise<{ token: string; userId: number }> {
  const { token, phone } = await registerAccount(ctx, { name });
  const { db } = ctx.database;
  const { id } = await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  if (points > 0) await db.transaction().execute((trx) => credit(trx, id, points, 'bonus', null, ctx.clock.now()));
  return { token, userId: id };
}

/**
 * The keys are those the upload endpoint takes. TEMP is in hundredths of a degree Celsius: 3650
 * comes back in the report as 36.5.
 */
type Upload = { HR?: number; BO?: number; BP_SYS?: number; BP_DIA?: number; TEMP?: number; STEPS?: number };

async function upload(token: string, readings: Upload[]) {
  for (const reading of readings) {
    const answer = await call(ctx.app, '/user/health_data', reading, { token });
    expect(answer.statusCode).toBe(200);
    // An hour passes after each reading, so the readings of one call get distinct times and the
    // last in the list is the newest. The clock is shared and is not set back, so later tests
    // simply start at a later time.
    ctx.clock.advance(3_600_000);
  }
}

const report = (token: string, lang = 'en') => call(ctx.app, '/ai/health_report', { lang }, { token, tokenIn: 'header' });

const HEALTHY: Upload = { HR: 68, BO: 98, BP_SYS: 114, BP_DIA: 74, TEMP: 3650, STEPS: 9200 };
const STRAINED: Upload = { HR: 112, BO: 92, BP_SYS: 164, BP_DIA: 102, TEMP: 3740, STEPS: 1800 };

describe('health report', () => {
  it('computes different scores and constitutions from different readings', async () => {
    const calm = await account();
    const tense = await account();
    // The middle reading differs from the other two, so a report that showed the mean pulse (about
    // 69.3) could not pass the exact check for 68 below.
    await upload(calm.token, [HEALTHY, { ...HEALTHY, HR: 72 }, HEALTHY]);
    await upload(tense.token, [STRAINED, { ...STRAINED, HR: 118 }, STRAINED]);

    const a = (await report(calm.token)).json();
    const b = (await report(tense.token)).json();
    expect(a.success && b.success).toBe(true);
    for (const data of [a.data, b.data]) expect(Value.Check(HealthReport, data)).toBe(true);

    expect(a.data.overall_score).toBeGreaterThanOrEqual(90);
    expect(b.data.overall_score).toBeLessThan(70);
    expect(a.data.body_constitution).toBe('Balanced Constitution');
    expect(b.data.body_constitution).not.toBe('Balanced Constitution');
    // The whole object is compared, so an extra vital would fail here too. Values come from the
    // newest reading, with the temperature turned from 3650 into 36.5.
    expect(a.data.vital_signs).toEqual({
      heart_rate: { value: 68, status: 'normal' },
      blood_oxygen: { value: 98, status: 'normal' },
      blood_pressure: { systolic: 114, diastolic: 74, status: 'normal' },
      body_temperature: { value: 36.5, status: 'normal' },
    });
    expect(b.data.vital_signs.heart_rate).toEqual({ value: 112, status: 'high' });
    expect(b.data.vital_signs.blood_oxygen.status).toBe('low');
    expect(b.data.meridian_indicators).toHaveLength(12);
    // What is abnormal drives the risks and the advice, each naming the reading it comes from.
    expect(b.data.disease_risks.map((risk: { category: string }) => risk.category)).toEqual(
      expect.arrayContaining(['Heart and circulation', 'Breathing and blood oxygen']),
    );
    // The advice must quote the user's own figures, here 164 over 102 from STRAINED, and not just
    // speak of high pressure in general.
    expect(
      b.data.medical_advice.some(
        (advice: { priority: string; content: string }) => advice.priority === 'high' && advice.content.includes('164/102 mmHg'),
      ),
    ).toBe(true);
    expect(a.data.medical_advice.every((advice: { priority: string }) => advice.priority !== 'high')).toBe(true);
    // The sources line must be the last suggestion, and its count matches the three uploads.
    expect(a.data.health_suggestions.at(-1).content).toMatch(/^Sources: 3 watch readings/);
  });

  it('reads the AI history when it has one', async () => {
    const user = await account();
    await upload(user.token, [HEALTHY]);
    const { db } = ctx.database;
    const at = ctx.clock.now().toISOString();
    // Written straight to the table so that both consultations exist without asking the AI. The
    // first text mentions stress and sleeplessness, the second only stress; together they drive
    // the constitution and the sleep risk checked below, although the one reading is healthy.
    await db
      .insertInto('ai_queries')
      .values([
        {
          user_id: user.userId,
          query_type: 'consultation',
          user_input: 'I feel stressed and anxious, and I cannot sleep',
          ai_response: '…',
          created_at: at,
        },
        {
          user_id: user.userId,
          query_type: 'consultation',
          user_input: 'Work stress makes me irritable',
          ai_response: '…',
          created_at: at,
        },
      ])
      .execute();
    const data = (await report(user.token)).json().data;
    expect(data.body_constitution).toBe('Qi Stagnation Constitution');
    expect(data.therapy_parameters.recommendation).toBe('Consider relaxation exercises like meditation or deep breathing.');
    expect(data.disease_risks.map((risk: { category: string }) => risk.category)).toContain('Sleep');
    // Both inserted rows count as consultations the report was based on.
    expect(data.basis.consultations).toBe(2);
  });

  it('invents no figures for a user without readings, and asks for a sync', async () => {
    const user = await account();
    const answer = (await report(user.token, 'zh-TW')).json();
    expect(answer.success).toBe(true);
    const data = answer.data;
    expect(data.summary).toBe('尚無健康讀數：本報告無法評估您的健康狀況。');
    // Zero here stands for "not assessed", and it goes with the status 'unknown' on each of the
    // five elements.
    expect([data.overall_score, data.yin_yang_balance, data.qi_blood_circulation]).toEqual([0, 0, 0]);
    expect(Object.values(data.five_elements)).toEqual(Array(5).fill({ value: 0, status: 'unknown' }));
    // These sections must be absent, not empty or zeroed, since a client could show an empty
    // section as a finding.
    for (const section of [
      'meridian_indicators',
      'therapy_parameters',
      'self_treatment',
      'energy_status',
      'vital_signs',
      'disease_risks',
      'medical_advice',
    ]) {
      expect(data).not.toHaveProperty(section);
    }
    expect(data.health_suggestions[0]).toEqual({ type: 'warning', content: '請連接手錶並同步讀數，然後重新產生報告。' });
    expect(data.basis.readings).toBe(0);
  });

  it('makes the first report free and charges a paid use for each later one', async () => {
    // 60 points pay for one use at 50 but not for two, which lets the test see both the purchase
    // and the refusal after it.
    const user = await account('Mei Lin', 60);
    await upload(user.token, [HEALTHY]);
    expect((await report(user.token)).statusCode).toBe(200);
    // The free report leaves the balance untouched at 60.
    expect((await getBalance(ctx.database.db, user.userId)).balance).toBe(60);

    // A refused report does not take points by itself: the use has to be bought through the
    // consume endpoint first. The answer carries the price and the balance, so the client can say
    // what is lacking.
    const refused = await report(user.token);
    expect(refused.statusCode).toBe(402);
    expect(refused.json()).toMatchObject({ success: false, error: 'insufficient_points', required: 50, current: 60 });

    // Buying one use takes the balance from 60 to 10, and the next report spends that use.
    expect(
      (await call(ctx.app, '/points/consume', { feature_key: 'health_report' }, { token: user.token })).json().data.balance_after,
    ).toBe(10);
    expect((await report(user.token)).statusCode).toBe(200);
    // The use is spent: a third report needs another one.
    expect((await report(user.token)).statusCode).toBe(402);
  });

  it('keeps the free first report for one made from readings: reports without readings do not use it up', async () => {
    const user = await account('Mei Early', 0);
    const empty = await report(user.token);
    expect(empty.json()).toMatchObject({ success: true, data: { overall_score: 0, basis: { readings: 0 } } });
    // Asked twice without readings: a single try would not show whether the first empty report had
    // used up the free one.
    expect((await report(user.token)).json()).toMatchObject({ success: true, data: { overall_score: 0 } });

    await upload(user.token, [HEALTHY]);
    const real = await report(user.token);
    expect(real.statusCode).toBe(200);
    expect(real.json().data.overall_score).toBeGreaterThan(0);
    // With no points on the account, this refusal proves that the report made from readings was
    // the free one.
    expect((await report(user.token)).json()).toMatchObject({ success: false, error: 'insufficient_points' });
  });

  it('lets only one of several callers at once take the free first report, and takes it back when none came', async () => {
    const user = await account('Mei Twice', 0);
    const { db } = ctx.database;
    // The three claims start together without waiting for each other, so a claim that first read
    // and then wrote in separate steps could let two through. Each call answers true or false, and
    // exactly one may win.
    const claims = await Promise.all([1, 2, 3].map(() => claimFreeReport(db, user.userId, ctx.clock.now())));
    expect(claims.filter(Boolean)).toHaveLength(1);
    // Releasing makes the claim available again, which is what a failed generation relies on to
    // leave the user's first report free.
    await releaseFreeReport(db, user.userId);
    expect(await claimFreeReport(db, user.userId, ctx.clock.now())).toBe(true);
  });

  it('gives the points back when no report is produced', async () => {
    const user = await account('Ann [fail-report]', 100);
    await upload(user.token, [HEALTHY]);
    // The free first report fails too, and leaves the next one free.
    expect((await report(user.token)).statusCode).toBe(500);
    const { db } = ctx.database;
    // The inserted row gives the user an earlier report, so the attempt below is a paid one.
    // Consuming takes the balance from 100 to 50, and the failure must bring it back to 100.
    await db
      .insertInto('health_reports')
      .values({ user_id: user.userId, lang: 'en', report_json: '{}', source: 'offline', created_at: ctx.clock.now().toISOString() })
      .execute();
    await call(ctx.app, '/points/consume', { feature_key: 'health_report' }, { token: user.token });
    expect((await getBalance(db, user.userId)).balance).toBe(50);
    const failed = await report(user.token);
    expect(failed.json()).toMatchObject({ success: false, error: 'generation_failed' });
    expect((await getBalance(db, user.userId)).balance).toBe(100);
  });

  it('answers the newest report as the latest, in the language it was made in', async () => {
    const user = await account('Mei Lin', 100);
    // The route takes no report id: the caller's token alone decides whose latest report is
    // answered. Before the first report it gives 404 with an unsuccessful envelope.
    const latest = () => call(ctx.app, '/ai/health_report/latest', {}, { token: user.token });
    expect((await latest()).statusCode).toBe(404);
    expect((await latest()).json().success).toBe(false);

    await upload(user.token, [HEALTHY]);
    await report(user.token, 'en');
    // Moves the clock on after the first report, so the two have different times and "newest" is
    // not a tie.
    ctx.clock.advance(60_000);
    await upload(user.token, [STRAINED]);
    await call(ctx.app, '/points/consume', { feature_key: 'health_report' }, { token: user.token });
    const second = (await report(user.token, 'fr')).json().data;

    const answer = (await latest()).json();
    expect(answer.success).toBe(true);
    // The stored copy must equal what was answered when it was made. The request for the latest
    // names no language, so the French summary shows that the text was kept and not written anew.
    expect(answer.data).toEqual(second);
    expect(answer.data.summary).toMatch(/Plusieurs mesures sortent des normes/);
  });

  it('leaves out what pregnancy rules out and puts care first for a pregnant user with a high pressure', async () => {
    const user = await account();
    // Later keys win over the spread, so TEMP 3740 and STEPS 1800 stay from STRAINED while pulse
    // and oxygen become 80 and 98. What stands out is then the pressure, 165 over 104.
    await upload(user.token, [{ ...STRAINED, BO: 98, HR: 80, BP_SYS: 165, BP_DIA: 104 }]);
    // Only this first question says the user is pregnant (ten weeks, with numb hands and feet).
    // The next one just says the numbness goes on, so the report has to carry the pregnancy over
    // from the older entry.
    await call(
      ctx.app,
      '/ai/query_history',
      { query_type: 'consultation', user_input: '我懷孕10週，手腳麻木', ai_response: '…' },
      { token: user.token, tokenIn: 'header' },
    );
    await call(
      ctx.app,
      '/ai/query_history',
      { query_type: 'consultation', user_input: '還是麻木', ai_response: '…' },
      { token: user.token, tokenIn: 'header' },
    );
    const data = (await report(user.token, 'zh-TW')).json().data;
    // Searching the serialised report covers its sections in one go, including those added later.
    expect(pregnancyContraindicationsIn(JSON.stringify(data))).toEqual([]);
    expect(data.medical_advice[0]).toMatchObject({ title: '今天就醫', priority: 'high' });
    // Herbs to avoid are named as classes (blood-moving and purging ones, during pregnancy). The
    // check above found nothing in the same report, so naming these classes does not count as a
    // contraindicated suggestion.
    expect(data.self_treatment.medication_analysis.avoid_herbs).toContain('活血、攻下類藥材（孕期）');
  });

  it('refuses a caller without a token', async () => {
    expect((await call(ctx.app, '/ai/health_report', { lang: 'en' })).statusCode).toBe(401);
    expect((await call(ctx.app, '/ai/health_report/latest', {})).statusCode).toBe(401);
  });
});

describe('the 30 days a report reads', () => {
  const DAY = 86_400_000;
  // A reading every 15 minutes for 30 days, and a dangerous week before them that the window leaves out.
  async function monthOfReadings(userId: number, end: number) {
    const rows = [];
    // 96 quarter hours a day for 30 days make 2,880 rows, counted backwards from the end. Gaps
    // fall at different strides: pulse is 0 on every 7th row, oxygen is null on every 5th,
    // diastolic on every 11th and temperature on every 4th. Row 0 meets all four, so the newest
    // row has no usable vital.
    for (let i = 0; i < 30 * 96; i += 1) {
      const at = end - i * 15 * 60_000;
      const hour = new Date(at).getUTCHours();
      rows.push({
        user_id: userId,
        created_at: new Date(at).toISOString(),
        heart_rate: i % 7 === 0 ? 0 : 60 + (hour % 12),
        blood_oxygen: i % 5 === 0 ? null : 96 + (i % 3),
        bp_systolic: 110 + (i % 20),
        bp_diastolic: i % 11 === 0 ? null : 70 + (i % 9),
        temperature_centi: i % 4 === 0 ? null : 3640 + (i % 15),
        steps: (i % 96) * 100,
      });
    }
    for (let i = 0; i < 20; i += 1) {
      // Starts 31 days back, a full day clear of the 30-day edge, and goes further back by the
      // hour. The values are extreme so that even one of them leaking into the window would show.
      const at = end - 31 * DAY - i * 3_600_000;
      rows.push({
        user_id: userId,
        created_at: new Date(at).toISOString(),
        heart_rate: 150,
        blood_oxygen: 85,
        bp_systolic: 190,
        bp_diastolic: 125,
        temperature_centi: 3990,
        steps: 100,
      });
    }
    // Both loops together give 2,900 rows, so this makes six inserts, the last one of 400. With
    // eight columns a row, a single statement would carry 23,200 values, and databases limit how
    // many one statement may bind.
    for (let start = 0; start < rows.length; start += 500) {
      await ctx.database.db
        .insertInto('health_readings')
        .values(rows.slice(start, start + 500))
        .execute();
    }
  }

  it('reads every reading of the window in aggregate, as summing the rows would', async () => {
    const { token, userId } = await account();
    await monthOfReadings(userId, ctx.clock.now().getTime());

    const summary = await loadReadingSummary(ctx.database.db, userId);
    // Two routes to the same figures: one aggregates in the query layer, the other loads the rows
    // and sums them in code. A change to the rules for usable values has to be made in both, or
    // this fails.
    expect(summary).toEqual(summariseReadings(await loadReadings(ctx.database.db, userId)));
    expect(summary.readings).toBe(30 * 96);
    // Zero and missing values are no readings: the latest of each vital is the newest usable one.
    const secondHour = new Date(ctx.clock.now().getTime() - 15 * 60_000).getUTCHours();
    // Row 0 has no usable vital, so the values come from row 1, fifteen minutes earlier: oxygen 96
    // + 1 = 97, temperature 3640 + 1 = 3641, pressure 110 + 1 over 70 + 1. The pulse depends on
    // the UTC hour of that row, which is why it is worked out above.
    expect(summary.latest).toEqual({ hr: 60 + (secondHour % 12), bo: 97, temp_centi: 3641, bp: [111, 71] });

    const answer = await report(token);
    expect(answer.json().success).toBe(true);
    const stored = await ctx.database.db
      .selectFrom('health_reports')
      .select('report_json')
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    // The stored copy is checked as well as the answer. A null urgency shows that the extreme
    // readings before the window raised no alarm.
    expect(JSON.parse(stored.report_json).basis).toMatchObject({ readings: 30 * 96, reading_urgency: null });
    // The dangerous week before the window does not count.
    expect(answer.json().data.vital_signs.heart_rate.status).toBe('normal');
  });

  it('has nothing to aggregate for a user without readings', async () => {
    const { userId } = await account();
    // The empty case must have the same shape on both routes, so callers need no special handling
    // for a user without readings.
    expect(await loadReadingSummary(ctx.database.db, userId)).toEqual(summariseReadings([]));
  });
});

describe('health report from a configured model', () => {
  let upstream: Server;
  // Each test sets this to the model's reply before it asks for a report.
  let answer = '';
  // The body of the last request the app sent to the model, so a test can look into the prompt.
  let asked = '';
  let model: TestContext;
  beforeAll(async () => {
    // Stands in for the AI provider: whatever is asked, it streams back the current `answer` as
    // chat-completion events and ends with the [DONE] line.
    upstream = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        asked = body;
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        // The JSON arrives split over several events, as a model streams it.
        for (const piece of answer.match(/[\s\S]{1,40}/g) ?? [])
          res.write(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
        res.end('data: [DONE]\n\n');
      });
    });
    // The server has to listen before the app is created, because the system picks the port and
    // the app's base URL contains it.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const { port } = upstream.address() as AddressInfo;
    model = await createTestApp({ settings: { aiProvider: 'openai-compatible', aiBaseUrl: `http://127.0.0.1:${port}/v1` } });
  });
  afterAll(async () => {
    // The app goes first: the server's close only finishes once its connections have ended, and
    // the app may still hold some.
    await model.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  // A fresh account with one healthy reading, so the report is the free first one and its basis
  // counts one reading.
  async function modelUser() {
    const { token } = await registerAccount(model);
    await call(model.app, '/user/health_data', HEALTHY, { token });
    return token;
  }

  it('stores the model’s report when it has the record’s shape', async () => {
    const token = await modelUser();
    const written = {
      overall_score: 91,
      summary: 'Written by the model',
      yin_yang_balance: 88,
      qi_blood_circulation: 86,
      five_elements: {
        wood: { value: 80, status: 'balanced' },
        fire: { value: 81, status: 'balanced' },
        earth: { value: 82, status: 'balanced' },
        metal: { value: 83, status: 'balanced' },
        water: { value: 84, status: 'balanced' },
      },
      health_suggestions: [{ type: 'positive', content: 'Keep going' }],
    };
    // The JSON comes wrapped in a sentence and a code fence, as models often write it, so the app
    // has to find the record inside the text.
    answer = `Here is the report:\n\`\`\`json\n${JSON.stringify(written)}\n\`\`\``;
    const data = (await call(model.app, '/ai/health_report', { lang: 'fr' }, { token })).json().data;
    // A partial match, because the app adds fields of its own such as the basis. The model's
    // figures must come through unchanged.
    expect(data).toMatchObject({ ...written, basis: { readings: 1 } });
    // The language code 'fr' has to reach the model as a language name, and the prompt has to name
    // the fields it wants.
    expect(asked).toContain('French');
    expect(asked).toContain('five_elements');
  });

  // In the first case the readings themselves are alarming, with a pulse of 150 and an oxygen
  // level of 84. In the second the change is empty, so the readings stay healthy and only the
  // question tells of a pregnancy.
  it.each([
    ['readings that need care', { HR: 150, BO: 84 }, 'I sleep badly'],
    ['a pregnant user and a model naming safflower', {}, 'I am pregnant and my hands feel numb'],
  ])('answers the offline report for %s', async (_case, change, question) => {
    const { token } = await registerAccount(model);
    await call(model.app, '/user/health_data', { ...HEALTHY, ...change }, { token });
    await call(
      model.app,
      '/ai/query_history',
      { query_type: 'consultation', user_input: question, ai_response: '…' },
      { token, tokenIn: 'header' },
    );
    // This record has the same fields as the one accepted in the test above, so it is not turned
    // down for its shape. What differs is the user's situation and the herb named in the text.
    answer = JSON.stringify({
      overall_score: 91,
      summary: 'Written by the model: try Safflower',
      yin_yang_balance: 88,
      qi_blood_circulation: 86,
      five_elements: Object.fromEntries(['wood', 'fire', 'earth', 'metal', 'water'].map((key) => [key, { value: 80, status: 'balanced' }])),
      health_suggestions: [{ type: 'positive', content: 'Safflower tea' }],
    });
    const data = (await call(model.app, '/ai/health_report', { lang: 'en' }, { token })).json().data;
    // The model's own words are missing from the summary, which shows that its report was dropped
    // whole and not merely trimmed.
    expect(data.summary).not.toContain('Written by the model');
    expect(pregnancyContraindicationsIn(JSON.stringify(data))).toEqual([]);
  });

  // The first reply parses as JSON but lacks required fields; the second holds nothing to parse.
  // Both must end in a complete report and not in an error.
  it.each([
    ['a record missing its required fields', '{"overall_score": 91, "summary": "half"}'],
    ['no JSON at all', 'I cannot help with that.'],
  ])('falls back to the offline report for %s', async (_case, text) => {
    const token = await modelUser();
    answer = text;
    const data = (await call(model.app, '/ai/health_report', { lang: 'en' }, { token })).json().data;
    expect(Value.Check(HealthReport, data)).toBe(true);
    // The exact sentence belongs to the offline report for healthy readings, so it also proves
    // which of the two sources answered.
    expect(data.summary).toBe('Your readings are within normal ranges; your overall health is good.');
  });
});

describe('kept reports', () => {
  it('lists past reports newest first and reopens any of them free, only for their owner', async () => {
    const me = await account('Mei Lin', 500);
    const stranger = await account('Wen Hao');
    await upload(me.token, [HEALTHY]);
    const first = (await report(me.token)).json().data;
    // The second report is made from a different set of readings, so its score can be told apart
    // from the first one in the list.
    await upload(me.token, [STRAINED, STRAINED]);
    await call(ctx.app, '/points/consume', { feature_key: 'health_report' }, { token: me.token });
    const second = (await report(me.token)).json().data;
    // Taken after both reports were made and paid for, so the comparison further down covers only
    // listing and reopening.
    const balance = await getBalance(ctx.database.db, me.userId);

    const listed = await call(ctx.app, '/ai/health_report/list', {}, { token: me.token, tokenIn: 'header' });
    expect(listed.json().data.map((row: { id: number; overall_score: number }) => [row.id, row.overall_score])).toEqual([
      [second.id, second.overall_score],
      [first.id, first.overall_score],
    ]);
    // The id comes from the caller, so the route has to tie it to the owner of the token. The
    // stranger's attempt below checks that.
    const open = (id: number, token: string) => call(ctx.app, '/ai/health_report/get', { id }, { token, tokenIn: 'header' });
    const reopened = (await open(first.id, me.token)).json().data;
    expect(reopened).toMatchObject({
      id: first.id,
      overall_score: first.overall_score,
      summary: first.summary,
      generated_at: first.generated_at,
    });
    // Reopening the older report must not turn it into the latest one.
    expect((await call(ctx.app, '/ai/health_report/latest', {}, { token: me.token, tokenIn: 'header' })).json().data.id).toBe(second.id);
    expect(await getBalance(ctx.database.db, me.userId)).toEqual(balance);

    // Another user's report is answered as not found, the same status as having no report at all.
    expect((await open(first.id, stranger.token)).statusCode).toBe(404);
    expect((await call(ctx.app, '/ai/health_report/list', {}, { token: stranger.token, tokenIn: 'header' })).json().data).toEqual([]);
  });
});
