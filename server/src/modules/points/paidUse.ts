import { Kysely, PostgresAdapter, sql } from 'kysely';
import type { Database } from '../../db/database';
import type { DB } from '../../db/schema';
import { getBalance, refundSpent } from './ledger';
import { featureCost, type FreeFeatures } from './repository';

export type PaidUse = { ok: true; refund: () => Promise<void> } | { ok: false; required: number; current: number };

const FREE: PaidUse = { ok: true, refund: async () => {} };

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
  free?: FreeFeatures,
): Promise<PaidUse> {
  const db = database instanceof Kysely ? database : database.db;
  const cost = await featureCost(db, featureKey, free);
  if (cost === null || cost <= 0) return FREE;

  const use = await takeOldestUse(db, userId, featureKey, now().toISOString());
  if (use) return { ok: true, refund: () => refundUse(db, userId, featureKey, use.id, use.points, now) };
  return { ok: false, required: cost, current: (await getBalance(db, userId)).balance };
}

/**
 * Marks the user's oldest unspent use of the feature spent, in one statement, and gives it.
 * PostgreSQL: concurrent spends each lock a different row (`SKIP LOCKED`), so none waits on or
 * loses to another while an unspent use is left. SQLite runs one write at a time, so the plain
 * subquery already sees every earlier spend.
 */
async function takeOldestUse(
  db: Kysely<DB>,
  userId: number,
  featureKey: string,
  spentAt: string,
): Promise<{ id: number; points: number } | undefined> {
  const lock = db.getExecutor().adapter instanceof PostgresAdapter ? sql`for update skip locked` : sql``;
  const result = await sql<{ id: number; points: number }>`
    update points_paid_uses set spent_at = ${spentAt}
    where id = (
      select id from points_paid_uses
      where user_id = ${userId} and feature_key = ${featureKey} and spent_at is null
      order by id limit 1 ${lock}
    )
    returning id, points`.execute(db);
  const row = result.rows[0];
  return row ? { id: Number(row.id), points: Number(row.points) } : undefined;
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

/**
 * Whether the user could spend a use of one of these features now: one is free, or an unspent
 * use of one is held. A cheap check made before a large request body is read; the spend itself
 * decides later. Gives what the cheapest one costs and the balance when not.
 */
export async function mayHavePaidUse(
  db: Kysely<DB>,
  userId: number,
  featureKeys: string[],
  free?: FreeFeatures,
): Promise<{ ok: true } | { ok: false; required: number; current: number }> {
  const costs = await Promise.all(featureKeys.map((key) => featureCost(db, key, free)));
  if (costs.some((cost) => cost === null || cost <= 0)) return { ok: true };
  const held = await db
    .selectFrom('points_paid_uses')
    .select('id')
    .where('user_id', '=', userId)
    .where('feature_key', 'in', featureKeys)
    .where('spent_at', 'is', null)
    .limit(1)
    .executeTakeFirst();
  if (held) return { ok: true };
  return { ok: false, required: Math.min(...(costs as number[])), current: (await getBalance(db, userId)).balance };
}
