/*
 * Checks that a user's history pages are loaded once, held in memory, and dropped as soon as they
 * could be out of date. The first suite calls the cache directly on a temporary SQLite file, with
 * mock loaders in place of queries, so a loader's call count tells a hit from a fresh read. The
 * second goes through the HTTP routes, where an upload has to reach pages that were already
 * answered. Databases opened by the first suite are collected in a shared list and removed after
 * each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { HistoryEntry } from '../../contracts/health';
import { type Database, openDatabase } from '../src/db/database';
import { historyCacheOf, MAX_CACHED_ROWS, MAX_PAGES_PER_USER, RECHECK_MS } from '../src/modules/health/historyCache';
import { call, createTestApp, registerAccount, SQLITE_DRIVER_MISSING } from './helpers';

/**
 * Every row has the same `created_at`, so only the id (repeated in STEPS) tells rows apart.
 */
const entry = (id: number): HistoryEntry => ({
  id,
  created_at: '2025-06-01T08:00:00.000Z',
  STEPS: id,
  HR: 70,
  BO: null,
  BP_SYS: null,
  BP_DIA: null,
  TEMP: null,
});
const page = (...ids: number[]) => vi.fn(async () => ids.map(entry));

const opened: Array<{ database: Database; dir: string }> = [];
/**
 * A file rather than `sqlite::memory:`, because a second connection must be able to open the same
 * database and write to it.
 */
function fileDatabase(): { database: Database; file: string } {
  const dir = mkdtempSync(join(tmpdir(), 'qiwell-history-'));
  const file = join(dir, 'service.db');
  const database = openDatabase(`sqlite:${file}`);
  opened.push({ database, dir });
  return { database, file };
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so a later test does not close the
  // same database again.
  for (const { database, dir } of opened.splice(0)) {
    await database.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // Done here rather than in the test that fakes the clock, so a failed assertion there cannot
  // leave it frozen for the next test.
  vi.useRealTimers();
});

describe.skipIf(SQLITE_DRIVER_MISSING)('the readings history cache', () => {
  it('reads a first page once until the user writes, and keeps users and limits apart', async () => {
    const cache = historyCacheOf(fileDatabase().database);
    const load = page(3, 2, 1);
    expect(await cache.firstPage(1, 20, load)).toEqual([entry(3), entry(2), entry(1)]);
    await cache.firstPage(1, 20, load);
    expect(load).toHaveBeenCalledTimes(1);

    const other = page(9);
    const fewer = page(3);
    expect(await cache.firstPage(2, 20, other)).toEqual([entry(9)]);
    expect(await cache.firstPage(1, 1, fewer)).toEqual([entry(3)]);

    cache.forget(1);
    const fresh = page(4, 3, 2, 1);
    expect(await cache.firstPage(1, 20, fresh)).toHaveLength(4);
    expect(fresh).toHaveBeenCalledTimes(1);
    // Forgetting user 1 must leave user 2's page in place, so `other` stays at one call.
    await cache.firstPage(2, 20, other);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('keeps a page after a cursor by its cursor and limit, until the user writes', async () => {
    const cache = historyCacheOf(fileDatabase().database);
    const at = (id: number) => ({ created_at: '2025-06-01T08:00:00.000Z', id });
    const [after5, after9, fewer] = [page(4, 3), page(8, 7), page(4)];
    // Six reads over two rounds: the second round must come from memory, leaving each of the three
    // loaders at one call.
    for (let i = 0; i < 2; i += 1) {
      expect(await cache.pageAfter(1, 2, at(5), after5)).toEqual([entry(4), entry(3)]);
      expect(await cache.pageAfter(1, 2, at(9), after9)).toEqual([entry(8), entry(7)]);
      expect(await cache.pageAfter(1, 1, at(5), fewer)).toEqual([entry(4)]);
    }
    for (const load of [after5, after9, fewer]) expect(load).toHaveBeenCalledTimes(1);
    // A late sync may add a reading older than the cursor: every page of the user goes.
    cache.forget(1);
    await cache.pageAfter(1, 2, at(5), after5);
    expect(after5).toHaveBeenCalledTimes(2);
  });

  it('holds a bounded number of pages for one user paging far back, empty ones included', async () => {
    const cache = historyCacheOf(fileDatabase().database);
    // One page more than a user may hold. The loaders give no rows, so a bound that counted rows
    // alone would never be reached.
    const loads = Array.from({ length: MAX_PAGES_PER_USER + 1 }, () => page());
    const read = (i: number) =>
      cache.pageAfter(1, 20, { created_at: `2025-06-01T08:00:${String(i).padStart(2, '0')}.000Z`, id: i }, loads[i]!);
    for (let i = 0; i < loads.length; i += 1) await read(i);
    await read(loads.length - 1);
    await read(0); // the least recently read page went to make room
    // Page 0 was loaded, pushed out and loaded again, hence 2. The last page was also read twice,
    // but its second read was a hit, hence 1.
    expect(loads.map((load) => load.mock.calls.length)).toEqual([2, ...Array.from({ length: MAX_PAGES_PER_USER }, () => 1)]);
  });

  it('does not keep what a read found when a write came while it was reading', async () => {
    const cache = historyCacheOf(fileDatabase().database);
    let finish!: (rows: HistoryEntry[]) => void;
    const slow = vi.fn(() => new Promise<HistoryEntry[]>((resolve) => (finish = resolve)));
    const reading = cache.firstPage(1, 20, slow);
    cache.forget(1);
    // `finish` is set only when the loader runs, so `firstPage` must call its loader before it
    // returns; otherwise this call would throw.
    finish([entry(1)]);
    await reading;
    const after = page(2, 1);
    // One row here instead of two would mean the overtaken read had been stored after `forget`.
    expect(await cache.firstPage(1, 20, after)).toHaveLength(2);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('empties itself once another process has written to the same file', async () => {
    // Only `performance` is faked: it stands still until moved, so a slow run cannot bring the
    // recheck on early.
    vi.useFakeTimers({ toFake: ['performance'] });
    const { database, file } = fileDatabase();
    const cache = historyCacheOf(database);
    const load = page(1);
    await cache.firstPage(1, 20, load);

    const elsewhere = new SqliteDatabase(file);
    elsewhere.exec('create table touched (x integer)');
    elsewhere.close();
    await cache.firstPage(1, 20, load);
    expect(load).toHaveBeenCalledTimes(1); // not asked again yet
    // Exactly RECHECK_MS has passed since the first read, and that must already be enough for a
    // new check.
    vi.advanceTimersByTime(RECHECK_MS);
    await cache.firstPage(1, 20, load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the least recently read users go past its size', async () => {
    const cache = historyCacheOf(fileDatabase().database);
    const full = Array.from({ length: 500 }, (_, i) => entry(i + 1));
    const loads = new Map<number, Mock<() => Promise<HistoryEntry[]>>>();
    const read = (userId: number) => {
      const load = loads.get(userId) ?? vi.fn(async () => full);
      loads.set(userId, load);
      return cache.firstPage(userId, 500, load);
    };
    // Full pages of 500 rows that fill the cache exactly; a limit of 10,000 rows, for instance,
    // would give 20 users. The limit must be a multiple of 500 for this to hold.
    const users = MAX_CACHED_ROWS / full.length;
    for (let userId = 1; userId <= users; userId += 1) await read(userId);
    await read(1); // read again: now the most recent
    await read(users + 1); // one page too many: user 2 goes
    await read(1);
    await read(2);
    // User 1 was read three times from a single load; user 2 had to be loaded again.
    expect(loads.get(1)).toHaveBeenCalledTimes(1);
    expect(loads.get(2)).toHaveBeenCalledTimes(2);
  });

  it('hands out rows no caller can change', async () => {
    const cache = historyCacheOf(fileDatabase().database);
    const rows = await cache.firstPage(1, 20, page(1));
    // The casts only get past the readonly types. The errors come at run time, so both the array
    // and its rows must be frozen.
    expect(() => ((rows[0] as HistoryEntry).HR = 1)).toThrow(TypeError);
    expect(() => (rows as HistoryEntry[]).push(entry(2))).toThrow(TypeError);
  });

  it('keeps nothing without SQLite, where another instance may write at any moment', async () => {
    const { database } = fileDatabase();
    const cache = historyCacheOf({ ...database, sqlite: undefined });
    const load = page(1);
    await cache.firstPage(1, 20, load);
    await cache.firstPage(1, 20, load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// Not skipped without the SQLite driver: the app runs on whichever database the environment
// selects.
describe('the history route with the cache', () => {
  it('answers an upload made after a read at once', async () => {
    const ctx = await createTestApp();
    try {
      const { token } = await registerAccount(ctx);
      const history = async () =>
        (await call(ctx.app, '/user/health_data_history', { limit: 20 }, { token })).json().data.map((row: HistoryEntry) => row.HR);
      await call(ctx.app, '/user/health_data', { HR: 61 }, { token });
      expect(await history()).toEqual([61]);
      ctx.clock.advance(1_000);
      await call(ctx.app, '/user/health_data', { HR: 62 }, { token });
      // The page holding only 61 was read just before, so the upload itself must have dropped it.
      expect(await history()).toEqual([62, 61]);
    } finally {
      await ctx.close();
    }
  });

  it('answers a later page again with a reading a late sync put before its cursor', async () => {
    const ctx = await createTestApp();
    try {
      const { token } = await registerAccount(ctx);
      const upload = (HR: number, minutesAgo: number) =>
        call(
          ctx.app,
          '/user/health_data',
          { HR, measured_at: new Date(ctx.clock.now().getTime() - minutesAgo * 60_000).toISOString() },
          { token },
        );
      await upload(63, 1);
      await upload(62, 2);
      await upload(60, 10);
      const first = (await call(ctx.app, '/user/health_data_history', { limit: 2 }, { token })).json().data;
      // The first page is 63 and 62, so the cursor sits two minutes back and only 60 lies beyond
      // it.
      const last = first.at(-1) as HistoryEntry;
      const later = async () =>
        (await call(ctx.app, '/user/health_data_history', { limit: 2, before: { created_at: last.created_at, id: last.id } }, { token }))
          .json()
          .data.map((row: HistoryEntry) => row.HR);
      expect(await later()).toEqual([60]);
      // Five minutes back falls between the cursor (two) and 60 (ten), so the new reading belongs
      // at the head of a page already read.
      await upload(61, 5);
      expect(await later()).toEqual([61, 60]);
    } finally {
      await ctx.close();
    }
  });
});
