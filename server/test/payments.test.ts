import Stripe from 'stripe';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getBalance } from '../src/modules/points/ledger';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';
import { startStripeStandIn, type StripeStandIn } from './stripeStandIn';

/**
 * The phone number links a registered account to its row; a missing row throws here instead of
 * failing later with an undefined id.
 */
async function userIdOf(ctx: TestContext, phone: string): Promise<number> {
  const row = await ctx.database.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Reads both kinds of purchase, so a second credit booked under the other kind would show up too.
 */
async function purchaseRows(ctx: TestContext, userId: number) {
  return ctx.database.db
    .selectFrom('points_ledger')
    .select(['delta', 'reference', 'kind'])
    .where('user_id', '=', userId)
    .where('kind', 'in', ['purchase', 'test_purchase'])
    .execute();
}

describe('purchases with the test payment provider', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    // No Stripe key is set, which leaves the purchases to the built-in test provider.
    ctx = await createTestApp();
  });
  afterAll(() => ctx.close());

  async function buyer() {
    const { token, phone } = await registerAccount(ctx);
    return { token, userId: await userIdOf(ctx, phone) };
  }

  // The request names stripe even though the test provider answers; the order row below is
  // expected to say 'test'. Package 1, the default, is worth 100 points.
  async function create(token: string, packageId: number | string = 1) {
    return call(ctx.app, '/points/purchase/create', { package_id: packageId, provider: 'stripe' }, { token });
  }

  // The defaults make a payment that succeeds, so a test passes only the card detail it wants to
  // see refused. The token says who pays, the client secret which payment.
  function pay(
    token: string,
    clientSecret: string,
    cardNumber = '4242 4242 4242 4242',
    expiry = '12/30',
    cvc = '123',
    headers?: Record<string, string>,
  ) {
    return ctx.app.inject({
      method: 'POST',
      url: '/chat-app/points/test_payments/confirm',
      headers,
      payload: { token, client_secret: clientSecret, card_number: cardNumber, expiry, cvc },
    });
  }

  it('sells a package once: the card pays, the points arrive, a second confirmation adds nothing', async () => {
    const { token, userId } = await buyer();
    const created = (await create(token, 2)).json();
    // The client sees the price as the text '29.90', while the order stores it as 2990 in minor
    // units.
    expect(created).toMatchObject({ success: true, data: { test_mode: true, amount: '29.90', currency: 'USD', points_amount: 330 } });
    const { order_id: orderId, client_secret: clientSecret } = created.data;
    const order = await ctx.database.db.selectFrom('payment_orders').selectAll().where('id', '=', orderId).executeTakeFirstOrThrow();
    // Creating the order moves no points; it waits as pending until the card is accepted.
    expect(order).toMatchObject({ is_test: 1, provider: 'test', status: 'pending', amount_minor: 2990 });

    const paid = (await pay(token, clientSecret)).json();
    expect(paid).toEqual({ success: true, data: { id: order.payment_id, status: 'succeeded' } });

    // A function, so that exactly the same request can be sent twice.
    const confirm = () =>
      call(
        ctx.app,
        '/points/purchase/confirm',
        { order_id: orderId, provider: 'stripe', payment_id: paid.data.id, package_id: 2 },
        { token },
      );
    expect((await confirm()).json()).toMatchObject({ success: true, data: { points_added: 330, balance: 330, test_order: true } });
    // The repeat still answers with success and points_added 330, which describes the order and
    // not a new credit. The balance of 330 instead of 660 is the proof.
    expect((await confirm()).json()).toMatchObject({ success: true, data: { points_added: 330, balance: 330, already_credited: true } });
    expect(await getBalance(ctx.database.db, userId)).toEqual({ balance: 330, total_earned: 330, total_spent: 0 });
    // No money was taken: the ledger row and the listed transaction say so.
    expect(await purchaseRows(ctx, userId)).toEqual([{ delta: 330, reference: orderId, kind: 'test_purchase' }]);

    const rows = (await call(ctx.app, '/points/transactions', { lang: 'zh-TW' }, { token })).json().data;
    expect(rows[0]).toMatchObject({
      type: 'purchase',
      test: true,
      amount: 330,
      balance_after: 330,
      description: '購買：標準套餐',
      feature_name: null,
    });
    // Paying again with the same secret is refused.
    expect((await pay(token, clientSecret)).json().message).toBe('This payment has already been made.');
  });

  // Each row gives a label, card, expiry, CVC, language header and the exact message expected. The
  // number ending in 4241 has a wrong check digit, while the one ending in 4444 is well formed but
  // not accepted in test mode, so the two get different messages.
  it.each([
    ['the declined card', '4000 0000 0000 0002', '12/30', '123', undefined, 'Your card was declined.'],
    ['the declined card in French', '4000000000000002', '12/30', '123', 'fr-CA,fr;q=0.9', 'Votre carte a été refusée.'],
    ['the declined card in Traditional Chinese', '4000000000000002', '12/30', '123', 'zh-TW', '您的卡遭到拒絕。'],
    ['an insufficient-funds card', '4000 0000 0000 9995', '12/30', '123', undefined, 'Your card has insufficient funds.'],
    ['a wrong number', '4242 4242 4242 4241', '12/30', '123', undefined, 'Your card number is incorrect.'],
    ['a real card', '5555 5555 5555 4444', '12/30', '123', undefined, 'Only test cards work in test mode. Use 4242 4242 4242 4242.'],
    ['a past expiry', '4242424242424242', '05/25', '123', undefined, 'Your card has expired.'],
    ['an impossible month', '4242424242424242', '13/30', '123', undefined, 'Your card’s expiry date is incomplete. Enter it as MM/YY.'],
    ['a short CVC', '4242424242424242', '12/30', '12', undefined, 'Your card’s security code is incomplete.'],
  ])('refuses %s and lets the user pay again', async (_label, card, expiry, cvc, language, text) => {
    const { token, userId } = await buyer();
    const { client_secret: clientSecret } = (await create(token)).json().data;
    // Without a language no headers are passed, and the message is expected in English.
    const refused = await pay(token, clientSecret, card, expiry, cvc, language ? { 'accept-language': language } : undefined);
    expect(refused.statusCode).toBe(402);
    expect(refused.json().message).toBe(text);
    // A refusal credits nothing and leaves the payment open: the next attempt uses the same client
    // secret and succeeds.
    expect(await getBalance(ctx.database.db, userId)).toMatchObject({ balance: 0 });
    // The same month as the test clock (June 2025) still works.
    expect((await pay(token, clientSecret, '4242424242424242', '06/25')).json().success).toBe(true);
  });

  it('refuses another user’s order and payment', async () => {
    const owner = await buyer();
    const other = await buyer();
    const { order_id: orderId, client_secret: clientSecret } = (await create(owner.token)).json().data;
    const order = await ctx.database.db
      .selectFrom('payment_orders')
      .select('payment_id')
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow();

    // The secret is right but the account is not. The answer is 404, the same as for a payment
    // that does not exist, so it does not give away that there is one.
    const stolenPay = await pay(other.token, clientSecret);
    expect(stolenPay.statusCode).toBe(404);
    // The owner pays before the second attempt, so that the refusal there rests on ownership and
    // not on an unpaid order.
    await pay(owner.token, clientSecret);
    const stolenConfirm = await call(
      ctx.app,
      '/points/purchase/confirm',
      { order_id: orderId, payment_id: order.payment_id },
      { token: other.token },
    );
    expect(stolenConfirm.statusCode).toBe(404);
    expect(stolenConfirm.json().message).toBe('This order was not found.');
    expect(await getBalance(ctx.database.db, other.userId)).toMatchObject({ balance: 0 });
    // The owner sent no confirmation in this test, so these 100 points were credited by the card
    // payment itself.
    expect(await getBalance(ctx.database.db, owner.userId)).toMatchObject({ balance: 100 });
  });

  // An id that matches no package gives 404, even when it is not a number; only a missing id
  // counts as a malformed request.
  it.each([
    ['an unknown package', { package_id: 99 }, 404],
    ['a package id that is no number', { package_id: 'gold' }, 404],
    ['no package', {}, 400],
  ])('refuses to create an order for %s', async (_label, body, status) => {
    const { token } = await buyer();
    expect((await call(ctx.app, '/points/purchase/create', body, { token })).statusCode).toBe(status);
  });

  it('refuses a confirmation whose payment or package does not match the order', async () => {
    const { token } = await buyer();
    const first = (await create(token)).json().data;
    const second = (await create(token)).json().data;
    // Only the second order is paid; the first stays unpaid for the last check of this test.
    await pay(token, second.client_secret);
    // A client secret is the payment's id followed by '_secret_' and more, so the part before that
    // marker is the id.
    const secondPayment = second.client_secret.split('_secret_')[0];
    // The payment is real, paid and the user's own, but made for the other order. Accepting it
    // would let one payment credit two orders.
    const wrongPayment = await call(
      ctx.app,
      '/points/purchase/confirm',
      { order_id: first.order_id, payment_id: secondPayment },
      { token },
    );
    expect(wrongPayment.json()).toMatchObject({ success: false, message: 'This payment does not belong to this order.' });
    // Order and payment match here; only the package is wrong, 3 where the order was made for 1.
    const wrongPackage = await call(
      ctx.app,
      '/points/purchase/confirm',
      { order_id: second.order_id, payment_id: secondPayment, package_id: 3 },
      { token },
    );
    expect(wrongPackage.json()).toMatchObject({ success: false, message: 'This order is for another package.' });
    // Now the payment does belong to the order but was never made, which gets its own status and
    // error code.
    const unpaid = first.client_secret.split('_secret_')[0];
    const early = await call(ctx.app, '/points/purchase/confirm', { order_id: first.order_id, payment_id: unpaid }, { token });
    expect(early.statusCode).toBe(402);
    expect(early.json().error).toBe('payment_not_succeeded');
  });

  it('has no webhook without Stripe', async () => {
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/points/stripe/webhook',
      payload: '{}',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(404);
  });
});

// A Stripe test key takes Stripe's test cards, which cost nothing: its credits are marked as test.
describe.each([
  ['a live key', 'sk_live_standin', false],
  ['a test key', 'sk_test_standin', true],
])('purchases through Stripe with %s', (_label, secretKey, testKey) => {
  // The app checks signatures with this secret and the tests sign with it, so both must use the
  // same value.
  const WEBHOOK_SECRET = 'whsec_test_secret';
  let ctx: TestContext;
  let stripe: StripeStandIn;
  beforeAll(async () => {
    stripe = await startStripeStandIn();
    ctx = await createTestApp({
      settings: { stripeSecretKey: secretKey, stripeWebhookSecret: WEBHOOK_SECRET, stripeApiUrl: stripe.url },
    });
  });
  afterAll(async () => {
    // The app closes before the server it calls.
    await ctx.close();
    await stripe.close();
  });

  async function order() {
    const { token, phone } = await registerAccount(ctx);
    const created = (await call(ctx.app, '/points/purchase/create', { package_id: 1, provider: 'stripe' }, { token })).json();
    expect(created.success).toBe(true);
    const paymentId = created.data.client_secret.split('_secret_')[0] as string;
    // Stripe's own form takes the card, whatever the key: the app's test card form is the built-in provider's.
    expect(created.data.test_mode).toBe(false);
    return { token, userId: await userIdOf(ctx, phone), orderId: created.data.order_id as string, paymentId };
  }

  // The payload is sent as the finished string, because Stripe signs the exact text and a body
  // serialised again might differ. Without a signature the header is left out altogether.
  function webhook(payload: string, signature?: string) {
    return ctx.app.inject({
      method: 'POST',
      url: '/chat-app/points/stripe/webhook',
      payload,
      headers: { 'content-type': 'application/json; charset=utf-8', ...(signature ? { 'stripe-signature': signature } : {}) },
    });
  }

  // Copies the intent as it is at the moment of the call, so a test sets the status to succeeded
  // before it builds the event.
  function succeededEvent(paymentId: string) {
    return JSON.stringify({
      id: 'evt_1',
      object: 'event',
      type: 'payment_intent.succeeded',
      data: { object: stripe.intents.get(paymentId) },
    });
  }

  it('creates the PaymentIntent for the package’s price with the order in its metadata', async () => {
    const { orderId, paymentId } = await order();
    // The price of 9.90 goes to Stripe as 990 minor units. Metadata values are strings, hence '1'
    // for the package id.
    expect(stripe.intents.get(paymentId)).toMatchObject({ amount: 990, currency: 'usd', metadata: { order_id: orderId, package_id: '1' } });
    // The stand-in is shared by the file's tests: look at this order's request only.
    const sent = stripe.requests.filter((request) => request.method === 'POST').at(-1);
    expect(sent?.authorization).toBe(`Bearer ${secretKey}`);
    // The key follows from the order id, so a repeated request for the same order makes Stripe
    // return the first payment and not create another.
    expect(sent?.idempotencyKey).toBe(`qiwell-order-${orderId}`);
    const row = await ctx.database.db.selectFrom('payment_orders').selectAll().where('id', '=', orderId).executeTakeFirstOrThrow();
    // The mark is stored when the order is created and follows from the kind of key, not from the
    // card used later.
    expect(row).toMatchObject({ is_test: testKey ? 1 : 0, provider: 'stripe', payment_id: paymentId });
  });

  it('credits only what Stripe says succeeded, for the order’s amount, once', async () => {
    const { token, userId, orderId, paymentId } = await order();
    const confirm = () =>
      call(ctx.app, '/points/purchase/confirm', { order_id: orderId, provider: 'stripe', payment_id: paymentId, package_id: 1 }, { token });

    // The intent exists but has not been paid yet.
    expect((await confirm()).json()).toMatchObject({ success: false, error: 'payment_not_succeeded' });
    const intent = stripe.intents.get(paymentId)!;
    intent.status = 'succeeded';
    // Succeeded, but for 1 instead of 990: the status alone must not be enough for a credit.
    intent.amount = 1;
    expect((await confirm()).json()).toMatchObject({ success: false, message: 'This payment does not belong to this order.' });
    // With the amount put right the same order is credited, so the two refusals before did not
    // close it.
    intent.amount = 990;

    expect((await confirm()).json()).toMatchObject({
      success: true,
      data: { points_added: 100, balance: 100, already_credited: false, test_order: testKey },
    });
    expect((await confirm()).json()).toMatchObject({ success: true, data: { balance: 100, already_credited: true } });
    // One row after four confirmations, with the order id as its reference; the kind depends on
    // the key.
    expect(await purchaseRows(ctx, userId)).toEqual([{ delta: 100, reference: orderId, kind: testKey ? 'test_purchase' : 'purchase' }]);
    const rows = (await call(ctx.app, '/points/transactions', {}, { token })).json().data;
    expect(rows[0]).toMatchObject({ type: 'purchase', test: testKey, amount: 100 });
  });

  it('refuses a webhook whose signature is missing, wrong or signed with another secret', async () => {
    const { userId, paymentId } = await order();
    // The payment really has succeeded, so the signature is the only thing that keeps these events
    // from adding points.
    stripe.intents.get(paymentId)!.status = 'succeeded';
    const payload = succeededEvent(paymentId);
    // Signs the right text with a secret the app does not know.
    const forged = Stripe.webhooks.generateTestHeaderString({ payload, secret: 'whsec_someone_else' });
    // Signs with the right secret but over a text containing evt_2, while the request carries
    // evt_1.
    const tampered = Stripe.webhooks.generateTestHeaderString({ payload: payload.replace('evt_1', 'evt_2'), secret: WEBHOOK_SECRET });
    for (const signature of [undefined, 'nonsense', forged, tampered]) {
      expect((await webhook(payload, signature)).statusCode).toBe(400);
    }
    expect(await getBalance(ctx.database.db, userId)).toMatchObject({ balance: 0 });
  });

  it('credits a paid order whose confirmation never arrived, once however often the event comes', async () => {
    const { token, userId, orderId, paymentId } = await order();
    stripe.intents.get(paymentId)!.status = 'succeeded';
    const payload = succeededEvent(paymentId);
    // Stripe may deliver an event more than once, so a repeat has to be acknowledged just like the
    // first.
    for (let delivery = 0; delivery < 3; delivery += 1) {
      const response = await webhook(payload, Stripe.webhooks.generateTestHeaderString({ payload, secret: WEBHOOK_SECRET }));
      expect(response.json()).toEqual({ success: true, data: { received: true } });
    }
    // 100 and not 300 after three deliveries.
    expect(await getBalance(ctx.database.db, userId)).toMatchObject({ balance: 100 });
    // The app's late confirmation then reports the order and adds nothing.
    const late = await call(ctx.app, '/points/purchase/confirm', { order_id: orderId, payment_id: paymentId }, { token });
    expect(late.json()).toMatchObject({ success: true, data: { points_added: 100, balance: 100, already_credited: true } });
    expect(await purchaseRows(ctx, userId)).toHaveLength(1);
  });

  it('credits nothing for an event whose payment Stripe does not report as succeeded', async () => {
    const { userId, paymentId } = await order();
    // A signed event may be old or replayed: the service asks Stripe itself.
    const payload = JSON.stringify({
      id: 'evt_3',
      object: 'event',
      type: 'payment_intent.succeeded',
      data: { object: { ...stripe.intents.get(paymentId), status: 'succeeded' } },
    });
    await webhook(payload, Stripe.webhooks.generateTestHeaderString({ payload, secret: WEBHOOK_SECRET }));
    expect(await getBalance(ctx.database.db, userId)).toMatchObject({ balance: 0 });
  });

  it.each([
    ['without data.object.id', { object: {} }],
    ['without data.object', {}],
    ['with a NUL in the id', { object: { id: 'pi_\u0000x' } }],
    ['with a numeric id', { object: { id: 12 } }],
  ])('acknowledges a signed payment event %s and credits nothing', async (_case, data) => {
    const payload = JSON.stringify({ id: 'evt_4', object: 'event', type: 'payment_intent.succeeded', data });
    // The signature is valid, so the event gets past that check and the odd data is really read.
    const response = await webhook(payload, Stripe.webhooks.generateTestHeaderString({ payload, secret: WEBHOOK_SECRET }));
    // Acknowledged rather than refused: Stripe sends an event again after an error answer, and
    // these would never become readable.
    expect(response.json()).toEqual({ success: true, data: { received: true } });
  });

  it('says so when Stripe cannot be reached, and keeps no half order', async () => {
    const { token } = await registerAccount(ctx);
    stripe.failing = true;
    try {
      const response = await call(ctx.app, '/points/purchase/create', { package_id: 1 }, { token });
      expect(response.statusCode).toBe(502);
      expect(response.json().message).toBe('The payment service could not be reached. Please try again later.');
    } finally {
      stripe.failing = false;
    }
    // An order without a payment id is one whose payment was never created. It is kept as failed
    // and not as pending. The query is not limited to this user, so it relies on no other test in
    // the group leaving such an order.
    const failed = await ctx.database.db.selectFrom('payment_orders').select('status').where('payment_id', 'is', null).execute();
    expect(failed.map((row) => row.status)).toEqual(['failed']);
  });

  it('refuses the test card form while Stripe takes the payments, and says so in the packages', async () => {
    const packages = (await call(ctx.app, '/points/packages')).json().data;
    // False for each package even with a Stripe test key: the flag tells whether the app's own
    // card form is to be used, not whether money moves.
    expect(packages.map((pack: { test_mode: boolean }) => pack.test_mode)).toEqual(packages.map(() => false));
    const { token, paymentId } = await order();
    // The order exists and the card is one the test form accepts, so the 409 comes from Stripe
    // being the provider.
    const response = await call(
      ctx.app,
      '/points/test_payments/confirm',
      { client_secret: `${paymentId}_secret_standin`, card_number: '4242424242424242', expiry: '12/30', cvc: '123' },
      { token },
    );
    expect(response.statusCode).toBe(409);
  });
});
