/**
 * The readings history on one instance of the service and on two, on the same machine, one
 * PostgreSQL database and one Redis, with a bare Fastify route as the yardstick, all measured in one
 * run. The two instances are loaded side by side (half the connections each), as a load balancer
 * would spread them, without a balancer's own cost in the figure.
 *
 * BENCH_DATABASE_URL names the PostgreSQL server (default: the local socket); a database of its own
 * is made and dropped. redis-server runs on a free port. Either missing: the figure is skipped.
 * BENCH_ROOT points at another checkout whose service to run.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { postgresConfig } from '../server/src/db/database';

const ROOT = resolve(process.env.BENCH_ROOT ?? resolve(import.meta.dirname, '..'));
/**
 * The socket directory sits in the query string. main swaps only the path of this URL, so host,
 * credentials and query carry over to the benchmark's own database.
 */
const PG_URL = process.env.BENCH_DATABASE_URL ?? 'postgresql:///postgres?host=/var/run/postgresql';
/**
 * Halved between the two instances, 50 each, so keep it even.
 */
const CONNECTIONS = 100;
const SECONDS = 5;
const STORED_READINGS = 1000;
/**
 * Scale and ratio are floors, the p99 is a ceiling.
 */
const GOAL_SCALE = 1.7;
const GOAL_P99_MS = 25;
const GOAL_RATIO = 0.4;
const ROUNDS = 3;

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
/**
 * Sorts a copy. An even count would yield the upper of the two middle values, and an empty list
 * yields NaN, which fails every goal comparison.
 */
const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN;

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    // Port 0 lets the system choose a free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The promise settles only after the probe server has closed, so the caller can bind the
      // port. Nothing reserves it after that, so it should be used at once.
      server.close(() => (typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port'))));
    });
  });
}

interface Child {
  url: string;
  stop: () => Promise<void>;
}

function launch(args: string[], env: Record<string, string>): { child: ChildProcess; log: () => string } {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Reading both pipes gathers the output for error messages and also keeps a talkative child from
  // blocking on a full pipe.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  // A function rather than the string, so that callers get the output up to the moment they ask.
  return { child, log: () => output };
}

async function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second `exit` event, and waiting for one would hang
  // the cleanup.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // The listener is attached before the signal goes out, so the exit cannot be missed.
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

/**
 * Retries every 100 ms for about 30 seconds. A throwing check counts as not ready, since fetch
 * rejects while nothing listens on the port; after the deadline the error carries the child's
 * output.
 */
async function until(check: () => Promise<boolean>, what: string, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if (await check()) return;
    } catch {
      /* not up yet */
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${what} did not come up:\n${log()}`);
}

async function startService(env: Record<string, string>): Promise<Child> {
  const port = await freePort();
  const built = join(ROOT, 'server/build/main.js');
  // The compiled service is preferred; without a build the TypeScript source runs through tsx.
  const args = existsSync(built) ? [built] : ['--import', 'tsx', join(ROOT, 'server/src/main.ts')];
  const { child, log } = launch(args, { ...env, PORT: String(port) });
  const url = `http://127.0.0.1:${port}`;
  await until(async () => (await fetch(`${url}/chat-app/readyz`)).ok, 'the service', log);
  return { url, stop: () => stop(child) };
}

async function startBare(): Promise<Child> {
  const port = await freePort();
  // The route touches neither database nor Redis, so its rate shows what the HTTP layer alone
  // reaches here. The script is passed inline, and its `fastify` import resolves from the child's
  // working directory, ROOT.
  const code = `
    import Fastify from 'fastify';
    const app = Fastify();
    app.post('/bare', async () => ({ success: true, data: { status: 'ok' } }));
    await app.listen({ port: ${port}, host: '127.0.0.1' });`;
  const { child, log } = launch(['--input-type=module', '-e', code], {});
  const url = `http://127.0.0.1:${port}`;
  await until(async () => (await fetch(`${url}/bare`, { method: 'POST' })).ok, 'the bare route', log);
  return { url, stop: () => stop(child) };
}

async function startRedis(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  // An empty `--save` and `--appendonly no` switch off persistence, so no disk writes disturb the
  // loads.
  const child = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
    stdio: 'ignore',
  });
  await new Promise((done) => setTimeout(done, 300));
  return { url: `redis://127.0.0.1:${port}`, stop: () => stop(child) };
}

async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  // The status is not checked: an error answer with a JSON body is returned like any other, and
  // only a body that is not JSON throws.
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The login request comes first, because the one-time code it causes is then read from the
 * development outbox and sent with the registration. The returned token authorises all later
 * requests.
 */
async function register(service: string): Promise<string> {
  const phone = '2125550177';
  await post(`${service}/chat-app/user/login`, { phone });
  const outbox = (await (await fetch(`${service}/chat-app/dev/outbox?to=${phone}`)).json()) as { data: Record<string, { code: string }> };
  const otp = Object.values(outbox.data)[0]?.code;
  const body = await post(`${service}/chat-app/user/register`, {
    phone,
    otp,
    name: 'Bench User',
    email: null,
    gender: 'female',
    date_of_birth: '1990-04-01',
    password: 'secret123',
  });
  return (body.data as { token: string }).token;
}

interface Load {
  rps: number;
  p99: number;
  failed: number;
}

async function hammer(url: string, body: string, headers: Record<string, string>, connections: number): Promise<Load> {
  const result = await autocannon({
    url,
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json', ...headers },
    connections,
    duration: SECONDS,
  });
  // Both kinds of failure are added up, so a refused connection weighs as much as an error status.
  return { rps: result.requests.average, p99: result.latency.p99, failed: result.non2xx + result.errors };
}

const row = (label: string, load: Load) =>
  `  ${label.padEnd(34)}${load.rps.toFixed(0).padStart(7)} req/s   p99 ${String(load.p99).padStart(4)} ms` +
  (load.failed ? `   (${load.failed} failed)` : '');

async function main(): Promise<boolean> {
  // Checked before anything is created. A missing binary gives a null status, which also counts as
  // absent, and a skipped run returns true so that it does not count as a miss.
  if (spawnSync('redis-server', ['--version']).status !== 0) {
    console.log('Two instances: skipped (no redis-server on this machine).');
    return true;
  }
  // The random suffix keeps runs from colliding. It is plain hex, so the name can stand unquoted
  // in the SQL below.
  const name = `qiwell_bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client(postgresConfig(PG_URL));
  try {
    await admin.connect();
  } catch (error) {
    console.log(`Two instances: skipped (no PostgreSQL at BENCH_DATABASE_URL: ${error instanceof Error ? error.message : String(error)}).`);
    return true;
  }
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(PG_URL);
  url.pathname = `/${name}`;
  const redis = await startRedis();
  const dataDir = mkdtempSync(join(tmpdir(), 'qiwell-bench-instances-'));
  // Both instances get this same environment, so they share database, Redis and secret; the token
  // obtained from the first is also sent to the second.
  const env = {
    HOST: '127.0.0.1',
    DATABASE_URL: url.toString(),
    REDIS_URL: redis.url,
    SERVICE_SECRET: randomBytes(32).toString('hex'),
    DATA_DIR: dataDir,
    QIWELL_DEV_OUTBOX: '1',
    STATIC_DIR: '/nonexistent',
    LOG_LEVEL: 'warn',
    // Every load connection comes from 127.0.0.1: the per-address cap would count them as one client.
    MAX_CONNECTIONS_PER_ADDRESS: '0',
  };
  // Each child is added as soon as it is up, so the cleanup reaches it even if a later step
  // throws.
  const running: Child[] = [];
  try {
    const a = await startService(env);
    running.push(a);
    const token = await register(a.url);
    // Twenty batches of 50 parallel posts, one batch after another. For start 50 and i 5 the
    // reading has HR 60 + 55 % 40 = 75 and STEPS 55.
    for (let start = 0; start < STORED_READINGS; start += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          post(
            `${a.url}/chat-app/user/health_data`,
            { HR: 60 + ((start + i) % 40), BO: 97, BP_SYS: 118, BP_DIA: 76, TEMP: 3650, STEPS: start + i },
            token,
          ),
        ),
      );
    }
    const b = await startService(env);
    running.push(b);
    const bare = await startBare();
    running.push(bare);

    const body = JSON.stringify({ limit: 20 });
    const auth = { authorization: `Bearer ${token}` };
    const history = (service: Child) => `${service.url}/chat-app/user/health_data_history`;
    // Short warm-up loads at 10 connections; their results are dropped.
    for (const target of [history(a), history(b)]) await hammer(target, body, auth, 10);
    await hammer(`${bare.url}/bare`, '{}', {}, 10);

    // Rounds of the three loads, in turns, so a busy moment of the shared machine weighs on each alike;
    // every figure is the median of its rounds, each ratio the median of the rounds' own ratios.
    const rounds: { baseline: Load; one: Load; two: Load }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The bare route is measured first in rounds 0 and 2 and last in round 1, so its place in
      // the order does not always favour it.
      const baselineFirst = round % 2 === 0;
      const baseline = baselineFirst ? await hammer(`${bare.url}/bare`, '{}', {}, CONNECTIONS) : undefined;
      const one = await hammer(history(a), body, auth, CONNECTIONS);
      const [onA, onB] = await Promise.all([a, b].map((service) => hammer(history(service), body, auth, CONNECTIONS / 2)));
      // Rates of the two halves add up, but percentiles do not, so the slower instance's p99
      // stands for the pair.
      const two: Load = {
        rps: (onA?.rps ?? 0) + (onB?.rps ?? 0),
        p99: Math.max(onA?.p99 ?? 0, onB?.p99 ?? 0),
        failed: (onA?.failed ?? 0) + (onB?.failed ?? 0),
      };
      rounds.push({ baseline: baseline ?? (await hammer(`${bare.url}/bare`, '{}', {}, CONNECTIONS)), one, two });
    }
    // Rates and latencies take the median, while failures are summed, so one bad round still
    // shows.
    const middle = (pick: (round: (typeof rounds)[number]) => Load): Load => ({
      rps: median(rounds.map((round) => pick(round).rps)),
      p99: median(rounds.map((round) => pick(round).p99)),
      failed: rounds.reduce((sum, round) => sum + pick(round).failed, 0),
    });
    const [baseline, one, two] = [middle((round) => round.baseline), middle((round) => round.one), middle((round) => round.two)];

    console.log(
      `Two instances on PostgreSQL and Redis (${CONNECTIONS} connections, ${SECONDS} s each, medians of ${ROUNDS} rounds, loopback, ${availableParallelism()} cores; ${STORED_READINGS} stored readings):`,
    );
    console.log(row('bare Fastify route', baseline));
    console.log(row('history, limit 20, one instance', one));
    console.log(row('history, limit 20, two instances', two));
    // Dividing within a round compares loads taken close together. For example, 1800 req/s on two
    // against 1000 on one gives 1.80, which meets 1.7.
    const scale = median(rounds.map((round) => round.two.rps / round.one.rps));
    const ratio = median(rounds.map((round) => round.one.rps / round.baseline.rps));
    const scaleOk = scale >= GOAL_SCALE;
    const p99Ok = two.p99 <= GOAL_P99_MS;
    const ratioOk = ratio >= GOAL_RATIO;
    console.log(
      `  two / one ${scale.toFixed(2)}× (goal ≥ ${GOAL_SCALE}×): ${verdict(scaleOk)};  p99 ${two.p99} ms (goal ≤ ${GOAL_P99_MS} ms): ${verdict(p99Ok)}`,
    );
    console.log(`  one instance / bare route ${ratio.toFixed(2)} (goal ≥ ${GOAL_RATIO}): ${verdict(ratioOk)}`);
    if (availableParallelism() < 4) console.log('  (fewer than 4 cores: two instances share them with the database and the load)');
    // Any failed history request misses the goals, however good the rates are.
    return scaleOk && p99Ok && ratioOk && two.failed === 0 && one.failed === 0;
  } finally {
    // Services stop before the Redis and database they use. The drop runs on the admin connection,
    // because PostgreSQL refuses to drop the database a session is connected to, and FORCE ends
    // sessions still open there.
    for (const child of running.reverse()) await child.stop();
    await redis.stop();
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const ok = await main();
// Missed goals change only this text; the exit status stays as it is.
console.log(`Two-instance goals: ${ok ? 'all met' : 'NOT all met'}`);
