import type { FastifyBaseLogger } from 'fastify';
import { evaluateAlerts, type TriggeredAlert, type VitalReadings } from '../../../../contracts/clinical/grading';
import type { AlertSetting, ContactsTold, VitalType } from '../../../../contracts/health';
import type { Database } from '../../db/database';
import type { InLanguages, Language } from '../../http/language';
import { e164 } from '../accounts';
import type { EmergencyContact } from './alerts';
import type { Reading } from './readings';

/** A contact hears about one vital at most once in this time. */
export const CONTACT_NOTICE_INTERVAL_MS = 60 * 60 * 1000;

export interface ContactNoticeDeps {
  database: Database;
  sendText: ((recipient: string, text: string) => Promise<void>) | undefined;
  now: Date;
  log: Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>;
  emergencyNumber: string;
}

export interface ContactNoticeInput {
  userId: number;
  userName: string;
  readingId: number;
  /** When the reading was measured (ISO 8601). */
  measuredAt: string;
  reading: Reading;
  settings: readonly AlertSetting[];
  /** Read only once a vital qualifies: most uploads alert nobody and need no query. */
  contacts: () => Promise<readonly EmergencyContact[]>;
  language: Language;
  timeZone?: string;
}

const VITAL_NAMES: InLanguages<Record<VitalType, string>> = {
  en: { HR: 'heart rate', BP: 'blood pressure', BO: 'blood oxygen', TEMP: 'temperature' },
  fr: { HR: 'fréquence cardiaque', BP: 'tension artérielle', BO: 'oxygène sanguin', TEMP: 'température' },
  'zh-TW': { HR: '心率', BP: '血壓', BO: '血氧', TEMP: '體溫' },
  'zh-CN': { HR: '心率', BP: '血压', BO: '血氧', TEMP: '体温' },
};

const NOTICE: InLanguages<(parts: { name: string; vital: string; value: string; time: string; emergency: string }) => string> = {
  en: (p) =>
    `Qiwell alert: ${p.name}'s watch measured a ${p.vital} of ${p.value} at ${p.time}, outside the safe range. Please check on them. In an emergency call ${p.emergency}.`,
  fr: (p) =>
    `Alerte Qiwell : la montre de ${p.name} a mesuré une ${p.vital} de ${p.value} le ${p.time}, hors de la plage sûre. Prenez de ses nouvelles. En cas d'urgence, appelez le ${p.emergency}.`,
  'zh-TW': (p) =>
    `Qiwell 警示：${p.name} 的手錶於 ${p.time} 測得${p.vital} ${p.value}，超出安全範圍。請關心對方狀況。緊急情況請撥打 ${p.emergency}。`,
  'zh-CN': (p) =>
    `Qiwell 警示：${p.name} 的手表于 ${p.time} 测得${p.vital} ${p.value}，超出安全范围。请关心对方状况。紧急情况请拨打 ${p.emergency}。`,
};

function validTimeZone(zone: string | undefined): string {
  if (!zone) return 'UTC';
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    return 'UTC';
  }
}

/** The reading's time as the contact reads it: the user's zone when the app named one, else UTC, named either way. */
export function noticeTime(at: string, language: Language, timeZone?: string): string {
  return new Intl.DateTimeFormat(language, {
    timeZone: validTimeZone(timeZone),
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZoneName: 'short',
  }).format(new Date(at));
}

export function noticeText(
  alert: TriggeredAlert,
  input: Pick<ContactNoticeInput, 'userName' | 'measuredAt' | 'language' | 'timeZone'>,
  emergency: string,
): string {
  const { language } = input;
  return NOTICE[language]({
    name: input.userName.trim() || 'Qiwell',
    vital: VITAL_NAMES[language][alert.vital_type],
    value: alert.value,
    time: noticeTime(input.measuredAt, language, input.timeZone),
    emergency,
  });
}

function vitalReadings(reading: Reading): VitalReadings {
  return {
    heartRate: reading.heart_rate ?? undefined,
    bloodOxygen: reading.blood_oxygen ?? undefined,
    bloodPressureSystolic: reading.bp_systolic ?? undefined,
    bloodPressureDiastolic: reading.bp_diastolic ?? undefined,
    temperature: reading.temperature_centi === null ? undefined : reading.temperature_centi / 100,
  };
}

/**
 * Takes the contact's turn for this vital: true when the contact was not sent a notice about it in
 * the last hour. One statement each way, so two uploads at the same moment cannot both win.
 */
async function claimTurn(deps: ContactNoticeDeps, userId: number, phone: string, vital: VitalType, readingId: number) {
  const { db } = deps.database;
  const at = deps.now.toISOString();
  const inserted = await db
    .insertInto('emergency_sms_notices')
    .values({ user_id: userId, phone_number: phone, vital_type: vital, last_sent_at: at, reading_id: readingId, sent_count: 1 })
    .onConflict((oc) => oc.columns(['user_id', 'phone_number', 'vital_type']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0n) === 1) return { claimed: true, previous: null };
  const row = await db
    .selectFrom('emergency_sms_notices')
    .select(['last_sent_at', 'reading_id'])
    .where('user_id', '=', userId)
    .where('phone_number', '=', phone)
    .where('vital_type', '=', vital)
    .executeTakeFirst();
  const since = new Date(deps.now.getTime() - CONTACT_NOTICE_INTERVAL_MS).toISOString();
  const updated = await db
    .updateTable('emergency_sms_notices')
    .set((eb) => ({ last_sent_at: at, reading_id: readingId, sent_count: eb('sent_count', '+', 1) }))
    .where('user_id', '=', userId)
    .where('phone_number', '=', phone)
    .where('vital_type', '=', vital)
    .where('last_sent_at', '<=', since)
    .executeTakeFirst();
  return { claimed: Number(updated.numUpdatedRows) === 1, previous: row ?? null };
}

/** A notice that could not be sent gives the turn back, so the next reading may try again. */
async function releaseTurn(
  deps: ContactNoticeDeps,
  userId: number,
  phone: string,
  vital: VitalType,
  previous: { last_sent_at: string; reading_id: number | null } | null,
) {
  const { db } = deps.database;
  const mine = db
    .updateTable('emergency_sms_notices')
    .where('user_id', '=', userId)
    .where('phone_number', '=', phone)
    .where('vital_type', '=', vital)
    .where('last_sent_at', '=', deps.now.toISOString());
  if (previous) {
    await mine.set((eb) => ({ ...previous, sent_count: eb('sent_count', '-', 1) })).execute();
  } else {
    await db
      .deleteFrom('emergency_sms_notices')
      .where('user_id', '=', userId)
      .where('phone_number', '=', phone)
      .where('vital_type', '=', vital)
      .where('last_sent_at', '=', deps.now.toISOString())
      .execute();
  }
}

/**
 * Sends each emergency contact one short SMS for every vital of this reading that is graded at or
 * above the user's threshold with SMS on, at most once per contact and vital an hour. Answers, per
 * vital, how many contacts were sent one. Never throws: a notice that fails is logged and skipped.
 */
export async function notifyEmergencyContacts(deps: ContactNoticeDeps, input: ContactNoticeInput): Promise<ContactsTold[]> {
  const smsSettings = input.settings.filter((setting) => setting.notify_sms);
  const alerts = evaluateAlerts(vitalReadings(input.reading), smsSettings);
  if (alerts.length === 0) return [];
  const contacts = await input.contacts();
  if (contacts.length === 0) return [];
  if (!deps.sendText) {
    deps.log.warn('Emergency contact SMS skipped: the SMS delivery cannot send plain texts');
    return [];
  }
  const phones = [...new Set(contacts.map((contact) => contact.phone_number))];
  // All at once: a slow gateway then holds the upload for one time-out, not one per contact.
  const sent = await Promise.all(
    alerts.flatMap((alert) => {
      const text = noticeText(alert, input, deps.emergencyNumber);
      return phones.map(async (phone, position) => {
        try {
          const turn = await claimTurn(deps, input.userId, phone, alert.vital_type, input.readingId);
          if (!turn.claimed || !deps.sendText) return undefined;
          try {
            await deps.sendText(e164(phone), text);
          } catch (error) {
            await releaseTurn(deps, input.userId, phone, alert.vital_type, turn.previous);
            throw error;
          }
          // Who and what, never the number or the text.
          deps.log.info({ user_id: input.userId, vital_type: alert.vital_type, contact: position + 1 }, 'emergency contact SMS sent');
          return alert.vital_type;
        } catch (error) {
          deps.log.error(
            { user_id: input.userId, vital_type: alert.vital_type, contact: position + 1, err: error },
            'emergency contact SMS failed',
          );
          return undefined;
        }
      });
    }),
  );
  const told: ContactsTold[] = [];
  for (const alert of alerts) {
    const contacts = sent.filter((vital) => vital === alert.vital_type).length;
    if (contacts > 0) told.push({ vital_type: alert.vital_type, contacts });
  }
  return told;
}
