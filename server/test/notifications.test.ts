/*
 * Checks device registration, notification preferences and health alerts through the HTTP routes,
 * and then the Firebase sender on its own. The first group of tests reads pushes back from a
 * development outbox route. The second hands the app a recording sender, whose fields the tests
 * read and also steer while the app runs. The third builds the real sender over a fake loader, so
 * the messages it would send can be compared whole. In the first two groups one app and its
 * database serve the whole group, so tests keep apart by using fresh accounts and distinct device
 * names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FirebasePushSender,
  type FirebaseLoader,
  type PushMessage,
  type PushSender,
  type TopicChange,
} from '../src/modules/notifications/sender';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

/** A sender that keeps what it was asked, and answers for Firebase as configured. */
class RecordingSender implements PushSender {
  configured = true;
  /**
   * Grows for the whole group and is not cleared, so a test looks at the last entry with at(-1).
   */
  sent: { tokens: string[]; message: PushMessage }[] = [];
  /**
   * Tests put a new array here just before the step they examine, so that calls from their set-up
   * do not count.
   */
  topicCalls: { tokens: string[]; topic: string; on: boolean }[] = [];
  /**
   * Device tokens that send() will report as unregistered; a test adds to it before it triggers a
   * push.
   */
  gone = new Set<string>();
  /**
   * While this is set, each topic change answers with this text, though the call is still
   * recorded.
   */
  topicError: string | undefined;
  send(tokens: readonly string[], message: PushMessage) {
    // The list is copied, so a caller that later changes its own array cannot alter the record.
    this.sent.push({ tokens: [...tokens], message });
    // Only tokens that are both in this send and in `gone` come back: for live-phone and
    // dead-phone with dead-phone gone, that is ['dead-phone'].
    return Promise.resolve({ unregistered: tokens.filter((token) => this.gone.has(token)) });
  }
  /**
   * Accepted but not recorded, so nothing can be asserted about topic messages through this
   * sender.
   */
  sendToTopic() {
    return Promise.resolve();
  }
  /**
   * Both directions land in one list with `on` telling them apart, which lets a test check the
   * order of subscribes and unsubscribes together.
   */
  private change(tokens: readonly string[], topic: string, on: boolean): Promise<TopicChange> {
    this.topicCalls.push({ tokens: [...tokens], topic, on });
    // The error key is added only when there is a text; a successful answer has no such key at
    // all.
    return Promise.resolve({ unregistered: [], ...(this.topicError ? { error: this.topicError } : {}) });
  }
  subscribe(tokens: readonly string[], topic: string) {
    return this.change(tokens, topic, true);
  }
  unsubscribe(tokens: readonly string[], topic: string) {
    return this.change(tokens, topic, false);
  }
}

/**
 * `token` signs the account in and travels in the call options, while `device_token` names the
 * phone and travels in the body.
 */
const register = (ctx: TestContext, token: string, device_token: string, platform = 'android') =>
  call(ctx.app, '/user/register-device-token', { device_token, platform }, { token });
const preferences = (ctx: TestContext, token: string) => call(ctx.app, '/user/notification-preferences', {}, { token });
/**
 * Same path as the read above, told apart by PUT. The body is loosely typed so that tests can also
 * send changes the route must refuse.
 */
const change = (ctx: TestContext, token: string, body: Record<string, unknown>) =>
  call(ctx.app, '/user/notification-preferences', body, { token, method: 'PUT' });

describe('without Firebase (the development log sender)', () => {
  let ctx: TestContext;
  beforeAll(async () => {
    ctx = await createTestApp({ settings: { devOutbox: true } });
  });
  afterAll(() => ctx.close());

  // A push is listed with its whole token list, so asking for one device also shows which others
  // the same push went to.
  const outbox = async (deviceToken: string) =>
    (await call(ctx.app, `/dev/push-outbox?token=${encodeURIComponent(deviceToken)}`)).json().data as {
      tokens: string[];
      message: PushMessage;
    }[];

  it('keeps one row per device token, moving it to the account that registered it last', async () => {
    const first = await registerAccount(ctx);
    const second = await registerAccount(ctx);
    for (const [who, device] of [
      [first, 'phone-a'],
      [first, 'phone-a'],
      [first, 'phone-b'],
      [second, 'phone-a'],
    ] as const) {
      // A repeated registration and a move to another account both answer exactly like a first
      // registration.
      const response = await register(ctx, who.token, device);
      expect(response.json()).toEqual({ success: true });
    }
    const rows = await ctx.database.db
      .selectFrom('push_device_tokens')
      .select(['device_token', 'user_id'])
      .orderBy('device_token')
      .execute();
    // A map keeps one entry per key and would hide a duplicate row, so the next line counts
    // phone-a in the rows themselves.
    const owners = new Map(rows.map((row) => [row.device_token, row.user_id]));
    expect(rows.filter((row) => row.device_token === 'phone-a')).toHaveLength(1);
    // phone-b stayed with the first account, so a different owner for phone-a shows that it moved.
    expect(owners.get('phone-a')).not.toBe(owners.get('phone-b'));
  });

  it('keeps the five devices seen last', async () => {
    const user = await registerAccount(ctx);
    for (let index = 1; index <= 7; index++) {
      // A second between registrations gives each device its own time; with equal times "seen
      // last" would have no clear answer.
      ctx.clock.advance(1000);
      // Odd numbers are Android and even ones iOS, so the limit of five is shown to count across
      // platforms: cap-1 and cap-2, one of each, drop out.
      await register(ctx, user.token, `cap-${index}`, index % 2 ? 'android' : 'ios');
    }
    const rows = await ctx.database.db
      .selectFrom('push_device_tokens')
      .select('device_token')
      .where('device_token', 'like', 'cap-%')
      .execute();
    expect(rows.map((row) => row.device_token).sort()).toEqual(['cap-3', 'cap-4', 'cap-5', 'cap-6', 'cap-7']);
  });

  it.each([
    [{ device_token: 'x', platform: 'web' }, 400],
    [{ device_token: '', platform: 'android' }, 400],
    [{ platform: 'ios' }, 400],
  ])('refuses %j', async (body, status) => {
    const user = await registerAccount(ctx);
    const response = await call(ctx.app, '/user/register-device-token', body, { token: user.token });
    expect(response.statusCode).toBe(status);
    expect(response.json().success).toBe(false);
  });

  it('asks for sign-in', async () => {
    // The body is a valid one, so the 401 can only come from the missing sign-in.
    const response = await call(ctx.app, '/user/register-device-token', { device_token: 'x', platform: 'android' });
    expect(response.statusCode).toBe(401);
  });

  it('starts with both preferences on and changes one field per request', async () => {
    const user = await registerAccount(ctx);
    expect((await preferences(ctx, user.token)).json()).toEqual({ success: true, data: { health_reminders: true, promotions: true } });

    // The preference is saved even though no push service is there to follow it; the answer
    // carries a warning instead of failing.
    const saved = await change(ctx, user.token, { promotions: false });
    expect(saved.json()).toEqual({
      success: true,
      message: expect.any(String),
      data: { health_reminders: true, promotions: false },
      fcm_topics: { promotions: false, warning: 'push delivery is not configured' },
    });
    // Only the other field is sent. That promotions stays false below shows that a field left out
    // keeps its stored value and does not fall back to the default.
    await change(ctx, user.token, { health_reminders: false });
    expect((await preferences(ctx, user.token)).json().data).toEqual({ health_reminders: false, promotions: false });
  });

  // Three bad shapes: two fields at once, no field, and a string where a boolean belongs.
  it.each([[{ health_reminders: false, promotions: false }], [{}], [{ promotions: 'no' }]])('refuses the change %j', async (body) => {
    const user = await registerAccount(ctx);
    const response = await change(ctx, user.token, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().success).toBe(false);
    // A refused change must not be stored in part, so both defaults are still there.
    expect((await preferences(ctx, user.token)).json().data).toEqual({ health_reminders: true, promotions: true });
  });

  // Differs from the normal reading in BO alone, 82 against 98, so an alert can be put down to
  // that value.
  const severe = { STEPS: 100, HR: 72, BO: 82, BP_SYS: 118, BP_DIA: 76, TEMP: 3650 };
  const normal = { STEPS: 100, HR: 72, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3650 };

  it("sends a severe reading to its owner's devices only, once", async () => {
    const owner = await registerAccount(ctx);
    const other = await registerAccount(ctx);
    await register(ctx, owner.token, 'owner-phone');
    await register(ctx, owner.token, 'owner-tablet', 'ios');
    await register(ctx, other.token, 'other-phone');

    // The normal reading goes first and must leave the outbox empty; the single push found later
    // then belongs to the severe one.
    await call(ctx.app, '/user/health_data', normal, { token: owner.token });
    expect(await outbox('owner-phone')).toEqual([]);

    // Sent by hand to set the language header, which decides the language of the alert's title.
    // The full path and the token in the body are written out here.
    const upload = await ctx.app.inject({
      method: 'POST',
      url: '/chat-app/user/health_data',
      headers: { 'accept-language': 'zh-TW' },
      payload: { ...severe, token: owner.token },
    });
    expect(upload.statusCode).toBe(200);
    const pushes = await outbox('owner-phone');
    // One push addressed to both devices, not one push for each.
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.tokens.sort()).toEqual(['owner-phone', 'owner-tablet']);
    expect(pushes[0]!.message.title).toBe('健康警示');
    expect(pushes[0]!.message.body).toContain('82%');
    expect(pushes[0]!.message.data).toMatchObject({ kind: 'health_alert', vitals: 'BO' });
    expect(await outbox('other-phone')).toEqual([]);
  });

  it('sends nothing when the owner turned health reminders off', async () => {
    const owner = await registerAccount(ctx);
    await register(ctx, owner.token, 'quiet-phone');
    await change(ctx, owner.token, { health_reminders: false });
    // The same reading raises a push in the test above, so the empty outbox is down to the
    // preference.
    await call(ctx.app, '/user/health_data', severe, { token: owner.token });
    expect(await outbox('quiet-phone')).toEqual([]);
  });
});

describe('with a push service', () => {
  let ctx: TestContext;
  // Created before the app because the app receives it; the tests keep the same object and can
  // change its answers at any time.
  const sender = new RecordingSender();
  beforeAll(async () => {
    ctx = await createTestApp({ pushSender: sender });
  });
  afterAll(() => ctx.close());

  it('subscribes a new device to the topics its owner allows and follows each change', async () => {
    const user = await registerAccount(ctx);
    // Changed while the account has no device yet, so the registration below has to read the
    // stored preference.
    await change(ctx, user.token, { promotions: false });
    sender.topicCalls = [];
    await register(ctx, user.token, 'topic-phone');
    // Registration makes one call per topic, and the topic turned off gets an explicit
    // unsubscribe, which also clears a subscription the token may already have had.
    expect(sender.topicCalls).toEqual([
      { tokens: ['topic-phone'], topic: 'health_reminders', on: true },
      { tokens: ['topic-phone'], topic: 'promotions', on: false },
    ]);
    sender.topicCalls = [];
    const saved = await change(ctx, user.token, { promotions: true });
    expect(saved.json().fcm_topics).toEqual({ promotions: true });
    // Only the changed topic is touched; health_reminders is not sent again.
    expect(sender.topicCalls).toEqual([{ tokens: ['topic-phone'], topic: 'promotions', on: true }]);
  });

  it('reports a topic error without undoing the change', async () => {
    const user = await registerAccount(ctx);
    await register(ctx, user.token, 'flaky-phone');
    // Set after the registration, so that only the preference change meets the error.
    sender.topicError = '1 device(s) not updated: quota';
    try {
      const saved = await change(ctx, user.token, { health_reminders: false });
      expect(saved.json()).toMatchObject({
        success: true,
        data: { health_reminders: false },
        fcm_topics: { error: expect.stringContaining('quota') },
      });
    } finally {
      // The sender is shared, so the error is removed even when an expectation fails; otherwise
      // later tests would meet it.
      sender.topicError = undefined;
    }
  });

  it('drops the tokens the push service no longer knows', async () => {
    const user = await registerAccount(ctx);
    await register(ctx, user.token, 'live-phone');
    await register(ctx, user.token, 'dead-phone');
    sender.gone.add('dead-phone');
    // Here HR at 190 raises the alert; the blood oxygen is a normal 98.
    await call(ctx.app, '/user/health_data', { HR: 190, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3650, STEPS: 1 }, { token: user.token });
    // The push still goes to both devices. The dead one is found out only from the sender's
    // answer, and its row is removed after that.
    expect(sender.sent.at(-1)?.tokens.sort()).toEqual(['dead-phone', 'live-phone']);
    const left = await ctx.database.db
      .selectFrom('push_device_tokens')
      .select('device_token')
      .where('device_token', 'in', ['live-phone', 'dead-phone'])
      .execute();
    expect(left.map((row) => row.device_token)).toEqual(['live-phone']);
  });
});

describe('the Firebase sender', () => {
  // Takes one entry per device token, in order: null for a delivery, a text for the error code of
  // a failure.
  const fakeFirebase = (codes: (string | null)[]) => {
    const calls: unknown[] = [];
    const loader: FirebaseLoader = () =>
      Promise.resolve({
        app: { initializeApp: (options) => ({ options }), cert: (account) => ({ account }) },
        messaging: {
          getMessaging: () => ({
            send: (message) => (calls.push(message), Promise.resolve('id')),
            sendEachForMulticast: (message) => {
              calls.push(message);
              // Results carry no token, only their position. With codes [null, 'messaging/…'] and
              // tokens a and b, the second failure belongs to b.
              return Promise.resolve({
                responses: codes.map((code) => (code ? { success: false, error: { code, message: code } } : { success: true })),
              });
            },
            subscribeToTopic: () => Promise.resolve({ failureCount: 0, errors: [] }),
            unsubscribeFromTopic: () => Promise.resolve({ failureCount: 0, errors: [] }),
          }),
        },
      });
    return { calls, loader };
  };

  it('names the tokens Firebase reports as unregistered and sends the notification as written', async () => {
    // The sender takes the path of a credentials file, so a real one is written. The random suffix
    // of the directory keeps parallel runs apart.
    const { writeFileSync, mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const file = `${mkdtempSync(`${tmpdir()}/qiwell-fcm-`)}/account.json`;
    writeFileSync(file, JSON.stringify({ client_email: 'push@example.invalid', private_key: 'k' }));
    const { calls, loader } = fakeFirebase([null, 'messaging/registration-token-not-registered']);
    const sender = new FirebasePushSender(file, loader);
    const result = await sender.send(['a', 'b'], { title: 'T', body: 'B', data: { kind: 'x' } });
    expect(result).toEqual({ unregistered: ['b'] });
    // Comparing the whole list proves that there was a single multicast, with `data` beside the
    // notification and not inside it.
    expect(calls).toEqual([{ tokens: ['a', 'b'], notification: { title: 'T', body: 'B' }, data: { kind: 'x' } }]);
  });
});
