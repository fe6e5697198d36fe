/*
 * Sends spoiled request bodies to the app and expects a clean refusal for each. `mutations` walks
 * every body in ROUTES down to its leaves, and CASES flattens the results into one test row per
 * spoiled leaf while the module loads, before an app exists. All rows then run against one app
 * with one signed-in token. The last tests send NUL characters in query strings, pin the wording
 * of the NUL message and try package ids given as text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signedUpWithPaidUses, type TestContext } from './helpers';

// Each route with a well-formed body, then that body with one field at a time made hostile: a text
// with a NUL character, a whole number past its column's range. Every one is a 400, never a 500.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * A body added here must be valid as it stands. If it had another fault, its cases would get their
 * 400 from that fault and prove nothing about the spoiled field. The `/chat-app` prefix is added
 * when the request is sent.
 */
const ROUTES: [method: 'POST' | 'PUT', url: string, body: Record<string, Json>][] = [
  ['POST', '/user/login', { phone: '2125550150' }],
  ['POST', '/user/verify', { phone: '2125550150', otp: '123456' }],
  ['POST', '/user/login_password', { identifier: '2125550150', password: 'secret-pass' }],
  ['POST', '/user/send-login-email-otp', { email: 'mei@example.com' }],
  ['POST', '/user/verify-login-email-otp', { email: 'mei@example.com', otp: '123456' }],
  [
    'POST',
    '/user/register',
    {
      phone: '2125550151',
      otp: '123456',
      name: 'Mei Lin',
      email: 'mei@example.com',
      gender: 'female',
      date_of_birth: '1990-04-12',
      password: 'secret-pass',
    },
  ],
  ['PUT', '/user/profile', { name: 'Mei Lin', email: 'mei@example.com', gender: 'female', dob: '1990-04-12' }],
  ['POST', '/user/send-email-otp', { email: 'mei@example.com' }],
  ['POST', '/user/verify-email', { email: 'mei@example.com', otp: '123456' }],
  ['POST', '/device/check_blacklist', { device_id: 'watch-1', mac_address: 'AA:BB:CC:DD:EE:01' }],
  ['POST', '/device/pair', { device_id: 'watch-1', mac_address: 'AA:BB:CC:DD:EE:01', model: 'W1', app_version: '1.0' }],
  ['POST', '/device/unpair', { device_id: 'watch-1', app_version: '1.0' }],
  ['POST', '/user/doctors/enroll', { doctor_id: 2 }],
  ['POST', '/user/doctors/remove', { doctor_id: 2 }],
  ['POST', '/user/health_data_history', { limit: 10, before: { created_at: '2025-06-01T08:00:00.000Z', id: 5 } }],
  [
    'PUT',
    '/user/health-alerts',
    {
      alerts: [{ vital_type: 'HR', enabled: true, severity_threshold: 2, notify_push: true, notify_sms: false, notify_inapp: true }],
      emergency_contacts: [{ name: 'Ann', phone_number: '2125550152', relationship: 'friend' }],
    },
  ],
  ['POST', '/points/consume', { feature_key: 'ai_chat' }],
  ['POST', '/points/transactions', { limit: 10, offset: 0, lang: 'en' }],
  ['POST', '/points/purchase/create', { package_id: 1, provider: 'stripe' }],
  ['POST', '/points/purchase/confirm', { order_id: 'ord_1', payment_id: 'pi_1', provider: 'stripe', package_id: 1 }],
  ['POST', '/points/test_payments/confirm', { client_secret: 'pi_1_secret_x', card_number: '4242', expiry: '12/30', cvc: '123' }],
  ['POST', '/chat/completions', { model: 'gpt-4', messages: [{ role: 'user', content: 'Hello' }], lang: 'en', doctor_id: 1 }],
  [
    'POST',
    '/ai/query_history',
    { query_type: 'consultation', user_input: 'q', ai_response: 'a', body_part: 'chest', model_used: 'm', doctor_id: 1 },
  ],
  ['POST', '/ai/query_history_list', { limit: 10 }],
  [
    'POST',
    '/image/completions',
    {
      model: 'gpt-4',
      image: 'data:image/png;base64,iVBORw0KGgo=',
      messages: [{ role: 'user', content: 'Look' }],
      lang: 'en',
      doctor_id: 1,
    },
  ],
  ['POST', '/ai/health_report', { lang: 'en' }],
  ['POST', '/ai/health_report/latest', { lang: 'en' }],
  ['POST', '/resources/tea-dictionary', { lang: 'en' }],
];

/** Every copy of `body` with one leaf replaced by a hostile value of its kind. */
function mutations(body: Json, path: string[] = []): { field: string; value: Json; body: Json }[] {
  // At a leaf the whole body is the hostile value itself; each caller then puts it back into a
  // copy of its own level. The path becomes a name such as `alerts.0.severity_threshold`.
  const at = (value: Json) => ({ field: path.join('.'), value, body: value });
  if (typeof body === 'string') return ['a\u0000b', '\u0000'].map(at);
  // 2 ** 31 is 2147483648, one above the largest signed 32-bit integer, and -(2 ** 31) - 1 is one
  // below the smallest. 2 ** 53 is the first whole number past Number.MAX_SAFE_INTEGER.
  if (typeof body === 'number') return [2 ** 31, -(2 ** 31) - 1, 1e20, 2 ** 53].map(at);
  // Arrays must be caught before the object branch, because `typeof` calls them objects too and
  // the spread there would turn a list into an object with numeric keys.
  if (Array.isArray(body)) {
    return body.flatMap((item, index) =>
      mutations(item, [...path, String(index)]).map((m) => ({ ...m, body: body.map((other, i) => (i === index ? m.body : other)) })),
    );
  }
  if (body !== null && typeof body === 'object') {
    // Spreading first and setting the key afterwards replaces one field and keeps its siblings. `{
    // doctor_id: 2 }` yields four bodies, and `{ phone: '2125550150' }` yields two.
    return Object.entries(body).flatMap(([key, item]) =>
      mutations(item, [...path, key]).map((m) => ({ ...m, body: { ...body, [key]: m.body } })),
    );
  }
  // Booleans and null have no hostile form here, so `enabled: true` adds no case.
  return [];
}

/**
 * The value is turned into JSON for the test title, where a NUL then shows as an escape instead of
 * a raw character.
 */
const CASES = ROUTES.flatMap(([method, url, body]) =>
  mutations(body).map(({ field, value, body: hostile }) => ({ method, url, field, value: JSON.stringify(value), hostile })),
);

let ctx: TestContext;
let token: string;
beforeAll(async () => {
  ctx = await createTestApp();
  // A photo use held, so the photo route gets as far as reading its body.
  ({ token } = await signedUpWithPaidUses(ctx, { feature: 'tongue_diagnosis', uses: 1, points: 100 }));
});
afterAll(() => ctx.close());

describe('hostile fields', () => {
  it.each(CASES)('$method $url with $field = $value is a 400', async ({ method, url, hostile }) => {
    const response = await ctx.app.inject({
      method,
      url: `/chat-app${url}`,
      headers: { authorization: `Bearer ${token}` },
      payload: hostile as Record<string, unknown>,
    });
    // The second argument prints the answer's body when the status is wrong, which tells a missed
    // check from a crash.
    expect(response.statusCode, response.body).toBe(400);
    expect(response.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it.each([
    ['a NUL in a query', 'GET', '/points/feature_costs?lang=en%00'],
    ['a NUL in a query', 'GET', '/points/packages?lang=%00'],
  ])('%s: %s %s is a 400', async (_case, method, url) => {
    const response = await ctx.app.inject({ method: method as 'GET', url: `/chat-app${url}` });
    expect(response.statusCode, response.body).toBe(400);
  });

  it('names the NUL character in its answer', async () => {
    const response = await ctx.app.inject({ method: 'POST', url: '/chat-app/user/login', payload: { phone: '212\u00005550150' } });
    expect(response.json()).toEqual({ success: false, message: 'Invalid request body: phone must not contain a NUL character' });
  });

  // Ids sent as text get past the body schema, unlike the oversized numbers above, and have to
  // fail at the lookup. 99999999999 is beyond 32 bits and 1e20 beyond 64, so either could become a
  // database error if it reached an integer column unchecked.
  it.each([['99999999999'], ['1e20'], ['0']])('answers a package id "%s" in a text as unknown, not a fault', async (packageId) => {
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/points/purchase/create',
      headers: { authorization: `Bearer ${token}` },
      payload: { package_id: packageId },
    });
    expect(response.statusCode).toBe(404);
  });
});
