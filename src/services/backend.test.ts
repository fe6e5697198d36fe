/*
 * Checks the request layer step by step: requestJson turns a request into a reply, envelopeResult
 * turns a reply into a result, and call goes from an endpoint row to a result checked against the
 * row's schema. The envelopeResult tests pass in handmade replies; the others set the backend's
 * answer first, run the request, then look at the result or at the list of sent requests the stub
 * returned. Globals are unstubbed after each test, while a silenced console or a changed language
 * is put back inside the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Type } from 'typebox';
import { setRequestLanguage } from '@/config/requestLanguage';
import { stubBackend } from '@/test/screen';
import { endpoint, plainEndpoint } from '@contracts/endpoints/endpoint';
import { backendUrl, call, envelopeResult, requestJson } from './backend';

/** Every path answers with this body; gives the requests sent. */
function answer(body: string, status = 200) {
  // The body goes in as raw text, so a test can also answer with something that is not JSON, such
  // as '<html>'.
  return stubBackend({ '*': { status, text: body } });
}

afterEach(() => vi.unstubAllGlobals());

describe('requestJson', () => {
  // The second column is the body expected on the wire and the third the Authorization header,
  // undefined for none. In 'body' mode the token joins the other fields, in 'header' mode the body
  // stays as given. The as const keeps the modes literal types instead of string.
  it.each([
    ['body', { token: 'tk', a: 1 }, undefined],
    ['header', { a: 1 }, 'Bearer tk'],
    ['both', { token: 'tk', a: 1 }, 'Bearer tk'],
  ] as const)('puts the token in the %s', async (tokenIn, body, authorization) => {
    const sent = answer('{"success":true}');
    await requestJson('/x', { body: { a: 1 }, token: 'tk', tokenIn });
    const { url, method, body: sentBody, headers } = sent[0]!;
    expect(url).toBe(`${window.location.origin}/chat-app/x`);
    // No method was passed, so this checks the default.
    expect(method).toBe('POST');
    expect(sentBody).toEqual(body);
    expect(headers?.get('Content-Type')).toBe('application/json');
    // An absent header reads as null, which toBe would not accept for the table's undefined.
    expect(headers?.get('Authorization') ?? undefined).toBe(authorization);
  });

  it('never throws: a network failure and an unreadable body become replies', async () => {
    stubBackend({ '*': new TypeError('Failed to fetch') });
    // Status 0 marks a request that got no answer at all, with the error's text in failure.
    expect(await requestJson('/x', { body: {} })).toEqual({ status: 0, ok: false, body: null, failure: 'Failed to fetch' });
    answer('<html>', 502);
    const reply = await requestJson('/x', { body: {} });
    // Here an answer did come, so its status 502 is kept although the body could not be parsed.
    // That is what tells the two failures apart.
    expect(reply).toMatchObject({ status: 502, ok: false, body: null });
    expect(reply.failure).toBeTruthy();
  });
});

describe('envelopeResult', () => {
  // These rows pass no options, so a success without data is a failure, and without a server
  // message the text is 'Network error'. The reply's own failure text, such as 'Failed to fetch',
  // does not reach the message.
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
    // Suits calls whose success carries nothing back; the same reply fails in the table above.
    expect(envelopeResult({ status: 200, ok: true, body: { success: true } }, { requireData: false })).toMatchObject({ success: true });
  });
});

describe('call', () => {
  // The token travels in the body and data must hold a number, so { balance: "12" } does not
  // match.
  const balance = endpoint({
    method: 'POST',
    path: '/points/balance',
    token: 'body',
    data: Type.Object({ balance: Type.Number() }),
  });

  // The fallback 'Balance unavailable' is used only for a refusal without a message. An answer
  // that breaks the schema or is not JSON gives 'Network error' in spite of it, which is why
  // signIn in the auth service puts its own fallback on malformed answers.
  it.each([
    ['a matching answer', '{"success":true,"data":{"balance":12}}', 200, { success: true, data: { balance: 12 } }],
    ['success with a message', '{"success":true,"data":{"balance":1},"message":"Hi"}', 200, { success: true, message: 'Hi' }],
    [
      'a field of the wrong type',
      '{"success":true,"data":{"balance":"12"}}',
      200,
      { success: false, message: 'Network error', error: 'malformed_answer' },
    ],
    ['no data', '{"success":true}', 200, { success: false, message: 'Network error', error: 'malformed_answer' }],
    [
      'success false with its message',
      '{"success":false,"message":"Not enough","error":"x"}',
      402,
      { success: false, message: 'Not enough', error: 'x' },
    ],
    ['a refusal without message', '{"success":false}', 500, { success: false, message: 'Balance unavailable' }],
    ['a 401', '{"success":false,"message":"Sign in again"}', 401, { success: false, message: 'Sign in again', status: 401 }],
    ['a body that is not JSON', '<html>', 502, { success: false, message: 'Network error', status: 502 }],
  ])('%s', async (_case, body, status, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(body, status);
    expect(await call(balance, { token: 't', fallback: 'Balance unavailable' })).toMatchObject(expected);
    vi.restoreAllMocks();
  });

  // The sign-in screens want the browser's text and set ownFailureText; without it the message is
  // the general one. Status 0 stays in both cases, so a caller can still tell that no answer came.
  it.each([
    ['the default', false, 'Network error'],
    ['its own text', true, 'Failed to fetch'],
  ])('gives %s when the request fails', async (_case, ownFailureText, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackend({ '*': new TypeError('Failed to fetch') });
    expect(await call(balance, { token: 't', ownFailureText })).toEqual({ success: false, message, status: 0 });
    vi.restoreAllMocks();
  });

  it.each([
    ['body', { token: 'tk', limit: 2 }, undefined],
    ['header', { limit: 2 }, 'Bearer tk'],
    ['both', { token: 'tk', limit: 2 }, 'Bearer tk'],
  ] as const)('sends the request the row describes, the token in the %s', async (token, body, authorization) => {
    const sent = answer('{"success":true}');
    // This row declares no data, so a bare success is complete here, while the balance row treats
    // the same answer as malformed.
    const row = endpoint({ method: 'PUT', path: '/x', token, body: Type.Object({ limit: Type.Integer() }) });
    expect(await call(row, { token: 'tk', body: { limit: 2 } })).toMatchObject({ success: true, data: undefined });
    expect(sent[0]).toMatchObject({ url: backendUrl('/x'), method: 'PUT', body });
    expect(sent[0]?.headers?.get('Authorization') ?? undefined).toBe(authorization);
  });

  it('sends a GET with its query and no body', async () => {
    const sent = answer('{"success":true,"data":[1]}');
    const list = endpoint({
      method: 'GET',
      path: '/l',
      token: 'none',
      query: Type.Object({ lang: Type.String() }),
      data: Type.Array(Type.Integer()),
    });
    expect(await call(list, { query: { lang: 'fr' } })).toMatchObject({ success: true, data: [1] });
    // The query has to be part of the address, since the body checked next must stay empty.
    expect(sent[0]).toMatchObject({ url: backendUrl('/l', { lang: 'fr' }), method: 'GET' });
    expect(sent[0]?.body).toEqual({});
  });

  it('reads a bare answer outside the envelope', async () => {
    const check = plainEndpoint({ method: 'POST', path: '/c', token: 'none', answer: Type.Object({ blocked: Type.Boolean() }) });
    // For a plain endpoint the schema decides, not the status: this 403 has the declared field and
    // is a success that keeps its status. The later { success: true } lacks blocked and is
    // malformed, even with status 200.
    answer('{"blocked":true}', 403);
    expect(await call(check, {})).toMatchObject({ success: true, data: { blocked: true }, status: 403 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('{"success":true}');
    expect(await call(check, {})).toMatchObject({ success: false, error: 'malformed_answer' });
    vi.restoreAllMocks();
  });
});

describe('the UI language', () => {
  it.each([
    ['a GET', { method: 'GET' as const }],
    ['a POST', { body: { a: 1 } }],
  ])('goes as Accept-Language with %s', async (_case, options) => {
    const sent = answer('{"success":true}');
    // Set before the request, because the language is not among the options passed to requestJson.
    setRequestLanguage('fr');
    await requestJson('/x', options);
    expect(sent[0]?.headers?.get('Accept-Language')).toBe('fr');
    // The language outlives the test. Moving it off 'fr' means the next row passes only if it sets
    // the language itself.
    setRequestLanguage('zh-TW');
  });
});
