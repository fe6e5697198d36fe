import type { HistoryEntry } from '../../../../contracts/health';
import type { Database } from '../../db/database';

/**
 * Pages of users' reading histories, kept between their uploads: the app asks for them far more often
 * than a watch sends readings. A page is the first one or the one after a cursor; any write to the
 * user's readings (one older than a cursor too, from a late sync) forgets all of that user's pages. Only on SQLite, where every write is seen: this process's
 * own at once through `forget` (readings are written in the repository alone and never changed),
 * another process's on the same file within `RECHECK_MS` through SQLite's `data_version`, which then
 * empties the whole cache. On PostgreSQL another instance may write at any moment: nothing is kept.
 */
export interface HistoryCache {
  /** The newest `limit` readings of `userId`: kept, or read with `load` and kept. */
  firstPage(userId: number, limit: number, load: () => Promise<HistoryEntry[]>): Promise<readonly HistoryEntry[]>;
  /** The `limit` readings of `userId` after the cursor `before`: kept, or read with `load` and kept. */
  pageAfter(
    userId: number,
    limit: number,
    before: { created_at: string; id: number },
    load: () => Promise<HistoryEntry[]>,
  ): Promise<readonly HistoryEntry[]>;
  /** After a write to the user's readings. */
  forget(userId: number): void;
}

// Asking SQLite at every read would cost as much as a third of what the cache saves.
export const RECHECK_MS = 250;
// Rows held in all, about 100 bytes each; past this the least recently read users go first.
export const MAX_CACHED_ROWS = 50_000;
// Pages held per user, least recently read going first: a user paging far back keeps only the last few.
export const MAX_PAGES_PER_USER = 16;
// An empty page (a cursor past the oldest reading) still counts as one row, so that they too add up.
const weight = (page: readonly HistoryEntry[]) => Math.max(1, page.length);

const caches = new WeakMap<Database, HistoryCache>();

/** The one cache of `database`, shared by every repository on it. */
export function historyCacheOf(database: Database): HistoryCache {
  let cache = caches.get(database);
  if (!cache) {
    cache = database.sqlite ? sqliteCache(database.sqlite) : passThrough;
    caches.set(database, cache);
  }
  return cache;
}

const passThrough: HistoryCache = {
  firstPage: (_userId, _limit, load) => load(),
  pageAfter: (_userId, _limit, _before, load) => load(),
  forget: () => {},
};

function sqliteCache(sqlite: NonNullable<Database['sqlite']>): HistoryCache {
  const dataVersion = sqlite.prepare('pragma data_version').pluck();
  let seenVersion: unknown;
  let checkedAt = -Infinity;
  // By user, least recently read first; each holds its pages by limit and cursor.
  const users = new Map<number, Map<string, readonly HistoryEntry[]>>();
  let rows = 0;
  // Moves on at every write: a read that began before it must not keep what it found.
  let generation = 0;

  const drop = (userId: number) => {
    const pages = users.get(userId);
    if (!pages) return;
    for (const page of pages.values()) rows -= weight(page);
    users.delete(userId);
  };

  const keep = (userId: number, key: string, page: readonly HistoryEntry[]) => {
    const pages = users.get(userId) ?? new Map<string, readonly HistoryEntry[]>();
    const replaced = pages.get(key);
    if (replaced) {
      rows -= weight(replaced);
      pages.delete(key);
    }
    rows += weight(page);
    pages.set(key, page);
    for (const [oldestKey, oldestPage] of pages) {
      if (pages.size <= MAX_PAGES_PER_USER) break;
      pages.delete(oldestKey);
      rows -= weight(oldestPage);
    }
    users.delete(userId);
    users.set(userId, pages);
    for (const oldest of users.keys()) {
      if (rows <= MAX_CACHED_ROWS || oldest === userId) break;
      drop(oldest);
    }
  };

  const page = async (userId: number, key: string, load: () => Promise<HistoryEntry[]>): Promise<readonly HistoryEntry[]> => {
    const now = performance.now();
    if (now - checkedAt >= RECHECK_MS) {
      checkedAt = now;
      const version = dataVersion.get();
      if (version !== seenVersion) {
        // Another process wrote: whatever it changed, nothing kept can be trusted.
        users.clear();
        rows = 0;
        seenVersion = version;
        generation += 1;
      }
    }
    const pages = users.get(userId);
    const kept = pages?.get(key);
    if (pages && kept) {
      users.delete(userId);
      users.set(userId, pages);
      pages.delete(key);
      pages.set(key, kept);
      return kept;
    }
    const startedAt = generation;
    // Shared between requests from now on: frozen, so that no caller can change another's answer.
    const found = Object.freeze((await load()).map((row) => Object.freeze(row)));
    if (startedAt === generation) keep(userId, key, found);
    return found;
  };

  return {
    firstPage: (userId, limit, load) => page(userId, String(limit), load),
    pageAfter: (userId, limit, before, load) => page(userId, `${limit} ${before.created_at} ${before.id}`, load),
    forget(userId) {
      generation += 1;
      drop(userId);
    },
  };
}
