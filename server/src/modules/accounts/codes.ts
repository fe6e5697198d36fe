import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import { type Kysely, sql } from 'kysely';
import type { Clock } from '../../clock';
import type { DialectName } from '../../db/database';
import type { DB } from '../../db/schema';
import { fail } from '../../http/envelope';
import type { CodeKind, CodeSender } from './senders';

/**
 * SMS codes for sign-in and registration share one purpose, so a code asked for on either screen
 * works on both; e-mail sign-in and the profile's e-mail check have their own.
 */
export type CodePurpose = 'phone' | 'email_login' | 'email_verify';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_COOLDOWN_MS = 30_000;
/** Wrong tries at one code from one client address. */
export const MAX_ATTEMPTS = 5;
/** Tries at one code from everyone together: the bound on guessing from many addresses. */
export const MAX_TOTAL_ATTEMPTS = 20;
/** Codes per recipient and asking client address in 24 hours. */
export const DAILY_SEND_LIMIT = 10;
const DAY_MS = 24 * 60 * 60_000;

export interface CodeDeps {
  db: Kysely<DB>;
  dialect: DialectName;
  clock: Clock;
  sender: CodeSender;
  log: FastifyBaseLogger;
  /** The service secret: keys the stored codes' HMAC. */
  secret: string;
}

/** The code functions' dependencies, from the app. */
export function codeDeps(app: FastifyInstance): CodeDeps {
  const { database, clock, codeSender, secret } = app.deps;
  return { db: database.db, dialect: database.dialect, clock, sender: codeSender, log: app.log, secret };
}

/** The asking client of a request, as `issueCode`/`checkCode` take it. */
export function clientOf(request: FastifyRequest): string {
  return clientKey(request.server.deps.secret, request.ip);
}

function hashCode(secret: string, purpose: CodePurpose, recipient: string, code: string): string {
  return createHmac('sha256', secret).update(`${purpose}\n${recipient}\n${code}`).digest('hex');
}

/** A client address as stored: keyed, so the table holds no addresses. */
export function clientKey(secret: string, address: string): string {
  return createHmac('sha256', secret).update(`client\n${address}`).digest('hex').slice(0, 32);
}

/** A PostgreSQL advisory-lock key for one recipient of one purpose (as decimal text). */
function recipientLockKey(purpose: CodePurpose, recipient: string): string {
  return createHash('sha256').update(`${purpose}\n${recipient}`).digest().readBigInt64BE(0).toString();
}

/**
 * Makes a new code for the recipient and sends it, within the resend cooldown and the
 * daily limit — both counted per recipient *and asking client*, so that a stranger who asks
 * for someone's codes uses up only their own allowance, never the owner's. With `deliver`
 * false the code is stored but sent nowhere: callers use it so that an unknown address is
 * limited and answered exactly like a known one.
 */
export async function issueCode(
  deps: CodeDeps,
  purpose: CodePurpose,
  recipient: string,
  kind: CodeKind,
  client: string,
  deliver = true,
): Promise<void> {
  const { db, clock, sender, log, secret } = deps;
  const now = clock.now();
  const since = new Date(now.getTime() - DAY_MS).toISOString();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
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
      .where('client_key', '=', client)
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
        code_hash: hashCode(secret, purpose, recipient, code),
        salt: '',
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + CODE_TTL_MS).toISOString(),
        attempts: 0,
        consumed_at: null,
        client_key: client,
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

/** Counts one try at the code by this client; the try left for it afterwards, or null when none was left. */
async function countTry(db: Kysely<DB>, codeId: number, client: string): Promise<number | null> {
  // This client's own count first: once it has used its tries, further ones must not wear
  // down the code's shared count, which would let one stranger void the owner's code.
  const mine = await db
    .insertInto('otp_code_tries')
    .values({ code_id: codeId, client_key: client, attempts: 1 })
    .onConflict((oc) =>
      oc
        .columns(['code_id', 'client_key'])
        .doUpdateSet({ attempts: sql`otp_code_tries.attempts + 1` })
        .where('otp_code_tries.attempts', '<', MAX_ATTEMPTS),
    )
    .returning('attempts')
    .executeTakeFirst();
  if (!mine) return null;
  const total = await db
    .updateTable('otp_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', codeId)
    .where('attempts', '<', MAX_TOTAL_ATTEMPTS)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  if (Number(total.numUpdatedRows) === 0) return null;
  return MAX_ATTEMPTS - mine.attempts;
}

/**
 * Checks the code against the recipient's live codes — the latest one asked for from each
 * client address, so that a code a stranger asks for does not void the owner's — and
 * returns the id of the one it matches, without using it up (see `useCode`). Every try
 * counts before the comparison, so parallel guesses stay within the limits: MAX_ATTEMPTS
 * per code and client address, MAX_TOTAL_ATTEMPTS per code from everyone.
 */
export async function checkCode(
  deps: Pick<CodeDeps, 'db' | 'clock' | 'secret'>,
  purpose: CodePurpose,
  recipient: string,
  otp: string,
  client: string,
): Promise<number> {
  const { db, clock, secret } = deps;
  const typed = otp.trim();
  if (!/^\d{6}$/.test(typed)) fail(400, 'Please enter the 6-digit code');

  const rows = await db
    .selectFrom('otp_codes')
    .selectAll()
    .where('purpose', '=', purpose)
    .where('recipient', '=', recipient)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  const now = clock.now().getTime();
  const newest = rows[0];
  if (!newest) fail(400, 'No code was requested. Please request a verification code first.');

  const latestPerClient = new Map<string, (typeof rows)[number]>();
  for (const row of rows) if (!latestPerClient.has(row.client_key ?? '')) latestPerClient.set(row.client_key ?? '', row);
  const live = [...latestPerClient.values()].filter(
    (row) => row.consumed_at === null && Date.parse(row.expires_at) > now && row.attempts < MAX_TOTAL_ATTEMPTS,
  );
  if (live.length === 0) {
    if (newest.consumed_at !== null) fail(400, 'This code has already been used, request a new code');
    if (Date.parse(newest.expires_at) <= now) fail(400, 'The code has expired, request a new code');
    fail(429, 'Too many attempts, request a new code');
  }

  const expected = Buffer.from(hashCode(secret, purpose, recipient, typed), 'hex');
  let left: number | null = null;
  for (const row of live) {
    const remaining = await countTry(db, row.id, client);
    if (remaining === null) continue;
    if (timingSafeEqual(expected, Buffer.from(row.code_hash, 'hex'))) return row.id;
    left = left === null ? remaining : Math.max(left, remaining);
  }
  if (left === null) fail(429, 'Too many attempts, request a new code');
  if (left <= 0) fail(429, 'Incorrect code. Too many attempts, request a new code');
  fail(400, `Incorrect code, ${left} attempt${left === 1 ? '' : 's'} left`);
}

/** Uses the code up, with every other live code of the recipient: a sign-in closes them all. */
export async function useCode(
  deps: Pick<CodeDeps, 'db' | 'clock'>,
  codeId: number,
  purpose: CodePurpose,
  recipient: string,
): Promise<void> {
  const at = deps.clock.now().toISOString();
  const used = await deps.db
    .updateTable('otp_codes')
    .set({ consumed_at: at })
    .where('id', '=', codeId)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) === 0) fail(400, 'This code has already been used, request a new code');
  await deps.db
    .updateTable('otp_codes')
    .set({ consumed_at: at })
    .where('purpose', '=', purpose)
    .where('recipient', '=', recipient)
    .where('consumed_at', 'is', null)
    .execute();
}

export async function consumeCode(
  deps: Pick<CodeDeps, 'db' | 'clock' | 'secret'>,
  purpose: CodePurpose,
  recipient: string,
  otp: string,
  client: string,
): Promise<void> {
  await useCode(deps, await checkCode(deps, purpose, recipient, otp, client), purpose, recipient);
}
