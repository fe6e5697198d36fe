/*
 * Serves the points balance, spending, prices, packages and history over HTTP. Handlers that
 * concern one account call `requireUser` first and pass its id on; the price and package lists
 * need no user. The SQL stays in the repository and ledger functions, and handlers only shape
 * their results into the envelope. The database handle, test mode and free features are worked out
 * once at registration and shared by the handlers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { consumePoints, featureCosts, pointsBalance, pointsPackages, pointsTransactions } from '../../../../contracts/endpoints/points';
import { requireUser } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { usesTestPayments } from '../payments';
import { pickLanguage } from '../../http/language';
import { decimalText } from './catalogue';
import { route } from '../../http/route';
import { getBalance } from './ledger';
import { consumeFeature, freeFeatures, listFeatureCosts, listPackages, listTransactions } from './repository';

export const TRANSACTIONS_DEFAULT_LIMIT = 20;

export const pointsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings } = app.deps;
  // Tells the app which card form to show: the test one only while the test provider takes payments.
  const testMode = usesTestPayments(settings);
  const db = database.db;
  // Charging and the price list use this same set, so a feature listed at 0 also costs 0 to
  // consume.
  const free = freeFeatures(settings);

  route(app, pointsBalance, async (request) => {
    const user = await requireUser(request);
    return ok(await getBalance(db, user.id));
  });

  route(app, consumePoints, async (request) => {
    const user = await requireUser(request);
    const featureKey = request.body.feature_key;
    const outcome = await consumeFeature(db, user.id, featureKey, clock.now(), free);
    if (outcome.ok) return ok({ balance_after: outcome.balance_after, points_spent: outcome.cost });
    // `fail` does not return, so only `insufficient_points` remains below. With a cost of 30 and a
    // balance of 12, the answer is a 402 with `required` 30 and `current` 12, and no paid use is
    // recorded.
    if (outcome.reason === 'unknown_feature') fail(400, `Unknown feature: ${featureKey}`, { error: 'unknown_feature' });
    return fail(402, `Not enough points: ${outcome.required} needed, ${outcome.current} available`, {
      error: 'insufficient_points',
      required: outcome.required,
      current: outcome.current,
    });
  });

  route(app, featureCosts, async (request) => {
    return ok(await listFeatureCosts(db, pickLanguage(request.query.lang), free));
  });

  // A `bonus_percent` of 10 goes out as "10.00". `points_amount` already includes the bonus, so it
  // must not be added again.
  route(app, pointsPackages, async (request) => {
    const packages = await listPackages(db, pickLanguage(request.query.lang));
    // Decimal numbers travel as text, as money should.
    return ok(
      packages.map((row) => ({
        id: row.id,
        name: row.name,
        points_amount: row.points_amount,
        price: decimalText(row.price_minor, row.currency),
        currency: row.currency,
        bonus_percent: row.bonus_percent.toFixed(2),
        test_mode: testMode,
      })),
    );
  });

  route(app, pointsTransactions, async (request) => {
    const user = await requireUser(request);
    // Limit 20 with offset 20 gives the 21st to 40th newest rows; a row added between two requests
    // shifts the pages by one.
    return ok(
      await listTransactions(db, user.id, {
        limit: request.body.limit ?? TRANSACTIONS_DEFAULT_LIMIT,
        offset: request.body.offset ?? 0,
        language: pickLanguage(request.body.lang),
      }),
    );
  });
};
