/*
 * Connects HTTP requests to the tea catalogue, the orders and the static pictures and pages.
 * Handlers identify the user (the shop's scan checks a key instead), turn ids from the body into
 * row ids, and leave stock, points and status changes to the order functions. Those return an
 * outcome, and a refused one becomes an error with a status, a sentence and a code. Successful
 * orders pass through one mapper that adds the tea's name and picture in the requested language.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Tea } from '../../../../contracts/tea';
import { ok } from '../../http/envelope';
import { requireUser } from '../../http/auth';
import { type Language, requestedLanguage as requestLanguage } from '../../http/language';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { TeaOrder } from '../../../../contracts/tea';
import { rowIdOf } from '../../../../contracts/fields';
import { teaCancel, teaCancelPreview, teaCatalogue, teaOrders, teaPurchase, teaRedeem } from '../../../../contracts/endpoints/tea';
import { fail } from '../../http/envelope';
import type { MessageKey } from '../../http/messages';
import { MESSAGES } from '../../http/messages';
import { route } from '../../http/route';
import { cancelOrder, listOrders, type OrderRow, previewCancel, purchaseTea, redeemOrder, type TeaRefusal } from './orders';
import { listTeas, teaName, teaUnit, type TeaRow } from './repository';

export const TEA_STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');
/** Under the API prefix: pictures at `icons/<slug>.svg`, pages at `pages/<slug>.html`. */
export const TEA_STATIC_PREFIX = '/static/tea/';

/**
 * The language travels apart from the page address, in template_query: the French page of
 * rose-hawthorn is pages/rose-hawthorn.html plus ?lang=fr.
 */
export function teaRecord(row: TeaRow, language: Language, base: string): Tea {
  return {
    id: row.id,
    name: teaName(row, language),
    price: row.price,
    unit: teaUnit(row, language),
    icon_url: `${base}icons/${row.slug}.svg`,
    template_url: `${base}pages/${row.slug}.html`,
    template_query: `?lang=${language}`,
    display: row.display,
    available: row.available,
    inv_tea: row.inv_tea,
  };
}

export async function teaRoutes(app: FastifyInstance): Promise<void> {
  // The pictures and description pages are the service's own files.
  await app.register(fastifyStatic, {
    root: TEA_STATIC_DIR,
    prefix: TEA_STATIC_PREFIX,
    decorateReply: false,
    index: false,
    maxAge: '1h',
  });

  const { database, clock, settings } = app.deps;
  const db = database.db;
  // Preview and cancellation share this rule, so they agree for the same order. With 10 percent
  // and a minimum of 5, a 60-point order costs 6 and gives back 54; a 30-point order costs 5 and
  // gives back 25.
  const feeRule = { percent: settings.teaCancelFeePercent, minimum: settings.teaCancelFeeMinimum };
  // Includes the prefix this plugin is registered under: with /api, links start with
  // /api/static/tea/.
  const base = () => `${app.prefix}${TEA_STATIC_PREFIX}`;

  // Reads the catalogue once and looks teas up by id, instead of one query per order. Input order
  // is kept, so a list stays newest first.
  async function orderRecords(rows: OrderRow[], language: Language): Promise<TeaOrder[]> {
    const teas = new Map((await listTeas(db)).map((row) => [row.id, row]));
    return rows.map((row) => {
      // Names and pictures come from the catalogue as it is now, while points_cost comes from the
      // order. A tea that isn't found gives empty texts rather than an error.
      const tea = teas.get(row.tea_id);
      return {
        id: row.id,
        tea_id: row.tea_id,
        tea_name: tea ? teaName(tea, language) : '',
        icon_url: tea ? `${base()}icons/${tea.slug}.svg` : '',
        status: row.status,
        order_code: row.order_code,
        points_cost: row.points_cost,
        quantity: row.quantity,
        created_at: row.created_at,
        redeemed_at: row.redeemed_at,
        cancelled_at: row.cancelled_at,
      };
    });
  }

  route(app, teaPurchase, async (request) => {
    const user = await requireUser(request);
    const teaId = rowIdOf(request.body.tea_id);
    // refuse returns never, so TypeScript knows that teaId is a number from here on.
    if (teaId === null) refuse('tea_not_found');
    // A repeated idempotency key returns the earlier order with the current balance; without a
    // key, each request is a new purchase.
    const outcome = await purchaseTea(db, {
      userId: user.id,
      teaId,
      quantity: request.body.quantity,
      idempotencyKey: request.body.idempotency_key ?? null,
      now: clock.now(),
    });
    if (!outcome.ok) refuse(outcome.reason);
    const [order] = await orderRecords([outcome.value.order], requestLanguage(request));
    return ok({ order: order as TeaOrder, balance_after: outcome.value.balance });
  });

  route(app, teaOrders, async (request) => {
    const user = await requireUser(request);
    return ok(await orderRecords(await listOrders(db, user.id), requestLanguage(request)));
  });

  route(app, teaCancelPreview, async (request) => {
    const user = await requireUser(request);
    const orderId = rowIdOf(request.body.order_id);
    if (orderId === null) refuse('order_not_found');
    const outcome = await previewCancel(db, user.id, orderId, feeRule);
    if (!outcome.ok) refuse(outcome.reason);
    return ok(outcome.value);
  });

  route(app, teaCancel, async (request) => {
    const user = await requireUser(request);
    const orderId = rowIdOf(request.body.order_id);
    if (orderId === null) refuse('order_not_found');
    // The fee is worked out again from the stored order, so no earlier preview is needed, and an
    // order redeemed since the preview is refused.
    const outcome = await cancelOrder(db, user.id, orderId, feeRule, clock.now());
    if (!outcome.ok) refuse(outcome.reason);
    const { refund_amount, admin_fee, balance } = outcome.value;
    return ok({ refund_amount, admin_fee, balance_after: balance });
  });

  // The pick-up shop's scanner; off unless the shop's key is set.
  route(app, teaRedeem, async (request) => {
    // The null check comes first so that sameKey gets a real key. A switched-off scanner and a
    // wrong key give the same answer.
    if (settings.teaRedeemKey === null || !sameKey(request.headers.authorization, settings.teaRedeemKey)) {
      fail(404, 'Not Found');
    }
    // Codes are stored in upper case and compared exactly, so " tea-ab23cdef " has to become
    // "TEA-AB23CDEF" first.
    const outcome = await redeemOrder(db, request.body.order_code.trim().toUpperCase(), clock.now());
    // Doesn't use refuse, because an order that is no longer pending gets a sentence about
    // redeeming here, not the one about cancelling.
    if (!outcome.ok)
      fail(
        outcome.reason === 'order_not_found' ? 404 : 409,
        en(outcome.reason === 'order_not_found' ? 'tea_order_not_found' : 'tea_redeem_not_pending'),
        { error: outcome.reason },
      );
    const [order] = await orderRecords([outcome.value], requestLanguage(request));
    return ok(order as TeaOrder);
  });

  route(app, teaCatalogue, async (request) => {
    await requireUser(request);
    const language = requestLanguage(request);
    // Unfiltered: hidden and sold-out teas are included, with display, available and inv_tea
    // telling the client their state.
    const rows = await listTeas(db);
    return ok(rows.map((row) => teaRecord(row, language, base())));
  });
}

const en = (key: MessageKey) => MESSAGES[key].en;

/**
 * The Record type makes a new TeaRefusal fail to compile until it has a status and a message here.
 */
const REFUSALS: Record<TeaRefusal, { status: number; message: MessageKey }> = {
  tea_not_found: { status: 404, message: 'tea_not_found' },
  not_on_sale: { status: 409, message: 'tea_not_on_sale' },
  out_of_stock: { status: 409, message: 'tea_out_of_stock' },
  insufficient_points: { status: 402, message: 'tea_insufficient_points' },
  order_not_found: { status: 404, message: 'tea_order_not_found' },
  not_cancellable: { status: 409, message: 'tea_order_not_pending' },
};

/** Answers a refusal: its status, its sentence (put into the caller's language on the way out) and its code. */
function refuse(reason: TeaRefusal): never {
  const { status, message } = REFUSALS[reason];
  fail(status, en(message), { error: reason });
}

/**
 * Compares the bearer token of the header with the shop's key; a missing or malformed header gives
 * false.
 */
function sameKey(header: string | undefined, key: string): boolean {
  // The scheme's case and trailing spaces don't matter: "bearer abc " gives "abc". A token with a
  // space inside doesn't match.
  const given = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
  if (!given) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  // timingSafeEqual throws on inputs of different lengths; hashing makes both 32 bytes, whatever
  // the token's length.
  return timingSafeEqual(digest(given), digest(key));
}
