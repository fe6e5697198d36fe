/*
 * Holds the endpoint table and the running app against each other, then tries what the schemas do
 * with data that does not fit. The first suite compares the rows of ENDPOINTS with the routes a
 * test app registered, and compiles their schemas. The other two suites register small endpoints
 * of their own through `extend` and send requests to them, to see a drifting answer, a bad body
 * and the first compilation of a schema. Every app built here is closed again, in afterAll or in a
 * finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { ENDPOINTS, endpoint, plainEndpoint } from '../../contracts/endpoints';
import { API_PREFIX } from '../src/http/app';
import { ok } from '../src/http/envelope';
import { answerDrift, route } from '../src/http/route';
import { createTestApp, type TestContext } from './helpers';

const key = (method: string, path: string) => `${method} ${path}`;

describe('the endpoint table', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    // The outbox route exists only when the outbox is on.
    ctx = await createTestApp({ settings: { devOutbox: true } });
  });
  afterAll(() => ctx.close());

  it('names each endpoint once', () => {
    // A Set drops repeats, so its size falls below the list's length as soon as two rows share
    // both method and path. The same path under two methods is allowed, because the key joins the
    // two.
    const keys = ENDPOINTS.map((row) => key(row.method, row.path));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('has a route for every row and a row for every route, registered through it', () => {
    // File routes (pictures, tea pages) are the static plugin's, not endpoints.
    const routes = ctx.app.deps.apiRoutes.filter((r) => r.method !== 'HEAD' && !r.url.includes('*'));
    // Routes without a row are collected by name, so a failure shows which ones they are. This
    // check also has to come before the loop below, whose `!` relies on each route having an
    // endpoint.
    const unlisted = routes.filter((r) => r.endpoint === undefined).map((r) => key(r.method, r.url));
    expect(unlisted).toEqual([]);
    const served = routes.map((r) => key(r.method, r.url)).sort();
    // Both sides are sorted because registration order does not matter. Neither is reduced to a
    // set, so a route registered twice fails as well as one left out.
    expect(served).toEqual(ENDPOINTS.map((row) => key(row.method, `${API_PREFIX}${row.path}`)).sort());
    // The two lists would still match if two routes had been registered with each other's rows.
    // This compares each route with the very row it carries.
    for (const r of routes) expect(key(r.method, r.url)).toBe(key(r.endpoint!.method, `${API_PREFIX}${r.endpoint!.path}`));
  });

  it('compiles every route schema the table gives', () => {
    // Schemas compile on first use; a schema Ajv or the serialiser refuses must show here.
    expect(() => ctx.app.deps.schemas.compileAll()).not.toThrow();
    expect(ctx.app.deps.schemas.pending).toBe(0);
  });

  it('gives every row an answer schema, and no GET a body', () => {
    for (const row of ENDPOINTS) {
      expect(row.answer, row.path).toBeDefined();
      if (row.method === 'GET') expect(row.body, row.path).toBeUndefined();
    }
  });
});

describe('an answer that drifts from its schema', () => {
  const Thing = Type.Object({ id: Type.Integer(), name: Type.String() });
  const thing = endpoint({ method: 'POST', path: '/test/thing', token: 'none', data: Thing });
  const bare = plainEndpoint({ method: 'POST', path: '/test/bare', token: 'none', answer: Thing });

  it.each([
    ['a missing field', { id: 1 }],
    ['a field of another type', { id: 'one', name: 'x' }],
    ['a field the schema does not list (which the serialiser would drop)', { id: 1, name: 'x', extra: true }],
  ])('is found: %s', (_case, data) => {
    // Null means that the answer fits. The same bad data is tried inside the `ok` envelope and
    // bare, since `thing` describes its data and `bare` its whole answer.
    expect(answerDrift(thing.answer, ok(data))).not.toBeNull();
    expect(answerDrift(bare.answer, data)).not.toBeNull();
  });

  it('fails the route in the service’s own tests, while a matching answer passes', async () => {
    // The handler reads this variable at each request, so assigning it again below changes the
    // answer without building a second app. The `as never` gets the unfitting value past the type
    // checker.
    let answer: unknown = ok({ id: 1 });
    const ctx = await createTestApp({
      extend: (app) => {
        route(app, thing, async () => answer as never);
        route(app, bare, async () => ({ id: 1, name: 'x' }));
      },
    });
    try {
      expect((await ctx.app.inject({ method: 'POST', url: '/test/thing', payload: {} })).statusCode).toBe(500);
      answer = ok({ id: 1, name: 'x' });
      const good = await ctx.app.inject({ method: 'POST', url: '/test/thing', payload: {} });
      expect([good.statusCode, good.json()]).toEqual([200, { success: true, data: { id: 1, name: 'x' } }]);
      expect((await ctx.app.inject({ method: 'POST', url: '/test/bare', payload: {} })).json()).toEqual({ id: 1, name: 'x' });
    } finally {
      await ctx.close();
    }
  });
});

describe('a route asked for the first time (its schemas compile then)', () => {
  const Body = Type.Object({ count: Type.Integer({ minimum: 1 }), note: Type.Optional(Type.String()) });
  const Answer = Type.Object({ first: Type.String(), second: Type.Integer() });
  const echo = endpoint({ method: 'POST', path: '/test/echo', token: 'none', body: Body, data: Answer });

  let ctx: TestContext;
  beforeAll(async () => {
    ctx = await createTestApp({
      extend: (app) => route(app, echo, async (request) => ok({ second: request.body.count, first: request.body.note ?? '' })),
    });
  });
  afterAll(() => ctx.close());

  // Each case is that route's first request in a fresh app, so the refusal comes from the schema compiled just then.
  it.each([
    ['a string where an integer is due (no coercion)', { count: '12' }],
    ['a number below the minimum', { count: 0 }],
    ['a missing field', { note: 'x' }],
    ['null for the body', null],
  ])('refuses %s with a 400 envelope', async (_case, payload) => {
    // The handler's answer is valid and fixed, so a body that slipped through validation would
    // show as a 200.
    const fresh = await createTestApp({ extend: (app) => route(app, echo, async () => ok({ first: '', second: 1 })) });
    try {
      // Shows that schemas are still uncompiled before the request; otherwise the case would say
      // nothing about a first use.
      expect(fresh.app.deps.schemas.pending).toBeGreaterThan(0);
      // The body is turned into JSON by hand, with its content type set, so that the null case
      // travels as the JSON text `null`.
      const answer = await fresh.app.inject({
        method: 'POST',
        url: '/test/echo',
        payload: JSON.stringify(payload),
        headers: { 'content-type': 'application/json' },
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toMatchObject({ success: false, message: expect.any(String) });
    } finally {
      await fresh.close();
    }
  });

  it('answers through the answer schema from the first request on, and compiles it once', async () => {
    const first = await ctx.app.inject({ method: 'POST', url: '/test/echo', payload: { count: 3, note: 'tea' } });
    // The schema's serialiser writes fields in the schema's order, not the handler's.
    expect(first.body).toBe('{"success":true,"data":{"first":"tea","second":3}}');
    // Read after the first request has compiled what this route needs. If the second request
    // compiled anything more, the count would differ.
    const pending = ctx.app.deps.schemas.pending;
    const again = await ctx.app.inject({ method: 'POST', url: '/test/echo', payload: { count: 4 } });
    expect(again.json()).toEqual({ success: true, data: { first: '', second: 4 } });
    expect(ctx.app.deps.schemas.pending).toBe(pending);
  });
});
