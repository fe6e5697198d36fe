import { readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

// The HTTP edge: answers to requests that never reach a route, and how long a request may take.

function rawEnvelope(status: number, message: string): string {
  const body = JSON.stringify({ success: false, message });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

const PARSER_MESSAGES: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request headers are too large'],
  HPE_UNEXPECTED_CONTENT_LENGTH: [400, 'Bad request: Content-Length together with Transfer-Encoding'],
  HPE_INVALID_CONTENT_LENGTH: [400, 'Bad request: invalid Content-Length'],
  HPE_INVALID_CHUNK_SIZE: [400, 'Bad request: invalid chunk'],
  HPE_INVALID_TRANSFER_ENCODING: [400, 'Bad request: invalid Transfer-Encoding'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request timed out'],
};

/** What the parser's reason says more exactly than its code (one code covers two faults). */
const REASON_MESSAGES: [RegExp, string][] = [
  [/duplicate content-length/i, 'Bad request: more than one Content-Length'],
  [/content-length.*transfer-encoding|transfer-encoding.*content-length/i, 'Bad request: Content-Length together with Transfer-Encoding'],
];

/**
 * Malformed HTTP (bad Content-Length, Content-Length with Transfer-Encoding, a bad chunk, headers
 * too large) is refused by Node's parser before Fastify sees a request; it still gets the envelope.
 */
export function clientErrorHandler(error: Error & { code?: string; reason?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, codeMessage] = PARSER_MESSAGES[error.code ?? ''] ?? [400, 'Bad request: malformed HTTP'];
  const reason = typeof error.reason === 'string' ? error.reason : '';
  const message = REASON_MESSAGES.find(([pattern]) => pattern.test(reason))?.[1] ?? codeMessage;
  if (socket.writable) socket.end(rawEnvelope(status, message));
  else socket.destroy();
}

/** Fastify's own refusals before routing (a URL it cannot decode). */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const message = error.code === 'FST_ERR_BAD_URL' ? 'Bad request: malformed URL' : 'Bad request';
  void reply.status(400).type('application/json; charset=utf-8').send({ success: false, message });
}

/**
 * What a route's body is, declared by the route (`config: { bodyPurpose }`): it sets how long the
 * body may take to arrive. Only photos get the long deadline, whatever a route's bodyLimit is.
 * - form: the default, a few fields;
 * - conversation: a chat or a saved answer, up to a megabyte but typed, not uploaded;
 * - photo: a photo as a data URL, many megabytes over a phone's uplink;
 * - webhook: a payment provider's event.
 */
export type BodyPurpose = 'form' | 'conversation' | 'photo' | 'webhook';

declare module 'fastify' {
  interface FastifyContextConfig {
    bodyPurpose?: BodyPurpose;
  }
}

function hasBody(request: FastifyRequest): boolean {
  const { headers } = request;
  const length = headers['content-length'];
  return (length !== undefined && length !== '0') || headers['transfer-encoding'] !== undefined;
}

/**
 * A request's body must arrive whole within `bodyTimeoutSeconds` (photo routes within
 * `photoBodyTimeoutSeconds`); a slower sender gets a 408 and the connection closes, so dripping
 * bytes cannot hold connections open. Headers have `headersTimeoutSeconds`.
 *
 * Only a request that has a body gets a timer, and the request clears it itself: no hooks run later.
 *
 * A request answered before its body has arrived (refused from its headers: 401, 413, 415, 429…)
 * closes its connection: the service neither waits for nor reads the rest of the body.
 */
export function limitRequestTimes(app: FastifyInstance, settings: Settings): void {
  app.server.headersTimeout = settings.headersTimeoutSeconds * 1000;
  const secondsOf = (purpose: BodyPurpose | undefined) =>
    purpose === 'photo' ? settings.photoBodyTimeoutSeconds : settings.bodyTimeoutSeconds;

  const watch = (request: FastifyRequest, reply: FastifyReply) => {
    const raw = request.raw;
    const seconds = secondsOf(request.routeOptions.config?.bodyPurpose);
    const timer = setTimeout(() => {
      const socket = raw.socket;
      request.log.info({ seconds }, 'request body too slow, connection closed');
      if (socket.writable && !raw.complete) socket.end(rawEnvelope(408, 'Request timed out: the body did not arrive in time'));
      socket.destroySoon?.();
    }, seconds * 1000);
    timer.unref();
    const clear = () => clearTimeout(timer);
    // Whole body read, or the exchange over (answered, refused or aborted).
    raw.once('end', clear);
    reply.raw.once('close', clear);
  };

  app.addHook('onRequest', (request, reply, done) => {
    if (hasBody(request)) watch(request, reply);
    done();
  });
  // Node would otherwise read and discard the rest of the body to keep the connection: a trickled
  // body would keep it as long as its sender likes. With `Connection: close` it ends after the answer.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (hasBody(request) && !request.raw.complete) reply.header('connection', 'close');
    done(null, payload);
  });
}

/** Descriptors kept for what is not a client connection: database files and pool, logs, libuv. */
const DESCRIPTOR_RESERVE = 256;

/** The process's limit on open files (Node raises its soft limit to the hard one at start), or null where unknown. */
export function openFileLimit(readLimits: () => string = () => readFileSync('/proc/self/limits', 'utf8')): number | null {
  try {
    const soft = /^Max open files\s+(\d+)/m.exec(readLimits())?.[1];
    return soft === undefined ? null : Number(soft);
  } catch {
    return null;
  }
}

/**
 * The connection cap the descriptors allow: each client connection is a descriptor, and while it is
 * answered it may hold one more (the AI upstream, the SMS or mail gateway, a PostgreSQL connection).
 */
export function connectionCap(wanted: number, descriptors: number | null): number {
  if (descriptors === null) return wanted;
  return Math.max(1, Math.min(wanted, Math.floor((descriptors - DESCRIPTOR_RESERVE) / 2)));
}

/** The key an address is counted under: an IPv4 address itself, an IPv6 address by its /64 (one subscriber's range). */
export function addressKey(address: string | undefined): string {
  if (address === undefined) return '';
  const bare = address.replace(/%.*$/, '');
  if (bare.startsWith('::ffff:') && bare.includes('.')) return bare.slice(7);
  if (!bare.includes(':')) return bare;
  const [head = '', tail] = bare.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => (Number.parseInt(group, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/**
 * Caps open connections in all (`server.maxConnections`: Node drops the ones above it at once) and
 * per client address, so that connections held open without a request or with a trickled one
 * cannot use up the process's descriptors: the service keeps answering everyone else. Behind a
 * proxy every connection comes from the proxy, so the per-address cap is the proxy's to apply.
 */
export function limitConnections(app: FastifyInstance, settings: Settings, descriptors = openFileLimit()): void {
  const server = app.server;
  const cap = connectionCap(settings.maxConnections, descriptors);
  if (cap < settings.maxConnections) {
    app.log.warn(`MAX_CONNECTIONS lowered to ${cap}: the process may open ${descriptors} files`);
  }
  server.maxConnections = cap;
  let lastWarning = 0;
  const warn = (message: string) => {
    const now = Date.now();
    if (now - lastWarning < 60_000) return;
    lastWarning = now;
    app.log.warn(message);
  };
  server.on('drop', () => warn(`connection cap of ${cap} reached: new connections are refused`));

  // Behind a proxy every connection comes from the proxy: the proxy caps per client instead.
  const behindProxy = Array.isArray(settings.trustProxy) ? settings.trustProxy.length > 0 : settings.trustProxy > 0;
  const perAddress = behindProxy ? 0 : settings.maxConnectionsPerAddress;
  if (perAddress === 0) return;
  const open = new Map<string, number>();
  // Ahead of the HTTP server's own listener, so a refused connection never gets a request read.
  server.prependListener('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    if (count > perAddress) {
      warn(`connection cap of ${perAddress} per address reached for ${key}: its new connections are refused`);
      socket.end(rawEnvelope(503, 'Too many connections from this address'), () => socket.destroy());
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}

/**
 * An HTTP/1.1 request without `Host` is refused with the envelope (Node's own refusal has no body;
 * the server is made with `requireHostHeader: false` so that this hook answers instead).
 */
export function requireHost(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const { raw } = request;
    if (raw.headers.host === undefined && raw.httpVersionMajor === 1 && raw.httpVersionMinor >= 1) {
      void reply
        .status(400)
        .header('connection', 'close')
        .type('application/json; charset=utf-8')
        .send({ success: false, message: 'Bad request: missing Host header' });
      return;
    }
    done();
  });
}

/** A listen address that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const bare = address.startsWith('::ffff:') ? address.slice(7) : address;
  return bare === '::1' || /^127\.\d+\.\d+\.\d+$/.test(bare);
}
