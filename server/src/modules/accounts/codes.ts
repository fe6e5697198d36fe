import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import { type Kysely, sql } from 'kysely';
import type { Clock } from '../../clock';
import type { DialectName } from '../../db/database';
import type { DB } from '../../db/schema';
import { fail } from '../../http/envelope';
import type { DeliveryQueue } from './deliveries';
import type { CodeKind, CodeSender } from './senders';

/**
 * SMS codes for sign-in and registration share one purpose, so a code asked for on either screen
 * works on both; e-mail sign-in and the profile's e-mail check have their own.
 */
export type CodePurpose = 'phone' | 'email_login' | 'email_verify';

export const CODE_TTL_MS = 5 * 60_000;
/** Wrong tries at one code from one client address. */
export const MAX_ATTEMPTS = 5;
/** Tries at one code from everyone together. */
export const MAX_TOTAL_ATTEMPTS = 20;
/** The window of the wrong-guess bound per recipient (CODE_WRONG_GUESSES_PER_HOUR). */
export const GUESS_WINDOW_MS = 60 * 60_000;
/** Codes per recipient and asking client address in 24 hours. */
export const DAILY_SEND_LIMIT = 10;
export const DAY_MS = 24 * 60 * 60_000;

/** How a new code reaches its recipient: awaited (a failure answers 502), queued, or not at all. */
export type Delivery = 'await' | 'queue' | 'none';

export interface CodeDeps {
  db: Kysely<DB>;
  dialect: DialectName;
  clock: Clock;
  sender: CodeSender;
  log: FastifyBaseLogger;
  /** The service secret: keys the stored codes' HMAC. */
  secret: string;
  /** Wrong guesses per recipient in GUESS_WINDOW_MS, from everyone, at all its codes. */
  guessesPerHour: number;
  /** Between two codes for one recipient asked by one client. */
  resendCooldownMs: number;
  deliveries: DeliveryQueue;
}

/** The code functions' dependencies, from the app. */
export function codeDeps(app: FastifyInstance): CodeDeps {
  const { database, clock, codeSender, secret, settings, deliveries } = app.deps;
  return {
    db: database.db,
    dialect: database.dialect,
    clock,
    sender: codeSender,
    log: app.log,
    secret,
    guessesPerHour: settings.codeWrongGuessesPerHour,
    resendCooldownMs: settings.codeResendCooldownSeconds * 1000,
    deliveries,
  };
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

/** "42 seconds", "14 minutes", "23 hours": how long a limit still holds. */
export function waitText(seconds: number): string {
  if (seconds < 90) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 90) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `${Math.ceil(minutes / 60)} hours`;
}

type Db = Kysely<DB>;

/** The wrong guesses at a recipient in the window, at any of its codes, oldest first. */
function recentGuesses(db: Db, recipient: string, now: number) {
  return db
    .selectFrom('otp_guesses')
    .select(['id', 'created_at'])
    .where('recipient', '=', recipient)
    .where('created_at', '>', new Date(now - GUESS_WINDOW_MS).toISOString())
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/** 429 while the recipient's wrong guesses fill the hour: a code then could not be tried anyway. */
function failGuessesUsed(oldest: string, now: number, prefix = ''): never {
  const seconds = Math.max(1, Math.ceil((Date.parse(oldest) + GUESS_WINDOW_MS - now) / 1000));
  fail(429, `${prefix}Too many incorrect codes. Please try again in ${waitText(seconds)}.`, { retry_after: seconds });
}

/**
 * Makes a new code for the recipient and sends it, within the resend cooldown and the daily
 * limit — both counted per recipient *and asking client*, so that a stranger who asks for
 * someone's codes uses up only their own allowance. The new code replaces the recipient's
 * earlier one (one live code per recipient and purpose). With `delivery` 'none' the code is
 * stored but sent nowhere, and with 'queue' it is sent after the answer: callers use them so that
 * an unknown address is limited, answered and timed exactly like a known one.
 */
export async function issueCode(
  deps: CodeDeps,
  purpose: CodePurpose,
  recipient: string,
  kind: CodeKind,
  client: string,
  delivery: Delivery = 'await',
): Promise<void> {
  const { db, clock, sender, log, secret } = deps;
  const now = clock.now();
  const since = new Date(now.getTime() - DAY_MS).toISOString();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');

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
      const wait = deps.resendCooldownMs - (now.getTime() - Date.parse(last.created_at));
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
    const guesses = await recentGuesses(trx, recipient, now.getTime());
    const oldest = guesses[0];
    if (oldest && guesses.length >= deps.guessesPerHour) failGuessesUsed(oldest.created_at, now.getTime());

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
  if (delivery === 'none') return;

  // An undelivered code must not hold the cooldown or stay usable.
  const undelivered = async (error: unknown) => {
    await db.deleteFrom('otp_codes').where('id', '=', id).execute();
    log.warn({ err: error instanceof Error ? { message: error.message } : String(error), kind }, 'code delivery failed');
  };
  if (delivery === 'queue') {
    const queued = deps.deliveries.push(() => sender.send(recipient, kind, code).catch(undelivered));
    if (!queued) await undelivered(new Error('delivery queue full'));
    return;
  }
  try {
    await sender.send(recipient, kind, code);
  } catch (error) {
    await undelivered(error);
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
 * Checks the code against the recipient's live code — the latest one asked for — and returns
 * its id, without using it up (see `useCode`). Every try counts before the comparison, so
 * parallel guesses stay within the limits: MAX_ATTEMPTS per code and client address,
 * MAX_TOTAL_ATTEMPTS per code, and `guessesPerHour` wrong guesses per recipient from everyone,
 * whatever codes (of any purpose) they were aimed at; past that the code is void and the answer is 429.
 */
export async function checkCode(
  deps: Pick<CodeDeps, 'db' | 'clock' | 'secret' | 'guessesPerHour'>,
  purpose: CodePurpose,
  recipient: string,
  otp: string,
  client: string,
): Promise<number> {
  const { db, clock, secret } = deps;
  const typed = otp.trim();
  if (!/^\d{6}$/.test(typed)) fail(400, 'Please enter the 6-digit code');

  const live = await db
    .selectFrom('otp_codes')
    .selectAll()
    .where('purpose', '=', purpose)
    .where('recipient', '=', recipient)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  const now = clock.now().getTime();
  if (!live) fail(400, 'No code was requested. Please request a verification code first.');
  if (live.consumed_at !== null) fail(400, 'This code has already been used, request a new code');
  if (Date.parse(live.expires_at) <= now) fail(400, 'The code has expired, request a new code');

  // The guess is stored before it is counted; a guess refused by a limit is taken back, so that
  // hammering does not prolong the hold, and so is a right one: the bound counts wrong guesses.
  const guess = await db
    .insertInto('otp_guesses')
    .values({ recipient, created_at: new Date(now).toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const takeBack = () => db.deleteFrom('otp_guesses').where('id', '=', guess.id).execute();
  const guesses = await recentGuesses(db, recipient, now);
  const others = guesses.filter((row) => row.id !== guess.id);
  const oldest = others[0];
  if (oldest && others.length >= deps.guessesPerHour) {
    await takeBack();
    await voidCode(db, live.id);
    failGuessesUsed(oldest.created_at, now);
  }

  const remaining = live.attempts >= MAX_TOTAL_ATTEMPTS ? null : await countTry(db, live.id, client);
  if (remaining === null) {
    await takeBack();
    fail(429, 'Too many attempts, request a new code');
  }
  const expected = Buffer.from(hashCode(secret, purpose, recipient, typed), 'hex');
  if (timingSafeEqual(expected, Buffer.from(live.code_hash, 'hex'))) {
    await takeBack();
    return live.id;
  }
  const guessesLeft = deps.guessesPerHour - others.length - 1;
  if (guessesLeft <= 0) {
    await voidCode(db, live.id);
    failGuessesUsed(oldest?.created_at ?? new Date(now).toISOString(), now, 'Incorrect code. ');
  }
  const left = Math.min(remaining, guessesLeft);
  if (left <= 0) fail(429, 'Incorrect code. Too many attempts, request a new code');
  fail(400, `Incorrect code, ${left} attempt${left === 1 ? '' : 's'} left`);
}

/** A code past the guess bound can be tried no more, also once the hour is over. */
async function voidCode(db: Db, codeId: number): Promise<void> {
  await db.updateTable('otp_codes').set({ attempts: MAX_TOTAL_ATTEMPTS }).where('id', '=', codeId).execute();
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
  deps: Pick<CodeDeps, 'db' | 'clock' | 'secret' | 'guessesPerHour'>,
  purpose: CodePurpose,
  recipient: string,
  otp: string,
  client: string,
): Promise<void> {
  await useCode(deps, await checkCode(deps, purpose, recipient, otp, client), purpose, recipient);
}
