/*
 * Tests the points service: prices and packages, spending points, the list of transactions, and
 * paid uses. Some steps go through the HTTP routes and others call the ledger functions directly
 * on the same database. Consuming a priced feature takes the points and leaves one paid use, which
 * spendPaidUse later hands to a single caller and which can be refunded. One app serves the whole
 * file, so tests that hold points open their own account, and a test that changes a shared price
 * puts it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { credit, getBalance } from '../src/modules/points/ledger';
import { spendPaidUse } from '../src/modules/points/paidUse';
import { freeFeatures } from '../src/modules/points/repository';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
beforeAll(async () => {
  ctx = await createTestApp();
});
afterAll(() => ctx.close());

/** A new account holding `points`; gives its token and id. */
async function account(points: number): Promise<{ token: string; userId: number }> {
  // Registers through the app and then finds the id by phone, since the ledger functions work with
  // the id and the routes with the token.
  const { token, phone } = await registerAccount(ctx);
  const { db } = ctx.database;
  const { id } = await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  // The points are booked as a bonus, so they appear as the oldest entry in the account's
  // transactions. For 0 nothing is booked.
  if (points > 0) await db.transaction().execute((trx) => credit(trx, id, points, 'bonus', null, ctx.clock.now()));
  return { token, userId: id };
}

describe('feature costs and packages', () => {
  // The language 'xx' is unknown and falls back to English.
  it.each([
    ['en', 'AI Consultation', 'Starter'],
    ['zh-TW', 'AI 問診', '入門套餐'],
    ['zh-CN', 'AI 问诊', '入门套餐'],
    ['fr', 'Consultation IA', 'Découverte'],
    ['xx', 'AI Consultation', 'Starter'],
  ])('names them in %s', async (lang, feature, pack) => {
    const costs = (await call(ctx.app, `/points/feature_costs?lang=${lang}`)).json();
    expect(costs.success).toBe(true);
    // The order is the same in each language, and the check of data[0] below relies on it.
    expect(costs.data.map((row: { feature_key: string }) => row.feature_key)).toEqual([
      'ai_chat',
      'tongue_diagnosis',
      'xray_analysis',
      'health_report',
    ]);
    expect(costs.data[0]).toEqual({ feature_key: 'ai_chat', point_cost: 10, feature_name: feature });
    const packages = (await call(ctx.app, `/points/packages?lang=${lang}`)).json();
    // Prices and percentages are texts with two decimals, not numbers, so '9.90' keeps its last
    // zero.
    expect(packages.data[0]).toEqual({
      id: 1,
      name: pack,
      points_amount: 100,
      price: '9.90',
      currency: 'USD',
      bonus_percent: '0.00',
      test_mode: true,
    });
    expect(packages.data[1]).toMatchObject({ price: '29.90', bonus_percent: '10.00' });
  });
});

describe('consume', () => {
  it('spends the cost until the balance falls short, then says what is needed', async () => {
    // At 10 points a consume, 25 pays for two: 25, 15, 5. The third falls short.
    const { token } = await account(25);
    const first = await call(ctx.app, '/points/consume', { feature_key: 'ai_chat' }, { token });
    expect(first.json()).toEqual({ success: true, data: { balance_after: 15, points_spent: 10 } });
    expect((await call(ctx.app, '/points/consume', { feature_key: 'ai_chat' }, { token })).json().data.balance_after).toBe(5);

    const refused = await call(ctx.app, '/points/consume', { feature_key: 'ai_chat' }, { token });
    expect(refused.statusCode).toBe(402);
    // The answer names both the cost and the balance, here 10 and 5, so a client can show what is
    // missing without asking again.
    expect(refused.json()).toMatchObject({ success: false, error: 'insufficient_points', required: 10, current: 5 });
    // The refused attempt leaves no trace in the totals: 25 earned, 20 spent, 5 left.
    expect((await call(ctx.app, '/points/balance', {}, { token })).json().data).toEqual({ balance: 5, total_earned: 25, total_spent: 20 });
  });

  // An unknown feature has an error code of its own; a missing one is refused without any.
  it.each([
    ['an unknown feature', { feature_key: 'time_travel' }, 400, 'unknown_feature'],
    ['no feature', {}, 400, undefined],
  ])('refuses %s', async (_name, body, status, error) => {
    const { token } = await account(100);
    const response = await call(ctx.app, '/points/consume', body, { token });
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toBe(error);
  });

  it('needs a signed-in user', async () => {
    // One body serves the three paths, because only the missing token matters.
    for (const path of ['/points/balance', '/points/consume', '/points/transactions']) {
      expect((await call(ctx.app, path, { feature_key: 'ai_chat' })).statusCode).toBe(401);
    }
  });

  it('lets exactly as many of 100 parallel consumes through as the balance pays for', async () => {
    const { token, userId } = await account(100);
    // None of the calls waits for another, so they compete for one balance. Reading the balance
    // and then subtracting in a separate step could let more than ten through.
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => call(ctx.app, '/points/consume', { feature_key: 'ai_chat' }, { token })),
    );
    const succeeded = answers.filter((answer) => answer.json().success === true);
    expect(succeeded).toHaveLength(10);
    expect(answers.filter((answer) => answer.json().error === 'insufficient_points')).toHaveLength(90);
    expect(await getBalance(ctx.database.db, userId)).toEqual({ balance: 0, total_earned: 100, total_spent: 100 });
    // The answers come back in any order, hence the sort. Ten different values from 0 to 90 show
    // that no two consumes started from the same balance.
    const after = succeeded.map((answer) => answer.json().data.balance_after as number).sort((a, b) => a - b);
    expect(after).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    const ledger = await ctx.database.db
      .selectFrom('points_ledger')
      .select(['delta', 'balance_after'])
      .where('user_id', '=', userId)
      .where('kind', '=', 'consume')
      .execute();
    expect(ledger).toHaveLength(10);
    // Refused calls write no ledger row, and no row ever shows a balance below zero.
    expect(ledger.every((row) => row.delta === -10 && row.balance_after >= 0)).toBe(true);
  });
});

describe('transactions', () => {
  it('lists the ledger newest first, paged, with titles in the language asked for', async () => {
    // 60 points less 20 for the tongue reading leaves 40, and less 10 for the chat leaves 30; the
    // list shows these from the newest back.
    const { token } = await account(60);
    await call(ctx.app, '/points/consume', { feature_key: 'tongue_diagnosis' }, { token });
    // Sets the two consumes a second apart, so that newest first is well defined.
    ctx.clock.advance(1000);
    await call(ctx.app, '/points/consume', { feature_key: 'ai_chat' }, { token });

    const page = (await call(ctx.app, '/points/transactions', { limit: 20, offset: 0, lang: 'zh-TW' }, { token })).json();
    expect(page.data).toEqual([
      expect.objectContaining({ type: 'consume', feature_key: 'ai_chat', feature_name: 'AI 問診', amount: -10, balance_after: 30 }),
      expect.objectContaining({
        type: 'consume',
        feature_key: 'tongue_diagnosis',
        feature_name: '舌診分析',
        amount: -20,
        balance_after: 40,
      }),
      expect.objectContaining({ type: 'bonus', feature_key: null, feature_name: null, amount: 60, balance_after: 60 }),
    ]);
    // Compares the entire row, so a key added to the answer fails here too. The time is that of
    // the test clock.
    expect(page.data[0]).toEqual({
      id: expect.any(Number),
      type: 'consume',
      feature_key: 'ai_chat',
      feature_name: 'AI 問診',
      description: 'AI 問診',
      created_at: ctx.clock.now().toISOString(),
      amount: -10,
      balance_after: 30,
      test: false,
    });

    // Offset 1 skips the chat and limit 1 stops before the bonus. Without a language the title is
    // in English.
    const second = (await call(ctx.app, '/points/transactions', { limit: 1, offset: 1 }, { token })).json();
    expect(second.data.map((row: { feature_name: string }) => row.feature_name)).toEqual(['Tongue Diagnosis']);
    // A limit of 0 is an error, not an empty page.
    expect((await call(ctx.app, '/points/transactions', { limit: 0 }, { token })).statusCode).toBe(400);
  });
});

describe('paid uses', () => {
  it('spends one use per consume and refunds its points once', async () => {
    const { token, userId } = await account(20);
    const { db } = ctx.database;
    // The account could afford the feature but has not consumed it. Spending a use takes no points
    // itself; it reports the price and the balance instead.
    expect(await spendPaidUse(db, userId, 'tongue_diagnosis')).toEqual({ ok: false, required: 20, current: 20 });

    await call(ctx.app, '/points/consume', { feature_key: 'tongue_diagnosis' }, { token });
    const use = await spendPaidUse(ctx.database, userId, 'tongue_diagnosis');
    expect(use.ok).toBe(true);
    // The one use is gone, and the balance is 0 because the consume took the 20 points.
    expect(await spendPaidUse(db, userId, 'tongue_diagnosis')).toEqual({ ok: false, required: 20, current: 0 });
    // A use of one feature is not a use of another.
    expect((await spendPaidUse(db, userId, 'health_report')).ok).toBe(false);

    // An expectation does not narrow the type for the compiler; this check does, and refund() can
    // be called after it.
    if (!use.ok) throw new Error('unreachable');
    await use.refund();
    // Repeated on purpose: the balance below must be 20 and not 40.
    await use.refund();
    // A refund takes the points out of total_spent and does not count as earned, so total_earned
    // stays at 20.
    expect(await getBalance(db, userId)).toEqual({ balance: 20, total_earned: 20, total_spent: 0 });
    const rows = (await call(ctx.app, '/points/transactions', {}, { token })).json().data;
    expect(rows[0]).toMatchObject({
      type: 'refund',
      feature_key: 'tongue_diagnosis',
      amount: 20,
      balance_after: 20,
      description: 'Refund: Tongue Diagnosis',
    });
    // Bonus, consume and refund; the second refund wrote no row.
    expect(rows).toHaveLength(3);
  });

  it('sells no X-ray reading it cannot do: free without an image model, its price with one', async () => {
    const offline = await call(ctx.app, '/points/feature_costs?lang=en');
    expect(offline.json().data.find((row: { feature_key: string }) => row.feature_key === 'xray_analysis')).toEqual({
      feature_key: 'xray_analysis',
      point_cost: 0,
      feature_name: 'X-ray Analysis',
      reads_images: false,
    });
    const { token, userId } = await account(30);
    const consumed = await call(ctx.app, '/points/consume', { feature_key: 'xray_analysis' }, { token });
    // Consuming still succeeds at a price of 0 and leaves the balance of 30 alone.
    expect(consumed.json()).toMatchObject({ success: true, data: { balance_after: 30, points_spent: 0 } });
    // Which features are free depends on the app's settings, so the list is worked out from them
    // and handed in.
    expect((await spendPaidUse(ctx.database.db, userId, 'xray_analysis', undefined, freeFeatures(ctx.app.deps.settings))).ok).toBe(true);

    // Settings are given when an app is created, so the case with an image model needs a second
    // app, which is closed again below.
    const vision = await createTestApp({ settings: { aiImageProvider: 'openai-compatible' } });
    try {
      const priced = (await call(vision.app, '/points/feature_costs?lang=en')).json().data;
      // An exact comparison: with an image model the reads_images key is absent altogether.
      expect(priced.find((row: { feature_key: string }) => row.feature_key === 'xray_analysis')).toEqual({
        feature_key: 'xray_analysis',
        point_cost: 30,
        feature_name: 'X-ray Analysis',
      });
    } finally {
      await vision.close();
    }
  });

  it('is free for a feature that costs nothing or is not priced', async () => {
    // With no points and no earlier consume, a successful spend can only mean that the feature is
    // free.
    const { userId } = await account(0);
    expect((await spendPaidUse(ctx.database.db, userId, 'not_priced')).ok).toBe(true);
    // Changes a price that the whole file shares; the `finally` below sets it back to 50 even
    // after a failure.
    await ctx.database.db.updateTable('points_feature_costs').set({ point_cost: 0 }).where('feature_key', '=', 'health_report').execute();
    try {
      expect((await spendPaidUse(ctx.database.db, userId, 'health_report')).ok).toBe(true);
    } finally {
      await ctx.database.db
        .updateTable('points_feature_costs')
        .set({ point_cost: 50 })
        .where('feature_key', '=', 'health_report')
        .execute();
    }
  });

  // Every caller that holds a use gets one, however many ask at once; no use goes to two callers.
  it.each([
    { uses: 2, asks: 8 },
    { uses: 20, asks: 20 },
    { uses: 5, asks: 12 },
  ])('$asks parallel spends holding $uses uses: $uses spent', async ({ uses, asks }) => {
    const { token, userId } = await account(uses * 10);
    // The uses are bought one after another, at 10 points each, so all of them exist before the
    // race starts.
    for (let i = 0; i < uses; i += 1) await call(ctx.app, '/points/consume', { feature_key: 'ai_chat' }, { token });
    // With 2 uses and 8 asks, two callers succeed and six are refused. With 20 of each nobody may
    // be refused, so a caller that loses one use to another has to get a different one.
    const spends = await Promise.all(Array.from({ length: asks }, () => spendPaidUse(ctx.database.db, userId, 'ai_chat')));
    expect(spends.filter((spend) => spend.ok)).toHaveLength(uses);
    // Counts the uses marked as spent. If two callers had been given the same use, the count would
    // be lower than the number of successes above.
    const spent = await ctx.database.db
      .selectFrom('points_paid_uses')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('spent_at', 'is not', null)
      .executeTakeFirstOrThrow();
    // A database driver may return a count as text or as a bigint, so it is turned into a number
    // first.
    expect(Number(spent.n)).toBe(uses);
  });
});
