/*
 * Compares prepared queries with the same queries run through Kysely, then tries them beside an
 * open transaction, under parallel load and with a builder that cannot be prepared. One app and
 * one directly inserted user serve all the tests. Readings stay in the database from test to test,
 * so the later tests take their expected counts from it instead of assuming a number.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preparedQuery } from '../src/db/prepared';
import { createTestApp, newPhone, type TestContext } from './helpers';

let ctx: TestContext;
let userId: number;
beforeAll(async () => {
  ctx = await createTestApp();
  const at = '2025-06-01T08:00:00.000Z';
  const user = await ctx.database.db
    .insertInto('users')
    .values({ phone: newPhone(), email_verified: 0, name: 'Mei', password_hash: 'x', created_at: at, updated_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  userId = user.id;
});
afterAll(() => ctx.close());

/**
 * A function and not a constant, because `userId` has no value until `beforeAll` has run.
 */
const reading = (steps: number, at: string) => ({ user_id: userId, created_at: at, steps, heart_rate: 60.5 });

describe('a prepared query', () => {
  it('puts each call’s values where the query uses them and answers what Kysely answers', async () => {
    const { db } = ctx.database;
    await db
      .insertInto('health_readings')
      .values([1, 2, 3, 4].map((steps) => reading(steps, `2025-06-01T08:0${steps}:00.000Z`)))
      .execute();
    // The arguments sit among constants that are bound as values too, the date and the limit's 2,
    // and `minSteps` comes before `user`. A value put in the wrong place would change the rows.
    const build = (minSteps: number, user: number) =>
      db
        .selectFrom('health_readings')
        .select(['steps as STEPS', 'heart_rate', 'created_at'])
        .where('steps', '>=', minSteps)
        .where('user_id', '=', user)
        .where('created_at', '>', '2025-01-01')
        .orderBy('steps', 'desc')
        .limit(sql<number>`cast(${2} as integer)`);
    const query = preparedQuery(ctx.database, build);
    // One prepared query serves all four calls: 1 and 3 give steps 4 and 3, 4 gives one row, and 9
    // gives none. A value kept from an earlier call would show.
    for (const min of [1, 3, 4, 9]) {
      expect(await query(min, userId)).toEqual(await build(min, userId).execute());
    }
    expect(await query(1, userId)).toEqual([
      { STEPS: 4, heart_rate: 60.5, created_at: '2025-06-01T08:04:00.000Z' },
      { STEPS: 3, heart_rate: 60.5, created_at: '2025-06-01T08:03:00.000Z' },
    ]);
  });

  it('never reads what a transaction in progress has written and then rolls back', async () => {
    const { db } = ctx.database;
    const count = preparedQuery(ctx.database, (user: number) =>
      db
        .selectFrom('health_readings')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', user),
    );
    const [{ n: before } = { n: -1 }] = await count(userId);
    // Kept as a promise and awaited after the rollback. Awaiting it inside the transaction could
    // hang, if the read has to wait for the connection the transaction holds.
    let seenDuring: Promise<{ n: number }[]> | undefined;
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('health_readings').values(reading(99, '2025-06-02T08:00:00.000Z')).execute();
        // Another request's read while this transaction holds the connection between two awaits.
        seenDuring = count(userId);
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('roll back');
      }),
    ).rejects.toThrow('roll back');
    // A missing answer becomes NaN here and fails the comparison. `Number` also evens out counts
    // that a driver returns as strings.
    expect(Number((await seenDuring)?.[0]?.n)).toBe(Number(before));
  });

  it('keeps queries of different texts apart when many run at once on every connection', async () => {
    const { db } = ctx.database;
    const buildCount = (user: number) =>
      db
        .selectFrom('health_readings')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', user);
    const buildName = (id: number) => db.selectFrom('users').select('name').where('id', '=', id);
    const [count, name] = [preparedQuery(ctx.database, buildCount), preparedQuery(ctx.database, buildName)];
    const expected = [JSON.stringify(await buildCount(userId).execute()), JSON.stringify(await buildName(userId).execute())];
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => (i % 2 ? count(userId) : name(userId))));
    // Odd positions ran `count` and even ones `name`, so position 3 is held against `expected[0]`
    // and position 4 against `expected[1]`.
    expect(answers.map((rows, i) => JSON.stringify(rows) === expected[i % 2 ? 0 : 1])).not.toContain(false);
  });

  it('refuses a build that does not pass every argument on as a value', () => {
    const { db } = ctx.database;
    // `all` picks a branch and never becomes a value of the query, so one fixed text could not
    // serve both of its settings. The error comes when the query is prepared, before any call.
    expect(() =>
      preparedQuery(ctx.database, (user: number, all: boolean) =>
        all ? db.selectFrom('users').select('id') : db.selectFrom('users').select('id').where('id', '=', user),
      ),
    ).toThrow('every argument must be a value of the query');
  });
});
