/*
 * Runs a real Redis process for tests. A static factory picks a free loopback port and gives it to
 * an instance, which spawns the child there and polls it with a raw PING, so a resolved start
 * means the server takes commands. The port stays fixed while the child comes and goes, so a test
 * can take Redis down and bring it back under the same url.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer, connect } from 'node:net';

/** Debian's `redis-server` is on this machine (CI installs it); tests that need it are skipped without. */
export const REDIS_MISSING = spawnSync('redis-server', ['--version']).status !== 0;

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server has no address left to give.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.write('PING\r\n');
    });
    socket.once('data', (data) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
    socket.once('error', () => resolve(false));
  });
}

/** A Redis of its own on a free port, nothing saved to disk; `stop` and `start` again on the same port. */
export class RedisServer {
  private child: ChildProcess | null = null;
  private constructor(readonly port: number) {}

  static async start(): Promise<RedisServer> {
    const server = new RedisServer(await freePort());
    await server.start();
    return server;
  }

  get url(): string {
    return `redis://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    if (this.child && this.child.exitCode === null) return;
    this.child = spawn('redis-server', ['--port', String(this.port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
      stdio: 'ignore',
    });
    // Up to 200 tries with 25 ms between them: about five seconds, plus the time the probes take,
    // before it throws.
    for (let i = 0; i < 200; i += 1) {
      if (await answers(this.port)) return;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`redis-server did not start on port ${this.port}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      // Listening before the kill means the exit event cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }
}
