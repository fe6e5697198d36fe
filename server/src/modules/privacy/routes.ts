import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { deleteAccount as deleteAccountEndpoint, exportPersonalData, exportReadings } from '../../../../contracts/endpoints/privacy';
import { authenticate } from '../../http/auth';
import { fail, ok } from '../../http/envelope';
import { route } from '../../http/route';
import { checkCode, clientOf, codeDeps, e164, forgetUser, useCode, verifyPassword, waitText } from '../accounts';
import { deleteAccount, personalData, readingsCsv } from './personalData';

export const privacyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { database, clock, settings } = app.deps;
  const { db } = database;
  const codes = codeDeps(app);

  // Only ever the signed-in user's own data.
  app.addHook('preHandler', authenticate);

  route(app, exportReadings, async (request) => {
    const { csv, rows } = await readingsCsv(database, request.user.id);
    const day = clock.now().toISOString().slice(0, 10);
    return ok({ file_name: `qiwell-readings-${day}.csv`, csv, rows });
  });

  route(app, exportPersonalData, async (request) => ok(await personalData(database, request.user, clock.now())));

  /** Wrong passwords at the deletion count like failed sign-ins of the account, in their window. */
  async function holdPasswordFailures(userId: number, now: Date): Promise<void> {
    const windowMs = settings.passwordFailureWindowMinutes * 60_000;
    const since = new Date(now.getTime() - windowMs).toISOString();
    const failures = await db
      .selectFrom('password_failures')
      .select('created_at')
      .where('scope', '=', 'account')
      .where('key', '=', `delete:${userId}`)
      .where('created_at', '>', since)
      .orderBy('created_at')
      .execute();
    const oldest = failures[failures.length - settings.passwordFailuresPerAccount];
    if (oldest) {
      const seconds = Math.max(1, Math.ceil((Date.parse(oldest.created_at) + windowMs - now.getTime()) / 1000));
      fail(429, `Too many failed sign-ins. Please try again in ${waitText(seconds)}, or sign in with a code.`, { retry_after: seconds });
    }
  }

  route(app, deleteAccountEndpoint, async (request) => {
    const { user } = request;
    const { password, otp } = request.body;
    const now = clock.now();
    if (password !== undefined) {
      await holdPasswordFailures(user.id, now);
      if (!(await verifyPassword(password, user.password_hash))) {
        await db
          .insertInto('password_failures')
          .values({ scope: 'account', key: `delete:${user.id}`, created_at: now.toISOString() })
          .execute();
        // 403, not 401: the session is sound, only the confirmation failed (a 401 would sign the app out).
        fail(403, 'The password is not correct');
      }
    } else if (otp !== undefined) {
      // The code the user asked for on this phone number (the sign-in code), checked under its limits.
      const codeId = await checkCode(codes, 'phone', e164(user.phone), otp, clientOf(request));
      await useCode(codes, codeId, 'phone', e164(user.phone));
    } else {
      fail(400, 'Confirm with your password or a code sent to your phone');
    }
    const kept = await deleteAccount(database, user, now, app.deps.bonusIdentitySecret);
    // The cached sessions go with it: the old token is refused from the next request on.
    forgetUser(user.id);
    request.log.info({ ledger_rows_kept: kept }, 'account deleted');
    return ok({ deleted: true as const, ledger_rows_kept: kept });
  });
};
