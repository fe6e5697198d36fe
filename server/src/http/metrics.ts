import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/**
 * What the service counts for `/metrics`. Modules report through `observe`, which does nothing
 * until an app with METRICS_TOKEN listens; prom-client is loaded only then.
 */
interface Sink {
  ledger(kind: string): void;
  refusal(limit: string): void;
  stream(delta: 1 | -1): void;
}

const sinks = new Set<Sink>();

export const observe = {
  /** A ledger row written (credit, spend, refund…), inside its transaction. */
  ledger(kind: string): void {
    for (const sink of sinks) sink.ledger(kind);
  },
  /** A request refused by a limit (`code_send`, `password`, `photo`, …, or `limits_down`). */
  refusal(limit: string): void {
    for (const sink of sinks) sink.refusal(limit);
  },
  /** An answer stream opened (1) or ended (-1). */
  stream(delta: 1 | -1): void {
    for (const sink of sinks) sink.stream(delta);
  },
};

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** `GET /metrics` in Prometheus text, for the bearer of `token` only, and the counters behind it. */
export async function serveMetrics(app: FastifyInstance, token: string): Promise<void> {
  const prom = await import('prom-client');
  const registry = new prom.Registry();
  prom.collectDefaultMetrics({ register: registry });
  const requests = new prom.Counter({
    name: 'qiwell_http_requests_total',
    help: 'requests answered, by route and status',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [registry],
  });
  const durations = new prom.Histogram({
    name: 'qiwell_http_request_duration_seconds',
    help: 'time to answer, by route and status',
    labelNames: ['method', 'route', 'status'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30],
    registers: [registry],
  });
  const streams = new prom.Gauge({ name: 'qiwell_open_streams', help: 'answer streams open now', registers: [registry] });
  const ledger = new prom.Counter({
    name: 'qiwell_ledger_writes_total',
    help: 'points ledger rows written, by kind',
    labelNames: ['kind'] as const,
    registers: [registry],
  });
  const refusals = new prom.Counter({
    name: 'qiwell_limit_refusals_total',
    help: 'requests refused by a limit, by limit',
    labelNames: ['limit'] as const,
    registers: [registry],
  });
  const sink: Sink = {
    ledger: (kind) => ledger.inc({ kind }),
    refusal: (limit) => refusals.inc({ limit }),
    stream: (delta) => streams.inc(delta),
  };
  sinks.add(sink);
  app.addHook('onClose', async () => {
    sinks.delete(sink);
  });

  app.addHook('onResponse', async (request, reply) => {
    // The route's pattern, never the raw URL: one series per route, whatever the path holds.
    const route = request.routeOptions.url ?? 'unmatched';
    const labels = { method: request.method, route, status: String(reply.statusCode) };
    requests.inc(labels);
    durations.observe(labels, reply.elapsedTime / 1000);
  });

  app.get('/metrics', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const given = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (!sameToken(given, token)) {
      return reply.status(401).header('www-authenticate', 'Bearer').send({ success: false, message: 'Unauthorized' });
    }
    return reply
      .header('content-type', registry.contentType)
      .header('cache-control', 'no-store')
      .send(await registry.metrics());
  });
}
