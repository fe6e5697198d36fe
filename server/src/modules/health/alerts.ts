import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';

export const VITAL_TYPES = ['HR', 'BP', 'BO', 'TEMP'] as const;
export type VitalType = (typeof VITAL_TYPES)[number];

export const RELATIONSHIPS = ['spouse', 'parent', 'child', 'sibling', 'friend', 'doctor', 'other', ''] as const;

export interface AlertSetting {
  vital_type: VitalType;
  enabled: boolean;
  severity_threshold: number;
  notify_push: boolean;
  notify_sms: boolean;
  notify_inapp: boolean;
}

export interface EmergencyContact {
  name: string;
  phone_number: string;
  relationship: string;
}

export function defaultAlertSettings(): AlertSetting[] {
  return VITAL_TYPES.map((vital_type) => ({
    vital_type,
    enabled: true,
    severity_threshold: 2,
    notify_push: true,
    notify_sms: false,
    notify_inapp: true,
  }));
}

/** The user's stored settings in their saved order, or the four defaults when none are stored. */
export async function loadAlertSettings(db: Kysely<DB>, userId: number): Promise<AlertSetting[]> {
  const rows = await db
    .selectFrom('health_alert_settings')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('position')
    .execute();
  if (rows.length === 0) return defaultAlertSettings();
  return rows.map((row) => ({
    vital_type: row.vital_type as VitalType,
    enabled: row.enabled === 1,
    severity_threshold: row.severity_threshold,
    notify_push: row.notify_push === 1,
    notify_sms: row.notify_sms === 1,
    notify_inapp: row.notify_inapp === 1,
  }));
}

export async function loadEmergencyContacts(db: Kysely<DB>, userId: number): Promise<EmergencyContact[]> {
  return db
    .selectFrom('emergency_contacts')
    .select(['name', 'phone_number', 'relationship'])
    .where('user_id', '=', userId)
    .orderBy('position')
    .execute();
}

/** Replaces both lists whole, in one transaction. */
export async function saveAlertSettings(
  db: Kysely<DB>,
  userId: number,
  alerts: AlertSetting[],
  contacts: EmergencyContact[],
  now: Date,
): Promise<void> {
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
}
