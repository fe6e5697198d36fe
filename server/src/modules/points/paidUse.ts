import { Kysely } from 'kysely';
import type { Database } from '../../db/database';
import type { DB } from '../../db/schema';
import { getBalance, refundSpent } from './ledger';
import { featureCost } from './repository';

export type PaidUse = { ok: true; refund: () => Promise<void> } | { ok: false; required: number; current: number };

const FREE: PaidUse = { ok: true, refund: async () => {} };

// Two requests may pick the same oldest use at once; the loser's conditional update changes
// nothing and it tries the next one. A handful of tries covers any real burst of one user.
const TRIES = 5;

/**
 * Spends one paid use of a feature, bought earlier by a successful `/points/consume` of it.
 * Free when the feature costs nothing (or is not priced). `refund()` gives the use's points
 * back with a `refund` ledger row, at most once; call it when the paid answer failed.
 */
export async function spendPaidUse(
  database: Kysely<DB> | Database,
  userId: number,
  featureKey: string,
  now: () => Date = () => new Date(),
): Promise<PaidUse> {
  const db = database instanceof Kysely ? database : database.db;
  const cost = await featureCost(db, featureKey);
  if (cost === null || cost <= 0) return FREE;

  for (let attempt = 0; attempt < TRIES; attempt += 1) {
    const candidate = await db
      .selectFrom('points_paid_uses')
      .select(['id', 'points'])
      .where('user_id', '=', userId)
      .where('feature_key', '=', featureKey)
      .where('spent_at', 'is', null)
      .orderBy('id')
      .executeTakeFirst();
    if (!candidate) break;
    const spent = await db
      .updateTable('points_paid_uses')
      .set({ spent_at: now().toISOString() })
      .where('id', '=', candidate.id)
      .where('spent_at', 'is', null)
      .executeTakeFirst();
    if (Number(spent.numUpdatedRows) === 1) {
      return { ok: true, refund: () => refundUse(db, userId, featureKey, candidate.id, candidate.points, now) };
    }
  }
  return { ok: false, required: cost, current: (await getBalance(db, userId)).balance };
}

async function refundUse(
  db: Kysely<DB>,
  userId: number,
  featureKey: string,
  useId: number,
  points: number,
  now: () => Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const at = now();
    // Conditional, so a second refund of the same use gives nothing.
    const marked = await trx
      .updateTable('points_paid_uses')
      .set({ refunded_at: at.toISOString() })
      .where('id', '=', useId)
      .where('refunded_at', 'is', null)
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== 1) return;
    await refundSpent(trx, userId, points, featureKey, `paid_use:${useId}`, at);
  });
}
