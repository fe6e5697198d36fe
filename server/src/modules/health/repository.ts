import { sql } from 'kysely';
import type { AlertSetting, HistoryEntry, VitalType } from '../../../../contracts/health';
import type { Database } from '../../db/database';
import { preparedQuery } from '../../db/prepared';
import { defaultAlertSettings, type EmergencyContact } from './alerts';
import { historyCacheOf } from './historyCache';
import type { Reading } from './readings';

export type HealthRepository = ReturnType<typeof healthRepository>;

export function healthRepository(database: Database) {
  const { db } = database;
  const cache = historyCacheOf(database);
  const newestFirst = () =>
    db
      .selectFrom('health_readings')
      .select([
        'id',
        'created_at',
        'steps as STEPS',
        'heart_rate as HR',
        'blood_oxygen as BO',
        'bp_systolic as BP_SYS',
        'bp_diastolic as BP_DIA',
        'temperature_centi as TEMP',
      ])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc');
  // A bare parameter as the LIMIT makes SQLite prepare the statement again at every run; a cast does not.
  const rowLimit = (limit: number) => sql<number>`cast(${limit} as integer)`;
  const historyFirst = preparedQuery(database, (userId: number, limit: number) =>
    newestFirst().where('user_id', '=', userId).limit(rowLimit(limit)),
  );
  const historyAfter = preparedQuery(database, (userId: number, createdAt: string, id: number, limit: number) =>
    newestFirst()
      .where('user_id', '=', userId)
      // The plain bound lets the (user_id, created_at) index start at the cursor; the OR alone makes
      // both SQLite and PostgreSQL walk every newer row first, so deep pages would cost their depth.
      .where('created_at', '<=', createdAt)
      .where((eb) => eb.or([eb('created_at', '<', createdAt), eb.and([eb('created_at', '=', createdAt), eb('id', '<', id)])]))
      .limit(rowLimit(limit)),
  );

  return {
    /**
     * Stores a reading and answers its id. A reading naming its watch is one measurement: the same
     * watch and time again (a retried upload) stores nothing and answers the first one's id.
     */
    async insertReading(userId: number, at: string, reading: Reading, deviceKey?: string): Promise<{ id: number; duplicate: boolean }> {
      const values = { user_id: userId, created_at: at, ...reading, device_key: deviceKey ?? null };
      if (deviceKey === undefined) {
        const { id } = await db.insertInto('health_readings').values(values).returning('id').executeTakeFirstOrThrow();
        cache.forget(userId);
        return { id, duplicate: false };
      }
      const inserted = await db
        .insertInto('health_readings')
        .values(values)
        .onConflict((oc) => oc.columns(['user_id', 'device_key', 'created_at']).where('device_key', 'is not', null).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (inserted) {
        cache.forget(userId);
        return { id: inserted.id, duplicate: false };
      }
      const { id } = await db
        .selectFrom('health_readings')
        .select('id')
        .where('user_id', '=', userId)
        .where('device_key', '=', deviceKey)
        .where('created_at', '=', at)
        .executeTakeFirstOrThrow();
      return { id, duplicate: true };
    },

    /** Newest first, at most `limit`; `before` continues after the last row seen (same time, lower id, or older). */
    history: (userId: number, limit: number, before?: { created_at: string; id: number }): Promise<readonly HistoryEntry[]> =>
      before
        ? cache.pageAfter(userId, limit, before, () => historyAfter(userId, before.created_at, before.id, limit))
        : cache.firstPage(userId, limit, () => historyFirst(userId, limit)),

    /** The user's stored settings in their saved order, or the four defaults when none are stored. */
    async alertSettings(userId: number): Promise<AlertSetting[]> {
      const rows = await db.selectFrom('health_alert_settings').selectAll().where('user_id', '=', userId).orderBy('position').execute();
      if (rows.length === 0) return defaultAlertSettings();
      return rows.map((row) => ({
        vital_type: row.vital_type as VitalType,
        enabled: row.enabled === 1,
        severity_threshold: row.severity_threshold,
        notify_push: row.notify_push === 1,
        notify_sms: row.notify_sms === 1,
        notify_inapp: row.notify_inapp === 1,
      }));
    },

    emergencyContacts: (userId: number): Promise<EmergencyContact[]> =>
      db
        .selectFrom('emergency_contacts')
        .select(['name', 'phone_number', 'relationship'])
        .where('user_id', '=', userId)
        .orderBy('position')
        .execute(),

    /** Replaces both lists whole, in one transaction. */
    async saveAlertSettings(userId: number, alerts: AlertSetting[], contacts: EmergencyContact[], now: Date): Promise<void> {
      const at = now.toISOString();
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('health_alert_settings').where('user_id', '=', userId).execute();
        await trx.deleteFrom('emergency_contacts').where('user_id', '=', userId).execute();
        if (alerts.length > 0) {
          await trx
            .insertInto('health_alert_settings')
            .values(
              alerts.map((alert, position) => ({
                user_id: userId,
                vital_type: alert.vital_type,
                position,
                enabled: alert.enabled ? 1 : 0,
                severity_threshold: alert.severity_threshold,
                notify_push: alert.notify_push ? 1 : 0,
                notify_sms: alert.notify_sms ? 1 : 0,
                notify_inapp: alert.notify_inapp ? 1 : 0,
                updated_at: at,
              })),
            )
            .execute();
        }
        if (contacts.length > 0) {
          await trx
            .insertInto('emergency_contacts')
            .values(contacts.map((contact, position) => ({ user_id: userId, position, ...contact, created_at: at })))
            .execute();
        }
      });
    },
  };
}
