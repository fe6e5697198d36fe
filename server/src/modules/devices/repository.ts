import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { WatchModel } from '../../../../contracts/devices';

export interface PairingRecord {
  userId: number;
  deviceId: string;
  mac: string;
  model: string;
  appVersion: string;
  at: string;
}

export type DevicesRepository = ReturnType<typeof devicesRepository>;

export function devicesRepository(db: Kysely<DB>) {
  return {
    /** The reason of the first block-list row among these addresses, or null. */
    async blockReason(addresses: string[]): Promise<string | null> {
      if (addresses.length === 0) return null;
      const row = await db.selectFrom('device_blocklist').select('reason').where('address', 'in', addresses).executeTakeFirst();
      return row?.reason ?? null;
    },

    /** Records (or refreshes) the user's pairing, keyed by MAC when there is one, else by device id. */
    async recordPairing(trx: Kysely<DB>, pairing: PairingRecord): Promise<void> {
      const { userId, deviceId, mac, model, appVersion, at } = pairing;
      const existing = await trx
        .selectFrom('device_pairings')
        .select('id')
        .where('user_id', '=', userId)
        .where(mac !== '' ? 'mac_address' : 'device_id', '=', mac !== '' ? mac : deviceId)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (existing) {
        await trx
          .updateTable('device_pairings')
          .set({
            ...(deviceId !== '' ? { device_id: deviceId } : {}),
            ...(mac !== '' ? { mac_address: mac } : {}),
            model,
            app_version: appVersion,
            paired: 1,
            last_paired_at: at,
            unpaired_at: null,
          })
          .where('id', '=', existing.id)
          .execute();
        return;
      }
      await trx
        .insertInto('device_pairings')
        .values({
          user_id: userId,
          device_id: deviceId,
          mac_address: mac,
          model,
          app_version: appVersion,
          paired: 1,
          first_paired_at: at,
          last_paired_at: at,
          unpaired_at: null,
        })
        .execute();
    },

    /**
     * True when this pairing earns the welcome bonus: the first pairing of this MAC address ever,
     * by an account that has had none. Both claims' primary keys settle races.
     */
    async claimBonus(trx: Kysely<DB>, mac: string, userId: number, amount: number, at: string): Promise<boolean> {
      const claim = await trx
        .insertInto('device_bonus_claims')
        .values({ mac_address: mac, user_id: userId, amount, awarded_at: at })
        .onConflict((oc) => oc.column('mac_address').doNothing())
        .returning('mac_address')
        .executeTakeFirst();
      if (claim === undefined) return false;
      const account = await trx
        .insertInto('device_bonus_accounts')
        .values({ user_id: userId, mac_address: mac, awarded_at: at })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .returning('user_id')
        .executeTakeFirst();
      if (account !== undefined) return true;
      // The account had its bonus: the watch stays free to reward the account that pairs it next.
      await trx.deleteFrom('device_bonus_claims').where('mac_address', '=', mac).execute();
      return false;
    },

    async markUnpaired(userId: number, deviceId: string, address: string, at: string): Promise<void> {
      await db
        .updateTable('device_pairings')
        .set({ paired: 0, unpaired_at: at })
        .where('user_id', '=', userId)
        .where('paired', '=', 1)
        .where((eb) => eb.or([eb('device_id', '=', deviceId), eb('mac_address', '=', address)]))
        .execute();
    },

    watchModels: (): Promise<WatchModel[]> => db.selectFrom('watch_models').selectAll().orderBy('sort_order').orderBy('id').execute(),
  };
}
