import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Database } from '../../db/database';
import type { User } from '../../db/schema';
import { e164 } from '../accounts';
import { keepBonusIdentities } from '../devices';

/**
 * Every table that holds rows of one user, by its `user_id`, with the columns never handed out
 * (secrets the user never saw). A table added with a `user_id` joins this list; a test checks it.
 */
export const PERSONAL_TABLES: Readonly<Record<string, readonly string[]>> = {
  sessions: ['token_hash'],
  email_changes: [],
  device_pairings: [],
  device_bonus_accounts: [],
  device_bonus_claims: [],
  user_doctors: [],
  health_readings: [],
  health_alert_settings: [],
  emergency_contacts: [],
  emergency_sms_notices: [],
  points_accounts: [],
  points_ledger: [],
  points_paid_uses: [],
  payment_orders: [],
  test_payments: ['secret_hash'],
  ai_queries: [],
  ai_tongue_readings: [],
  health_reports: [],
  health_report_free_claims: [],
};

const PROFILE_HIDDEN = new Set(['password_hash']);

function table(database: Database, name: string) {
  return sql.table(database.schema ? `${database.schema}.${name}` : name);
}

async function rowsOf(database: Database, name: string, userId: number): Promise<Record<string, unknown>[]> {
  const { rows } = await sql<Record<string, unknown>>`select * from ${table(database, name)} where user_id = ${userId}`.execute(
    database.db,
  );
  const hidden = new Set(PERSONAL_TABLES[name] ?? []);
  return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([column]) => !hidden.has(column) && column !== 'user_id')));
}

/** Everything stored about the user: the profile and each personal table's rows (oldest first where they have an id). */
export async function personalData(database: Database, user: User, now: Date) {
  const tables: Record<string, Record<string, unknown>[]> = {};
  for (const name of Object.keys(PERSONAL_TABLES)) {
    const rows = await rowsOf(database, name, user.id);
    tables[name] = rows.sort((a, b) => Number(a.id ?? 0) - Number(b.id ?? 0));
  }
  const profile = Object.fromEntries(Object.entries(user).filter(([column]) => !PROFILE_HIDDEN.has(column)));
  return { exported_at: now.toISOString(), profile, tables };
}

const CSV_COLUMNS = [
  ['measured_at', 'created_at'],
  ['steps', 'steps'],
  ['heart_rate_bpm', 'heart_rate'],
  ['blood_oxygen_percent', 'blood_oxygen'],
  ['systolic_mmhg', 'bp_systolic'],
  ['diastolic_mmhg', 'bp_diastolic'],
  ['temperature_c', 'temperature_centi'],
] as const;

/** A CSV field: quoted when it holds a separator, a quote or a line break; a leading formula sign is defused. */
function csvField(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (/^[=+\-@]/.test(text) && !/^-?\d/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** All the user's readings, oldest first, one per line; times in UTC (ISO 8601), temperature in °C. */
export async function readingsCsv(database: Database, userId: number): Promise<{ csv: string; rows: number }> {
  const rows = await database.db
    .selectFrom('health_readings')
    .select(['created_at', 'steps', 'heart_rate', 'blood_oxygen', 'bp_systolic', 'bp_diastolic', 'temperature_centi'])
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const lines = [CSV_COLUMNS.map(([header]) => header).join(',')];
  for (const row of rows) {
    lines.push(
      CSV_COLUMNS.map(([, column]) => {
        const value = row[column];
        return csvField(column === 'temperature_centi' && typeof value === 'number' ? value / 100 : value);
      }).join(','),
    );
  }
  return { csv: `${lines.join('\r\n')}\r\n`, rows: rows.length };
}

/**
 * Deletes the account and everything tied to it, in one transaction: the ledger's rows move to the
 * archive under a random reference (amounts, kinds and times only), the user row goes and every
 * table keyed by it goes with it (foreign keys cascade), and the codes, guesses and failed sign-ins
 * kept under the phone number or e-mail address go too; an account that had the welcome bonus leaves
 * keyed hashes of its identifiers. Answers how many ledger rows were kept.
 */
export async function deleteAccount(database: Database, user: User, now: Date, bonusIdentitySecret: string): Promise<number> {
  const at = now.toISOString();
  const accountRef = `deleted-${randomBytes(12).toString('hex')}`;
  const recipients = [e164(user.phone), user.email, user.email_pending].filter((value): value is string => !!value);
  const accountKeys = [
    `phone:${user.phone}`,
    ...[user.email, user.email_pending].filter((value): value is string => !!value).map((email) => `email:${email}`),
  ];
  return database.db.transaction().execute(async (trx) => {
    const ledger = await trx
      .selectFrom('points_ledger')
      .select(['delta', 'balance_after', 'kind', 'reference', 'feature_key', 'created_at'])
      .where('user_id', '=', user.id)
      .orderBy('id')
      .execute();
    if (ledger.length > 0) {
      await trx
        .insertInto('deleted_account_ledger')
        .values(ledger.map((row) => ({ ...row, account_ref: accountRef, archived_at: at })))
        .execute();
    }
    // Who had the welcome bonus is remembered by keyed hashes only, so it cannot be earned again.
    await keepBonusIdentities(trx, bonusIdentitySecret, user, now);
    await trx.deleteFrom('otp_codes').where('recipient', 'in', recipients).execute();
    await trx.deleteFrom('otp_guesses').where('recipient', 'in', recipients).execute();
    await trx.deleteFrom('password_failures').where('scope', '=', 'account').where('key', 'in', accountKeys).execute();
    // Every table keyed by the user references it with ON DELETE CASCADE (a test holds it).
    await trx.deleteFrom('users').where('id', '=', user.id).execute();
    return ledger.length;
  });
}
