import type { Kysely, Migration } from 'kysely';

/**
 * Keyed hashes of the phone numbers, e-mail addresses and watches of deleted accounts that had the
 * welcome bonus: a new account with one of them gets no second bonus. No row names a user.
 */
export const bonusIdentities = (): Migration => ({
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('device_bonus_identities')
      .addColumn('identity_hash', 'text', (col) => col.primaryKey())
      .addColumn('kind', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
  },
});
