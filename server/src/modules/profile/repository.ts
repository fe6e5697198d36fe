import { type Kysely, sql } from 'kysely';
import type { DB, User } from '../../db/schema';
import { isUniqueViolation } from '../../db/errors';
import { DAY_MS, dropPendingClaims, forgetUser, forgetUsers } from '../accounts';
import type { LatestVitals } from './scores';

export type ProfileRepository = ReturnType<typeof profileRepository>;

export interface ProfileChanges {
  name: string;
  /** Only ever cleared here: an address becomes the account's by verification (`verifyEmail`). */
  email: string | null;
  email_verified: number;
  /** A new address waits here, unverified, until its code comes back. */
  email_pending: string | null;
  gender: string | null;
  date_of_birth: string | null;
  updated_at: string;
}

/** Kinds of AI history that count as consultations: chat, tongue diagnosis and X-ray analysis. */
export const CONSULTATION_KINDS = ['consultation', 'tongue', 'xray'] as const;

export function profileRepository(db: Kysely<DB>) {
  return {
    userById: (id: number): Promise<User | undefined> => db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst(),
    async updateProfile(userId: number, changes: ProfileChanges): Promise<User> {
      const updated = await db.updateTable('users').set(changes).where('id', '=', userId).returningAll().executeTakeFirstOrThrow();
      forgetUser(userId);
      return updated;
    },

    /**
     * Records one new address saved by the user and answers whether it is within `limit` per
     * day. Recorded before it is counted, so parallel saves cannot all pass; a refused one is taken back.
     */
    async recordEmailChange(userId: number, at: Date, limit: number): Promise<{ ok: true } | { ok: false; retryAfter: number }> {
      const mine = await db
        .insertInto('email_changes')
        .values({ user_id: userId, created_at: at.toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const others = await db
        .selectFrom('email_changes')
        .select('created_at')
        .where('user_id', '=', userId)
        .where('created_at', '>', new Date(at.getTime() - DAY_MS).toISOString())
        .where('id', '!=', mine.id)
        .orderBy('created_at')
        .execute();
      const oldest = others[0];
      if (!oldest || others.length < limit) return { ok: true };
      await db.deleteFrom('email_changes').where('id', '=', mine.id).execute();
      return { ok: false, retryAfter: Math.max(1, Math.ceil((Date.parse(oldest.created_at) + DAY_MS - at.getTime()) / 1000)) };
    },

    /**
     * The pending address becomes the account's, verified, while it is still the one the code
     * went to; others' unverified claims of it end. Undefined when the address changed meanwhile;
     * 'taken' when another account verified it first.
     */
    verifyEmail: (userId: number, email: string): Promise<User | 'taken' | undefined> => {
      // Forgotten only once the transaction has committed (or failed): a cache that read a row
      // before the commit would keep the old one.
      let dropped: number[] = [];
      return db
        .transaction()
        .execute(async (trx) => {
          const owner = await trx.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
          if (owner && owner.id !== userId) return 'taken' as const;
          const updated = await trx
            .updateTable('users')
            .set({ email, email_verified: 1, email_pending: null })
            .where('id', '=', userId)
            .where((eb) => eb.or([eb('email_pending', '=', email), eb.and([eb('email', '=', email), eb('email_pending', 'is', null)])]))
            .returningAll()
            .executeTakeFirst();
          if (updated) dropped = await dropPendingClaims(trx, email, userId);
          return updated;
        })
        .then(
          (result) => {
            forgetUsers(dropped);
            return result;
          },
          (error: unknown) => {
            // Another account verified the address between the check and the update.
            if (isUniqueViolation(error)) return 'taken' as const;
            throw error;
          },
        )
        .finally(() => forgetUser(userId));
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
