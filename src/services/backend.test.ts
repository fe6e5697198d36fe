import { afterEach, describe, expect, it, vi } from 'vitest';
import { Type } from 'typebox';
import { setRequestLanguage } from '@/config/requestLanguage';
import { stubBackend } from '@/test/screen';
import { backendUrl, callService, envelopeResult, getList, requestJson } from './backend';

/** Every path answers with this body; gives the requests sent. */
function answer(body: string, status = 200) {
  return stubBackend({ '*': { status, text: body } });
}

afterEach(() => vi.unstubAllGlobals());

describe('requestJson', () => {
  it.each([
    ['body', { token: 'tk', a: 1 }, undefined],
    ['header', { a: 1 }, 'Bearer tk'],
    ['both', { token: 'tk', a: 1 }, 'Bearer tk'],
  ] as const)('puts the token in the %s', async (tokenIn, body, authorization) => {
    const sent = answer('{"success":true}');
    await requestJson('/x', { body: { a: 1 }, token: 'tk', tokenIn });
    const { url, method, body: sentBody, headers } = sent[0]!;
    expect(url).toBe(`${window.location.origin}/chat-app/x`);
    expect(method).toBe('POST');
    expect(sentBody).toEqual(body);
    expect(headers?.get('Content-Type')).toBe('application/json');
    expect(headers?.get('Authorization') ?? undefined).toBe(authorization);
  });

  it('never throws: a network failure and an unreadable body become replies', async () => {
    stubBackend({ '*': new TypeError('Failed to fetch') });
    expect(await requestJson('/x', { body: {} })).toEqual({ status: 0, ok: false, body: null, failure: 'Failed to fetch' });
    answer('<html>', 502);
    const reply = await requestJson('/x', { body: {} });
    expect(reply).toMatchObject({ status: 502, ok: false, body: null });
    expect(reply.failure).toBeTruthy();
  });
});

describe('envelopeResult', () => {
  it.each([
    ['success with data', { status: 200, ok: true, body: { success: true, data: { a: 1 } } }, { success: true, data: { a: 1 } }],
    ['success without data', { status: 200, ok: true, body: { success: true } }, { success: false, message: 'Network error' }],
    [
      'server message',
      { status: 400, ok: false, body: { success: false, message: 'Bad phone', error: 'bad_phone' } },
      { success: false, message: 'Bad phone', error: 'bad_phone' },
    ],
    ['empty body', { status: 500, ok: false, body: null }, { success: false, message: 'Network error' }],
    ['network failure', { status: 0, ok: false, body: null, failure: 'Failed to fetch' }, { success: false, message: 'Network error' }],
    ['network failure without text', { status: 0, ok: false, body: null, failure: '' }, { success: false, message: 'Network error' }],
    [
      'unreadable body',
      { status: 502, ok: false, body: null, failure: 'Unexpected token < in JSON' },
      { success: false, message: 'Network error' },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(envelopeResult(reply)).toMatchObject(expected);
  });

  it('accepts a missing data field when asked', () => {
    expect(envelopeResult({ status: 200, ok: true, body: { success: true } }, { requireData: false })).toMatchObject({ success: true });
  });
});

describe('lists', () => {
  it('sends lang as a query key and wants an array', async () => {
    const sent = answer('{"success":true,"data":[1,2]}');
    expect(await getList('/points/packages', 'fr')).toEqual({ success: true, data: [1, 2] });
    expect(sent[0]?.url).toBe(backendUrl('/points/packages', { lang: 'fr' }));
    expect(sent[0]?.method).toBe('GET');
    answer('{"success":true,"data":{}}');
    expect((await getList('/watch_models')).success).toBe(false);
  });
});

describe('callService', () => {
  const Balance = Type.Object({ balance: Type.Number() });

  it.each([
    ['a matching answer', '{"success":true,"data":{"balance":12}}', 200, { success: true, data: { balance: 12 } }],
    [
      'a field of the wrong type',
      '{"success":true,"data":{"balance":"12"}}',
      200,
      { success: false, message: 'Network error', error: 'malformed_answer' },
    ],
    ['no data', '{"success":true}', 200, { success: false, message: 'Network error', error: 'malformed_answer' }],
    ['a list where a record belongs', '{"success":true,"data":[]}', 200, { success: false, error: 'malformed_answer' }],
    [
      'a refusal with its message',
      '{"success":false,"message":"Sign in again","error":"unauthorized"}',
      401,
      { success: false, message: 'Sign in again', error: 'unauthorized', status: 401 },
    ],
    ['a refusal without message', '{"success":false}', 500, { success: false, message: 'Balance unavailable' }],
    ['a body that is not JSON', '<html>', 502, { success: false, message: 'Network error' }],
  ])('%s', async (_case, body, status, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(body, status);
    expect(await callService('/points/balance', Balance, { token: 't', fallback: 'Balance unavailable' })).toMatchObject(expected);
    vi.restoreAllMocks();
  });

  it('gives "Network error" when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackend({ '*': new TypeError('Failed to fetch') });
    expect(await callService('/points/balance', Balance)).toEqual({ success: false, message: 'Network error', status: 0 });
    vi.restoreAllMocks();
  });

  it('accepts an envelope without data when the schema allows it', async () => {
    answer('{"success":true,"message":"Saved"}');
    expect(await callService('/user/profile', Type.Unknown(), { method: 'PUT', body: {} })).toEqual({
      success: true,
      data: undefined,
      message: 'Saved',
    });
  });
});

describe('the UI language', () => {
  it.each([
    ['a GET', { method: 'GET' as const }],
    ['a POST', { body: { a: 1 } }],
  ])('goes as Accept-Language with %s', async (_case, options) => {
    const sent = answer('{"success":true}');
    setRequestLanguage('fr');
    await requestJson('/x', options);
    expect(sent[0]?.headers?.get('Accept-Language')).toBe('fr');
    setRequestLanguage('zh-TW');
  });
});
