import type { Clock } from '../clock';
import { LimitsUnavailable, type CounterStore } from './store';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * A `store` for @fastify/rate-limit on the counter store, so its windows hold across instances and
 * follow the service's clock. A store that does not answer fails the request with 503.
 */
export function rateLimitStore(counters: CounterStore, clock: Clock, namespace: string) {
  return class CounterRateLimitStore {
    private readonly prefix: string;
    // The plugin passes its options here; a route's store is made by `child` with its own prefix.
    constructor(options?: unknown) {
      this.prefix = typeof options === 'string' ? options : namespace;
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      counters.hit(`${this.prefix}:${key}`, timeWindow, clock.now().getTime()).then(
        ({ count, resetInMs }) => callback(null, { current: count, ttl: resetInMs }),
        (error: unknown) => callback(new LimitsUnavailable(error)),
      );
    }

    decr(key: string, callback: Callback, timeWindow: number): void {
      counters.unhit(`${this.prefix}:${key}`, timeWindow, clock.now().getTime()).then(
        () => callback(null, { current: 0, ttl: 0 }),
        (error: unknown) => callback(new LimitsUnavailable(error)),
      );
    }

    child(routeOptions: object) {
      // At run time the route's merged limit options, with the route under `routeInfo`.
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new CounterRateLimitStore(`${namespace}:${String(route?.method ?? '')}${String(route?.url ?? '')}`);
    }
  };
}
