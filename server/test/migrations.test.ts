import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { canonicalMacs } from '../src/modules/devices/migrations/0002_canonical_mac';
import { createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext | undefined;
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

describe('canonical MAC addresses for rows written before', () => {
  it('rewrites pairings, claims and the block list, merging spellings, and remembers the rewarded accounts', async () => {
    ctx = await createTestApp();
    const { db } = ctx.database;
    const [a, b] = [await registerAccount(ctx), await registerAccount(ctx)];
    const idOf = async (phone: string) =>
      (await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id;
    const [aId, bId] = [await idOf(a.phone), await idOf(b.phone)];
    // The state an older service could leave: one watch under two spellings, two bonuses for one account.
    await sql`drop table device_bonus_accounts`.execute(db);
    const at = '2025-01-01T00:00:00.000Z';
    await db
      .insertInto('device_bonus_claims')
      .values([
        { mac_address: 'AA-BB-CC-DD-EE-01', user_id: aId, amount: 100, awarded_at: at },
        { mac_address: 'AABBCCDDEE01', user_id: bId, amount: 100, awarded_at: '2025-01-02T00:00:00.000Z' },
        { mac_address: 'AA:BB:CC:DD:EE:02', user_id: aId, amount: 100, awarded_at: '2025-01-03T00:00:00.000Z' },
      ])
      .execute();
    const pairing = {
      device_id: 'scan',
      model: 'S1',
      app_version: '1',
      paired: 1,
      first_paired_at: at,
      last_paired_at: at,
      unpaired_at: null,
    };
    await db
      .insertInto('device_pairings')
      .values([
        { ...pairing, user_id: aId, mac_address: 'AA-BB-CC-DD-EE-01' },
        { ...pairing, user_id: bId, mac_address: 'NOT A MAC' },
      ])
      .execute();
    await db
      .insertInto('device_blocklist')
      .values([
        { address: 'aa-bb-cc-00-00-09', reason: 'r', source: 'admin', created_at: at },
        { address: 'AABBCC000009', reason: 'r', source: 'admin', created_at: at },
      ])
      .execute();

    await canonicalMacs().up(db);

    expect(await db.selectFrom('device_bonus_claims').select(['mac_address', 'user_id']).orderBy('mac_address').execute()).toEqual([
      { mac_address: 'AA:BB:CC:DD:EE:01', user_id: aId },
      { mac_address: 'AA:BB:CC:DD:EE:02', user_id: aId },
    ]);
    expect(await db.selectFrom('device_bonus_accounts').select('user_id').orderBy('user_id').execute()).toEqual([
      { user_id: aId },
      { user_id: bId },
    ]);
    expect(await db.selectFrom('device_pairings').select('mac_address').orderBy('id').execute()).toEqual([
      { mac_address: 'AA:BB:CC:DD:EE:01' },
      { mac_address: '' },
    ]);
    expect(await db.selectFrom('device_blocklist').select('address').where('source', '=', 'admin').execute()).toEqual([
      { address: 'AA:BB:CC:00:00:09' },
    ]);
  });
});
