/*
 * Takes the device routes through the block list, pairing, the welcome bonus and unpairing, then
 * the public watch models and pictures. One app and one database serve all the tests, so each
 * registers its own accounts and the bonus tests use MAC addresses of their own. Pairing answers
 * are checked against the database as well: the points ledger, the bonus claims and the pairing
 * rows must agree with what the user was told.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getBalance } from '../src/modules/points/ledger';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
beforeAll(async () => {
  // A block-list entry is an identifier alone, which gets the general reason, or an identifier and
  // its own reason joined by `=`. The entries mix upper and lower case because matching must
  // ignore it.
  ctx = await createTestApp({
    settings: {
      deviceBlocklist: ['aa:bb:cc:00:00:01', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F=Reported as stolen'],
      deviceWelcomeBonus: 150,
    },
  });
});
afterAll(() => ctx.close());

/**
 * Registration hands the tests a phone number, while the ledger and pairing tables are keyed by
 * user id.
 */
async function userIdOf(phone: string): Promise<number> {
  const row = await ctx.database.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The MAC address is sent exactly as given, so the tests see how the server treats each spelling.
 */
const pair = (token: string, mac: string, deviceId = 'scan-id') =>
  call(
    ctx.app,
    '/device/pair',
    { device_id: deviceId, mac_address: mac, model: 'Qiwell S1', app_version: '1.0.0' },
    { token, tokenIn: 'header' },
  );

describe('block list', () => {
  // A match on either field is enough: the second case matches by MAC address alone, the third by
  // device id alone and in another case. An empty body counts as not blocked rather than as an
  // error.
  it.each([
    [
      { device_id: 'AA:BB:CC:00:00:01', mac_address: 'AA:BB:CC:00:00:01' },
      { blocked: true, reason: 'This device has been blocked by the Qiwell service' },
    ],
    [
      { device_id: 'other', mac_address: 'aa:bb:cc:00:00:01' },
      { blocked: true, reason: 'This device has been blocked by the Qiwell service' },
    ],
    [
      { device_id: 'e621e1f8-c36c-495a-93fc-0c247a3e6e5f', mac_address: '' },
      { blocked: true, reason: 'Reported as stolen' },
    ],
    [{ device_id: '11:22:33:44:55:66', mac_address: '11:22:33:44:55:66' }, { blocked: false }],
    [{}, { blocked: false }],
  ])('answers %j without an envelope', async (body, expected) => {
    const response = await call(ctx.app, '/device/check_blacklist', body);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  it('refuses to pair a blocked watch', async () => {
    const { token } = await registerAccount(ctx);
    const response = await pair(token, 'aa:bb:cc:00:00:01');
    expect(response.statusCode).toBe(403);
    expect(response.json()).toMatchObject({ success: false, error: 'device_blocked' });
  });
});

describe('pairing', () => {
  it('needs a signed-in user', async () => {
    const missing = await call(ctx.app, '/device/pair', { device_id: 'x', mac_address: '', model: 'm', app_version: '1.0.0' });
    expect(missing.statusCode).toBe(401);
    expect(missing.json()).toEqual({ success: false, message: 'Not signed in. Please log in again.' });
    // A token that belongs to no session is refused just like a missing one.
    expect((await pair('not-a-token', '')).statusCode).toBe(401);
  });

  it('gives the welcome bonus once per MAC address, ever, in the ledger', async () => {
    const first = await registerAccount(ctx);
    const second = await registerAccount(ctx);

    expect((await pair(first.token, 'c0:ff:ee:00:00:01')).json()).toEqual({
      success: true,
      data: { bonus_awarded: true, bonus_amount: 150 },
    });
    // The same address in capitals counts as the same watch.
    expect((await pair(first.token, 'C0:FF:EE:00:00:01')).json().data).toEqual({ bonus_awarded: false, bonus_amount: 0 });
    // Another account, with spaces around the address, finds the bonus already claimed.
    expect((await pair(second.token, ' c0:ff:ee:00:00:01 ')).json().data).toEqual({ bonus_awarded: false, bonus_amount: 0 });
    expect((await pair(first.token, '')).json().data).toEqual({ bonus_awarded: false, bonus_amount: 0 });
    // One bonus per account: a second watch earns the first account nothing, and stays new for the next one.
    expect((await pair(first.token, 'C0:FF:EE:00:00:02')).json().data.bonus_awarded).toBe(false);
    // The second account was turned down for the first watch and still gets its bonus here, so a
    // pairing without a bonus uses up neither the account's turn nor the watch's.
    expect((await pair(second.token, 'C0:FF:EE:00:00:02')).json().data.bonus_awarded).toBe(true);

    const firstId = await userIdOf(first.phone);
    // The first account has paired four times by now, and its balance holds one bonus of 150.
    expect(await getBalance(ctx.database.db, firstId)).toEqual({ balance: 150, total_earned: 150, total_spent: 0 });
    expect(await getBalance(ctx.database.db, await userIdOf(second.phone))).toEqual({ balance: 150, total_earned: 150, total_spent: 0 });
    const ledger = await ctx.database.db
      .selectFrom('points_ledger')
      .select(['delta', 'balance_after', 'kind', 'reference'])
      .where('user_id', '=', firstId)
      .orderBy('id')
      .execute();
    // There is a single row, so pairings without a bonus leave no trace in the ledger. The
    // reference is the address in its stored form, in capitals with colons, although it was sent
    // in lower case.
    expect(ledger).toEqual([{ delta: 150, balance_after: 150, kind: 'device_welcome_bonus', reference: 'C0:FF:EE:00:00:01' }]);
  });

  it('gives one watch written four ways one bonus, one pairing record and one block-list entry', async () => {
    // Each spelling needs its own account. With one account, the limit of one bonus per account
    // would hide a spelling taken for a new watch.
    const users = await Promise.all([1, 2, 3, 4].map(() => registerAccount(ctx)));
    const spellings = ['AA-BB-CC-DD-EE-01', 'AABBCCDDEE01', 'aa:bb:cc:dd:ee:01', ' aabbccddee01 '];
    const awarded = [];
    // The pairings run one after another, so it is certain that the first spelling wins.
    for (const [i, spelling] of spellings.entries()) {
      awarded.push((await pair(users[i]!.token, spelling)).json().data.bonus_awarded);
    }
    expect(awarded).toEqual([true, false, false, false]);
    // The pattern picks out this watch in the shared database. Other addresses here ending in `01`
    // have `00` before it.
    const claims = await ctx.database.db
      .selectFrom('device_bonus_claims')
      .select('mac_address')
      .where('mac_address', 'like', '%EE:01')
      .execute();
    expect(claims).toEqual([{ mac_address: 'AA:BB:CC:DD:EE:01' }]);
    // The last account sent the spelling furthest from the stored form: lower case, no separators
    // and spaces around it.
    const pairings = await ctx.database.db
      .selectFrom('device_pairings')
      .select('mac_address')
      .where('user_id', '=', await userIdOf(users[3]!.phone))
      .execute();
    expect(pairings).toEqual([{ mac_address: 'AA:BB:CC:DD:EE:01' }]);

    // The block list holds aa:bb:cc:00:00:01: every spelling of it is refused.
    for (const spelling of ['AA-BB-CC-00-00-01', 'aabbcc000001', 'AA:BB:CC:00:00:01']) {
      expect((await call(ctx.app, '/device/check_blacklist', { device_id: 'scan', mac_address: spelling })).json().blocked).toBe(true);
      expect((await pair(users[0]!.token, spelling)).statusCode).toBe(403);
    }
  });

  it('gives no points for strings that are not MAC addresses, and still records the pairing', async () => {
    const user = await registerAccount(ctx);
    // The fixed cases are empty, too short, too long, not hexadecimal, made of separators alone or
    // mixing `:` with `-`. With the 148 generated ones there are 156 pairings.
    const junk = [
      '',
      'not-a-mac',
      'AA:BB:CC:DD:EE',
      'GG:HH:II:JJ:KK:LL',
      'AA:BB-CC:DD:EE:01',
      'AABBCCDDEE0',
      'AA:BB:CC:DD:EE:01:02',
      '::::::',
      ...Array.from({ length: 148 }, (_, i) => `x${i}`),
    ];
    // Each pairing has a device id of its own. The MAC addresses are all stored as empty, so the
    // device id is what keeps the 156 rows apart.
    const answers = await Promise.all(junk.map((mac, i) => pair(user.token, mac, `scan-${i}`)));
    expect(answers.every((response) => response.statusCode === 200 && response.json().data.bonus_awarded === false)).toBe(true);
    expect(await getBalance(ctx.database.db, await userIdOf(user.phone))).toEqual({ balance: 0, total_earned: 0, total_spent: 0 });
    const pairings = await ctx.database.db
      .selectFrom('device_pairings')
      .select(['device_id', 'mac_address'])
      .where('user_id', '=', await userIdOf(user.phone))
      .execute();
    expect(pairings).toHaveLength(junk.length);
    // A string that is no MAC address is stored as an empty one, not as it was sent.
    expect(new Set(pairings.map((row) => row.mac_address))).toEqual(new Set(['']));
  });

  it('awards one bonus when two users pair a new MAC at the same moment', async () => {
    const users = await Promise.all([registerAccount(ctx), registerAccount(ctx)]);
    const answers = await Promise.all(users.map((user) => pair(user.token, 'C0:FF:EE:99:99:99')));
    // Either request may win, so the answers are sorted before comparing; `false` comes before
    // `true`.
    expect(answers.map((response) => response.json().data.bonus_awarded).sort()).toEqual([false, true]);
    const rows = await ctx.database.db.selectFrom('points_ledger').select('id').where('reference', '=', 'C0:FF:EE:99:99:99').execute();
    // The ledger is searched by address over both accounts, so a second bonus would show up
    // whoever got it.
    expect(rows).toHaveLength(1);
  });

  it('records pairing and unpairing per user', async () => {
    const user = await registerAccount(ctx);
    const other = await registerAccount(ctx);
    await pair(user.token, 'D0:00:00:00:00:01', 'ios-peripheral-1');
    await pair(other.token, 'D0:00:00:00:00:01', 'ios-peripheral-2');

    // The MAC address is sent in the `device_id` field and in lower case. It must still find the
    // pairing whose stored device id is `ios-peripheral-1`.
    const unpaired = await call(ctx.app, '/device/unpair', { device_id: 'd0:00:00:00:00:01', app_version: '1.0.0' }, { token: user.token });
    expect(unpaired.json()).toEqual({ success: true });

    const rows = await ctx.database.db
      .selectFrom('device_pairings')
      .innerJoin('users', 'users.id', 'device_pairings.user_id')
      .select(['users.phone', 'device_pairings.paired', 'device_pairings.device_id', 'device_pairings.unpaired_at'])
      .where('device_pairings.mac_address', '=', 'D0:00:00:00:00:01')
      .execute();
    // The query sets no order, so the rows may come in either one. `unpaired_at` can be compared
    // exactly because it comes from the test clock, which has not moved since the call.
    expect(rows).toEqual(
      expect.arrayContaining([
        { phone: user.phone, paired: 0, device_id: 'ios-peripheral-1', unpaired_at: ctx.clock.now().toISOString() },
        { phone: other.phone, paired: 1, device_id: 'ios-peripheral-2', unpaired_at: null },
      ]),
    );

    await pair(user.token, 'D0:00:00:00:00:01', 'ios-peripheral-1');
    const again = await ctx.database.db
      .selectFrom('device_pairings')
      .select(['paired'])
      .where('device_id', '=', 'ios-peripheral-1')
      .execute();
    // Pairing again turns the old row back on; a new row would make this list two long.
    expect(again).toEqual([{ paired: 1 }]);
  });

  it('refuses a pairing without any identifier', async () => {
    const { token } = await registerAccount(ctx);
    // An unusable MAC address alone is accepted, as shown above, but with an empty device id as
    // well nothing is left to identify the watch.
    const response = await pair(token, '', '');
    expect(response.statusCode).toBe(400);
    expect(response.json().success).toBe(false);
  });
});

describe('watch models', () => {
  it('lists the two built-in models in order, without a token', async () => {
    const response = await call(ctx.app, '/watch_models');
    expect(response.json()).toEqual({
      success: true,
      data: [
        expect.objectContaining({
          model_name: 'Qiwell S1',
          display_name: 'Qiwell Watch S1',
          search_prefix: 'Qiwell S1',
          image_url: null,
          sort_order: 0,
        }),
        expect.objectContaining({
          model_name: 'Qiwell R2',
          display_name: 'Qiwell Band R2',
          search_prefix: 'Qiwell R2',
          image_url: null,
          sort_order: 1,
        }),
      ],
    });
    // Only the types are checked, so ids and wording can change without touching this test.
    for (const model of response.json().data) {
      expect(typeof model.id).toBe('number');
      expect(typeof model.description).toBe('string');
    }
  });
});

describe('watch face pictures', () => {
  // In the fourth case `%2e%2e%2f` becomes `../` only once the path is decoded, so a check made
  // before decoding would not catch it.
  it.each([
    ['/chat-app/watch-faces/s1-jade.svg', 200],
    ['/chat-app/watch-faces/r2-moon.svg', 200],
    ['/chat-app/watch-faces/../routes.ts', 404],
    ['/chat-app/watch-faces/%2e%2e%2ffaces.ts', 404],
    ['/chat-app/watch-faces/none.svg', 404],
  ])('%s answers %i', async (url, status) => {
    const response = await ctx.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
