/*
 * Sells points packages by card: it records an order, opens a payment for it, and credits the
 * order once the provider reports a payment that matches. The order row is written before the
 * payment and gets the payment id afterwards, and the later steps find or check the order by that
 * id. The app's confirmation, the test card form and the Stripe webhook can each lead to the
 * credit, and an order not yet credited first has its payment fetched again and compared. The
 * handlers share one provider, picked when the plugin registers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { rowIdOf } from '../../../../contracts/fields';
import { confirmPurchase, confirmTestPayment, createPurchase, stripeWebhook } from '../../../../contracts/endpoints/points';
import { requireUser } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { decimalText, nameIn, getBalance, findPackage } from '../points';
import { requestedLanguage as languageOf } from '../../http/language';
import { message } from './messages';
import { route } from '../../http/route';
import { type PaymentProvider, ProviderError, usesTestPayments } from './provider';
import { creditOrder, newOrderId, ordersRepository, paymentProblem } from './repository';
import { stripeProvider, verifyWebhook } from './stripeProvider';
import { type TestProvider, testProvider } from './testProvider';

const WEBHOOK_BODY_LIMIT = stripeWebhook.bodyLimit;

/** The payment an event is about, when it names one the orders can hold. */
function paymentIdOf(event: { data?: { object?: unknown } }): string | null {
  // The object is typed unknown and typeof null is also 'object', so the null test is needed
  // before id can be read.
  const object = event.data?.object;
  const id = typeof object === 'object' && object !== null ? (object as { id?: unknown }).id : undefined;
  // An empty id, one over 255 characters or one holding a NUL becomes null here instead of
  // reaching the order lookup; PostgreSQL text, for one, cannot hold a NUL.
  return typeof id === 'string' && id !== '' && id.length <= 255 && !id.includes('\u0000') ? id : null;
}

// Neither Stripe nor test mode (settings made by hand): every purchase is refused as unreachable.
const noProvider: PaymentProvider = {
  name: 'stripe',
  isTest: false,
  // The error class matters: the purchase and confirm handlers turn a ProviderError into a 502 and
  // rethrow anything else.
  createPayment: () => Promise.reject(new ProviderError('no payment provider is configured')),
  retrievePayment: () => Promise.reject(new ProviderError('no payment provider is configured')),
};

export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings } = app.deps;
  const db = database.db;
  const orders = ordersRepository(db);
  // Besides being the provider, a non-null value is the flag that opens the test card route and
  // closes the webhook.
  const test: TestProvider | null = usesTestPayments(settings) ? testProvider(db, () => clock.now()) : null;
  // The test provider wins whenever it exists; the Stripe key is looked at only without it.
  const provider: PaymentProvider =
    test ??
    (settings.stripeSecretKey ? stripeProvider({ secretKey: settings.stripeSecretKey, apiUrl: settings.stripeApiUrl }) : noProvider);

  if (test)
    app.log.warn('Card payments: the test payment provider takes them (no STRIPE_SECRET_KEY); test cards only, credits marked as test');
  else if (provider.isTest) app.log.warn('Card payments: Stripe in test mode (a test key); test cards only, credits marked as test');

  /** Credits the order a succeeded payment pays for; used by the webhook and the test provider. */
  async function settlePayment(paymentId: string): Promise<void> {
    // This finds an order only after attachPayment has stored the id. No match is logged and
    // returns normally, so the webhook still acknowledges the event.
    const order = await orders.findByPayment(paymentId);
    if (!order) {
      app.log.warn({ paymentId }, 'A succeeded payment matches no order');
      return;
    }
    // A repeated event for a credited order ends here, without a call to the provider.
    if (order.status === 'credited') return;
    // Status and amount come from the provider, not from the event. A ProviderError is not caught
    // here, so the webhook request fails and Stripe delivers the event again.
    const payment = await provider.retrievePayment(paymentId);
    const problem = payment ? paymentProblem(order, payment) : 'payment_not_found';
    if (problem) {
      app.log.warn({ orderId: order.id, problem }, 'A payment was not credited');
      return;
    }
    // A false result means this call did not credit the order, as when the app's confirmation got
    // there first, so nothing is logged.
    if (await creditOrder(db, order, clock.now())) app.log.info({ orderId: order.id }, 'Order credited without the app’s confirmation');
  }

  route(app, createPurchase, async (request) => {
    const user = await requireUser(request);
    const language = languageOf(request);
    const packageId = rowIdOf(request.body.package_id);
    // A malformed id skips the query and gets the same 404 as an unknown package.
    const pack = packageId !== null ? await findPackage(db, packageId) : undefined;
    if (!pack) fail(404, message('package_unavailable', language));

    const now = clock.now();
    const orderId = newOrderId();
    // Points and price are copied onto the order, so a later edit of the package leaves its terms
    // alone: package 2 gives 330 points for 2990 minor units.
    await orders.create({
      id: orderId,
      userId: user.id,
      packageId: pack.id,
      points: pack.points_amount,
      amountMinor: pack.price_minor,
      currency: pack.currency,
      provider: provider.name,
      isTest: provider.isTest,
      now,
    });
    let payment: { id: string; clientSecret: string };
    try {
      payment = await provider.createPayment({
        orderId,
        userId: user.id,
        packageId: pack.id,
        amountMinor: pack.price_minor,
        currency: pack.currency,
        description: `Qiwell ${pack.name_en} (${pack.points_amount} points)`,
      });
    } catch (error) {
      // Only provider failures mark the order failed and answer 502; any other error propagates
      // unchanged.
      if (!(error instanceof ProviderError)) throw error;
      request.log.error({ orderId, reason: error.message }, 'Payment could not be created');
      await orders.markFailed(orderId, clock.now());
      return fail(502, message('provider_unavailable', language));
    }
    // The id must be stored before the client secret goes out, because a confirmation is refused
    // while the order's payment_id is null.
    await orders.attachPayment(orderId, payment.id, clock.now());
    // The amount is display text: 2990 in USD becomes "29.90".
    return ok({
      order_id: orderId,
      client_secret: payment.clientSecret,
      // The app's own test card form serves the built-in provider only; Stripe's test mode uses Stripe's form.
      test_mode: test !== null,
      amount: decimalText(pack.price_minor, pack.currency),
      currency: pack.currency,
      points_amount: pack.points_amount,
      package_name: nameIn(pack, language),
    });
  });

  route(app, confirmPurchase, async (request) => {
    const user = await requireUser(request);
    const language = languageOf(request);
    const { order_id: orderId, payment_id: paymentId, package_id: packageId } = request.body;
    // The lookup includes the user, so another user's order is answered like one that does not
    // exist.
    const order = await orders.findForUser(orderId, user.id);
    if (!order) fail(404, message('order_not_found', language));
    // The package id is optional and checked only when sent; comparing as strings lets 2 and "2"
    // match.
    if (packageId !== undefined && String(packageId) !== String(order.package_id)) fail(400, message('package_mismatch', language));
    // The payment must be the one attached to this order, so a payment made for another order
    // cannot be used here.
    if (order.payment_id === null || order.payment_id !== paymentId) fail(400, message('payment_mismatch', language));

    let credited = false;
    // A credited order skips the provider, so repeating a confirmation works even while the
    // provider is unreachable.
    if (order.status !== 'credited') {
      let payment;
      try {
        payment = await provider.retrievePayment(paymentId);
      } catch (error) {
        if (!(error instanceof ProviderError)) throw error;
        request.log.error({ orderId, reason: error.message }, 'Payment could not be checked');
        return fail(502, message('provider_unavailable', language));
      }
      const problem = payment ? paymentProblem(order, payment) : 'payment_not_found';
      // 402 means the payment has not succeeded; an unknown or mismatched payment gives 400. The
      // code goes along in error so the app can tell them apart.
      if (problem) fail(problem === 'payment_not_succeeded' ? 402 : 400, message(problem, language), { error: problem });
      credited = await creditOrder(db, order, clock.now());
    }
    // Read after the credit, so the balance includes points just added.
    const { balance } = await getBalance(db, user.id);
    // Points go in once; a repeated confirmation (or one after the webhook) reports the order and adds nothing.
    return ok({ points_added: order.points_amount, balance, already_credited: !credited, test_order: order.is_test === 1 });
  });

  route(app, confirmTestPayment, async (request) => {
    const user = await requireUser(request);
    const language = languageOf(request);
    if (!test) fail(409, message('test_mode_off', language), { error: 'test_mode_off' });
    const { client_secret: clientSecret, card_number: cardNumber, expiry, cvc } = request.body;
    const outcome = await test.confirmCard(user.id, { clientSecret, cardNumber, expiry, cvc }, clock.now());
    // An unknown payment is a 404; every other refusal, such as card_declined or already_paid, is
    // a 402.
    if (!outcome.ok) fail(outcome.code === 'payment_not_found' ? 404 : 402, message(outcome.code, language), { error: outcome.code });
    // As Stripe's webhook would: the order is credited even if the app's confirmation never comes.
    await settlePayment(outcome.id);
    return ok({ id: outcome.id, status: outcome.status });
  });

  // Stripe signs the raw bytes: this route reads its body unparsed.
  await app.register(async (scope) => {
    // Fastify uses '*' only for content types without a parser of their own, so the inherited JSON
    // parser must go first or it would take the body. The removal stays inside this scope, and
    // other routes still get parsed JSON.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: WEBHOOK_BODY_LIMIT }, (_request, body, done) => done(null, body));
    // Off, or unsigned: answered from the headers, before up to a megabyte of body is read.
    const refuseEarly = async (request: FastifyRequest) => {
      // onRequest runs before body parsing, which is what makes this refusal early.
      if (!settings.stripeWebhookSecret || test) fail(404, 'Not found');
      if (typeof request.headers['stripe-signature'] !== 'string') fail(400, 'Missing Stripe signature');
    };
    route(scope, stripeWebhook, { onRequest: refuseEarly }, async (request) => {
      const secret = settings.stripeWebhookSecret;
      // Repeats the early check so that secret is narrowed to a string for verifyWebhook.
      if (!secret || test) fail(404, 'Not found');
      const signature = request.headers['stripe-signature'];
      if (typeof signature !== 'string' || !Buffer.isBuffer(request.body)) fail(400, 'Missing Stripe signature');
      let event;
      try {
        event = await verifyWebhook(request.body, signature, secret);
      } catch {
        return fail(400, 'Invalid Stripe signature');
      }
      // Other event types are acknowledged without any action.
      if (event.type === 'payment_intent.succeeded') {
        // Signed but without a usable payment id: Stripe resends any event not answered 2xx, and
        // this one would fail the same way each time, so it is logged and acknowledged.
        const paymentId = paymentIdOf(event);
        if (paymentId === null) request.log.warn({ eventId: event.id }, 'A signed payment event carries no payment id; ignored');
        else await settlePayment(paymentId);
      }
      // Payments that settlePayment only logs, such as one matching no order, are acknowledged
      // too; an error it throws never gets here.
      return ok({ received: true });
    });
  });
};
