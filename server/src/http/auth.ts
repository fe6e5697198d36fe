import { hash } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { User } from '../db/schema';
import { fail } from './envelope';

export const NOT_SIGNED_IN = 'Not signed in. Please log in again.';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user: set by `authenticate` on the routes of a signed-in scope, null elsewhere. */
    user: User;
  }
  interface FastifyInstance {
    /** The user of a token's live session: the accounts module keeps the sessions and sets this. */
    userForToken: (request: FastifyRequest, token: string) => Promise<User | null>;
  }
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** The token from `Authorization: Bearer …`, else from the JSON body's `token`. */
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string') {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (match?.[1]) return match[1];
  }
  const body = request.body;
  if (body && typeof body === 'object' && 'token' in body) {
    const token = (body as { token: unknown }).token;
    if (typeof token === 'string' && token !== '') return token;
  }
  return null;
}

/**
 * The hook of every scope whose routes need a signed-in user: it runs after the body is
 * checked (so a bad body is still a 400) and sets `request.user`, or answers 401.
 */
export async function authenticate(request: FastifyRequest): Promise<void> {
  // Already known from the header, before the body was read (tokenBeforeBody).
  if (request.user) return;
  const token = tokenOf(request);
  const user = token ? await request.server.userForToken(request, token) : null;
  if (!user) fail(401, NOT_SIGNED_IN);
  request.user = user;
}

export const TOKEN_IN_HEADER = 'Not signed in: a request this large needs its token in the Authorization header';

/** Bodies up to the service's default body limit may still carry their token inside; larger ones need the header. */
const SMALL_BODY = 64 * 1024;

/**
 * An `onRequest` hook for signed-in routes that take large bodies (a conversation, a photo): the
 * token is checked from the `Authorization` header before the body is read, so a caller without
 * an account cannot make the service receive, parse and check megabytes. A small body may still
 * carry the token itself; a large one without the header is refused at once.
 */
export async function tokenBeforeBody(request: FastifyRequest): Promise<void> {
  if (typeof request.headers.authorization === 'string') {
    const token = tokenOf(request);
    const user = token ? await request.server.userForToken(request, token) : null;
    if (!user) fail(401, NOT_SIGNED_IN);
    request.user = user;
    return;
  }
  const length = request.headers['content-length'];
  const chunked = request.headers['transfer-encoding'] !== undefined;
  const declared = length !== undefined ? Number(length) : chunked ? Infinity : 0;
  if (!(declared <= SMALL_BODY)) fail(401, TOKEN_IN_HEADER);
}

/** The signed-in user of this request, or a 401 envelope: for a route outside a signed-in scope. */
export async function requireUser(request: FastifyRequest): Promise<User> {
  await authenticate(request);
  return request.user;
}

/**
 * A scope of routes that all need a signed-in user (the hook above on every one of them):
 *
 *   await app.register(signedIn(async (app) => {
 *     app.post('/user/…', { schema }, async (request) => ok(await repo.list(request.user.id)));
 *   }));
 */
export function signedIn(routes: FastifyPluginAsyncTypebox): FastifyPluginAsyncTypebox {
  return async (scope, options) => {
    scope.addHook('preHandler', authenticate);
    await routes(scope, options);
  };
}
