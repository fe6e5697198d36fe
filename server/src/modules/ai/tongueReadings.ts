import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import { type TongueFindings, tongueFindingsOf } from '../../ai/offline/tongue';
import type { DB } from '../../db/schema';

// A reading waits a day for its history item; the app saves right after the stream ends.
const KEEP_MS = 24 * 3_600_000;

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Keeps the reading an answer was rendered from until the app saves that answer to the history. */
export async function rememberTongueReading(
  db: Kysely<DB>,
  userId: number,
  answer: string,
  reading: TongueFindings,
  now: Date,
): Promise<void> {
  await db
    .deleteFrom('ai_tongue_readings')
    .where('user_id', '=', userId)
    .where('created_at', '<', new Date(now.getTime() - KEEP_MS).toISOString())
    .execute();
  await db
    .insertInto('ai_tongue_readings')
    .values({ user_id: userId, answer_sha256: digest(answer), reading_json: JSON.stringify(reading), created_at: now.toISOString() })
    .execute();
}

/** The reading behind this exact answer text of the user, as JSON, or null (another engine's answer, or edited text). */
export async function readingForAnswer(db: Kysely<DB>, userId: number, answer: string): Promise<string | null> {
  const row = await db
    .selectFrom('ai_tongue_readings')
    .select('reading_json')
    .where('user_id', '=', userId)
    .where('answer_sha256', '=', digest(answer))
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return row?.reading_json ?? null;
}

/** The structured reading of the user's latest tongue history item that read a tongue, with when it was saved. */
export async function latestTongueFindings(
  db: Kysely<DB>,
  userId: number,
): Promise<{ findings: TongueFindings; created_at: string } | null> {
  const rows = await db
    .selectFrom('ai_queries')
    .select(['tongue_reading', 'created_at'])
    .where('user_id', '=', userId)
    .where('query_type', '=', 'tongue')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(10)
    .execute();
  for (const row of rows) {
    const findings = tongueFindingsOf({ tongue_reading: parseReading(row.tongue_reading) });
    if (findings?.found) return { findings, created_at: row.created_at };
  }
  return null;
}

/** The stored JSON column as a value; broken JSON is no reading. */
export function parseReading(json: string | null): object | null {
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
