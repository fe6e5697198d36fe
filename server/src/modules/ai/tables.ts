// Timestamps are ISO 8601 text (UTC, milliseconds), see db/schema.ts.

export interface AiQueriesTable {
  id: import('kysely').Generated<number>;
  user_id: number;
  /** "consultation", "tongue", "xray", or another feature's own kind. */
  query_type: string;
  user_input: string;
  ai_response: string;
  body_part: string | null;
  model_used: string | null;
  doctor_id: number | null;
  created_at: string;
}

export interface AiTables {
  ai_queries: AiQueriesTable;
}
