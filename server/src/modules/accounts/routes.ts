import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { MIN_PASSWORD_LENGTH, passwordLength } from '../../../../contracts/accounts';
import {
  login,
  passwordLogin,
  register,
  sendLoginEmailCode,
  verifyLogin,
  verifyLoginEmail,
} from '../../../../contracts/endpoints/accounts';
import type { User } from '../../db/schema';
import { createSession } from './sessions';
import { fail, HttpError, ok } from '../../http/envelope';
import { route } from '../../http/route';
import { isUniqueViolation } from '../../db/errors';
import { checkCode, clientOf, codeDeps as codeDepsOf, consumeCode, issueCode, useCode, waitText } from './codes';
import { e164, normaliseEmail, normalisePhone } from './identifiers';
import { dummyPasswordHash, hashPassword, verifyPassword } from './passwords';
import { accountsRepository } from './repository';
import { SWEEP_INTERVAL_MS, sweepSignInRecords } from './sweep';
import { guarded } from '../../limits/store';
import { rateLimitStore } from '../../limits/rateLimitStore';
import { observe } from '../../http/metrics';

export const BAD_PHONE = 'Please enter a valid 10-digit phone number';
export const BAD_EMAIL = 'Please enter a valid email address';
export const BAD_CREDENTIALS = 'Invalid phone/email or password';
export const NO_ACCOUNT = 'No account for this phone number. Please register first.';
export const PHONE_TAKEN = 'This phone number is already registered';
export const EMAIL_TAKEN = 'This email is already registered to another account';
export const TOO_MANY_AT_ONCE = 'Too many sign-ins at once from this network. Please try again in a moment.';
export { MIN_PASSWORD_LENGTH };

/** How long a password try waits for the tries in flight before it, and how long a reservation holds at most. */
const PASSWORD_TRY_WAIT_MS = 10_000;
const PASSWORD_TRY_HOLD_MS = 30_000;

function phoneOrFail(input: string): string {
  return normalisePhone(input) ?? fail(400, BAD_PHONE);
}

export function emailOrFail(input: string): string {
  return normaliseEmail(input) ?? fail(400, BAD_EMAIL);
}

/** A real calendar day, not after today (UTC), not before 1900. */
export function checkDateOfBirth(text: string, today: Date): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) fail(400, 'Please enter your date of birth as YYYY-MM-DD');
  // The pattern has three groups, so every part is there.
  const [, y = NaN, m = NaN, d = NaN] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    fail(400, 'Please enter a real date of birth');
  }
  const iso = match[0];
  if (iso > today.toISOString().slice(0, 10)) fail(400, 'The date of birth cannot be in the future');
  if (y < 1900) fail(400, 'Please enter a real date of birth');
  return iso;
}

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings, counters } = app.deps;
  const db = database.db;
  const codeDeps = codeDepsOf(app);
  const accounts = accountsRepository(db);
  const { userByPhone, userByEmail } = accounts;
  // Made now, so that not even the first sign-in for an unknown account takes longer than one for a known account.
  await dummyPasswordHash();

  // Old codes, guesses and failures go in the background; the timer ends with the app.
  const sweep = setInterval(() => {
    sweepSignInRecords(db, settings, clock.now()).catch((error: unknown) => {
      app.log.warn({ err: error instanceof Error ? { message: error.message } : String(error) }, 'sweep of sign-in records failed');
    });
  }, SWEEP_INTERVAL_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  async function signIn(user: User) {
    const token = await createSession(db, user.id, clock.now());
    return ok({ name: user.name, token, phone: user.phone });
  }

  // Code sends per client address, whatever the recipient, valid or not: the first limit a burst meets.
  await app.register(rateLimit, {
    global: false,
    store: rateLimitStore(counters, clock, 'code-send'),
    errorResponseBuilder: (_request, context) => {
      observe.refusal('code_send');
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      return new HttpError(429, `Too many codes requested from this network. Please try again in ${waitText(seconds)}.`, {
        retry_after: seconds,
      });
    },
  });
  const codeSendLimit = {
    rateLimit: { max: settings.codeSendsPerAddress, timeWindow: settings.codeSendWindowMinutes * 60_000 },
  };

  route(app, login, { config: codeSendLimit }, async (request) => {
    const phone = phoneOrFail(request.body.phone);
    await issueCode(codeDeps, 'phone', e164(phone), 'sms', clientOf(request));
    return ok(undefined, 'Code sent');
  });

  route(app, verifyLogin, async (request) => {
    const phone = phoneOrFail(request.body.phone);
    // The code first: before a right code the answer says nothing about who has an account.
    const codeId = await checkCode(codeDeps, 'phone', e164(phone), request.body.otp, clientOf(request));
    const user = await userByPhone(phone);
    // The code stays live, so that the same code still registers the number.
    if (!user) fail(404, NO_ACCOUNT);
    await useCode(codeDeps, codeId, 'phone', e164(phone));
    return signIn(user);
  });

  const windowMs = settings.passwordFailureWindowMinutes * 60_000;

  /**
   * A reserved try at both the typed identifier and the address: tries in flight count as failures,
   * so a burst of parallel guesses gets no more checked than the limit, and a right password gives
   * its try back. When only tries in flight stand in the way, this waits for them to be settled
   * rather than refuse a try that may well be right (thirty people behind one NAT signing in at once).
   */
  async function reservePasswordTry(keys: { key: string; limit: number }[]): Promise<string> {
    const waitUntil = Date.now() + PASSWORD_TRY_WAIT_MS;
    for (let pause = 5; ; pause = Math.min(pause * 2, 50)) {
      const reservation = await guarded(() => counters.reserve(keys, windowMs, PASSWORD_TRY_HOLD_MS, clock.now().getTime()));
      if (reservation.kind === 'reserved') return reservation.id;
      if (reservation.kind === 'refused') {
        observe.refusal('password');
        const seconds = Math.max(1, Math.ceil(reservation.retryAfterMs / 1000));
        fail(429, `Too many failed sign-ins. Please try again in ${waitText(seconds)}, or sign in with a code.`, {
          retry_after: seconds,
        });
      }
      if (Date.now() >= waitUntil) {
        observe.refusal('password_busy');
        fail(429, TOO_MANY_AT_ONCE, { retry_after: 1 });
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }

  route(app, passwordLogin, async (request) => {
    const { identifier, password } = request.body;
    const text = identifier.trim();
    let user: User | undefined;
    let account: string;
    if (text.includes('@')) {
      const email = normaliseEmail(text);
      account = `email:${email ?? text.toLowerCase()}`;
      // Only a verified address names an account.
      user = email ? await userByEmail(email) : undefined;
    } else {
      const phone = normalisePhone(text);
      account = phone ? `phone:${phone}` : `text:${text.toLowerCase()}`;
      user = phone ? await userByPhone(phone) : undefined;
    }
    // Counted by what was typed, known account or not, so the limit tells nothing about who has one.
    const accountKey = `pw:account:${account}`;
    const keys = [accountKey, `pw:address:${clientOf(request)}`];
    const id = await reservePasswordTry([
      { key: accountKey, limit: settings.passwordFailuresPerAccount },
      { key: `pw:address:${clientOf(request)}`, limit: settings.passwordFailuresPerAddress },
    ]);
    const settle = (failed: boolean) => guarded(() => counters.settle(keys, id, failed, windowMs, clock.now().getTime()));
    let valid: boolean;
    try {
      // The same scrypt work whether or not the account exists, so timing tells nothing.
      valid = (await verifyPassword(password, user?.password_hash ?? (await dummyPasswordHash()))) && user !== undefined;
    } catch (error) {
      // A check that did not finish told the caller nothing: no failure.
      await settle(false).catch(() => {});
      throw error;
    }
    await settle(!valid);
    if (!valid || !user) fail(401, BAD_CREDENTIALS);
    // A right password forgives the identifier's earlier failures.
    await guarded(() => counters.clear(accountKey));
    return signIn(user);
  });

  route(app, sendLoginEmailCode, { config: codeSendLimit }, async (request) => {
    const email = emailOrFail(request.body.email);
    // Only a verified address gets a mail. Unknown (and merely claimed) addresses get the same
    // answer, the same limits and the same time: the mail goes out after the answer.
    const user = await userByEmail(email);
    await issueCode(codeDeps, 'email_login', email, 'email', clientOf(request), user ? 'queue' : 'none');
    return ok(undefined, 'Code sent');
  });

  route(app, verifyLoginEmail, async (request) => {
    const email = emailOrFail(request.body.email);
    await consumeCode(codeDeps, 'email_login', email, request.body.otp, clientOf(request));
    const user = await userByEmail(email);
    if (!user) fail(400, 'Incorrect code, request a new code');
    return signIn(user);
  });

  route(app, register, async (request, reply) => {
    const body = request.body;
    const now = clock.now();
    const phone = phoneOrFail(body.phone);
    if (body.otp.trim() === '') fail(400, 'Please enter the verification code');
    const name = body.name.trim();
    if (name === '') fail(400, 'Please enter your name');
    if (name.length > 100) fail(400, 'The name must be at most 100 characters');
    const emailText = body.email?.trim() ?? '';
    const email = emailText === '' ? null : emailOrFail(emailText);
    const dateOfBirth = checkDateOfBirth(body.date_of_birth, now);
    if (passwordLength(body.password) < MIN_PASSWORD_LENGTH) {
      fail(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    }

    // The code first: whether the phone or the e-mail is taken is told only to the holder of
    // a right code, and each such answer uses the code up, so that probing addresses costs a code each.
    // Only a verified address is taken; an unverified claim of it by another account is dropped.
    const recipient = e164(phone);
    const codeId = await checkCode(codeDeps, 'phone', recipient, body.otp, clientOf(request));
    const taken = (await userByPhone(phone)) ? PHONE_TAKEN : email !== null && (await userByEmail(email)) ? EMAIL_TAKEN : null;
    await useCode(codeDeps, codeId, 'phone', recipient);
    if (taken !== null) fail(409, taken);

    const passwordHash = await hashPassword(body.password);
    const at = now.toISOString();
    let user: User;
    try {
      user = await accounts.insertUser({
        phone,
        email: null,
        email_verified: 0,
        email_pending: email,
        name,
        gender: body.gender,
        date_of_birth: dateOfBirth,
        password_hash: passwordHash,
        created_at: at,
        updated_at: at,
      });
    } catch (error) {
      // Two registrations racing for the same phone.
      if (isUniqueViolation(error)) fail(409, PHONE_TAKEN);
      throw error;
    }
    reply.status(201);
    return signIn(user);
  });
};
