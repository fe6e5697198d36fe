import { type Kysely, sql } from 'kysely';
import type { DB, User } from '../../db/schema';
import { forgetUser } from '../accounts/sessionCache';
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

export function profileRepository(db: Kysely<DB>) {
  return {
    userById: (id: number): Promise<User | undefined> => db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst(),
    emailOwner: (email: string) => db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst(),
    async updateProfile(userId: number, changes: ProfileChanges): Promise<User> {
      const updated = await db.updateTable('users').set(changes).where('id', '=', userId).returningAll().executeTakeFirstOrThrow();
      forgetUser(userId);
      return updated;
    },
    async markEmailVerified(userId: number, email: string): Promise<User | undefined> {
      // Only while the address is still the one the code went to.
      const updated = await db
        .updateTable('users')
        .set({ email_verified: 1 })
        .where('id', '=', userId)
        .where('email', '=', email)
        .returningAll()
        .executeTakeFirst();
      forgetUser(userId);
      return updated;
    },

    // The AI and report modules own these tables; only their counts are read here.
    async consultations(userId: number): Promise<number> {
      const row = await db
        .selectFrom('ai_queries')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', userId)
        .where('query_type', 'in', CONSULTATION_KINDS)
        .executeTakeFirst();
      return Number(row?.n ?? 0);
    },
    async healthReports(userId: number): Promise<number> {
      const row = await db
        .selectFrom('health_reports')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return Number(row?.n ?? 0);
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
