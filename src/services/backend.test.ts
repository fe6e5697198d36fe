import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendUrl, envelopeResult, getList, postJson, requestJson } from './backend';

function answer(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
}

afterEach(() => vi.unstubAllGlobals());

describe('requestJson', () => {
  it.each([
    ['body', { token: 'tk', a: 1 }, undefined],
    ['header', { a: 1 }, 'Bearer tk'],
    ['both', { token: 'tk', a: 1 }, 'Bearer tk'],
  ] as const)('puts the token in the %s', async (tokenIn, body, authorization) => {
    const fetch = answer('{"success":true}');
    vi.stubGlobal('fetch', fetch);
    await requestJson('/x', { body: { a: 1 }, token: 'tk', tokenIn });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${window.location.origin}/chat-app/x`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual(body);
    const headers = init.headers as Record<string, string>;
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers.Authorization).toBe(authorization);
  });

  it('never throws: a network failure and an unreadable body become replies', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(await requestJson('/x', { body: {} })).toEqual({ status: 0, ok: false, body: null, failure: 'Failed to fetch' });
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError(''))));
    expect(await postJson('/x', {}, { fallback: 'Registration failed' })).toMatchObject({ success: false, message: 'Registration failed' });
    vi.stubGlobal('fetch', answer('<html>', 502));
    const reply = await requestJson('/x', { body: {} });
    expect(reply).toMatchObject({ status: 502, ok: false, body: null });
    expect(reply.failure).toBeTruthy();
  });
});

describe('envelopeResult', () => {
  it.each([
    ['success with data', { status: 200, ok: true, body: { success: true, data: { a: 1 } } }, { success: true, data: { a: 1 } }],
    ['success without data', { status: 200, ok: true, body: { success: true } }, { success: false, message: 'Network error' }],
    ['server message', { status: 400, ok: false, body: { success: false, message: 'Bad phone', error: 'bad_phone' } }, { success: false, message: 'Bad phone', error: 'bad_phone' }],
    ['empty body', { status: 500, ok: false, body: null }, { success: false, message: 'Network error' }],
    ['network failure text', { status: 0, ok: false, body: null, failure: 'Failed to fetch' }, { success: false, message: 'Failed to fetch' }],
  ])('%s', (_case, reply, expected) => {
    expect(envelopeResult(reply)).toMatchObject(expected);
  });

  it('accepts a missing data field when asked', () => {
    expect(envelopeResult({ status: 200, ok: true, body: { success: true } }, { requireData: false })).toMatchObject({ success: true });
  });
});

describe('lists', () => {
  it('sends lang as a query key and wants an array', async () => {
    const fetch = answer('{"success":true,"data":[1,2]}');
    vi.stubGlobal('fetch', fetch);
    expect(await getList('/points/packages', 'fr')).toEqual({ success: true, data: [1, 2] });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(backendUrl('/points/packages', { lang: 'fr' }));
    expect(init.method).toBe('GET');
    vi.stubGlobal('fetch', answer('{"success":true,"data":{}}'));
    expect((await getList('/watch_models')).success).toBe(false);
  });

  it('postJson falls back to its own text', async () => {
    vi.stubGlobal('fetch', answer('{"success":false}', 401));
    expect(await postJson('/x', {}, { fallback: 'Login failed' })).toMatchObject({ success: false, message: 'Login failed', status: 401 });
  });
});
