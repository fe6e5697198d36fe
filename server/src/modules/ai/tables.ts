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
  /** Tongue items: the structured reading the answer was rendered from (JSON), when the service made it. */
  tongue_reading: string | null;
  created_at: string;
}

/** A tongue reading waiting for the app to save the answer it was rendered into. */
export interface AiTongueReadingsTable {
  id: import('kysely').Generated<number>;
  user_id: number;
  /** SHA-256 (hex) of the answer text as streamed. */
  answer_sha256: string;
  reading_json: string;
  created_at: string;
}

export interface AiTables {
  ai_queries: AiQueriesTable;
  ai_tongue_readings: AiTongueReadingsTable;
}
