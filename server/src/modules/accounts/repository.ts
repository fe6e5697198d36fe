import type { Kysely } from 'kysely';
import type { DB, NewUser, User } from '../../db/schema';

export type AccountsRepository = ReturnType<typeof accountsRepository>;

/** Users and sessions; tokens arrive here already hashed. */
export function accountsRepository(db: Kysely<DB>) {
  return {
    userById: (id: number): Promise<User | undefined> =>
      db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst(),
    userByPhone: (phone: string): Promise<User | undefined> =>
      db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst(),
    userByEmail: (email: string): Promise<User | undefined> =>
      db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst(),
    insertUser: (user: NewUser): Promise<User> =>
      db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow(),
    async markEmailVerified(userId: number): Promise<void> {
      await db.updateTable('users').set({ email_verified: 1 }).where('id', '=', userId).execute();
    },

    async insertSession(userId: number, tokenHash: string, at: string): Promise<void> {
      await db
        .insertInto('sessions')
        .values({ user_id: userId, token_hash: tokenHash, created_at: at, last_used_at: at })
        .execute();
    },
    sessionByTokenHash: (tokenHash: string) =>
      db
        .selectFrom('sessions')
        .select(['id', 'user_id', 'last_used_at'])
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst(),
    async touchSession(id: number, at: string): Promise<void> {
      await db.updateTable('sessions').set({ last_used_at: at }).where('id', '=', id).execute();
    },
  };
}
