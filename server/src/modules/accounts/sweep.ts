import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema';
import type { Settings } from '../../settings';
import { DAY_MS, GUESS_WINDOW_MS } from './codes';

/** How often the sign-in records past their windows are deleted. */
export const SWEEP_INTERVAL_MS = 10 * 60_000;

/**
 * Deletes the sign-in records that no limit looks at any more: codes older than the daily send
 * limit (their tries go with them), wrong guesses past their hour, password failures past their
 * window, e-mail changes past their day. Each delete runs on an index of the rows' age; the
 * requests themselves never clean up.
 */
export async function sweepSignInRecords(
  db: Kysely<DB>,
  settings: Pick<Settings, 'passwordFailureWindowMinutes'>,
  now: Date,
): Promise<void> {
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
  await db.deleteFrom('otp_codes').where('created_at', '<', before(DAY_MS)).execute();
  await db.deleteFrom('otp_guesses').where('created_at', '<', before(GUESS_WINDOW_MS)).execute();
  await db
    .deleteFrom('password_failures')
    .where('created_at', '<', before(settings.passwordFailureWindowMinutes * 60_000))
    .execute();
  await db.deleteFrom('email_changes').where('created_at', '<', before(DAY_MS)).execute();
}
