import { type Kysely, sql } from 'kysely';
import type { HealthReport } from '../../../../contracts/report';
import type { ReadingSummary, ReportHistoryItem, ReportReading } from '../../ai/offline/report';
import { WINDOW_DAYS } from '../../ai/offline/reportWindow';
import type { DB } from '../../db/schema';
import { aiRepository } from '../ai';

const HISTORY_LIMIT = 50;
const DAY_MS = 86_400_000;

/** The user's readings newest first, all of them: for tests and tools that compare with the aggregate. */
export async function loadReadings(db: Kysely<DB>, userId: number): Promise<ReportReading[]> {
  return db
    .selectFrom('health_readings')
    .select(['created_at', 'heart_rate', 'blood_oxygen', 'bp_systolic', 'bp_diastolic', 'temperature_centi', 'steps'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

type VitalColumn = 'heart_rate' | 'blood_oxygen' | 'temperature_centi' | 'bp_systolic';

/**
 * The report's window read in aggregate: every reading of the 30 days before the newest counts,
 * through per-day sums and counts in SQL, and the latest usable value of each vital, so that a
 * reading every few minutes costs the same few small queries as one a day.
 */
export async function loadReadingSummary(db: Kysely<DB>, userId: number): Promise<ReadingSummary> {
  const newest = await db
    .selectFrom('health_readings')
    .select('created_at')
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!newest) return { readings: 0, first_at: null, last_at: null, latest: {}, days: [] };
  // Stored times are all toISOString()'s form, so they compare as text.
  const cutoff = new Date(Date.parse(newest.created_at) - WINDOW_DAYS * DAY_MS).toISOString();
  const inWindow = () => db.selectFrom('health_readings').where('user_id', '=', userId).where('created_at', '>=', cutoff);
  const latestOf = (column: VitalColumn) =>
    inWindow()
      .select(['heart_rate', 'blood_oxygen', 'temperature_centi', 'bp_systolic', 'bp_diastolic'])
      .where(column, '<>', 0)
      .$if(column === 'bp_systolic', (query) => query.where('bp_diastolic', '<>', 0))
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
  const usableSum = (column: VitalColumn | 'bp_diastolic', both = false) =>
    both
      ? sql<number | string | null>`sum(case when bp_systolic <> 0 and bp_diastolic <> 0 then ${sql.ref(column)} end)`
      : sql<number | string | null>`sum(case when ${sql.ref(column)} <> 0 then ${sql.ref(column)} end)`;
  const usableCount = (column: VitalColumn, both = false) =>
    both
      ? sql<number | string>`count(case when bp_systolic <> 0 and bp_diastolic <> 0 then 1 end)`
      : sql<number | string>`count(case when ${sql.ref(column)} <> 0 then 1 end)`;
  const dayOf = sql<string>`substr(created_at, 1, 10)`;
  const [hr, bo, temp, bp, rows] = await Promise.all([
    latestOf('heart_rate'),
    latestOf('blood_oxygen'),
    latestOf('temperature_centi'),
    latestOf('bp_systolic'),
    inWindow()
      .select([
        dayOf.as('day'),
        sql<number | string>`count(*)`.as('rows'),
        sql<string>`min(created_at)`.as('first_at'),
        usableSum('heart_rate').as('hr_sum'),
        usableCount('heart_rate').as('hr_n'),
        usableSum('blood_oxygen').as('bo_sum'),
        usableCount('blood_oxygen').as('bo_n'),
        usableSum('temperature_centi').as('temp_sum'),
        usableCount('temperature_centi').as('temp_n'),
        usableSum('bp_systolic', true).as('sys_sum'),
        usableSum('bp_diastolic', true).as('dia_sum'),
        usableCount('bp_systolic', true).as('bp_n'),
        sql<number | string | null>`max(case when steps > 0 then steps end)`.as('steps'),
      ])
      .groupBy(dayOf)
      .orderBy(dayOf, 'desc')
      .execute(),
  ]);
  // PostgreSQL answers sums and counts of integers as text.
  const num = (value: number | string | null) => Number(value ?? 0);
  const latest: ReadingSummary['latest'] = {};
  if (hr?.heart_rate) latest.hr = hr.heart_rate;
  if (bo?.blood_oxygen) latest.bo = bo.blood_oxygen;
  if (temp?.temperature_centi) latest.temp_centi = temp.temperature_centi;
  if (bp?.bp_systolic && bp.bp_diastolic) latest.bp = [bp.bp_systolic, bp.bp_diastolic];
  return {
    readings: rows.reduce((sum, row) => sum + num(row.rows), 0),
    first_at: rows.at(-1)?.first_at ?? null,
    last_at: newest.created_at,
    latest,
    days: rows.map((row) => ({
      day: row.day,
      hr_sum: num(row.hr_sum),
      hr_n: num(row.hr_n),
      bo_sum: num(row.bo_sum),
      bo_n: num(row.bo_n),
      temp_sum: num(row.temp_sum),
      temp_n: num(row.temp_n),
      sys_sum: num(row.sys_sum),
      dia_sum: num(row.dia_sum),
      bp_n: num(row.bp_n),
      steps: row.steps === null ? null : Number(row.steps),
    })),
  };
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
export async function latestReport(
  db: Kysely<DB>,
  userId: number,
): Promise<{ id: number; report: HealthReport; created_at: string } | undefined> {
  const row = await db
    .selectFrom('health_reports')
    .select(['id', 'report_json', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return row ? { id: row.id, report: JSON.parse(row.report_json) as HealthReport, created_at: row.created_at } : undefined;
}

/** The user's reports, newest first, with the figures the list shows. */
export async function listReports(
  db: Kysely<DB>,
  userId: number,
  limit: number,
): Promise<{ id: number; generated_at: string; overall_score: number; lang: string }[]> {
  const rows = await db
    .selectFrom('health_reports')
    .select(['id', 'report_json', 'created_at', 'lang'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => {
    const report = JSON.parse(row.report_json) as Partial<HealthReport>;
    return { id: row.id, generated_at: row.created_at, overall_score: Number(report.overall_score ?? 0), lang: row.lang };
  });
}

/** One report, only when it is the user's own. */
export async function reportById(
  db: Kysely<DB>,
  userId: number,
  id: number,
): Promise<{ id: number; report: HealthReport; created_at: string } | undefined> {
  const row = await db
    .selectFrom('health_reports')
    .select(['id', 'report_json', 'created_at'])
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? { id: row.id, report: JSON.parse(row.report_json) as HealthReport, created_at: row.created_at } : undefined;
}
