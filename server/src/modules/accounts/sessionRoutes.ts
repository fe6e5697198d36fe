import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SignedOutAnswer, SignedOutEverywhereAnswer } from '../../../../contracts/sessions';
import { hashToken, requireUser, tokenOf } from '../../http/auth';
import { ok } from '../../http/envelope';
import { accountsRepository } from './repository';

/** Sign-out of this device and of every device: the tokens stop working at once. */
export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const accounts = accountsRepository(app.deps.database.db);

  // The app does not wait for this answer, and a token that no longer works is signed out already:
  // the answer is the same either way, so it tells nothing about the token.
  app.post('/user/logout', { schema: { response: { 200: SignedOutAnswer } } }, async (request) => {
    const token = tokenOf(request);
    if (token) await accounts.deleteSessionByTokenHash(hashToken(token));
    return ok(undefined, 'Signed out');
  });

  app.post('/user/logout-all', { schema: { response: { 200: SignedOutEverywhereAnswer } } }, async (request) => {
    const user = await requireUser(request);
    return ok({ sessions_ended: await accounts.deleteSessionsOfUser(user.id) });
  });
};
