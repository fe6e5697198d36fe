import { type Kysely, sql } from 'kysely';
import type { DB, User } from '../../db/schema';
import type { LatestVitals } from './scores';

export type ProfileRepository = ReturnType<typeof profileRepository>;

export interface ProfileChanges {
  name: string;
  email: string | null;
  /** Set back to 0 when the address changes. */
  email_verified: number;
  gender: string | null;
  date_of_birth: string | null;
  updated_at: string;
}

/** Kinds of AI history that count as consultations: chat, tongue diagnosis and X-ray analysis. */
export const CONSULTATION_KINDS = ['consultation', 'tongue', 'xray'] as const;

async function countRows(db: Kysely<DB>, table: string, userId: number, kinds?: readonly string[]): Promise<number> {
  const kindFilter = kinds ? sql` and query_type in (${sql.join(kinds)})` : sql``;
  const result = await sql<{ n: number | string }>`
    select count(*) as n from ${sql.table(table)} where user_id = ${userId}${kindFilter}`.execute(db);
  return Number(result.rows[0]?.n ?? 0);
}

export function profileRepository(db: Kysely<DB>) {
  // Other modules own the AI history and the reports; until they exist their counts are 0.
  let tables: Promise<Set<string>> | undefined;
  const hasTable = async (name: string) => {
    tables ??= db.introspection.getTables().then((list) => new Set(list.map((table) => table.name)));
    return (await tables).has(name);
  };

  return {
    userById: (id: number): Promise<User | undefined> =>
      db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst(),
    emailOwner: (email: string) => db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst(),
    updateProfile: (userId: number, changes: ProfileChanges): Promise<User> =>
      db.updateTable('users').set(changes).where('id', '=', userId).returningAll().executeTakeFirstOrThrow(),
    markEmailVerified: (userId: number, email: string): Promise<User | undefined> =>
      // Only while the address is still the one the code went to.
      db
        .updateTable('users')
        .set({ email_verified: 1 })
        .where('id', '=', userId)
        .where('email', '=', email)
        .returningAll()
        .executeTakeFirst(),

    async consultations(userId: number): Promise<number> {
      return (await hasTable('ai_queries')) ? countRows(db, 'ai_queries', userId, CONSULTATION_KINDS) : 0;
    },
    async healthReports(userId: number): Promise<number> {
      return (await hasTable('health_reports')) ? countRows(db, 'health_reports', userId) : 0;
    },

    /** Distinct UTC days with readings since `since`, newest first. */
    async readingDays(userId: number, since: string): Promise<string[]> {
      const day = sql<string>`substr(created_at, 1, 10)`;
      const rows = await db
        .selectFrom('health_readings')
        .select(day.as('day'))
        .distinct()
        .where('user_id', '=', userId)
        .where('created_at', '>=', since)
        .orderBy('day', 'desc')
        .execute();
      return rows.map((row) => row.day);
    },

    /** The newest value of each vital since `since`. */
    async latestVitals(userId: number, since: string): Promise<LatestVitals> {
      const newest = (column: 'heart_rate' | 'blood_oxygen' | 'bp_systolic' | 'temperature_centi') =>
        db
          .selectFrom('health_readings')
          .select(['heart_rate', 'blood_oxygen', 'bp_systolic', 'bp_diastolic', 'temperature_centi'])
          .where('user_id', '=', userId)
          .where('created_at', '>=', since)
          .where(column, 'is not', null)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst();
      const [hr, bo, bp, temp] = await Promise.all([
        newest('heart_rate'),
        newest('blood_oxygen'),
        newest('bp_systolic'),
        newest('temperature_centi'),
      ]);
      const latest: LatestVitals = {};
      if (hr?.heart_rate != null) latest.heartRate = Number(hr.heart_rate);
      if (bo?.blood_oxygen != null) latest.bloodOxygen = Number(bo.blood_oxygen);
      if (bp?.bp_systolic != null && bp.bp_diastolic != null) {
        latest.systolic = Number(bp.bp_systolic);
        latest.diastolic = Number(bp.bp_diastolic);
      }
      if (temp?.temperature_centi != null) latest.temperature = Number(temp.temperature_centi) / 100;
      return latest;
    },
  };
}
