/*
 * Runs the sign-in, code and registration calls against a stubbed backend and compares what a
 * screen would read of the result. A test first sets one answer for all paths with answerWith,
 * then awaits the call and reduces its result with seen. The order matters: answerWith also
 * assigns the shared list of sent requests, which the request checks read afterwards. Stubbed
 * globals and the console spy are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubBackend, type SentRequest, type StubAnswer } from '@/test/screen';
import {
  loginWithPassword,
  registerAccount,
  sendLoginEmailOtp,
  sendPhoneOtp,
  verifyLoginEmailOtp,
  verifyPhoneOtp,
  type CodeSentResult,
  type SignInResult,
} from './api';

type AuthResult = SignInResult | CodeSentResult;

/** What the screens read of a result: the verdict, the data or the message. */
type Seen = { success: boolean; data?: unknown; message?: string };
/**
 * Drops status, error and retryAfter, so the tables state only the verdict. A code result carries
 * data: undefined, which toEqual treats like a missing key, so it equals { success: true }.
 */
const seen = (result: AuthResult): Seen =>
  result.success ? { success: true, data: result.data } : { success: false, message: result.message };

/**
 * A call that posted to the wrong one of these paths would still get its answer, so the path is
 * checked on the sent request instead.
 */
const PATHS = [
  '/user/login_password',
  '/user/login',
  '/user/send-login-email-otp',
  '/user/verify',
  '/user/verify-login-email-otp',
  '/user/register',
];
type Answer = StubAnswer;
/**
 * Assigned before the call and filled as requests go out, so read it only after the call has been
 * awaited.
 */
let sent: SentRequest[] = [];

/** Every sign-in path answers the same. */
function answerWith(answer: Answer) {
  sent = stubBackend(Object.fromEntries(PATHS.map((path) => [path, answer])));
}

function json(status: number, body: unknown): Answer {
  return { status, json: body };
}

beforeEach(() => {
  // sendPhoneOtp logs a network failure through console.error; the spy keeps that out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const user = { name: 'Ann', token: 't0k', phone: '4155550123' };

describe('request shape', () => {
  // Each row wraps its call in a function, so nothing is sent until answerWith has set the stub.
  // The spaces in ' ann ' and '12 34' and the short number '415555' show that these calls neither
  // trim nor check their input.
  it.each<[string, () => Promise<AuthResult>, string, Record<string, unknown>]>([
    ['loginWithPassword', () => loginWithPassword(' ann ', ' pw '), '/user/login_password', { identifier: ' ann ', password: ' pw ' }],
    ['sendPhoneOtp', () => sendPhoneOtp('415555'), '/user/login', { phone: '415555' }],
    ['sendLoginEmailOtp', () => sendLoginEmailOtp('a@b.c'), '/user/send-login-email-otp', { email: 'a@b.c' }],
    ['verifyPhoneOtp', () => verifyPhoneOtp('4155550123', '12 34'), '/user/verify', { phone: '4155550123', otp: '12 34' }],
    [
      'verifyLoginEmailOtp',
      () => verifyLoginEmailOtp('a@b.c', '123456'),
      '/user/verify-login-email-otp',
      { email: 'a@b.c', otp: '123456' },
    ],
  ])('%s posts its fields as given, without a token', async (_name, call, path, body) => {
    // One answer suits both kinds of call: the sign-ins need the user in data, the code requests
    // discard it.
    answerWith(json(200, { success: true, data: user }));
    await call();
    const [request] = sent;
    // Anchored at the end, so '/user/login_password' cannot pass for '/user/login', while the
    // origin stays open.
    expect(request?.url).toMatch(new RegExp(`/chat-app${path}$`));
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual(body);
    // Null means the header is absent; a missing request would give undefined and fail.
    expect(request?.headers?.get('Authorization')).toBeNull();
  });
});

describe('sign-in calls need success and data', () => {
  // The third column is the fallback each call hands to signIn, used when the service sends no
  // message.
  const calls: [string, () => Promise<AuthResult>, string][] = [
    ['loginWithPassword', () => loginWithPassword('ann', 'pw'), 'Login failed'],
    ['verifyPhoneOtp', () => verifyPhoneOtp('4155550123', '123456'), 'Verification failed'],
    ['verifyLoginEmailOtp', () => verifyLoginEmailOtp('a@b.c', '123456'), 'Verification failed'],
  ];

  it.each(calls)('%s: success with data', async (_name, call) => {
    answerWith(json(200, { success: true, data: user }));
    expect(seen(await call())).toEqual({ success: true, data: user });
  });

  it.each(calls)('%s: failures carry the server message, else the fallback', async (_name, call, fallback) => {
    answerWith(json(401, { success: false, message: 'Wrong code' }));
    expect(seen(await call())).toEqual({ success: false, message: 'Wrong code' });
    // Success without data is a malformed answer to these endpoints. signIn then finds no user
    // that fits its schema and lets serverMessage pick 'Odd'; without that text, as in the next
    // answer, the fallback is used.
    answerWith(json(200, { success: true, message: 'Odd' }));
    expect(seen(await call())).toEqual({ success: false, message: 'Odd' });
    answerWith(json(200, { success: true }));
    expect(seen(await call())).toEqual({ success: false, message: fallback });
    // A user without a token could not be signed in.
    answerWith(json(200, { success: true, data: { name: 'Ann' } }));
    expect(seen(await call())).toEqual({ success: false, message: fallback });
    // With an empty body there is no envelope to take a message from, so the fallback is left.
    answerWith({ status: 200, text: '' });
    expect(seen(await call())).toEqual({ success: false, message: fallback });
  });

  it.each(calls)('%s: a network failure or unreadable body gives its own text', async (_name, call) => {
    // signIn asks for ownFailureText, so the text of the thrown error comes through unchanged.
    answerWith(new TypeError('Failed to fetch'));
    expect(seen(await call())).toEqual({ success: false, message: 'Failed to fetch' });
    answerWith({ status: 502, text: '<html>Bad gateway</html>' });
    // The parser's wording differs between JavaScript engines, so only the word JSON is matched.
    expect(seen(await call())).toEqual({ success: false, message: expect.stringMatching(/JSON/) });
  });
});

describe('sendPhoneOtp', () => {
  // The status is judged before the body: 429 fails although its body says success true, and 'Too
  // soon' gives way to the fixed text. With 200 the body 'OK' still counts as sent.
  it.each<[string, Answer, Seen]>([
    ['2xx envelope', json(200, { success: true }), { success: true }],
    ['2xx with an empty body', { status: 204 }, { success: true }],
    ['2xx with a body that is not JSON', { status: 200, text: 'OK' }, { success: true }],
    ['2xx saying success false', json(200, { success: false, message: 'Number blocked' }), { success: false, message: 'Number blocked' }],
    ['2xx saying success false without a message', json(200, { success: false }), { success: false, message: 'Failed to send OTP' }],
    [
      'outside 2xx, whatever the body says',
      json(429, { success: true, message: 'Too soon' }),
      { success: false, message: 'Failed to send OTP' },
    ],
    ['network failure', new TypeError('Failed to fetch'), { success: false, message: 'Failed to fetch' }],
  ])('%s', async (_case, given, expected) => {
    answerWith(given);
    expect(seen(await sendPhoneOtp('4155550123'))).toEqual(expected);
  });
});

describe('sendLoginEmailOtp', () => {
  // Unlike sendPhoneOtp, this call relies on the envelope, so a 200 without one is a failure here.
  it.each<[string, Answer, Seen]>([
    ['success without data', json(200, { success: true }), { success: true }],
    ['refused', json(400, { success: false, message: 'No account' }), { success: false, message: 'No account' }],
    ['2xx that is not an envelope', { status: 200 }, { success: false, message: 'Failed to send OTP' }],
  ])('%s', async (_case, given, expected) => {
    answerWith(given);
    expect(seen(await sendLoginEmailOtp('a@b.c'))).toEqual(expected);
  });
});

describe('registerAccount', () => {
  // The sent body is compared with this object, so email has to arrive as null and not be left
  // out. The as const keeps 'female' a literal type, since a plain string would not fit Gender.
  const body = {
    phone: '4155550123',
    otp: '123456',
    name: 'Ann',
    email: null,
    gender: 'female' as const,
    date_of_birth: '1990-04-01',
    password: 'secret',
  };

  it('posts the body and returns the new user', async () => {
    answerWith(json(200, { success: true, data: { name: 'Ann', token: 't' } }));
    // The answer has no phone and still counts as a signed-in user; the data is passed on as
    // received, not filled up from the request.
    expect(seen(await registerAccount(body))).toEqual({ success: true, data: { name: 'Ann', token: 't' } });
    expect(sent[0]?.path).toBe('/user/register');
    expect(sent[0]?.body).toEqual(body);
  });

  it.each<[string, Answer, string]>([
    ['refused', json(409, { success: false, message: 'Phone already registered' }), 'Phone already registered'],
    ['refused without message', json(400, { success: false }), 'Registration failed'],
    ['network failure', new TypeError('Load failed'), 'Load failed'],
  ])('%s', async (_case, given, message) => {
    answerWith(given);
    expect(seen(await registerAccount(body))).toEqual({ success: false, message });
  });
});
