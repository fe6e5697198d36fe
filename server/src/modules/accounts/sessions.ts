import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/database';
import type { DB, User } from '../../db/schema';
import { hashToken } from '../../http/auth';
import { accountsRepository, type SessionUser, sessionLookup } from './repository';
import { lookupCached } from './sessionCache';

// Touching last_used_at on every request would turn every read into a write.
const TOUCH_INTERVAL_MS = 60_000;
const DAY_MS = 24 * 60 * 60_000;

/** Opens a session and returns its token; only the token's hash is stored. */
export async function createSession(db: Kysely<DB>, userId: number, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await accountsRepository(db).insertSession(userId, hashToken(token), now.toISOString());
  return token;
}

const lookups = new WeakMap<Database, (tokenHash: string) => Promise<SessionUser | undefined>>();

function lookupFor(database: Database) {
  let lookup = lookups.get(database);
  if (!lookup) {
    lookup = sessionLookup(database);
    lookups.set(database, lookup);
  }
  return lookup;
}

/** The user of a token's live session; an expired session is ended on the way. */
export async function userForToken(request: FastifyRequest, token: string): Promise<User | null> {
  const { database, clock, settings } = request.server.deps;
  const found = await lookupCached(database, hashToken(token), lookupFor(database));
  if (!found) return null;
  const now = clock.now();
  const idle = now.getTime() - Date.parse(found.lastUsedAt);
  // A session unused for the idle period, or older than the longest lifetime, is over; its token is gone for good.
  const age = now.getTime() - Date.parse(found.createdAt);
  if (idle > settings.sessionIdleDays * DAY_MS || age > settings.sessionMaxDays * DAY_MS) {
    await accountsRepository(database.db).deleteSession(found.sessionId);
    return null;
  }
  if (idle > TOUCH_INTERVAL_MS) {
    await accountsRepository(database.db).touchSession(found.sessionId, now.toISOString());
    // The cached copy too, so the next requests of the burst do not touch it again.
    found.lastUsedAt = now.toISOString();
  }
  return found.user;
}
