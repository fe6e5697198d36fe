import { type Kysely, sql } from 'kysely';
import type { DB } from '../../db/schema';
import { observe } from '../../http/metrics';

export interface PointsBalance {
  balance: number;
  total_earned: number;
  total_spent: number;
}

/**
 * Adds points to a user's account and writes the ledger row. Call it inside the
 * transaction of the action that earns the points, so both land or neither does.
 * Returns the balance after the credit.
 */
export async function credit(
  trx: Kysely<DB>,
  userId: number,
  amount: number,
  kind: string,
  reference: string | null,
  now: Date,
  featureKey: string | null = null,
): Promise<number> {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`credit amount must be a positive whole number, got ${amount}`);
  }
  const at = now.toISOString();
  const { balance } = await trx
    .insertInto('points_accounts')
    .values({ user_id: userId, balance: amount, total_earned: amount, total_spent: 0, updated_at: at })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet({
        balance: sql`points_accounts.balance + ${amount}`,
        total_earned: sql`points_accounts.total_earned + ${amount}`,
        updated_at: at,
      }),
    )
    .returning('balance')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('points_ledger')
    .values({ user_id: userId, delta: amount, balance_after: balance, kind, reference, feature_key: featureKey, created_at: at })
    .execute();
  observe.ledger(kind);
  return balance;
}

export async function getBalance(db: Kysely<DB>, userId: number): Promise<PointsBalance> {
  const row = await db
    .selectFrom('points_accounts')
    .select(['balance', 'total_earned', 'total_spent'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ?? { balance: 0, total_earned: 0, total_spent: 0 };
}

export type DebitResult = { ok: true; balance: number; ledgerId: number } | { ok: false; current: number };

/**
 * Takes points from a user's account and writes the ledger row, inside the caller's transaction.
 * One conditional UPDATE decides: under any number of parallel debits the balance never goes
 * below zero, and a debit that does not fit changes nothing and reports the balance it met.
 */
export async function debit(
  trx: Kysely<DB>,
  userId: number,
  amount: number,
  kind: string,
  featureKey: string | null,
  reference: string | null,
  now: Date,
): Promise<DebitResult> {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`debit amount must be a positive whole number, got ${amount}`);
  }
  const at = now.toISOString();
  const updated = await trx
    .updateTable('points_accounts')
    .set({
      balance: sql`balance - ${amount}`,
      total_spent: sql`total_spent + ${amount}`,
      updated_at: at,
    })
    .where('user_id', '=', userId)
    .where('balance', '>=', amount)
    .returning('balance')
    .executeTakeFirst();
  if (!updated) return { ok: false, current: (await getBalance(trx, userId)).balance };
  const { id } = await trx
    .insertInto('points_ledger')
    .values({
      user_id: userId,
      delta: -amount,
      balance_after: updated.balance,
      kind,
      reference,
      feature_key: featureKey,
      created_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  observe.ledger(kind);
  return { ok: true, balance: updated.balance, ledgerId: id };
}

/**
 * Gives spent points back (a failed paid answer): the balance rises and `total_spent` falls
 * by the same amount, with a `refund` ledger row, inside the caller's transaction.
 */
export async function refundSpent(
  trx: Kysely<DB>,
  userId: number,
  amount: number,
  featureKey: string | null,
  reference: string | null,
  now: Date,
): Promise<number> {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`refund amount must be a positive whole number, got ${amount}`);
  }
  const at = now.toISOString();
  const { balance } = await trx
    .updateTable('points_accounts')
    .set({ balance: sql`balance + ${amount}`, total_spent: sql`total_spent - ${amount}`, updated_at: at })
    .where('user_id', '=', userId)
    .returning('balance')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('points_ledger')
    .values({ user_id: userId, delta: amount, balance_after: balance, kind: 'refund', reference, feature_key: featureKey, created_at: at })
    .execute();
  observe.ledger('refund');
  return balance;
}
