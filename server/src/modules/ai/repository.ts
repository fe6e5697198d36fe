import type { Kysely, Selectable } from 'kysely';
import type { DB } from '../../db/schema';
import type { AiDoctor } from '../../ai/provider';
import type { AiQueriesTable } from './tables';
import { parseReading, readingForAnswer } from './tongueReadings';

export interface NewAiQuery {
  query_type: string;
  user_input: string;
  ai_response: string;
  body_part?: string | null;
  model_used?: string | null;
  doctor_id?: number | null;
}

/** A stored query as the history lists it; a tongue item carries its structured reading (or null). */
export type AiQueryRow = Omit<Selectable<AiQueriesTable>, 'user_id' | 'tongue_reading'> & { tongue_reading: object | null };

export function aiRepository(db: Kysely<DB>) {
  return {
    async saveQuery(userId: number, query: NewAiQuery, now: Date): Promise<number> {
      // A tongue answer of this service brings the reading it was rendered from.
      const reading = query.query_type === 'tongue' ? await readingForAnswer(db, userId, query.ai_response) : null;
      const { id } = await db
        .insertInto('ai_queries')
        .values({
          user_id: userId,
          query_type: query.query_type,
          user_input: query.user_input,
          ai_response: query.ai_response,
          body_part: query.body_part ?? null,
          model_used: query.model_used ?? null,
          doctor_id: query.doctor_id ?? null,
          tongue_reading: reading,
          created_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    /** Newest first; the id breaks ties between rows of the same millisecond. */
    async listQueries(userId: number, limit: number): Promise<AiQueryRow[]> {
      const rows = await db
        .selectFrom('ai_queries')
        .select(['id', 'query_type', 'user_input', 'ai_response', 'body_part', 'model_used', 'doctor_id', 'tongue_reading', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((row) => ({ ...row, tongue_reading: parseReading(row.tongue_reading) }));
    },

    /** What the user has typed in consultations, newest first (for who the advice is for). */
    async consultationInputs(userId: number, limit = 50): Promise<string[]> {
      const rows = await db
        .selectFrom('ai_queries')
        .select('user_input')
        .where('user_id', '=', userId)
        .where('query_type', '=', 'consultation')
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((row) => row.user_input);
    },

    /** How many queries of a kind (every kind when absent) the user has saved. */
    async countQueries(userId: number, queryType?: string): Promise<number> {
      let query = db
        .selectFrom('ai_queries')
        .select((eb) => eb.fn.countAll<number | string>().as('n'))
        .where('user_id', '=', userId);
      if (queryType) query = query.where('query_type', '=', queryType);
      const row = await query.executeTakeFirst();
      return Number(row?.n ?? 0);
    },

    /** The doctor as the prompts name them; an unknown id answers as the default doctor would, under that id. */
    async doctor(doctorId: number): Promise<AiDoctor> {
      const row = await db.selectFrom('doctors').select(['id', 'name', 'specialty']).where('id', '=', doctorId).executeTakeFirst();
      return row ? { id: row.id, name: row.name, specialty: row.specialty } : { id: doctorId };
    },
  };
}

export type AiRepository = ReturnType<typeof aiRepository>;
