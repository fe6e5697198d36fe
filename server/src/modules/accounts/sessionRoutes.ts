import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { logout, logoutEverywhere } from '../../../../contracts/endpoints/accounts';
import { hashToken, requireUser, tokenOf } from '../../http/auth';
import { ok } from '../../http/envelope';
import { route } from '../../http/route';
import { accountsRepository } from './repository';

/** Sign-out of this device and of every device: the tokens stop working at once. */
export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const accounts = accountsRepository(app.deps.database.db);

  // The app does not wait for this answer, and a token that no longer works is signed out already:
  // the answer is the same either way, so it tells nothing about the token.
  route(app, logout, async (request) => {
    const token = tokenOf(request);
    if (token) await accounts.deleteSessionByTokenHash(hashToken(token));
    return ok(undefined, 'Signed out');
  });

  route(app, logoutEverywhere, async (request) => {
    const user = await requireUser(request);
    return ok({ sessions_ended: await accounts.deleteSessionsOfUser(user.id) });
  });
};
