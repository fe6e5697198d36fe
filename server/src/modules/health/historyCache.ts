import type { HistoryEntry } from '../../../../contracts/health';
import type { Database } from '../../db/database';

/**
 * The first pages of users' reading histories, kept between their uploads: the app asks for them far
 * more often than a watch sends readings. Only on SQLite, where every write is seen: this process's
 * own at once through `forget` (readings are written in the repository alone and never changed),
 * another process's on the same file within `RECHECK_MS` through SQLite's `data_version`, which then
 * empties the whole cache. On PostgreSQL another instance may write at any moment: nothing is kept.
 */
export interface HistoryCache {
  /** The newest `limit` readings of `userId`: kept, or read with `load` and kept. */
  firstPage(userId: number, limit: number, load: () => Promise<HistoryEntry[]>): Promise<readonly HistoryEntry[]>;
  /** After a write to the user's readings. */
  forget(userId: number): void;
}

// Asking SQLite at every read would cost as much as a third of what the cache saves.
export const RECHECK_MS = 250;
// Rows held in all, about 100 bytes each; past this the least recently read users go first.
export const MAX_CACHED_ROWS = 50_000;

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
  forget: () => {},
};

function sqliteCache(sqlite: NonNullable<Database['sqlite']>): HistoryCache {
  const dataVersion = sqlite.prepare('pragma data_version').pluck();
  let seenVersion: unknown;
  let checkedAt = -Infinity;
  // By user, least recently read first; each holds its pages by limit.
  const users = new Map<number, Map<number, readonly HistoryEntry[]>>();
  let rows = 0;
  // Moves on at every write: a read that began before it must not keep what it found.
  let generation = 0;

  const drop = (userId: number) => {
    const pages = users.get(userId);
    if (!pages) return;
    for (const page of pages.values()) rows -= page.length;
    users.delete(userId);
  };

  const keep = (userId: number, limit: number, page: readonly HistoryEntry[]) => {
    const pages = users.get(userId) ?? new Map<number, readonly HistoryEntry[]>();
    rows += page.length - (pages.get(limit)?.length ?? 0);
    pages.set(limit, page);
    users.delete(userId);
    users.set(userId, pages);
    for (const oldest of users.keys()) {
      if (rows <= MAX_CACHED_ROWS || oldest === userId) break;
      drop(oldest);
    }
  };

  return {
    async firstPage(userId, limit, load) {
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
      const kept = pages?.get(limit);
      if (pages && kept) {
        users.delete(userId);
        users.set(userId, pages);
        return kept;
      }
      const startedAt = generation;
      // Shared between requests from now on: frozen, so that no caller can change another's answer.
      const page = Object.freeze((await load()).map((row) => Object.freeze(row)));
      if (startedAt === generation) keep(userId, limit, page);
      return page;
    },
    forget(userId) {
      generation += 1;
      drop(userId);
    },
  };
}
