/*
 * Checks buying, cancelling and redeeming tea with points through the HTTP routes, then compares
 * stock, balances and ledger rows in the database. One app and one catalogue serve the whole run,
 * so stock left by one test is still there in the next; a test sets the stock it relies on and
 * works with new accounts. Parallel requests are used where a purchase or refund must take effect
 * exactly once. The fee calculation is also tested alone, as a plain function.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { credit, getBalance } from '../src/modules/points/ledger';
import { cancellationFee } from '../src/modules/tea/orders';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

const REDEEM_KEY = 'shop-scanner-key-0123456789abcdef';

let ctx: TestContext;
beforeAll(async () => {
  // Cancelling costs 10 percent and at least 20 points throughout this app, which explains the
  // fees in the cancel test.
  ctx = await createTestApp({ settings: { teaCancelFeePercent: 10, teaCancelFeeMinimum: 20, teaRedeemKey: REDEEM_KEY } });
});
afterAll(() => ctx.close());

/** A new account holding exactly `points`. */
async function account(points: number): Promise<{ token: string; userId: number }> {
  const { token, phone } = await registerAccount(ctx);
  const { db } = ctx.database;
  // Registration returns no user id, so it is looked up by the last ten digits, whatever stands
  // before them in the stored number.
  const { id } = await db
    .selectFrom('users')
    .select('id')
    .where('phone', 'like', `%${phone.slice(-10)}`)
    .executeTakeFirstOrThrow();
  const start = (await getBalance(db, id)).balance;
  // Sets the balance to zero directly, whatever registration may have granted, so that the credit
  // below yields exactly the requested points. This writes no ledger row, so a ledger total need
  // not equal the balance; the tests filter the ledger by kind instead. With 0 points the credit
  // is skipped.
  await db.updateTable('points_accounts').set({ balance: 0 }).where('user_id', '=', id).execute();
  if (points > 0) await db.transaction().execute((trx) => credit(trx, id, points, 'bonus', null, ctx.clock.now()));
  expect(start).toBeGreaterThanOrEqual(0);
  return { token, userId: id };
}

/**
 * Only the given fields are written; the others keep what the catalogue or an earlier test left
 * there.
 */
async function setTea(id: number, fields: { inv_tea?: number; available?: number; display?: number; price?: number }) {
  await ctx.database.db.updateTable('tea_catalogue').set(fields).where('id', '=', id).execute();
}

/**
 * Throws for an id missing from the catalogue, which is why the case with tea 999 avoids it.
 */
async function stock(id: number): Promise<number> {
  return (await ctx.database.db.selectFrom('tea_catalogue').select('inv_tea').where('id', '=', id).executeTakeFirstOrThrow()).inv_tea;
}

const balanceOf = async (userId: number) => (await getBalance(ctx.database.db, userId)).balance;

describe('buying tea', () => {
  it('sells exactly the stock to parallel buyers, with exact balances and one ledger row per order', async () => {
    // Ten units meet fifty orders, five from each of ten buyers. Five orders cost 190 of a buyer's
    // 1000 points, so points never run out and every refusal must be about stock.
    await setTea(6, { inv_tea: 10, price: 38, available: 1, display: 1 });
    const buyers = await Promise.all(Array.from({ length: 10 }, () => account(1000)));
    const answers = await Promise.all(
      buyers.flatMap(({ token }) => Array.from({ length: 5 }, () => call(ctx.app, '/tea/purchase', { tea_id: 6, quantity: 1 }, { token }))),
    );
    const sold = answers.filter((answer) => answer.json().success === true);
    expect(sold).toHaveLength(10);
    for (const refused of answers.filter((answer) => answer.json().success !== true)) {
      expect(refused.statusCode).toBe(409);
      expect(refused.json().error).toBe('out_of_stock');
    }
    expect(await stock(6)).toBe(0);
    const codes = new Set(sold.map((answer) => answer.json().data.order.order_code));
    expect(codes.size).toBe(10);
    const { db } = ctx.database;
    let spent = 0;
    // How the ten sales spread over the buyers is left to chance, so each buyer is checked against
    // his own orders: one ledger entry of -38 per order, and a balance lowered by the same sum.
    for (const { userId } of buyers) {
      const orders = await db.selectFrom('tea_orders').select('points_cost').where('user_id', '=', userId).execute();
      const ledger = await db
        .selectFrom('points_ledger')
        .select('delta')
        .where('user_id', '=', userId)
        .where('kind', '=', 'tea_purchase')
        .execute();
      expect(ledger.map((row) => row.delta)).toEqual(orders.map((order) => -order.points_cost));
      expect(await balanceOf(userId)).toBe(1000 - 38 * orders.length);
      spent += 38 * orders.length;
    }
    // Ten units at 38 points. A unit sold twice or charged twice would change this total.
    expect(spent).toBe(380);
  });

  it.each([
    ['a hidden tea', 9, { display: 0 }, 404, 'tea_not_found'],
    ['a tea not sold', 8, { available: 2 }, 409, 'not_on_sale'],
    ['a sold-out tea', 7, { inv_tea: 0 }, 409, 'out_of_stock'],
    ['more than the stock', 5, { inv_tea: 2 }, 409, 'out_of_stock'],
    ['a tea that does not exist', 999, {}, 404, 'tea_not_found'],
  ] as const)('refuses %s and changes nothing', async (_label, teaId, fields, status, error) => {
    // Each case changes the one field that causes its refusal. The quantity is 3 throughout, so a
    // stock of 2 is too small even though it is not empty.
    if (teaId !== 999) await setTea(teaId, fields);
    const { token, userId } = await account(500);
    const before = teaId === 999 ? 0 : await stock(teaId);
    const answer = await call(ctx.app, '/tea/purchase', { tea_id: teaId, quantity: 3 }, { token });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ success: false, error });
    expect(await balanceOf(userId)).toBe(500);
    if (teaId !== 999) expect(await stock(teaId)).toBe(before);
  });

  it('refuses a purchase beyond the balance with insufficient_points, stock untouched', async () => {
    // Three units at 45 points cost 135, more than the 100 in the account, while the stock of 25
    // would do.
    await setTea(3, { inv_tea: 25, price: 45 });
    const { token, userId } = await account(100);
    const answer = await call(ctx.app, '/tea/purchase', { tea_id: 3, quantity: 3 }, { token });
    expect(answer.statusCode).toBe(402);
    expect(answer.json()).toMatchObject({ success: false, error: 'insufficient_points' });
    expect(await stock(3)).toBe(25);
    expect(await balanceOf(userId)).toBe(100);
  });

  it.each([0, 100, 1.5, -1])('refuses quantity %s', async (quantity) => {
    // Plenty of points, so that the price cannot be what stops the order. The refused values
    // include 0 and 100, just outside the range of 1 to 99, and a fraction.
    const { token } = await account(10_000);
    expect((await call(ctx.app, '/tea/purchase', { tea_id: 1, quantity }, { token })).statusCode).toBe(400);
  });

  it('answers a repeated purchase key with the same order, spending once', async () => {
    await setTea(1, { inv_tea: 40, price: 30 });
    const { token, userId } = await account(200);
    const body = { tea_id: '1', quantity: 2, idempotency_key: 'purchase-key-123456' };
    // Both requests may arrive before either has stored its order. The later one must then return
    // the first one's order instead of buying again or failing.
    const [first, second] = await Promise.all([
      call(ctx.app, '/tea/purchase', body, { token }),
      call(ctx.app, '/tea/purchase', body, { token }),
    ]);
    expect(first?.json().data.order.order_code).toBe(second?.json().data.order.order_code);
    const third = await call(ctx.app, '/tea/purchase', body, { token });
    expect(third.json().data.order.id).toBe(first?.json().data.order.id);
    // One purchase of two at 30 points: 200 - 60 = 140 points and 40 - 2 = 38 units, even after
    // the third request.
    expect(await balanceOf(userId)).toBe(140);
    expect(await stock(1)).toBe(38);
    // Another user's key of the same text is another purchase.
    const other = await account(200);
    expect((await call(ctx.app, '/tea/purchase', body, { token: other.token })).json().data.order.id).not.toBe(first?.json().data.order.id);
  });

  it('lists only the user own orders, newest first, in the asked language', async () => {
    await setTea(2, { inv_tea: 60 });
    await setTea(4, { inv_tea: 30 });
    const { token } = await account(500);
    await call(ctx.app, '/tea/purchase', { tea_id: 2, quantity: 1 }, { token });
    // Gives the two orders different times; made at the same moment, they would have no defined
    // newest first.
    ctx.clock.advance(1000);
    await call(ctx.app, '/tea/purchase', { tea_id: 4, quantity: 2 }, { token });
    // A purchase by somebody else, which must not appear in the list below.
    await call(ctx.app, '/tea/purchase', { tea_id: 2, quantity: 1 }, { token: (await account(500)).token });
    const list = (await call(ctx.app, '/tea/orders', { lang: 'fr' }, { token })).json().data;
    expect(list.map((order: { tea_id: number }) => order.tea_id)).toEqual([4, 2]);
    expect(list[0]).toMatchObject({ status: 'pending', quantity: 2, points_cost: 64 });
    // Here the language comes from the header instead of the body. Entry 1 is the older order, for
    // tea 2.
    const zh = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/tea/orders',
      headers: { 'accept-language': 'zh-TW' },
      payload: { token },
    });
    expect(zh.json().data[1].tea_name).toBe('枸杞菊花茶');
    expect((await call(ctx.app, '/tea/orders', {})).statusCode).toBe(401);
  });
});

describe('cancelling an order', () => {
  // The percentage is rounded up to whole points: 10 percent of 201 is 20.1, so 21. Then the
  // minimum applies, and last the fee is capped at what the order cost: for 12 points, 1.2 becomes
  // 2, the minimum raises it to 20 and the cap lowers it to 12, leaving a refund of 0 and never a
  // negative one.
  it.each([
    // points, percent, minimum → calculated, fee, refund
    [300, 10, 20, 30, 30, 270],
    [150, 10, 20, 15, 20, 130],
    [95, 10, 20, 10, 20, 75],
    [201, 10, 5, 21, 21, 180],
    [12, 10, 20, 2, 12, 0],
    [100, 0, 0, 0, 0, 100],
  ])(
    'of %s points at %s%% with minimum %s: fee computed %s, charged %s, refund %s',
    (points, percent, minimum, calculated, fee, refund) => {
      expect(cancellationFee(points, { percent, minimum })).toEqual({
        order_points: points,
        fee_percent: percent,
        calculated_fee: calculated,
        fee_minimum: minimum,
        admin_fee: fee,
        refund_amount: refund,
      });
    },
  );

  it('previews the fee, refunds once with a ledger row and puts the stock back; a second cancel changes nothing', async () => {
    // Five units at 32 points make an order of 160, which leaves 140 of the 300. Ten percent is
    // 16, below the minimum, so the fee is 20 and the refund 140.
    await setTea(4, { inv_tea: 30, price: 32 });
    const { token, userId } = await account(300);
    const order = (await call(ctx.app, '/tea/purchase', { tea_id: 4, quantity: 5 }, { token })).json().data.order;
    expect(await balanceOf(userId)).toBe(140);
    const preview = (await call(ctx.app, '/tea/orders/cancel-preview', { order_id: order.id }, { token })).json();
    expect(preview.data).toEqual({
      order_points: 160,
      fee_percent: 10,
      calculated_fee: 16,
      fee_minimum: 20,
      admin_fee: 20,
      refund_amount: 140,
    });

    // Sent together, with the id once as a number and once as text. Exactly one may win, since two
    // refunds would pay the buyer twice; the loser learns that the order can no longer be
    // cancelled.
    const [first, second] = await Promise.all([
      call(ctx.app, '/tea/orders/cancel', { order_id: order.id }, { token }),
      call(ctx.app, '/tea/orders/cancel', { order_id: String(order.id) }, { token }),
    ]);
    const answers = [first, second].map((answer) => answer?.json());
    expect(answers.filter((json) => json?.success)).toHaveLength(1);
    expect(answers.find((json) => json?.success)?.data).toEqual({ refund_amount: 140, admin_fee: 20, balance_after: 280 });
    expect(answers.find((json) => !json?.success)).toMatchObject({ error: 'not_cancellable' });
    const third = await call(ctx.app, '/tea/orders/cancel', { order_id: order.id }, { token });
    expect(third.statusCode).toBe(409);
    expect(await balanceOf(userId)).toBe(280);
    // The five units return once: 30 - 5 + 5. A second return would show 35.
    expect(await stock(4)).toBe(30);
    const refunds = await ctx.database.db
      .selectFrom('points_ledger')
      .selectAll()
      .where('user_id', '=', userId)
      .where('kind', '=', 'refund')
      .execute();
    // The refund is booked as a single row already reduced by the fee, raising the balance from
    // 140 to 280.
    expect(refunds.map((row) => [row.delta, row.balance_after])).toEqual([[140, 280]]);
    const listed = (await call(ctx.app, '/tea/orders', {}, { token })).json().data[0];
    expect(listed).toMatchObject({ status: 'cancelled' });
    expect(listed.cancelled_at).toEqual(expect.any(String));
    expect((await call(ctx.app, '/tea/orders/cancel-preview', { order_id: order.id }, { token })).json().error).toBe('not_cancellable');
  });

  it('refuses another user order and an unknown one', async () => {
    await setTea(5, { inv_tea: 50 });
    const owner = await account(300);
    const order = (await call(ctx.app, '/tea/purchase', { tea_id: 5, quantity: 1 }, { token: owner.token })).json().data.order;
    const stranger = await account(0);
    // A stranger gets 404 for an order that exists, the same status as for an id that cannot
    // exist, so the answer does not reveal which orders are real.
    for (const path of ['/tea/orders/cancel-preview', '/tea/orders/cancel']) {
      const answer = await call(ctx.app, path, { order_id: order.id }, { token: stranger.token });
      expect(answer.statusCode).toBe(404);
      expect((await call(ctx.app, path, { order_id: 'abc' }, { token: stranger.token })).statusCode).toBe(404);
    }
    // The order cost 24 of 300 points, and the stranger's attempts have refunded nothing.
    expect(await balanceOf(owner.userId)).toBe(276);
  });
});

describe('redeeming at the shop', () => {
  it('marks a pending order redeemed with the shop key only, once, and then it cannot be cancelled', async () => {
    await setTea(2, { inv_tea: 60 });
    const { token } = await account(300);
    const order = (await call(ctx.app, '/tea/purchase', { tea_id: 2, quantity: 1 }, { token })).json().data.order;
    // Sends the code in lower case, so a successful scan also shows that case does not matter. A
    // null key leaves the header out altogether.
    const scan = (key: string | null) =>
      ctx.app.inject({
        method: 'POST',
        url: '/chat-app/tea/orders/redeem',
        headers: key ? { authorization: `Bearer ${key}` } : {},
        payload: { order_code: order.order_code.toLowerCase() },
      });
    // Without the right key the answer is 404 and the order stays pending, as the successful scan
    // afterwards proves.
    expect((await scan(null)).statusCode).toBe(404);
    expect((await scan('wrong-key-0123456789abcdefgh')).statusCode).toBe(404);
    const redeemed = await scan(REDEEM_KEY);
    expect(redeemed.json().data).toMatchObject({ status: 'redeemed', order_code: order.order_code });
    // Redeeming is final: a second scan and a cancellation both get 409, so tea already handed
    // over cannot be refunded.
    expect((await scan(REDEEM_KEY)).statusCode).toBe(409);
    expect((await call(ctx.app, '/tea/orders/cancel', { order_id: order.id }, { token })).statusCode).toBe(409);
  });

  it('is off without the setting', async () => {
    // Needs its own app, because the shared one has the key set. It sends the key that works
    // there, so the 404 can only come from the absent setting. The finally block closes it, as
    // afterAll knows only the shared app.
    const off = await createTestApp();
    try {
      const answer = await off.app.inject({
        method: 'POST',
        url: '/chat-app/tea/orders/redeem',
        headers: { authorization: `Bearer ${REDEEM_KEY}` },
        payload: { order_code: 'TEA-ABCDEFGH' },
      });
      expect(answer.statusCode).toBe(404);
    } finally {
      await off.close();
    }
  });
});
