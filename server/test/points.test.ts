/*
 * Checks that crediting points changes an account's balance and its ledger as one step, and that
 * negative balances and bad amounts are refused. One app and one account serve the whole suite,
 * and the first test compares that account's entire ledger, so no other test may leave a credit on
 * `userId`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { credit, getBalance } from '../src/modules/points/ledger';
import { createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
let userId: number;
beforeAll(async () => {
  ctx = await createTestApp();
  const { phone } = await registerAccount(ctx);
  userId = (await ctx.database.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id;
});
afterAll(() => ctx.close());

describe('points ledger', () => {
  it('moves the balance and the ledger together, or not at all', async () => {
    const { db } = ctx.database;
    await db.transaction().execute((trx) => credit(trx, userId, 40, 'purchase', 'order-1', ctx.clock.now()));
    await expect(
      db.transaction().execute(async (trx) => {
        // Without the rollback this credit would leave a balance of 65 and a second ledger row for
        // order-2.
        await credit(trx, userId, 25, 'purchase', 'order-2', ctx.clock.now());
        throw new Error('payment record failed');
      }),
    ).rejects.toThrow('payment record failed');

    expect(await getBalance(db, userId)).toEqual({ balance: 40, total_earned: 40, total_spent: 0 });
    const rows = await db
      .selectFrom('points_ledger')
      .select(['delta', 'balance_after', 'reference'])
      .where('user_id', '=', userId)
      .execute();
    expect(rows).toEqual([{ delta: 40, balance_after: 40, reference: 'order-1' }]);
  });

  it('refuses a balance below zero at the database', async () => {
    const { db } = ctx.database;
    // Its own account, with its balance row, whichever test runs first.
    const { phone } = await registerAccount(ctx);
    const owner = (await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id;
    // The balance row must exist first: an update that matches no row would resolve, and the
    // rejection expected below would not come.
    await db.transaction().execute((trx) => credit(trx, owner, 1, 'bonus', null, ctx.clock.now()));
    await expect(db.updateTable('points_accounts').set({ balance: -1 }).where('user_id', '=', owner).execute()).rejects.toThrow();
  });

  // 0 and -5 are not positive, and 1.5 is not whole.
  it.each([0, -5, 1.5])('refuses to credit %d', async (amount) => {
    await expect(credit(ctx.database.db, userId, amount, 'bonus', null, ctx.clock.now())).rejects.toThrow('positive whole number');
  });
});
