/*
 * Checks the health trend answer at two levels. The bucket tests write readings straight into the
 * database for a newly registered user, then ask the endpoint and compare local-day or month
 * buckets. The clock-change cases and the band tests call the module's functions directly, with no
 * request. One app and database serve the whole run, so the tests keep apart by registering their
 * own accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bucketEdges, trendBands } from '../src/modules/health/trends';
import { call, createTestApp, registerAccount, type TestContext } from './helpers';

let ctx: TestContext;
beforeAll(async () => {
  ctx = await createTestApp();
});
afterAll(() => ctx.close());

/**
 * The registration helper returns no user id, so it is looked up by phone; rows seeded later need
 * that id as their owner.
 */
async function account(): Promise<{ token: string; userId: number }> {
  const { token, phone } = await registerAccount(ctx);
  const { id } = await ctx.database.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  return { token, userId: id };
}

type Row = { at: string; HR?: number; BO?: number; SYS?: number; DIA?: number; TEMP?: number };
/**
 * Inserts past the API so that created_at can be chosen freely. A vital left out of a row is
 * stored as null, and TEMP is in hundredths of a degree: 3650 stands for 36.5.
 */
async function seed(userId: number, rows: Row[]) {
  await ctx.database.db
    .insertInto('health_readings')
    .values(
      rows.map((row) => ({
        user_id: userId,
        created_at: row.at,
        steps: null,
        heart_rate: row.HR ?? null,
        blood_oxygen: row.BO ?? null,
        bp_systolic: row.SYS ?? null,
        bp_diastolic: row.DIA ?? null,
        temperature_centi: row.TEMP ?? null,
      })),
    )
    .execute();
}

const trend = (token: string, body: Record<string, unknown>) => call(ctx.app, '/user/health_trend', body, { token, tokenIn: 'header' });

describe('trend buckets', () => {
  it('buckets a week by local days across the spring clock change, over the readings alone', async () => {
    const me = await account();
    const other = await account();
    // New York moves from UTC−5 to UTC−4 at 02:00 on 8 March 2026: that day has 23 hours.
    await seed(me.userId, [
      { at: '2026-03-04T04:59:00.000Z', HR: 130 }, // 3 March, before the week
      { at: '2026-03-08T04:59:00.000Z', HR: 60 }, // 7 March 23:59
      { at: '2026-03-08T05:00:00.000Z', HR: 70 }, // 8 March 00:00
      { at: '2026-03-09T03:59:00.000Z', HR: 90 }, // 8 March 23:59 (summer time)
      { at: '2026-03-09T04:30:00.000Z', HR: 100 }, // 9 March 00:30; a fixed offset would say 8 March
      { at: '2026-03-09T12:00:00.000Z', HR: 0, BO: 97 }, // no heart rate
      { at: '2026-03-09T13:00:00.000Z', HR: 50 },
      { at: '2026-03-10T15:00:00.000Z', HR: 81 },
      { at: '2026-03-10T16:00:00.000Z', HR: 82 },
      { at: '2026-03-11T04:00:00.000Z', HR: 120 }, // 11 March, after the week
    ]);
    // Lies inside 8 March for the same zone: if readings were not filtered by user, that day's
    // maximum would be 200 instead of 90.
    await seed(other.userId, [{ at: '2026-03-08T12:00:00.000Z', HR: 200 }]);

    const answer = await trend(me.token, { vital: 'HR', period: 'week', tz: 'America/New_York', date: '2026-03-10' });
    expect(answer.statusCode).toBe(200);
    const buckets = answer.json().data.buckets as { local: string; start: string; count: number; min: number; avg: number; max: number }[];
    // The week is the seven local days ending on the given date. 8 March averages (70 + 90) / 2 =
    // 80, and the next start moves from 05:00Z to 04:00Z. 9 March holds three rows but counts 2,
    // since a heart rate of 0 is no reading. Empty days keep their place with count 0 and nulls.
    expect(buckets.map((b) => [b.local, b.start, b.count, b.min, b.avg, b.max])).toEqual([
      ['2026-03-04', '2026-03-04T05:00:00.000Z', 0, null, null, null],
      ['2026-03-05', '2026-03-05T05:00:00.000Z', 0, null, null, null],
      ['2026-03-06', '2026-03-06T05:00:00.000Z', 0, null, null, null],
      ['2026-03-07', '2026-03-07T05:00:00.000Z', 1, 60, 60, 60],
      ['2026-03-08', '2026-03-08T05:00:00.000Z', 2, 70, 80, 90],
      ['2026-03-09', '2026-03-09T04:00:00.000Z', 2, 50, 75, 100],
      ['2026-03-10', '2026-03-10T04:00:00.000Z', 2, 81, 81.5, 82],
    ]);
  });

  it('gives blood pressure with its diastolic and temperature in degrees', async () => {
    const me = await account();
    await seed(me.userId, [
      { at: '2026-05-02T01:00:00.000Z', SYS: 120, DIA: 80, TEMP: 3650 },
      { at: '2026-05-02T02:00:00.000Z', SYS: 131, DIA: 75, TEMP: 3705 },
    ]);
    const bp = (await trend(me.token, { vital: 'BP', period: 'month', tz: 'Asia/Taipei', date: '2026-05-02' })).json().data;
    expect(bp.buckets).toHaveLength(30);
    // The main figures are systolic and the low_ ones diastolic, each taken on its own: low_min 75
    // comes from the reading whose systolic is the maximum, 131.
    expect(bp.buckets.at(-1)).toMatchObject({
      local: '2026-05-02',
      count: 2,
      min: 120,
      avg: 125.5,
      max: 131,
      low_min: 75,
      low_avg: 77.5,
      low_max: 80,
    });
    const temp = (await trend(me.token, { vital: 'TEMP', period: 'year', tz: 'Asia/Taipei', date: '2026-05-02' })).json().data;
    expect(temp.buckets.map((b: { local: string }) => b.local)).toEqual([
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
      '2026-04',
      '2026-05',
    ]);
    // Hundredths become degrees and the average is rounded to two decimals: (36.50 + 37.05) / 2 =
    // 36.775, given as 36.78.
    expect(temp.buckets.at(-1)).toMatchObject({ count: 2, min: 36.5, avg: 36.78, max: 37.05 });
  });

  it.each([
    ['the spring change', '2026-03-08', 23, { local: '2026-03-08T03', hours: 1 }, 23],
    ['the autumn change', '2026-11-01', 24, { local: '2026-11-01T01', hours: 2 }, 25],
    ['a plain day', '2026-06-15', 24, { local: '2026-06-15T01', hours: 1 }, 24],
  ])('cuts the day of %s into local clock hours', (_name, date, count, probe, hours) => {
    // The month stays 1-based here, so '2026-03-08' becomes 2026, 3, 8, unlike the months of a
    // JavaScript Date.
    const [year, month, day] = date.split('-').map(Number) as [number, number, number];
    const buckets = bucketEdges('day', { year, month, day, hour: 0 }, 'America/New_York');
    expect(buckets).toHaveLength(count);
    // In spring the hour 02 does not exist, which leaves 23 buckets. In autumn 01 happens twice
    // and both hours share one bucket, so 24 buckets span 25 hours.
    const bucket = buckets.find((b) => b.local === probe.local);
    expect(bucket && (bucket.end - bucket.start) / 3_600_000).toBe(probe.hours);
    expect(buckets.at(-1)!.end - buckets[0]!.start).toBe(hours * 3_600_000);
  });

  it('refuses an unknown zone and a missing token', async () => {
    const me = await account();
    expect((await trend(me.token, { vital: 'HR', period: 'week', tz: 'Mars/Olympus' })).statusCode).toBe(400);
    // The body is valid, so the missing token alone causes the 401.
    expect((await call(ctx.app, '/user/health_trend', { vital: 'HR', period: 'week', tz: 'UTC' })).statusCode).toBe(401);
  });
});

describe('trend bands', () => {
  const setting = (vital_type: 'HR' | 'BP' | 'BO' | 'TEMP', severity_threshold: number, enabled = true) => ({
    vital_type,
    enabled,
    severity_threshold,
    notify_push: true,
    notify_sms: false,
    notify_inapp: true,
  });
  // The threshold moves the alert band and leaves the normal one: for HR, going from 2 to 1 widens
  // the alert from 60–100 to 40–150. A null high means no upper alert limit.
  it.each([
    ['HR', 2, { low: 60, high: 100 }, { low: 60, high: 100 }],
    ['HR', 1, { low: 60, high: 100 }, { low: 40, high: 150 }],
    ['BO', 2, { low: 95, high: 100 }, { low: 91, high: null }],
    ['TEMP', 3, { low: 36, high: 37 }, { low: 36, high: 37 }],
    ['BP', 2, { low: 100, high: 119 }, { low: 90, high: 129 }],
  ] as const)('%s at threshold %i', (vital, threshold, normal, alert) => {
    expect(trendBands(vital, setting(vital, threshold))).toEqual({ normal, alert });
  });
  it('marks no alert while that alert is off', () => {
    expect(trendBands('HR', setting('HR', 2, false)).alert).toBeNull();
  });
});
