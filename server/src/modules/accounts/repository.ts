import type { Kysely } from 'kysely';
import type { Database } from '../../db/database';
import { preparedQuery } from '../../db/prepared';
import type { DB, NewUser, User } from '../../db/schema';
import { forgetSession, forgetUser } from './sessionCache';

export type AccountsRepository = ReturnType<typeof accountsRepository>;

/** Users and sessions; tokens arrive here already hashed. */
export function accountsRepository(db: Kysely<DB>) {
  return {
    userById: (id: number): Promise<User | undefined> => db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst(),
    userByPhone: (phone: string): Promise<User | undefined> =>
      db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst(),
    /** The account whose *verified* address this is: an unverified claim never names an account. */
    userByEmail: (email: string): Promise<User | undefined> =>
      db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst(),
    /** A new account; its unverified address drops everyone else's unverified claim of it. */
    insertUser: (user: NewUser): Promise<User> => insertUserAndDropClaims(db, user),

    /** Failed password sign-ins for this key since `since`, newest first, at most `limit`. */
    recentPasswordFailures: (scope: 'account' | 'address', key: string, since: string, limit: number) =>
      db
        .selectFrom('password_failures')
        .select(['id', 'created_at'])
        .where('scope', '=', scope)
        .where('key', '=', key)
        .where('created_at', '>', since)
        .orderBy('created_at', 'desc')
        .limit(limit)
        .execute(),
    /** Records one try at both keys; the ids, to take back when the password was right. */
    async recordPasswordTry(account: string, address: string, at: string): Promise<number[]> {
      // Old tries are cleared by the periodic sweep (sweep.ts), not on every try.
      const rows = await db
        .insertInto('password_failures')
        .values([
          { scope: 'account', key: account, created_at: at },
          { scope: 'address', key: address, created_at: at },
        ])
        .returning('id')
        .execute();
      return rows.map((row) => row.id);
    },
    /** A try refused by the limit is not counted: the lock does not grow while it holds. */
    async forgetPasswordTry(ids: number[]): Promise<void> {
      if (ids.length > 0) await db.deleteFrom('password_failures').where('id', 'in', ids).execute();
    },
    /** After a right password: the try is no failure, and the account's earlier failures are forgiven. */
    async clearPasswordFailures(ids: number[], account: string): Promise<void> {
      if (ids.length > 0) await db.deleteFrom('password_failures').where('id', 'in', ids).execute();
      await db.deleteFrom('password_failures').where('scope', '=', 'account').where('key', '=', account).execute();
    },

    async deleteSession(id: number): Promise<void> {
      await db.deleteFrom('sessions').where('id', '=', id).execute();
      forgetSession(id);
    },
    /** Sign-out: the session of this token, if it still exists. */
    async deleteSessionByTokenHash(tokenHash: string): Promise<void> {
      const rows = await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).returning('id').execute();
      for (const row of rows) forgetSession(row.id);
    },
    /** Sign-out everywhere: every session of the user; gives how many ended. */
    async deleteSessionsOfUser(userId: number): Promise<number> {
      const rows = await db.deleteFrom('sessions').where('user_id', '=', userId).returning('id').execute();
      forgetUser(userId);
      return rows.length;
    },
    async insertSession(userId: number, tokenHash: string, at: string): Promise<void> {
      await db.insertInto('sessions').values({ user_id: userId, token_hash: tokenHash, created_at: at, last_used_at: at }).execute();
    },
    sessionByTokenHash: (tokenHash: string) =>
      db.selectFrom('sessions').select(['id', 'user_id', 'last_used_at']).where('token_hash', '=', tokenHash).executeTakeFirst(),
    async touchSession(id: number, at: string): Promise<void> {
      await db.updateTable('sessions').set({ last_used_at: at }).where('id', '=', id).execute();
    },
  };
}

async function insertUserAndDropClaims(db: Kysely<DB>, user: NewUser): Promise<User> {
  const { inserted, dropped } = await db.transaction().execute(async (trx) => {
    const inserted = await trx.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow();
    return { inserted, dropped: user.email_pending ? await dropPendingClaims(trx, user.email_pending, inserted.id) : [] };
  });
  forgetUsers(dropped);
  return inserted;
}

/**
 * Other accounts' unverified claims of `email` end: someone else verified it or registered with it.
 * Gives the accounts whose claim ended; inside a transaction the caller forgets them once it has
 * committed (see `forgetUsers`), else a cache could read the old row again before the change lands.
 */
export async function dropPendingClaims(db: Kysely<DB>, email: string, keepUserId: number): Promise<number[]> {
  const dropped = await db
    .updateTable('users')
    .set({ email_pending: null })
    .where('email_pending', '=', email)
    .where('id', '!=', keepUserId)
    .returning('id')
    .execute();
  return dropped.map(({ id }) => id);
}

/** Tells the session caches (here and in other instances) that these users' rows changed. */
export function forgetUsers(ids: readonly number[]): void {
  for (const id of ids) forgetUser(id);
}

export interface SessionUser {
  sessionId: number;
  createdAt: string;
  lastUsedAt: string;
  user: User;
}

/** The session of a token hash and its user, in one prepared query: it runs on every signed-in request. */
export function sessionLookup(database: Database): (tokenHash: string) => Promise<SessionUser | undefined> {
  const query = preparedQuery(database, (tokenHash: string) =>
    database.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .select(['sessions.id as session_id', 'sessions.created_at as session_created_at', 'sessions.last_used_at as session_last_used_at'])
      .where('sessions.token_hash', '=', tokenHash),
  );
  return async (tokenHash) => {
    const [row] = await query(tokenHash);
    if (!row) return undefined;
    const { session_id, session_created_at, session_last_used_at, ...user } = row;
    return { sessionId: session_id, createdAt: session_created_at, lastUsedAt: session_last_used_at, user };
  };
}
