/**
 * The service's figures as ratios against yardsticks measured in the same run:
 *   - a history page deep in 100,000 readings against the first page;
 *   - the first page asked for with `Accept-Encoding: br` against the same page uncompressed;
 *   - the tongue photo analysis against a bare `sharp` rotate-and-resize of the same 12 MP photo;
 *   - the health report over 30 days of a reading every 15 minutes (a time goal);
 *   - cold start and resident memory against a bare Fastify app.
 */
import SqliteDatabase from 'better-sqlite3';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { readImageDataUrl } from '../server/src/ai/imageData';
import { buildOfflineReport } from '../server/src/ai/offline/report';
import { measureTongue, readTongue } from '../server/src/ai/offline/tongue';
import { openDatabase } from '../server/src/db/database';
import { prepareDatabase } from '../server/src/db/setup';
import { loadReadingSummary } from '../server/src/modules/report/repository';
import { DEFAULT_SETTINGS } from '../server/src/settings';
import { register, residentBytes, type Running, startBare, startService } from './processes';

const DEEP_READINGS = 100_000;
const DEPTH = 0.98;
const GOAL_DEEP = 1.5;
const GOAL_BR = 0.9;
const GOAL_PHOTO = 1.5;
const GOAL_REPORT_MS = 20;
const GOAL_START = 2.5;
const GOAL_MEMORY = 1.6;
const CONNECTIONS = 50;
const SECONDS = 2;

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const row = (label: string, figure: string, goal: string, ok: boolean) =>
  console.log(`  ${label.padEnd(44)} ${figure.padStart(22)}   goal ${goal.padEnd(10)} ${verdict(ok)}`);

async function rps(url: string, body: string, headers: Record<string, string>, duration = SECONDS): Promise<number> {
  const result = await autocannon({
    url,
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json', ...headers },
    connections: CONNECTIONS,
    duration,
  });
  if (result.non2xx + result.errors > 0) throw new Error(`${url}: ${result.non2xx + result.errors} failed requests`);
  return result.requests.average;
}

type Load = { body: string; headers: Record<string, string> };

const WARM_UP_SECONDS = 2;
const ROUNDS = 7;

/**
 * Throughputs of two loads on one route, as medians of interleaved rounds: after a warm-up of each,
 * every round runs both back to back, in turns a-b and b-a so neither side always runs on a warmer
 * or quieter machine. The ratio is the median of the rounds' own ratios: a shared machine that drifts
 * or has a busy moment moves both sides of a round together and leaves the median alone.
 */
async function compared(url: string, a: Load, b: Load): Promise<{ a: number; b: number; ratio: number }> {
  await rps(url, a.body, a.headers, WARM_UP_SECONDS);
  await rps(url, b.body, b.headers, WARM_UP_SECONDS);
  const [first, second, ratios]: [number[], number[], number[]] = [[], [], []];
  for (let round = 0; round < ROUNDS; round += 1) {
    let x: number;
    let y: number;
    if (round % 2 === 0) {
      x = await rps(url, a.body, a.headers);
      y = await rps(url, b.body, b.headers);
    } else {
      y = await rps(url, b.body, b.headers);
      x = await rps(url, a.body, a.headers);
    }
    first.push(x);
    second.push(y);
    ratios.push(x / y);
  }
  return { a: median(first), b: median(second), ratio: median(ratios) };
}

/** 100,000 readings of one user, written straight into the service's file, a minute apart. */
function storeReadings(dbFile: string, phone: string): { created_at: string; id: number } {
  const sqlite = new SqliteDatabase(dbFile);
  try {
    sqlite.pragma('busy_timeout = 5000');
    const { id: userId } = sqlite.prepare('select id from users where phone like ?').get(`%${phone.slice(-10)}`) as { id: number };
    const insert = sqlite.prepare(
      'insert into health_readings (user_id, created_at, steps, heart_rate, blood_oxygen, bp_systolic, bp_diastolic, temperature_centi) values (?, ?, ?, ?, 97, 118, 76, 3650)',
    );
    const now = Date.now();
    sqlite.transaction(() => {
      for (let i = 0; i < DEEP_READINGS; i += 1) insert.run(userId, new Date(now - i * 60_000).toISOString(), i, 60 + (i % 40));
    })();
    return sqlite
      .prepare('select created_at, id from health_readings where user_id = ? order by created_at desc, id desc limit 1 offset ?')
      .get(userId, Math.floor(DEEP_READINGS * DEPTH)) as { created_at: string; id: number };
  } finally {
    sqlite.close();
  }
}

export async function history(service: Running): Promise<boolean> {
  if (!service.dbFile) throw new Error('the service has no database file');
  const user = await register(service.url);
  const cursor = storeReadings(service.dbFile, user.phone);
  const url = `${service.url}/chat-app/user/health_data_history`;
  const auth = { authorization: `Bearer ${user.token}` };
  const firstPage = JSON.stringify({ limit: 20 });
  const pages = await compared(
    url,
    { body: firstPage, headers: auth },
    { body: JSON.stringify({ limit: 20, before: cursor }), headers: auth },
  );
  const encodings = await compared(
    url,
    { body: firstPage, headers: { ...auth, 'accept-encoding': 'br' } },
    { body: firstPage, headers: { ...auth, 'accept-encoding': 'identity' } },
  );
  const [first, deep, deepRatio] = [pages.a, pages.b, pages.ratio];
  const [br, plain, brRatio] = [encodings.a, encodings.b, encodings.ratio];
  console.log(
    `  history of ${DEEP_READINGS} readings, limit 20: first page ${first.toFixed(0)} req/s, ${DEPTH * 100} % deep ${deep.toFixed(0)} req/s`,
  );
  console.log(`  first page: uncompressed ${plain.toFixed(0)} req/s, Accept-Encoding: br ${br.toFixed(0)} req/s`);
  row('deep page time / first page time', `${deepRatio.toFixed(2)}×`, `≤ ${GOAL_DEEP}×`, deepRatio <= GOAL_DEEP);
  row('first page br / uncompressed (req/s)', `${brRatio.toFixed(2)}×`, `≥ ${GOAL_BR}×`, brRatio >= GOAL_BR);
  return deepRatio <= GOAL_DEEP && brRatio >= GOAL_BR;
}

/** A 12 MP JPEG of a phone's size (a few megabytes) that looks enough like a tongue photo: a red ellipse with a pale patch on a dark mouth, with sensor grain. */
async function twelveMegapixelPhoto(): Promise<Buffer> {
  const [width, height] = [4000, 3000];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#231214"/>
    <ellipse cx="2000" cy="1600" rx="1200" ry="1000" fill="#c42428"/>
    <ellipse cx="2000" cy="1500" rx="500" ry="400" fill="#dec03e"/></svg>`;
  const base = await sharp(Buffer.from(svg)).raw().toBuffer({ resolveWithObject: true });
  const grain = await sharp({
    create: { width, height, channels: 3, background: '#000000', noise: { type: 'gaussian', mean: 0, sigma: 16 } },
  })
    .raw()
    .toBuffer();
  const { data, info } = base;
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < pixels.length; i += 1, j += 1) {
    if (info.channels === 4 && j % 4 === 3) j += 1;
    pixels[i] = Math.max(0, Math.min(255, (data[j] ?? 0) + (grain[i] ?? 0) - 3));
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 88 })
    .toBuffer();
}

async function photo(): Promise<boolean> {
  const jpeg = await twelveMegapixelPhoto();
  const dataUrl = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
  const bare = async () => sharp(jpeg).rotate().resize(200, 200, { fit: 'inside' }).raw().toBuffer();
  const analysis = async () => readTongue(await measureTongue((await readImageDataUrl(dataUrl)).bytes));
  await bare();
  await analysis();
  const bareTimes: number[] = [];
  const analysisTimes: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    let start = performance.now();
    await bare();
    bareTimes.push(performance.now() - start);
    start = performance.now();
    await analysis();
    analysisTimes.push(performance.now() - start);
  }
  const ratio = median(analysisTimes) / median(bareTimes);
  console.log(
    `  tongue photo, 12 MP JPEG of ${(jpeg.length / 1024 / 1024).toFixed(1)} MB: analysis ${median(analysisTimes).toFixed(0)} ms, bare sharp ${median(bareTimes).toFixed(0)} ms`,
  );
  row('tongue analysis / bare sharp resize', `${ratio.toFixed(2)}×`, `≤ ${GOAL_PHOTO}×`, ratio <= GOAL_PHOTO);
  return ratio <= GOAL_PHOTO;
}

async function report(): Promise<boolean> {
  const database = openDatabase('sqlite::memory:');
  try {
    const now = new Date();
    await prepareDatabase(database, DEFAULT_SETTINGS, now);
    const at = now.toISOString();
    const { id } = await database.db
      .insertInto('users')
      .values({ phone: '2125550150', email_verified: 0, name: 'Bench', password_hash: 'x', created_at: at, updated_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    const rows = Array.from({ length: 30 * 96 }, (_, i) => ({
      user_id: id,
      created_at: new Date(now.getTime() - i * 15 * 60_000).toISOString(),
      heart_rate: 60 + (i % 30),
      blood_oxygen: 96 + (i % 3),
      bp_systolic: 112 + (i % 15),
      bp_diastolic: 72 + (i % 8),
      temperature_centi: 3640 + (i % 20),
      steps: (i % 96) * 90,
    }));
    for (let start = 0; start < rows.length; start += 500)
      await database.db
        .insertInto('health_readings')
        .values(rows.slice(start, start + 500))
        .execute();
    const times: number[] = [];
    let readings = 0;
    for (let i = 0; i < 11; i += 1) {
      const start = performance.now();
      const computed = buildOfflineReport({ readings: await loadReadingSummary(database.db, id), history: [], lang: 'en' });
      times.push(performance.now() - start);
      readings = computed.basis.readings;
    }
    const ms = median(times);
    const ok = ms <= GOAL_REPORT_MS && readings === rows.length;
    row(`health report over 30 days × 96 (${readings} of ${rows.length} read)`, `${ms.toFixed(1)} ms`, `≤ ${GOAL_REPORT_MS} ms`, ok);
    return ok;
  } finally {
    await database.close();
  }
}

/**
 * Cold start and resident memory of the service against a bare Fastify app: rounds of one start
 * each, in turns service-bare and bare-service; the ratios are the medians of the rounds' own ratios.
 */
export async function coldStart(): Promise<boolean> {
  const startTimes: number[] = [];
  const bareTimes: number[] = [];
  const memory: number[] = [];
  const bareMemory: number[] = [];
  const startRatios: number[] = [];
  const memoryRatios: number[] = [];
  const measure = async (start: () => Promise<Running>): Promise<[number, number]> => {
    const begun = performance.now();
    const running = await start();
    const ms = performance.now() - begun;
    const bytes = residentBytes(running.pid);
    await running.stop();
    return [ms, bytes];
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    let service: [number, number];
    let bare: [number, number];
    if (round % 2 === 0) {
      service = await measure(() => startService());
      bare = await measure(startBare);
    } else {
      bare = await measure(startBare);
      service = await measure(() => startService());
    }
    startTimes.push(service[0]);
    memory.push(service[1]);
    bareTimes.push(bare[0]);
    bareMemory.push(bare[1]);
    startRatios.push(service[0] / bare[0]);
    memoryRatios.push(service[1] / bare[1]);
  }
  const startRatio = median(startRatios);
  const memoryRatio = median(memoryRatios);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
  console.log(
    `  cold start ${median(startTimes).toFixed(0)} ms (bare Fastify ${median(bareTimes).toFixed(0)} ms); resident ${mb(median(memory))} (bare ${mb(median(bareMemory))})`,
  );
  row('cold start / bare Fastify', `${startRatio.toFixed(2)}×`, `≤ ${GOAL_START}×`, startRatio <= GOAL_START);
  row('resident memory after start / bare Fastify', `${memoryRatio.toFixed(2)}×`, `≤ ${GOAL_MEMORY}×`, memoryRatio <= GOAL_MEMORY);
  return startRatio <= GOAL_START && memoryRatio <= GOAL_MEMORY;
}

/** Prints each figure with its goal; true when all are met. */
export async function serviceFigures(service: Running): Promise<boolean> {
  console.log('Service against its yardsticks (same run, loopback):');
  const results = [await history(service), await photo(), await report(), await coldStart()];
  return results.every(Boolean);
}
