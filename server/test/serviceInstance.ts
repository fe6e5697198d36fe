import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The service as a process of its own (`node --import tsx server/src/main.ts`), for tests across instances. */
export class ServiceInstance {
  private child: ChildProcess | null = null;
  private exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }> | null = null;
  /** What the process wrote, for the message of a failing test. */
  output = '';

  constructor(
    readonly name: string,
    readonly port: number,
    private readonly env: Record<string, string>,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== null && this.child.exitCode === null && this.child.signalCode === null;
  }

  async start(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO,
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '/tmp',
        USER: process.env.USER ?? 'root',
        ...this.env,
        PORT: String(this.port),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    const keep = (chunk: Buffer) => {
      this.output = (this.output + chunk.toString()).slice(-20_000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    this.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
    const until = Date.now() + 60_000;
    while (Date.now() < until) {
      if (!this.running) throw new Error(`${this.name} exited at start:\n${this.output}`);
      try {
        if ((await fetch(`${this.url}/chat-app/healthz`)).ok) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`${this.name} did not answer within a minute:\n${this.output}`);
  }

  /** Sends `signal` and waits for the process to end. */
  async stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
    const exited = this.exited;
    if (!this.child || !exited) return { code: null, signal: null };
    if (this.running) this.child.kill(signal);
    const result = await exited;
    this.child = null;
    return result;
  }

  /** A JSON call as a client at `address` would make it through the load balancer. */
  async call(
    pathname: string,
    given: Record<string, unknown> | undefined,
    options: { address: string; token?: string; method?: 'POST' | 'PUT' } = { address: '203.0.113.1' },
  ) {
    // The token in the header and the body: each endpoint reads it where it expects it.
    const body = given && options.token ? { ...given, token: options.token } : given;
    const response = await fetch(`${this.url}/chat-app${pathname}`, {
      method: body === undefined ? 'GET' : (options.method ?? 'POST'),
      headers: {
        'x-forwarded-for': options.address,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Answers are read loosely here; each test states the shape it expects.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const json = (await response.json().catch(() => ({}))) as Record<string, any>;
    return { status: response.status, json };
  }
}
