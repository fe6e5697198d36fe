import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { DB, User } from '../db/schema';
import { fail } from './envelope';

export const NOT_SIGNED_IN = 'Not signed in. Please log in again.';

// Touching last_used_at on every request would turn every read into a write.
const TOUCH_INTERVAL_MS = 60_000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Opens a session and returns its token; only the token's hash is stored. */
export async function createSession(db: Kysely<DB>, userId: number, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: hashToken(token), created_at: at, last_used_at: at })
    .execute();
  return token;
}

/** The token from `Authorization: Bearer …`, else from the JSON body's `token`. */
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string') {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (match) return match[1];
  }
  const body = request.body;
  if (body && typeof body === 'object' && 'token' in body) {
    const token = (body as { token: unknown }).token;
    if (typeof token === 'string' && token !== '') return token;
  }
  return null;
}

async function userForToken(request: FastifyRequest, token: string): Promise<User | null> {
  const { database, clock } = request.server.deps;
  const session = await database.db
    .selectFrom('sessions')
    .select(['id', 'user_id', 'last_used_at'])
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  if (!session) return null;
  const now = clock.now();
  if (now.getTime() - Date.parse(session.last_used_at) > TOUCH_INTERVAL_MS) {
    await database.db
      .updateTable('sessions')
      .set({ last_used_at: now.toISOString() })
      .where('id', '=', session.id)
      .execute();
  }
  const user = await database.db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', session.user_id)
    .executeTakeFirst();
  return user ?? null;
}

/** The signed-in user of this request, or a 401 envelope. */
export async function requireUser(request: FastifyRequest): Promise<User> {
  const token = tokenOf(request);
  const user = token ? await userForToken(request, token) : null;
  if (!user) fail(401, NOT_SIGNED_IN);
  return user;
}
