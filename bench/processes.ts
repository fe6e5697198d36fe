/** Processes the bench measures: the service as `npm start` runs it, and a bare Fastify app beside it. */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Starts the processes that get measured and gives callers the means to use and end them. Each
 * start function takes a free loopback port, spawns Node in ROOT, gathers the child's output and
 * polls over HTTP until it answers. Only then does the caller get a Running, and its stop must be
 * called or the child lives on. The two helpers at the end talk to a running service over its HTTP
 * API.
 */
export const ROOT = resolve(process.env.BENCH_ROOT ?? resolve(import.meta.dirname, '..'));
export const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));

/**
 * Port 0 makes the system pick an unused port.
 */
export async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolving inside the close callback means the listener has let go of the port before a
      // child is told to bind it.
      server.close(() => (typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port'))));
    });
  });
}

export async function waitFor(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // A child that has already exited ends the wait at once instead of using up the 30 seconds,
    // and its output goes into the error.
    if (child.exitCode !== null) throw new Error(`${url}: process exited (${child.exitCode}):\n${log()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${url} did not come up:\n${log()}`);
}

export interface Running {
  url: string;
  stop: () => Promise<void>;
  /** The service's SQLite file (the bare app has none). */
  dbFile?: string;
  pid?: number;
}

/** Resident memory of a process, in bytes (Linux), or NaN. */
export function residentBytes(pid: number | undefined): number {
  try {
    // The status file gives the figure in kB: `VmRSS: 51200 kB` becomes 51200 × 1024 = 52,428,800
    // bytes. An undefined pid or a system without /proc makes the read throw, which ends as NaN.
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? Number(kb) * 1024 : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

/**
 * Call it right after the spawn. Reading both pipes also keeps a talkative child from blocking on
 * a full one. The returned function gives everything gathered up to the moment it is called.
 */
export function track(child: ChildProcess): () => string {
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return () => output;
}

export async function stopChild(child: ChildProcess): Promise<void> {
  // An exited child emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return;
  // Listen before sending the signal, so the exit can't slip by unheard.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** The service as `npm start` runs it: the compiled build when present, else from source. */
export async function startService(options: { staticDir?: string } = {}): Promise<Running> {
  const port = await freePort();
  // Each start gets its own directory, so no run sees another's database.
  const dir = mkdtempSync(join(tmpdir(), 'qiwell-bench-'));
  const built = join(ROOT, 'server/build/main.js');
  const args = existsSync(built) ? [built] : ['--import', 'tsx', join(ROOT, 'server/src/main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${join(dir, 'bench.db')}`,
      QIWELL_DEV_OUTBOX: '1',
      STATIC_DIR: options.staticDir ?? DIST,
      LOG_LEVEL: 'warn',
      // Every bench client is on loopback, one address: the per-address cap would refuse the load itself.
      MAX_CONNECTIONS_PER_ADDRESS: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = track(child);
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/chat-app/healthz`, child, log);
  return {
    url,
    dbFile: join(dir, 'bench.db'),
    pid: child.pid,
    stop: async () => {
      // The child must be gone before its directory is deleted, since it works on the database
      // inside.
      await stopChild(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A bare Fastify route in its own process, the yardstick for the service's figures. */
export async function startBare(): Promise<Running> {
  const port = await freePort();
  const code = `
    import Fastify from 'fastify';
    const app = Fastify();
    app.post('/bare', async () => ({ success: true, data: { status: 'ok' } }));
    await app.listen({ port: ${port}, host: '127.0.0.1' });`;
  // Module mode allows the import and top-level await in the inline code, and running in ROOT lets
  // `fastify` resolve from that checkout's packages.
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const log = track(child);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/bare`, { method: 'POST' })).ok) break;
    } catch {
      if (Date.now() > deadline || child.exitCode !== null) throw new Error(`bare route did not come up:\n${log()}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  return { url, pid: child.pid, stop: () => stopChild(child) };
}

export async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

let phoneSeq = 0;
/** Registers a fresh user through the API; returns the sign-in record the app stores. */
export async function register(service: string): Promise<{ token: string; name: string; phone: string }> {
  phoneSeq += 1;
  // The counter gives each call in this process a new number: the first call pads 101 to `0101`,
  // giving 2125550101.
  const phone = `212555${String(100 + phoneSeq).padStart(4, '0')}`;
  await post(`${service}/chat-app/user/login`, { phone });
  const outbox = (await (await fetch(`${service}/chat-app/dev/outbox?to=${phone}`)).json()) as {
    data: Record<string, { code: string }>;
  };
  // Takes the first entry whatever its key; the login request above has to come first, as the code
  // sent to the register call is read from here.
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
  const data = body.data as { token: string; name: string };
  return { token: data.token, name: data.name, phone };
}
