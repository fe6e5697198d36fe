import { createHmac, randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify';
import { type Clock, systemClock } from '../clock';
import type { Database } from '../db/database';
import type { User } from '../db/schema';
import {
  DeliveryQueue,
  DevOutbox,
  withOutbox,
  accountRoutes,
  sessionRoutes,
  userForToken,
  type CodeSender,
  createCodeSender,
  e164,
  normaliseEmail,
  normalisePhone,
  applyForget,
  type Forgotten,
  onForget,
} from '../modules/accounts';
import { aiRoutes, imageRoutes } from '../modules/ai';
import { deviceRoutes } from '../modules/devices';
import { doctorRoutes } from '../modules/doctors';
import { healthRoutes } from '../modules/health';
import { createPushSender, notificationRoutes, PushOutbox, type PushSender } from '../modules/notifications';
import { paymentRoutes } from '../modules/payments';
import { pointsRoutes } from '../modules/points';
import { profileRoutes } from '../modules/profile';
import { privacyRoutes } from '../modules/privacy';
import { reportRoutes } from '../modules/report';
import { TEA_STATIC_PREFIX, teaRoutes } from '../modules/tea';
import type { Settings } from '../settings';
import { devOutbox, devSmsOutbox, healthz, readyz } from '../../../contracts/endpoints/accounts';
import { type CounterStore, openCounterStore } from '../limits/store';
import { serveMetrics } from './metrics';
import type { AnyEndpoint } from '../../../contracts/endpoints/endpoint';
import { ok } from './envelope';
import { errorHandler } from './errors';
import {
  clientErrorHandler,
  frameworkErrors,
  isLoopbackAddress,
  isLoopbackHost,
  limitConnections,
  limitRequestTimes,
  requireHost,
} from './transport';
import { securityHeaders } from './securityHeaders';
import { localiseAnswers } from './messages';
import { LazySchemas } from './lazySchemas';
import { route } from './route';
import { compressAnswers, looksLikeFile, serveWebApp } from './webApp';

export const API_PREFIX = '/chat-app';

/**
 * The service's modules, each a Fastify plugin under /chat-app (encapsulated: its hooks stay
 * its own). A new module adds one line, in this order: points, payments, profile, doctors,
 * ai, tea, notifications.
 */
const MODULES: FastifyPluginAsync[] = [
  accountRoutes,
  sessionRoutes,
  deviceRoutes,
  healthRoutes,
  pointsRoutes,
  paymentRoutes,
  profileRoutes,
  doctorRoutes,
  aiRoutes,
  imageRoutes,
  teaRoutes,
  notificationRoutes,
  reportRoutes,
  privacyRoutes,
];
export const BODY_LIMIT = 64 * 1024;
/** For routes that take photos (`/image/completions`): pass as the route's `bodyLimit`, with `bodyPurpose: 'photo'`. */
export const IMAGE_BODY_LIMIT = 15 * 1024 * 1024;

export interface AppDeps {
  settings: Settings;
  database: Database;
  clock?: Clock;
  /** Where one-time codes go; by default SMTP / the SMS webhook when set, else the log. */
  codeSender?: CodeSender;
  /** Where pushes go; by default Firebase when FIREBASE_CREDENTIALS is set, else the log. */
  pushSender?: PushSender;
  logger?: FastifyServerOptions['logger'];
  /** Refuse (500) any success answer that differs from its endpoint's schema: for tests. */
  strictAnswers?: boolean;
  /** Counters and limits; by default opened from the settings (memory, or Redis with REDIS_URL) and closed with the app. */
  counters?: CounterStore;
}

/** Shutdown in two steps: stop being ready (and take no new streams' time), then end what still runs. */
export class Lifecycle {
  private drainingSince: number | null = null;
  private readonly ending = new AbortController();
  get draining(): boolean {
    return this.drainingSince !== null;
  }
  /** Aborts when open answers must end now: the streams finish cleanly with what they sent. */
  get endNow(): AbortSignal {
    return this.ending.signal;
  }
  drain(): void {
    this.drainingSince ??= Date.now();
  }
  end(): void {
    this.ending.abort(new Error('the service is shutting down'));
  }
}

export interface ResolvedDeps {
  settings: Settings;
  database: Database;
  clock: Clock;
  codeSender: CodeSender;
  outbox: DevOutbox | null;
  push: PushSender;
  /** The pushes the log sender wrote, while the code outbox is allowed. */
  pushOutbox: PushOutbox | null;
  /** Code deliveries sent after the answer; the app's close waits for them. */
  deliveries: DeliveryQueue;
  /** The service secret (settings.serviceSecret, or a random one for this run). */
  secret: string;
  /** Keys the kept hashes of deleted accounts that had the welcome bonus (see `modules/devices/bonusIdentities.ts`). */
  bonusIdentitySecret: string;
  strictAnswers: boolean;
  /** The routes under the API prefix as registered, with the endpoint each serves (none for files). */
  apiRoutes: { method: string; url: string; endpoint?: AnyEndpoint }[];
  /** Counters and limits shared by every instance (see `limits/store.ts`). */
  counters: CounterStore;
  lifecycle: Lifecycle;
  /** The route schemas, compiled on first use (`compileAll` compiles the rest). */
  schemas: LazySchemas;
}

// Session and user changes go to every instance on this channel, so none serves a stale copy.
const FORGET_CHANNEL = 'forget';

declare module 'fastify' {
  interface FastifyInstance {
    deps: ResolvedDeps;
  }
}

// Request logs name the method and URL only: never bodies or headers, which carry passwords, codes and tokens.
const REDACT = ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'body', 'password', 'token', 'otp'];

export { pageFor } from './webApp';

/** The database answers a trivial query within two seconds. */
async function databaseAnswers(database: Database): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      sql`select 1`.execute(database.db).then(() => true),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), 2_000);
      }),
    ]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fastify's `trustProxy` for TRUST_PROXY: the first `hops` peers counted from the socket, or the
 * listed proxies. Never every peer: the left-most X-Forwarded-For entries are the client's own.
 */
export function trustedProxies(setting: Settings['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof setting !== 'number') return setting;
  // Fastify takes a bare number as "trust no one"; hop counting is spelt out here.
  return setting === 0 ? false : (_address: string, hop: number) => hop < setting;
}

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { settings } = deps;
  const schemas = new LazySchemas();
  const app = Fastify({
    logger: deps.logger ?? { level: settings.logLevel, redact: REDACT },
    bodyLimit: BODY_LIMIT,
    // Bodies are checked as sent: no silent turning of null into 0 or "12" into 12.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    schemaController: { compilersFactory: { buildValidator: schemas.buildValidator, buildSerializer: schemas.buildSerializer } },
    routerOptions: { ignoreTrailingSlash: true },
    trustProxy: trustedProxies(settings.trustProxy),
    // An outer bound for any request; the body timer in transport.ts is the finer one.
    requestTimeout: (settings.photoBodyTimeoutSeconds + 30) * 1000,
    clientErrorHandler,
    frameworkErrors,
    // requireHost below answers a request without Host with the envelope.
    http: { requireHostHeader: false },
  });
  requireHost(app);
  limitRequestTimes(app, settings);
  limitConnections(app, settings);
  // JSON only: a text/plain body is a 415, on every route.
  app.removeContentTypeParser('text/plain');

  const clock = deps.clock ?? systemClock;
  // The outbox hands out codes: only while the service is reachable from this machine alone.
  const outboxAllowed = settings.devOutbox && !settings.production && isLoopbackHost(settings.host);
  if (settings.devOutbox && !outboxAllowed) {
    app.log.warn(`QIWELL_DEV_OUTBOX=1 is ignored: the service listens on ${settings.host}, not a loopback address`);
  }
  const outbox = outboxAllowed ? new DevOutbox() : null;
  const baseSender = deps.codeSender ?? createCodeSender(settings, app.log);
  const deliveries = new DeliveryQueue();
  const pushOutbox = outbox && !settings.firebaseCredentials ? new PushOutbox() : null;
  app.addHook('onClose', () => deliveries.drain());
  const counters = deps.counters ?? (await openCounterStore(settings.redisUrl));
  if (!deps.counters) app.addHook('onClose', () => counters.close());
  if (counters.kind !== 'memory') {
    await counters.subscribe(FORGET_CHANNEL, (message) => {
      try {
        applyForget(JSON.parse(message) as Forgotten);
      } catch {
        // Not one of ours.
      }
    });
    // Forgets still on their way to the other instances: no answer leaves before they are out, so a
    // client told "signed out" by this instance is refused by the next one it reaches.
    const telling = new Set<Promise<void>>();
    const stop = onForget((forgotten) => {
      const told = counters
        .publish(FORGET_CHANNEL, JSON.stringify(forgotten))
        .catch((error: unknown) => {
          // The others' copies lapse on their own within the cache's two seconds.
          app.log.warn({ err: error instanceof Error ? { message: error.message } : String(error) }, 'could not tell the other instances');
        })
        .finally(() => telling.delete(told));
      telling.add(told);
    });
    app.addHook('onSend', async () => {
      if (telling.size > 0) await Promise.all(telling);
    });
    app.addHook('onClose', async () => {
      stop();
    });
  }
  const secret = settings.serviceSecret ?? randomBytes(32).toString('base64url');
  app.decorate('deps', {
    settings,
    database: deps.database,
    clock,
    codeSender: outbox ? withOutbox(baseSender, outbox, () => clock.now()) : baseSender,
    outbox,
    push: deps.pushSender ?? createPushSender(settings.firebaseCredentials, app.log, pushOutbox, () => clock.now()),
    pushOutbox,
    deliveries,
    secret,
    // Its own setting, so that the service secret can change without forgetting who had the bonus.
    bonusIdentitySecret: settings.bonusIdentitySecret ?? createHmac('sha256', secret).update('qiwell bonus identities').digest('base64url'),
    strictAnswers: deps.strictAnswers ?? false,
    apiRoutes: [],
    counters,
    lifecycle: new Lifecycle(),
    schemas,
  });
  if (settings.metricsToken !== null) await serveMetrics(app, settings.metricsToken);
  app.decorate('userForToken', userForToken);

  app.decorateRequest('user', null as unknown as User);
  app.setErrorHandler(errorHandler);
  await securityHeaders(app, settings.webAppSources, `${API_PREFIX}${TEA_STATIC_PREFIX}`);
  await compressAnswers(app);
  localiseAnswers(app);

  await app.register(
    async (api) => {
      api.addHook('onRoute', (options) => {
        for (const method of [options.method].flat()) {
          app.deps.apiRoutes.push({ method, url: options.url, endpoint: options.config?.endpoint });
        }
      });
      route(api, healthz, async () => ok({ status: 'ok' as const }));
      route(api, readyz, async (_request, reply) => {
        const [database, redis] = await Promise.all([
          databaseAnswers(deps.database),
          counters.kind === 'memory' ? Promise.resolve(null) : counters.reachable(),
        ]);
        const draining = app.deps.lifecycle.draining;
        if (!database || redis === false || draining) {
          return reply.status(503).send({ success: false, message: 'Not ready', database, redis, draining });
        }
        return ok({ status: 'ready' as const, database, redis });
      });
      if (outbox) {
        route(api, devOutbox, async (request, reply) => {
          if (!isLoopbackAddress(request.socket.remoteAddress)) {
            return reply.status(404).send({ success: false, message: 'Not found' });
          }
          const to = typeof request.query.to === 'string' ? request.query.to.trim() : '';
          if (to === '') return ok(outbox.list());
          const phone = normalisePhone(to);
          return ok(outbox.list(phone ? e164(phone) : (normaliseEmail(to) ?? to)));
        });
        route(api, devSmsOutbox, async (request, reply) => {
          if (!isLoopbackAddress(request.socket.remoteAddress)) {
            return reply.status(404).send({ success: false, message: 'Not found' });
          }
          const phone = typeof request.query.to === 'string' ? normalisePhone(request.query.to.trim()) : null;
          return ok(outbox.texts(phone ? e164(phone) : undefined));
        });
      }
      for (const module of MODULES) await api.register(module);
    },
    { prefix: API_PREFIX },
  );

  const webApp = await serveWebApp(app, settings.staticDir, { production: settings.production });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isApi = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
    if (webApp && !isApi && !looksLikeFile(pathname) && (request.method === 'GET' || request.method === 'HEAD')) {
      // App routes such as /login are the single page's own; the page sorts them out. A browser
      // standing in for the phone (the simulated shell's cookie) gets the shell's page again on reload.
      return webApp.sendPage(request, reply);
    }
    return reply.status(404).send({ success: false, message: 'Not found' });
  });

  return app;
}
