/*
 * Stores and reads device tokens and notification choices for the routes and the push functions.
 * Saving a token claims it for one user and trims that user's list in one transaction, and the
 * trimmed tokens go back to the caller, which ends their topic subscriptions. Preferences live as
 * 0/1 integers and leave here as booleans.
 */
import type { Database } from '../../db/database';
import type { NotificationPreferences, PushPlatform } from '../../../../contracts/notifications';

/** A user keeps this many devices; registering one more drops the one seen longest ago. */
export const TOKENS_PER_USER = 5;

/**
 * Stands in while a user has no row. The insert in saveFlag writes the same values as 1, so the
 * two must change together.
 */
export const DEFAULT_PREFERENCES: NotificationPreferences = { health_reminders: true, promotions: true };

export interface DeviceToken {
  device_token: string;
  platform: PushPlatform;
}

export function notificationsRepository({ db }: Database) {
  return {
    /**
     * Keeps the token for this user only: a phone that changes hands (another account signs in on
     * it) must stop receiving the first account's pushes. Gives the tokens dropped by the cap.
     */
    async saveToken(userId: number, token: DeviceToken, now: Date): Promise<string[]> {
      const at = now.toISOString();
      return db.transaction().execute(async (trx) => {
        // Looked up by token alone, not by user: the column is unique, so another account's row
        // would block the insert below.
        const existing = await trx
          .selectFrom('push_device_tokens')
          .select(['id', 'user_id'])
          .where('device_token', '=', token.device_token)
          .executeTakeFirst();
        if (existing && existing.user_id === userId) {
          await trx
            .updateTable('push_device_tokens')
            .set({ seen_at: at, platform: token.platform })
            .where('id', '=', existing.id)
            .execute();
        } else {
          // The old row is deleted rather than reassigned, so created_at starts afresh for the new
          // owner.
          if (existing) await trx.deleteFrom('push_device_tokens').where('id', '=', existing.id).execute();
          await trx
            .insertInto('push_device_tokens')
            .values({ user_id: userId, device_token: token.device_token, platform: token.platform, created_at: at, seen_at: at })
            .execute();
        }
        // Read after the write, so the token just saved counts towards the cap. The id settles
        // equal seen_at values, newest row first.
        const rows = await trx
          .selectFrom('push_device_tokens')
          .select(['id', 'device_token'])
          .where('user_id', '=', userId)
          .orderBy('seen_at', 'desc')
          .orderBy('id', 'desc')
          .execute();
        // With a cap of 5 and six rows, slice(5) leaves just the one seen longest ago; with five
        // or fewer it is empty.
        const dropped = rows.slice(TOKENS_PER_USER);
        if (dropped.length > 0) {
          await trx
            .deleteFrom('push_device_tokens')
            .where(
              'id',
              'in',
              dropped.map((row) => row.id),
            )
            .execute();
        }
        return dropped.map((row) => row.device_token);
      });
    },

    async tokens(userId: number): Promise<DeviceToken[]> {
      const rows = await db
        .selectFrom('push_device_tokens')
        .select(['device_token', 'platform'])
        .where('user_id', '=', userId)
        .orderBy('seen_at', 'desc')
        .execute();
      return rows.map((row) => ({ device_token: row.device_token, platform: row.platform as PushPlatform }));
    },

    async dropTokens(tokens: readonly string[]): Promise<void> {
      // Callers pass whatever FCM reported, often nothing; an empty list ends here without a
      // query.
      if (tokens.length === 0) return;
      await db
        .deleteFrom('push_device_tokens')
        .where('device_token', 'in', [...tokens])
        .execute();
    },

    async preferences(userId: number): Promise<NotificationPreferences> {
      const row = await db.selectFrom('notification_preferences').selectAll().where('user_id', '=', userId).executeTakeFirst();
      return row ? { health_reminders: row.health_reminders === 1, promotions: row.promotions === 1 } : { ...DEFAULT_PREFERENCES };
    },

    /** Changes one flag; the other keeps what it was (two changes at once never undo each other). */
    async saveFlag(userId: number, field: keyof NotificationPreferences, value: boolean, now: Date): Promise<NotificationPreferences> {
      const flag = value ? 1 : 0;
      const at = now.toISOString();
      // A first change inserts a full row: the computed key comes after the two literals and
      // overrides one of them, so turning promotions off stores 1 and 0. On conflict just the
      // named flag and updated_at are set.
      await db
        .insertInto('notification_preferences')
        .values({ user_id: userId, health_reminders: 1, promotions: 1, [field]: flag, updated_at: at })
        .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ [field]: flag, updated_at: at }))
        .execute();
      // Reads back through this, so saveFlag has to be called on the repository object, not as a
      // detached function.
      return this.preferences(userId);
    },
  };
}

export type NotificationsRepository = ReturnType<typeof notificationsRepository>;
