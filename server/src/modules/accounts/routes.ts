import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CodeSentAnswer,
  EmailCodeBody,
  EmailVerifyBody,
  LoginBody,
  MIN_PASSWORD_LENGTH,
  PasswordLoginBody,
  passwordLength,
  RegisterBody,
  SignedInAnswer,
  VerifyBody,
} from '../../../../contracts/accounts';
import type { User } from '../../db/schema';
import { createSession } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { isUniqueViolation } from '../../db/errors';
import { consumeCode, issueCode } from './codes';
import { e164, normaliseEmail, normalisePhone } from './identifiers';
import { dummyPasswordHash, hashPassword, verifyPassword } from './passwords';
import { accountsRepository } from './repository';

export const BAD_PHONE = 'Please enter a valid 10-digit phone number';
export const BAD_EMAIL = 'Please enter a valid email address';
export const BAD_CREDENTIALS = 'Invalid phone/email or password';
export const NO_ACCOUNT = 'No account for this phone number. Please register first.';
export const PHONE_TAKEN = 'This phone number is already registered';
export const EMAIL_TAKEN = 'This email is already registered to another account';
export { MIN_PASSWORD_LENGTH };

function phoneOrFail(input: string): string {
  return normalisePhone(input) ?? fail(400, BAD_PHONE);
}

function emailOrFail(input: string): string {
  return normaliseEmail(input) ?? fail(400, BAD_EMAIL);
}

/** A real calendar day, not after today (UTC), not before 1900. */
function checkDateOfBirth(text: string, today: Date): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) fail(400, 'Please enter your date of birth as YYYY-MM-DD');
  const [, y, m, d] = match.map(Number);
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
  const { database, clock } = app.deps;
  const db = database.db;
  const codeDeps = { db, dialect: database.dialect, clock, sender: app.deps.codeSender, log: app.log };
  // Made now, so that not even the first sign-in for an unknown account takes longer than one for a known account.
  await dummyPasswordHash();

  async function signIn(user: User) {
    const token = await createSession(db, user.id, clock.now());
    return ok({ name: user.name, token, phone: user.phone });
  }

  const accounts = accountsRepository(db);
  const { userByPhone, userByEmail } = accounts;

  app.post('/user/login', { schema: { body: LoginBody, response: { 200: CodeSentAnswer } } }, async (request) => {
    const phone = phoneOrFail(request.body.phone);
    await issueCode(codeDeps, 'phone', e164(phone), 'sms');
    return ok(undefined, 'Code sent');
  });

  app.post('/user/verify', { schema: { body: VerifyBody, response: { 200: SignedInAnswer } } }, async (request) => {
    const phone = phoneOrFail(request.body.phone);
    const user = await userByPhone(phone);
    if (!user) fail(404, NO_ACCOUNT);
    await consumeCode(codeDeps, 'phone', e164(phone), request.body.otp);
    return signIn(user);
  });

  app.post(
    '/user/login_password',
    { schema: { body: PasswordLoginBody, response: { 200: SignedInAnswer } } },
    async (request) => {
      const { identifier, password } = request.body;
      const text = identifier.trim();
      let user: User | undefined;
      if (text.includes('@')) {
        const email = normaliseEmail(text);
        user = email ? await userByEmail(email) : undefined;
      } else {
        const phone = normalisePhone(text);
        user = phone ? await userByPhone(phone) : undefined;
      }
      // The same scrypt work whether or not the account exists, so timing tells nothing.
      const valid = await verifyPassword(password, user?.password_hash ?? (await dummyPasswordHash()));
      if (!user || !valid) fail(401, BAD_CREDENTIALS);
      return signIn(user);
    },
  );

  app.post(
    '/user/send-login-email-otp',
    { schema: { body: EmailCodeBody, response: { 200: CodeSentAnswer } } },
    async (request) => {
      const email = emailOrFail(request.body.email);
      const user = await userByEmail(email);
      // Unknown addresses get the same answer and the same limits, but no mail.
      await issueCode(codeDeps, 'email_login', email, 'email', user !== undefined);
      return ok(undefined, 'Code sent');
    },
  );

  app.post(
    '/user/verify-login-email-otp',
    { schema: { body: EmailVerifyBody, response: { 200: SignedInAnswer } } },
    async (request) => {
      const email = emailOrFail(request.body.email);
      await consumeCode(codeDeps, 'email_login', email, request.body.otp);
      const user = await userByEmail(email);
      if (!user) fail(400, 'Incorrect code, request a new code');
      if (user.email_verified !== 1) {
        // Receiving the code proves the address belongs to the user.
        await accounts.markEmailVerified(user.id);
      }
      return signIn(user);
    },
  );

  app.post(
    '/user/register',
    { schema: { body: RegisterBody, response: { 201: SignedInAnswer } } },
    async (request, reply) => {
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

      if (await userByPhone(phone)) fail(409, PHONE_TAKEN);
      if (email !== null && (await userByEmail(email))) fail(409, EMAIL_TAKEN);

      await consumeCode(codeDeps, 'phone', e164(phone), body.otp);
      const passwordHash = await hashPassword(body.password);
      const at = now.toISOString();
      let user: User;
      try {
        user = await accounts.insertUser({
          phone,
          email,
          email_verified: 0,
          name,
          gender: body.gender,
          date_of_birth: dateOfBirth,
          password_hash: passwordHash,
          created_at: at,
          updated_at: at,
        });
      } catch (error) {
        // Two registrations racing for the same phone or e-mail.
        if (isUniqueViolation(error)) fail(409, (await userByPhone(phone)) ? PHONE_TAKEN : EMAIL_TAKEN);
        throw error;
      }
      reply.status(201);
      return signIn(user);
    },
  );
};
