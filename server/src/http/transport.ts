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
 * A request's body must arrive whole within `bodyTimeoutSeconds` (routes that take photos, with a
 * larger `bodyLimit`, within `photoBodyTimeoutSeconds`); a slower sender gets a 408 and the connection
 * closes, so dripping bytes cannot hold connections open. Headers have `headersTimeoutSeconds`.
 *
 * Only a request that has a body gets a timer, and the request clears it itself: no hooks run later.
 */
export function limitRequestTimes(app: FastifyInstance, settings: Settings, defaultBodyLimit: number): void {
  app.server.headersTimeout = settings.headersTimeoutSeconds * 1000;
  const secondsOf = (bodyLimit: number | undefined) =>
    (bodyLimit ?? defaultBodyLimit) > defaultBodyLimit ? settings.photoBodyTimeoutSeconds : settings.bodyTimeoutSeconds;

  const watch = (request: FastifyRequest, reply: FastifyReply) => {
    const raw = request.raw;
    const seconds = secondsOf(request.routeOptions.bodyLimit);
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
    const { headers } = request;
    const length = headers['content-length'];
    if ((length !== undefined && length !== '0') || headers['transfer-encoding'] !== undefined) {
      watch(request, reply);
    }
    done();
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
