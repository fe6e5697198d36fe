import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { verifiedEmail } from '../src/modules/accounts/migrations/0003_verified_email';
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

describe('e-mail addresses saved before they had to be verified', () => {
  it('keeps verified ones and moves unverified ones to the waiting claim', async () => {
    ctx = await createTestApp();
    const { db, dialect } = ctx.database;
    const [verified, unverified, none] = [await registerAccount(ctx), await registerAccount(ctx), await registerAccount(ctx)];
    // The schema an older service left: no waiting claims, nor the tables and indexes that came with them.
    for (const index of ['users_email_pending_idx', 'otp_codes_created_idx', 'password_failures_created_idx']) {
      await db.schema.dropIndex(index).execute();
    }
    await db.schema.dropTable('otp_guesses').execute();
    await db.schema.dropTable('email_changes').execute();
    await db.schema.alterTable('users').dropColumn('email_pending').execute();
    const set = (phone: string, email: string | null, emailVerified: number) =>
      sql`update users set email = ${email}, email_verified = ${emailVerified} where phone = ${phone}`.execute(db);
    await set(verified.phone, 'kept@example.com', 1);
    await set(unverified.phone, 'claimed@example.com', 0);
    await set(none.phone, null, 1);

    await verifiedEmail(dialect).up(db);

    const rows = await db
      .selectFrom('users')
      .select(['phone', 'email', 'email_verified', 'email_pending'])
      .where('phone', 'in', [verified.phone, unverified.phone, none.phone])
      .execute();
    expect(new Map(rows.map(({ phone, ...row }) => [phone, row]))).toEqual(
      new Map([
        [verified.phone, { email: 'kept@example.com', email_verified: 1, email_pending: null }],
        [unverified.phone, { email: null, email_verified: 0, email_pending: 'claimed@example.com' }],
        [none.phone, { email: null, email_verified: 0, email_pending: null }],
      ]),
    );
  });
});
