import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { type Kysely, sql } from 'kysely';
import type { Clock } from '../../clock';
import type { DialectName } from '../../db/database';
import type { DB } from '../../db/schema';
import { fail } from '../../http/envelope';
import type { CodeKind, CodeSender } from './senders';

/** SMS codes for sign-in and registration share one purpose, so a code asked for on either screen works on both. */
export type CodePurpose = 'phone' | 'email_login';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_COOLDOWN_MS = 30_000;
export const MAX_ATTEMPTS = 5;
export const DAILY_SEND_LIMIT = 10;
const DAY_MS = 24 * 60 * 60_000;

export interface CodeDeps {
  db: Kysely<DB>;
  dialect: DialectName;
  clock: Clock;
  sender: CodeSender;
  log: FastifyBaseLogger;
}

function hashCode(code: string, salt: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

/** A PostgreSQL advisory-lock key for one recipient of one purpose (as decimal text). */
function recipientLockKey(purpose: CodePurpose, recipient: string): string {
  return createHash('sha256').update(`${purpose}\n${recipient}`).digest().readBigInt64BE(0).toString();
}

/**
 * Makes a new code for the recipient and sends it, within the resend cooldown and
 * the daily limit. With `deliver` false the code is stored but sent nowhere: callers
 * use it so that an unknown address is limited and answered exactly like a known one.
 */
export async function issueCode(
  deps: CodeDeps,
  purpose: CodePurpose,
  recipient: string,
  kind: CodeKind,
  deliver = true,
): Promise<void> {
  const { db, clock, sender, log } = deps;
  const now = clock.now();
  const since = new Date(now.getTime() - DAY_MS).toISOString();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  await db.deleteFrom('otp_codes').where('created_at', '<', since).execute();

  // Checking the limits and storing the code is one step: parallel requests for one
  // recipient must not all pass the cooldown and the daily limit before any is stored.
  const id = await db.transaction().execute(async (trx) => {
    if (deps.dialect === 'postgres') {
      await sql`select pg_advisory_xact_lock(${recipientLockKey(purpose, recipient)}::bigint)`.execute(trx);
    }
    const recent = await trx
      .selectFrom('otp_codes')
      .select('created_at')
      .where('purpose', '=', purpose)
      .where('recipient', '=', recipient)
      .where('created_at', '>', since)
      .orderBy('created_at', 'desc')
      .execute();
    const last = recent[0];
    if (last) {
      const wait = RESEND_COOLDOWN_MS - (now.getTime() - Date.parse(last.created_at));
      if (wait > 0) {
        const seconds = Math.ceil(wait / 1000);
        fail(429, `Please wait ${seconds} second${seconds === 1 ? '' : 's'} before requesting a new code`, {
          retry_after: seconds,
        });
      }
    }
    if (recent.length >= DAILY_SEND_LIMIT) {
      fail(429, 'Too many codes requested today. Please try again tomorrow.');
    }

    const row = await trx
      .insertInto('otp_codes')
      .values({
        purpose,
        recipient,
        code_hash: hashCode(code, salt),
        salt,
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + CODE_TTL_MS).toISOString(),
        attempts: 0,
        consumed_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
  if (!deliver) return;

  try {
    await sender.send(recipient, kind, code);
  } catch (error) {
    // An undelivered code must not hold the cooldown or stay usable.
    await db.deleteFrom('otp_codes').where('id', '=', id).execute();
    log.warn({ err: error instanceof Error ? { message: error.message } : String(error), kind }, 'code delivery failed');
    fail(502, 'Could not send the code, try again later');
  }
}

/**
 * Checks the code against the latest one issued for the recipient and uses it up.
 * Every try counts; after MAX_ATTEMPTS wrong ones the code is dead.
 */
export async function consumeCode(
  deps: Pick<CodeDeps, 'db' | 'clock'>,
  purpose: CodePurpose,
  recipient: string,
  otp: string,
): Promise<void> {
  const { db, clock } = deps;
  const typed = otp.trim();
  if (!/^\d{6}$/.test(typed)) fail(400, 'Please enter the 6-digit code');

  const row = await db
    .selectFrom('otp_codes')
    .selectAll()
    .where('purpose', '=', purpose)
    .where('recipient', '=', recipient)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  const now = clock.now();
  if (!row) fail(400, 'No code was requested. Please request a verification code first.');
  if (row.consumed_at !== null) fail(400, 'This code has already been used, request a new code');
  if (Date.parse(row.expires_at) <= now.getTime()) fail(400, 'The code has expired, request a new code');

  // Counting the try before comparing keeps parallel guesses within the limit.
  const counted = await db
    .updateTable('otp_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', row.id)
    .where('attempts', '<', MAX_ATTEMPTS)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  if (Number(counted.numUpdatedRows) === 0) fail(429, 'Too many attempts, request a new code');

  const matches = timingSafeEqual(
    Buffer.from(hashCode(typed, row.salt), 'hex'),
    Buffer.from(row.code_hash, 'hex'),
  );
  if (!matches) {
    const left = MAX_ATTEMPTS - (row.attempts + 1);
    if (left <= 0) fail(429, 'Incorrect code. Too many attempts, request a new code');
    fail(400, `Incorrect code, ${left} attempt${left === 1 ? '' : 's'} left`);
  }

  const used = await db
    .updateTable('otp_codes')
    .set({ consumed_at: now.toISOString() })
    .where('id', '=', row.id)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) === 0) fail(400, 'This code has already been used, request a new code');
}
