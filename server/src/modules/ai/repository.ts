import type { Kysely, Selectable } from 'kysely';
import type { DB } from '../../db/schema';
import type { AiDoctor } from '../../ai/provider';
import type { AiQueriesTable } from './tables';

export interface NewAiQuery {
  query_type: string;
  user_input: string;
  ai_response: string;
  body_part?: string | null;
  model_used?: string | null;
  doctor_id?: number | null;
}

/** A stored query as the history lists it. */
export type AiQueryRow = Omit<Selectable<AiQueriesTable>, 'user_id'>;

export function aiRepository(db: Kysely<DB>) {
  return {
    async saveQuery(userId: number, query: NewAiQuery, now: Date): Promise<number> {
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
          created_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    /** Newest first; the id breaks ties between rows of the same millisecond. */
    listQueries(userId: number, limit: number): Promise<AiQueryRow[]> {
      return db
        .selectFrom('ai_queries')
        .select(['id', 'query_type', 'user_input', 'ai_response', 'body_part', 'model_used', 'doctor_id', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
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
