import { readdirSync, readFileSync } from 'node:fs';
import { type Migration, Migrator, sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { FORMER_NAMES, migrateToLatest, MIGRATIONS, migrationsFor } from '../src/db/migrations';
import { verifiedEmail } from '../src/modules/accounts/migrations/0003_verified_email';
import { canonicalMacs } from '../src/modules/devices/migrations/0006_canonical_mac';
import { DOCTOR_LANGUAGES_0019, doctorLanguages } from '../src/modules/doctors/migrations/0019_languages';
import { createTestApp, freshDatabase, registerAccount, type TestContext } from './helpers';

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

describe('the migration list', () => {
  it('names each "NNNN_<module>_<what>", numbered across the service without gaps', () => {
    const numbers: number[] = [];
    for (const [module, list] of Object.entries(MIGRATIONS)) {
      for (const name of Object.keys(list('sqlite'))) {
        expect(name).toMatch(new RegExp(`^\\d{4}_${module}_[a-z0-9_]+$`));
        numbers.push(Number(name.slice(0, 4)));
      }
    }
    expect(numbers.sort((a, b) => a - b)).toEqual(numbers.map((_, index) => index + 1));
  });

  it('renames every former name to a migration of today, and none onto another', () => {
    const names = Object.keys(migrationsFor('sqlite'));
    const renamed = Object.values(FORMER_NAMES);
    expect(names).toEqual(expect.arrayContaining(renamed));
    expect(new Set(renamed).size).toBe(renamed.length);
    expect(Object.keys(FORMER_NAMES).filter((former) => names.includes(former))).toEqual([]);
  });

  it('lets a migration import only Kysely, the migration kit and its own folder', () => {
    const root = new URL('../src/modules/', import.meta.url);
    for (const module of readdirSync(root)) {
      const folder = new URL(`${module}/migrations/`, root);
      let files: string[];
      try {
        files = readdirSync(folder);
      } catch {
        continue;
      }
      for (const file of files) {
        const imports = [...readFileSync(new URL(file, folder), 'utf8').matchAll(/from '([^']+)'/g)].map((match) => match[1]);
        for (const source of imports) {
          expect(source, `${module}/migrations/${file}`).toMatch(/^(kysely|\.\.\/\.\.\/\.\.\/db\/(database|migrationKit)|\.\/\w+)$/);
        }
      }
    }
  });
});

describe('a database migrated under the former names', () => {
  /** Runs today's migrations under their former names, as the service did then, leaving out `missing`. */
  async function migrateAsBefore(database: TestContext['database'], missing: (former: string) => boolean) {
    const today = migrationsFor(database.dialect);
    const order = Object.keys(FORMER_NAMES);
    const migrations: Record<string, Migration> = {};
    for (const former of order) {
      const migration = today[FORMER_NAMES[former] ?? ''];
      if (migration && !missing(former)) migrations[former] = migration;
    }
    const migrator = new Migrator({
      db: database.db,
      provider: { getMigrations: () => Promise.resolve(migrations) },
      nameComparator: (a, b) => order.indexOf(a) - order.indexOf(b),
      allowUnorderedMigrations: true,
      ...(database.schema ? { migrationTableSchema: database.schema } : {}),
    });
    const { error } = await migrator.migrateToLatest();
    if (error) throw error;
  }

  const ranNames = async (database: TestContext['database']) =>
    (await sql<{ name: string }>`select name from kysely_migration order by name`.execute(database.db)).rows.map((row) => row.name);

  it.each([
    ['every one of them', () => false],
    // A release whose list had the AI module but not yet the report module, placed before it.
    ['all but a module added to the list later', (former: string) => former.startsWith('report_')],
  ])(
    'upgrades in place when it ran %s, keeping its rows',
    async (_, missing) => {
      const { database, close } = await freshDatabase();
      try {
        await migrateAsBefore(database, missing);
        await sql`insert into users (phone, name, password_hash, created_at, updated_at) values (${'+12125550123'}, ${'Ann'}, ${'x'}, ${'2025-01-01T00:00:00.000Z'}, ${'2025-01-01T00:00:00.000Z'})`.execute(
          database.db,
        );

        await migrateToLatest(database);
        await migrateToLatest(database);

        expect(await ranNames(database)).toEqual(Object.keys(migrationsFor(database.dialect)).sort());
        const users = await sql<{ name: string }>`select name from users`.execute(database.db);
        expect(users.rows).toEqual([{ name: 'Ann' }]);
        await sql`select id from health_reports`.execute(database.db);
      } finally {
        await close();
      }
      // Three runs of every migration: on PostgreSQL beside the other files' DDL, that takes seconds.
    },
    30_000,
  );
});

describe('doctor texts in four languages for doctors seeded before', () => {
  it('fills the seeded rows’ languages and place ids, keeping a place id someone set', async () => {
    ctx = await createTestApp();
    const { db } = ctx.database;
    // The table as an older service left it: no language columns, no place ids, one set by hand.
    for (const field of ['name', 'specialty', 'type', 'description']) {
      for (const suffix of ['fr', 'zh_tw', 'zh_cn']) await db.schema.alterTable('doctors').dropColumn(`${field}_${suffix}`).execute();
    }
    await db.updateTable('doctors').set({ addr_gid: null }).execute();
    await db.updateTable('doctors').set({ addr_gid: 'set-by-hand' }).where('id', '=', 2).execute();

    await doctorLanguages.up(db);

    const rows = await db.selectFrom('doctors').select(['id', 'addr_gid', 'name_zh_tw', 'specialty_fr']).orderBy('id').execute();
    expect(rows[0]).toEqual({
      id: 1,
      addr_gid: DOCTOR_LANGUAGES_0019[1]!.addr_gid,
      name_zh_tw: '王美玲醫師',
      specialty_fr: 'Médecine interne (MTC)',
    });
    expect(rows[1]).toMatchObject({ id: 2, addr_gid: 'set-by-hand', name_zh_tw: '陳家豪醫師' });
  });
});
