/*
 * Runs the data export, account deletion and the welcome bonus rule through the app's routes, then
 * reads the database to see what is left. `busyUser` fills an account, and `rowsTiedTo` counts
 * what the database still holds for it, so a test can compare the state before and after a
 * request. Most tests about one user's data add a second user, whose rows must stay out of the
 * export and survive the deletion.
 */
import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { credit } from '../src/modules/points/ledger';
import { PERSONAL_TABLES } from '../src/modules/privacy';
import { call, createTestApp, newPhone, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
// A new app for each test, since some tests compare whole tables, such as `users` with a single
// row left or `device_bonus_identities` with none.
beforeEach(async () => {
  ctx = await createTestApp();
});
afterEach(() => ctx.close());

/**
 * TEMP is in hundredths of a degree: 3650 comes out of the CSV export as 36.5.
 */
const reading = { STEPS: 4200, HR: 72, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3650 };

/** A user with a bit of everything: readings, contacts, a saved answer and points. */
async function busyUser(name: string) {
  const account = await registerAccount(ctx, { name, password: 'secret-pass' });
  // Two readings that differ in heart rate and lie one second apart, so a test can tell them apart
  // and check their order.
  for (const HR of [70, 71]) {
    await call(ctx.app, '/user/health_data', { ...reading, HR }, { token: account.token });
    ctx.clock.advance(1000);
  }
  await call(
    ctx.app,
    '/user/health-alerts',
    {
      alerts: [],
      emergency_contacts: [{ name: `${name}'s friend`, phone_number: '2125550181', relationship: 'friend' }],
    },
    { token: account.token, method: 'PUT' },
  );
  // The `users` table holds the phone as its last ten digits, so the number is cut to that before
  // the lookup.
  const user = await ctx.database.db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', account.phone.slice(-10))
    .executeTakeFirstOrThrow();
  // This single ledger row is the one that deletion later reports as `ledger_rows_kept: 1`.
  await credit(ctx.database.db, user.id, 50, 'purchase', 'order-1', ctx.clock.now());
  return { ...account, id: user.id };
}

/** Rows of every table with a user_id column that belong to the user. */
async function rowsTiedTo(userId: number): Promise<Record<string, number>> {
  // The table list comes from the database itself, so a new table with a `user_id` column is
  // counted without a change here.
  const tables = await ctx.database.db.introspection.getTables();
  const counts: Record<string, number> = {};
  for (const table of tables) {
    // When the test database has its own schema, tables of the same name in other schemas must not
    // be counted.
    if (ctx.database.schema && table.schema !== ctx.database.schema) continue;
    if (!table.columns.some((column) => column.name === 'user_id')) continue;
    const name = ctx.database.schema ? `${ctx.database.schema}.${table.name}` : table.name;
    const { rows } = await sql<{ n: number | string }>`select count(*) as n from ${sql.table(name)} where user_id = ${userId}`.execute(
      ctx.database.db,
    );
    const n = Number(rows[0]?.n ?? 0);
    // Tables without a match are left out, so an empty object means that nothing is tied to the
    // user.
    if (n > 0) counts[table.name] = n;
  }
  return counts;
}

describe('export', () => {
  it('gives the readings as CSV, oldest first, only the caller’s', async () => {
    const mine = await busyUser('Mei Lin');
    await busyUser('Other Person');
    const answer = (await call(ctx.app, '/user/export/readings', {}, { token: mine.token })).json();
    expect(answer.data.rows).toBe(2);
    expect(answer.data.file_name).toMatch(/^qiwell-readings-\d{4}-\d{2}-\d{2}\.csv$/);
    // The heart rates 70 and 71 show the order, oldest first. The empty last element comes from
    // the line break that ends the file.
    expect(answer.data.csv.split('\r\n')).toEqual([
      'measured_at,steps,heart_rate_bpm,blood_oxygen_percent,systolic_mmhg,diastolic_mmhg,temperature_c',
      expect.stringMatching(/^2025-06-01T08:\d\d:\d\d\.\d{3}Z,4200,70,98,118,76,36\.5$/),
      expect.stringMatching(/^2025-06-01T08:\d\d:\d\d\.\d{3}Z,4200,71,98,118,76,36\.5$/),
      '',
    ]);
  });

  it('gives all personal data, holding exactly the caller’s rows and no secrets', async () => {
    const mine = await busyUser('Mei Lin');
    const other = await busyUser('Other Person');
    const data = (await call(ctx.app, '/user/export/all', {}, { token: mine.token })).json().data;
    expect(data.profile).toMatchObject({ id: mine.id, name: 'Mei Lin' });
    expect(data.profile).not.toHaveProperty('password_hash');
    expect(data.tables.health_readings.map((row: { heart_rate: number }) => row.heart_rate)).toEqual([70, 71]);
    expect(data.tables.emergency_contacts).toEqual([expect.objectContaining({ name: "Mei Lin's friend" })]);
    expect(data.tables.points_ledger).toEqual([expect.objectContaining({ delta: 50, kind: 'purchase' })]);
    expect(data.tables.sessions.length).toBeGreaterThan(0);
    // The whole answer is searched as text, so another user's data or a hash column shows up in
    // whichever table it appears.
    const text = JSON.stringify(data);
    expect(text).not.toContain('Other Person');
    expect(text).not.toContain(other.phone.slice(-10));
    expect(text).not.toMatch(/token_hash|password_hash|secret_hash/);
    // Every table keyed by a user is in the export.
    expect(Object.keys(await rowsTiedTo(mine.id)).filter((name) => !(name in PERSONAL_TABLES))).toEqual([]);
  });
});

describe('account deletion', () => {
  it('after the password, leaves nothing tied to the user but anonymised ledger rows, and ends every session', async () => {
    const mine = await busyUser('Mei Lin');
    const other = await busyUser('Other Person');
    // A second sign-in gives the account two sessions, and the deletion, requested with the first,
    // must end both.
    const second = (await call(ctx.app, '/user/login_password', { identifier: mine.phone, password: 'secret-pass' })).json().data.token;
    const otherBefore = await rowsTiedTo(other.id);

    const answer = await call(ctx.app, '/user/delete-account', { password: 'secret-pass' }, { token: mine.token });
    expect(answer.json()).toEqual({ success: true, data: { deleted: true, ledger_rows_kept: 1 } });

    expect(await rowsTiedTo(mine.id)).toEqual({});
    // The user's own row is keyed by `id`, which `rowsTiedTo` does not look at, so it needs this
    // separate check.
    const users = await ctx.database.db.selectFrom('users').select('phone').execute();
    expect(users.map((user) => user.phone)).toEqual([other.phone.slice(-10)]);
    const archived = await ctx.database.db.selectFrom('deleted_account_ledger').selectAll().execute();
    expect(archived).toEqual([expect.objectContaining({ delta: 50, kind: 'purchase', account_ref: expect.stringMatching(/^deleted-/) })]);
    expect(JSON.stringify(archived)).not.toContain(mine.phone.slice(-10));
    // Codes are looked up by recipient, the number with +1 in front, and not by user, so they are
    // checked on their own as well.
    expect(
      await ctx.database.db
        .selectFrom('otp_codes')
        .select('id')
        .where('recipient', '=', `+1${mine.phone.slice(-10)}`)
        .execute(),
    ).toEqual([]);

    for (const token of [mine.token, second]) {
      expect((await call(ctx.app, '/user/health_data_history', {}, { token })).statusCode).toBe(401);
    }
    expect(await rowsTiedTo(other.id)).toEqual(otherBefore);
  });

  it('after the code sent to the phone', async () => {
    const mine = await busyUser('Mei Lin');
    await call(ctx.app, '/user/login', { phone: mine.phone });
    // The code is recorded under the full number, so +1 goes back in front of the last ten digits.
    const otp = ctx.codes.lastCode(`+1${mine.phone.slice(-10)}`);
    const answer = await call(ctx.app, '/user/delete-account', { otp }, { token: mine.token });
    expect(answer.json().data).toMatchObject({ deleted: true });
    expect(await rowsTiedTo(mine.id)).toEqual({});
  });

  // One case for each way to fail: a wrong password, a code when no new one was requested after
  // `busyUser`, and no proof at all. The row counts before and after must match, so a refusal
  // halfway through a deletion would be noticed.
  it.each([
    [{ password: 'wrong-pass' }, 403, 'The password is not correct'],
    [{ otp: '000000' }, 400, 'This code has already been used, request a new code'],
    [{}, 400, 'Confirm with your password or a code sent to your phone'],
  ])('refuses %j and deletes nothing', async (body, status, message) => {
    const mine = await busyUser('Mei Lin');
    const before = await rowsTiedTo(mine.id);
    const answer = await call(ctx.app, '/user/delete-account', body, { token: mine.token });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toBe(message);
    expect(await rowsTiedTo(mine.id)).toEqual(before);
  });

  it('holds back password guesses past the sign-in limit', async () => {
    // The app from `beforeEach` is closed and replaced by one with a limit of 3. `ctx` is
    // reassigned so that `afterEach` closes the new one.
    await ctx.close();
    ctx = await createTestApp({ settings: { passwordFailuresPerAccount: 3 } });
    const mine = await busyUser('Mei Lin');
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push((await call(ctx.app, '/user/delete-account', { password: `wrong-${i}` }, { token: mine.token })).statusCode);
    }
    expect(statuses).toEqual([403, 403, 403, 429]);
    // Past the limit even the right password gets 429, so the answer does not tell a guesser that
    // the password was found.
    expect((await call(ctx.app, '/user/delete-account', { password: 'secret-pass' }, { token: mine.token })).statusCode).toBe(429);
  });
});

describe('the welcome bonus after a deletion', () => {
  const pair = (token: string, mac: string) =>
    call(ctx.app, '/device/pair', { device_id: 'scan-id', mac_address: mac, model: 'Qiwell S1', app_version: '1.0.0' }, { token });
  // The counter runs on across the tests of this group, so each call gives a new address: 0 ends
  // in `00`, 10 in `0A`. Two hex digits last up to 255.
  let macs = 0;
  const newMac = () => `C0:FF:EE:00:01:${(macs++).toString(16).padStart(2, '0').toUpperCase()}`;

  /** An account with a verified address that earned the bonus with a watch, then was deleted. */
  async function deletedWithBonus() {
    // `macs` is read before `newMac` raises it, so each call gets its own address, with the same
    // number as its watch.
    const email = `mei${macs}@example.com`;
    const phone = newPhone();
    const account = await registerAccount(ctx, { phone, email, verified: true, password: 'secret-pass' });
    const mac = newMac();
    // The bonus must really be earned and the deletion succeed, or a later refusal would prove
    // nothing.
    expect((await pair(account.token, mac)).json().data.bonus_awarded).toBe(true);
    expect((await call(ctx.app, '/user/delete-account', { password: 'secret-pass' }, { token: account.token })).json().success).toBe(true);
    return { phone, email, mac };
  }

  // Each case carries over a single identifier, which alone must be enough to refuse the bonus.
  // The last carries over none and shows that a new account can still earn it.
  it.each([
    ['the same phone number', false, { phone: true }],
    ['the same e-mail address, typed again', false, { email: true }],
    ['the same watch', false, { mac: true }],
    ['nothing the same', true, {}],
  ])('a new account with %s earns it: %s', async (_label, earned, same: { phone?: boolean; email?: boolean; mac?: boolean }) => {
    const before = await deletedWithBonus();
    // The address is retyped in capitals, so the match must ignore case.
    const again = await registerAccount(ctx, {
      phone: same.phone ? before.phone : newPhone(),
      email: same.email ? before.email.toUpperCase() : null,
    });
    const answer = (await pair(again.token, same.mac ? before.mac : newMac())).json().data;
    expect(answer).toEqual({ bonus_awarded: earned, bonus_amount: earned ? 100 : 0 });
  });

  it('keeps only keyed hashes, and nothing for an account that never had the bonus', async () => {
    const plain = await registerAccount(ctx, { password: 'secret-pass' });
    await call(ctx.app, '/user/delete-account', { password: 'secret-pass' }, { token: plain.token });
    expect(await ctx.database.db.selectFrom('device_bonus_identities').selectAll().execute()).toEqual([]);

    const { phone, email, mac } = await deletedWithBonus();
    const kept = await ctx.database.db.selectFrom('device_bonus_identities').selectAll().execute();
    expect(kept.map((row) => row.kind).sort()).toEqual(['email', 'phone', 'watch']);
    // Both sides are lower-cased, and the watch address is tried with and without colons, so a
    // clear value is found in either spelling.
    const stored = JSON.stringify(kept).toLowerCase();
    for (const clear of [phone.slice(-10), email, mac.toLowerCase(), mac.replaceAll(':', '').toLowerCase()])
      expect(stored).not.toContain(clear);
    // Keyed: the bare hash of an identifier is not what is kept.
    const bare = createHash('sha256')
      .update(`phone:${phone.slice(-10)}`)
      .digest('hex');
    // Ten-digit numbers are few enough to hash one after another, so a plain SHA-256 could be
    // matched back to a phone number.
    expect(kept.map((row) => row.identity_hash)).not.toContain(bare);
  });
});
