/*
 * Follows a watch reading after it is sent: whether a repeat is stored again, which time it is
 * filed under and whom it alerts. Uploads go through `call`, and the results are read from the
 * answers, the history and `ctx.codes.texts`, which records the texts sent. Time passes only when
 * a test advances `ctx.clock`, which makes the hourly limit on texts testable to the minute. A
 * fresh app before each test resets clock, readings and texts, and the exact counts below depend
 * on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
beforeEach(async () => {
  ctx = await createTestApp();
});
afterEach(() => ctx.close());

/**
 * TEMP is in hundredths of a degree Celsius, so 3650 is 36.5 °C.
 */
const normal = { STEPS: 4200, HR: 72, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3650 };
const racing = { ...normal, HR: 165 };

async function historyOf(token: string) {
  return (await call(ctx.app, '/user/health_data_history', {}, { token })).json().data as { id: number; created_at: string; HR: number }[];
}

describe('a retried upload', () => {
  it('is stored once, at its own measurement time, and answers the first id', async () => {
    const { token } = await registerAccount(ctx);
    // The time is sent with a `+00:00` offset and expected back ending in `Z`: the same moment,
    // written in the service's own form.
    const upload = { ...normal, device_id: 'AA:BB:CC:00:11:22', measured_at: '2025-06-01T07:55:00.000+00:00' };
    const answers = [];
    // Each upload is awaited before the next one starts, so the second and third find the first
    // already stored.
    for (let attempt = 0; attempt < 3; attempt += 1) answers.push((await call(ctx.app, '/user/health_data', upload, { token })).json());
    expect(answers.map((answer) => answer.success)).toEqual([true, true, true]);
    const ids = new Set(answers.map((answer) => answer.data.id));
    expect(ids.size).toBe(1);
    // The first answer carries no `duplicate` field at all, hence the fallback to false.
    expect(answers.map((answer) => answer.data.duplicate ?? false)).toEqual([false, true, true]);
    const rows = await historyOf(token);
    expect(rows).toHaveLength(1);
    expect(rows[0]?.created_at).toBe('2025-06-01T07:55:00.000Z');
  });

  it('keeps readings apart that differ in watch, time or user, and those naming no watch', async () => {
    const first = await registerAccount(ctx);
    const second = await registerAccount(ctx);
    const at = '2025-06-01T07:00:00.000Z';
    // The first upload is the yardstick. The next three each change one thing: the watch, the time
    // by a second, and the user. The last two are identical but name no watch, so nothing marks
    // one as a retry of the other. That leaves five rows for the first user and one for the
    // second.
    const uploads: [string, Record<string, unknown>][] = [
      [first.token, { ...normal, device_id: 'W1', measured_at: at }],
      [first.token, { ...normal, device_id: 'W2', measured_at: at }],
      [first.token, { ...normal, device_id: 'W1', measured_at: '2025-06-01T07:00:01.000Z' }],
      [second.token, { ...normal, device_id: 'W1', measured_at: at }],
      [first.token, normal],
      [first.token, normal],
    ];
    for (const [token, body] of uploads) expect((await call(ctx.app, '/user/health_data', body, { token })).statusCode).toBe(200);
    expect(await historyOf(first.token)).toHaveLength(5);
    expect(await historyOf(second.token)).toHaveLength(1);
  });

  it('refuses a measurement time that is no date', async () => {
    const { token } = await registerAccount(ctx);
    const response = await call(ctx.app, '/user/health_data', { ...normal, device_id: 'W1', measured_at: 'yesterday' }, { token });
    expect(response.json()).toEqual({ success: false, message: 'measured_at must be an ISO 8601 date-time' });
  });

  it.each([
    ['far ahead', '2025-06-01T09:00:00.000Z'],
    ['more than a year back', '2024-01-01T00:00:00.000Z'],
  ])('stores a reading whose watch clock is %s at the service time rather than lose it', async (_case, measured_at) => {
    const { token } = await registerAccount(ctx);
    const upload = { ...normal, device_id: 'W1', measured_at };
    const now = ctx.clock.now().toISOString();
    // Both sendings are stored, as the two rows below show. Once the watch's time is set aside,
    // the second no longer counts as a retry of the first.
    for (const _attempt of [1, 2]) expect((await call(ctx.app, '/user/health_data', upload, { token })).statusCode).toBe(200);
    const rows = await historyOf(token);
    expect(rows.map((row) => row.created_at)).toEqual([now, now]);
  });
});

describe('emergency contacts', () => {
  const contacts = [
    { name: 'Ana', phone_number: '2125550171', relationship: 'spouse' },
    { name: 'Ben', phone_number: '2125550172', relationship: 'friend' },
  ];
  // The change is spread last and so overrides the defaults of its vital. Unless changed, only HR
  // sends texts: `settings({ BO: { notify_sms: true } })` makes it HR and BO.
  function settings(change: Record<string, Record<string, unknown>> = {}) {
    return ['HR', 'BP', 'BO', 'TEMP'].map((vital_type) => ({
      vital_type,
      enabled: true,
      severity_threshold: 2,
      notify_push: true,
      notify_sms: vital_type === 'HR',
      notify_inapp: true,
      ...change[vital_type],
    }));
  }
  async function userWithContacts(alerts = settings()) {
    const account = await registerAccount(ctx, { name: 'Mei Lin' });
    const saved = await call(
      ctx.app,
      '/user/health-alerts',
      { alerts, emergency_contacts: contacts },
      { token: account.token, method: 'PUT' },
    );
    // Checked here because the tests that expect no texts would also pass if the settings had
    // never been saved.
    expect(saved.statusCode).toBe(200);
    return account;
  }

  it('texts each contact once per vital per hour, naming the user, the reading and the time', async () => {
    const { token } = await userWithContacts(settings({ BO: { notify_sms: true } }));
    // The upload names no measurement time, so the text gives the service's clock: 08:00 UTC,
    // which is 4:00 AM in New York in June.
    const first = await call(ctx.app, '/user/health_data', { ...racing, BO: 84, time_zone: 'America/New_York' }, { token });
    expect(first.json().data.contacts_told).toEqual([
      { vital_type: 'HR', contacts: 2 },
      { vital_type: 'BO', contacts: 2 },
    ]);
    // Two vitals times two contacts make four texts. The numbers were saved with ten digits and
    // are texted with +1 in front.
    expect(ctx.codes.texts.map((sent) => sent.recipient).sort()).toEqual(['+12125550171', '+12125550171', '+12125550172', '+12125550172']);
    expect(ctx.codes.texts.find((sent) => sent.recipient === '+12125550171' && sent.text.includes('heart rate'))?.text).toBe(
      "Qiwell alert: Mei Lin's watch measured a heart rate of 165 bpm at Jun 1, 2025, 4:00 AM EDT, outside the safe range. Please check on them. In an emergency call 911.",
    );

    // Within the hour: the reading is stored and the app still alerts, but nobody is texted again.
    ctx.clock.advance(59 * 60 * 1000);
    const again = await call(ctx.app, '/user/health_data', racing, { token });
    expect(again.json().data.contacts_told).toBeUndefined();
    expect(ctx.codes.texts).toHaveLength(4);

    // 59 minutes and this one make exactly 60, at which point the limit has already ended. Only HR
    // is out of range in `racing`, so two texts are added and not four.
    ctx.clock.advance(60 * 1000);
    const later = await call(ctx.app, '/user/health_data', racing, { token });
    expect(later.json().data.contacts_told).toEqual([{ vital_type: 'HR', contacts: 2 }]);
    expect(ctx.codes.texts).toHaveLength(6);
  });

  it.each([
    ['a normal reading', settings(), normal],
    ['SMS off for the vital', settings({ HR: { notify_sms: false } }), racing],
    ['the vital switched off', settings({ HR: { enabled: false } }), racing],
    ['a grade below the threshold', settings({ HR: { severity_threshold: 1 } }), { ...normal, HR: 120 }],
  ])('texts nobody for %s', async (_case, alerts, reading) => {
    const { token } = await userWithContacts(alerts);
    const answer = (await call(ctx.app, '/user/health_data', reading, { token })).json();
    expect(answer.success).toBe(true);
    // When nobody was told, the field is left out; it is not an empty list.
    expect(answer.data.contacts_told).toBeUndefined();
    expect(ctx.codes.texts).toEqual([]);
  });

  it('writes in the language of the upload and tells the contacts once for a retried reading', async () => {
    const { token } = await userWithContacts();
    // 07:30 UTC is 15:30 in Taipei, the 下午3:30 expected in the text.
    const upload = { ...racing, device_id: 'W1', measured_at: '2025-06-01T07:30:00.000Z', time_zone: 'Asia/Taipei' };
    const first = await call(ctx.app, '/user/health_data', upload, { token, language: 'zh-TW' });
    expect(first.json().data.contacts_told).toEqual([{ vital_type: 'HR', contacts: 2 }]);
    expect(ctx.codes.texts[0]?.text).toMatch(/^Qiwell 警示：Mei Lin 的手錶於 2025年6月1日 下午3:30 \[GMT\+8\] 測得心率 165 bpm，/);
    // Two hours are more than the hourly limit, so the limit cannot be what keeps the retry
    // silent. It has to be recognised as a duplicate.
    ctx.clock.advance(2 * 60 * 60 * 1000);
    const retry = await call(ctx.app, '/user/health_data', upload, { token, language: 'zh-TW' });
    expect(retry.json().data).toMatchObject({ duplicate: true });
    expect(retry.json().data.contacts_told).toBeUndefined();
    expect(ctx.codes.texts).toHaveLength(2);
  });

  it('gives a failed text its turn back, so the next reading tries that contact again', async () => {
    const { token } = await userWithContacts();
    ctx.codes.failNextTextTo.add('+12125550171');
    const first = await call(ctx.app, '/user/health_data', racing, { token });
    // The count covers only contacts whose text went out, so the failed one is missing from it.
    expect(first.json().data.contacts_told).toEqual([{ vital_type: 'HR', contacts: 1 }]);
    expect(ctx.codes.texts.map((sent) => sent.recipient)).toEqual(['+12125550172']);
    // One minute later the contact who was reached is still within the hour and gets nothing. The
    // other has no text on record and is tried again, so the count is 1 once more.
    ctx.clock.advance(60 * 1000);
    const second = await call(ctx.app, '/user/health_data', racing, { token });
    expect(second.json().data.contacts_told).toEqual([{ vital_type: 'HR', contacts: 1 }]);
    expect(ctx.codes.texts.map((sent) => sent.recipient)).toEqual(['+12125550172', '+12125550171']);
  });

  it('sends one text when the same reading arrives twice at once', async () => {
    const { token } = await userWithContacts();
    // Both requests start before either is answered. `racing` names no watch, so neither upload is
    // dropped as a retry, and the limit per contact and vital has to hold between two requests
    // running side by side.
    const answers = await Promise.all([1, 2].map(() => call(ctx.app, '/user/health_data', racing, { token })));
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    expect(ctx.codes.texts.map((sent) => sent.recipient).sort()).toEqual(['+12125550171', '+12125550172']);
  });
});
