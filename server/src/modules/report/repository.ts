import type { Kysely } from 'kysely';
import type { HealthReport } from '../../../../contracts/report';
import type { ReportHistoryItem, ReportReading } from '../../ai/offline/report';
import type { DB } from '../../db/schema';
import { aiRepository } from '../ai';

// Enough readings for the engine's 30-day window at several syncs a day.
const READINGS_LIMIT = 500;
const HISTORY_LIMIT = 50;

export async function loadReadings(db: Kysely<DB>, userId: number): Promise<ReportReading[]> {
  return db
    .selectFrom('health_readings')
    .select(['created_at', 'heart_rate', 'blood_oxygen', 'bp_systolic', 'bp_diastolic', 'temperature_centi', 'steps'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(READINGS_LIMIT)
    .execute();
}

/** The user's saved AI answers (consultations, tongue readings, X-rays), newest first. */
export async function loadAiHistory(db: Kysely<DB>, userId: number): Promise<ReportHistoryItem[]> {
  return aiRepository(db).listQueries(userId, HISTORY_LIMIT);
}

/**
 * Takes the user's free first report: true for exactly one of any number of callers at once, and only
 * while the user has no report. `releaseFreeReport` gives it back when no report came of it.
 */
export async function claimFreeReport(db: Kysely<DB>, userId: number, now: Date): Promise<boolean> {
  if ((await countReportsFromReadings(db, userId)) > 0) return false;
  const result = await db
    .insertInto('health_report_free_claims')
    .values({ user_id: userId, claimed_at: now.toISOString() })
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function releaseFreeReport(db: Kysely<DB>, userId: number): Promise<void> {
  await db.deleteFrom('health_report_free_claims').where('user_id', '=', userId).execute();
}

/** Reports made from readings; one without any readings does not use up the free first report. */
export async function countReportsFromReadings(db: Kysely<DB>, userId: number): Promise<number> {
  const row = await db
    .selectFrom('health_reports')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .where('user_id', '=', userId)
    .where((eb) => eb.or([eb('from_readings', 'is', null), eb('from_readings', '=', 1)]))
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

export async function saveReport(
  db: Kysely<DB>,
  userId: number,
  report: HealthReport,
  lang: string,
  source: 'offline' | 'model',
  now: Date,
  fromReadings: boolean,
): Promise<number> {
  const row = await db
    .insertInto('health_reports')
    .values({
      user_id: userId,
      lang,
      report_json: JSON.stringify(report),
      source,
      created_at: now.toISOString(),
      from_readings: fromReadings ? 1 : 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The newest report of the user, or none. */
export async function latestReport(db: Kysely<DB>, userId: number): Promise<{ report: HealthReport; created_at: string } | undefined> {
  const row = await db
    .selectFrom('health_reports')
    .select(['report_json', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return row ? { report: JSON.parse(row.report_json) as HealthReport, created_at: row.created_at } : undefined;
}
