import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { WebAppSources } from '../settings';

type Directives = Record<string, string[]>;

// What Stripe.js needs for its script, its card-form frames and its API.
const STRIPE = {
  script: ['https://js.stripe.com', 'https://*.js.stripe.com'],
  frame: ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://api.stripe.com'],
  img: ['https://*.stripe.com'],
};

// What the Google Maps JavaScript API needs: its loader, tiles, fonts and web workers.
const MAPS = {
  script: ['https://maps.googleapis.com', 'https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.googleusercontent.com'],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  frame: ['https://*.google.com'],
};

/**
 * The app's policy: its own scripts only (no inline script, no eval), styles from its own files plus
 * the inline <style> elements its dialog, toast and code-input libraries insert, photos as data: and
 * blob: URLs, requests to this origin and the weather API; Stripe and Maps only when the app was
 * built with their keys. No site may frame it.
 */
export function appDirectives(sources: WebAppSources): Directives {
  const stripe = sources.stripe ? STRIPE : null;
  const maps = sources.maps ? MAPS : null;
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'object-src': ["'none'"],
    'script-src': ["'self'", ...(stripe?.script ?? []), ...(maps?.script ?? [])],
    'style-src': ["'self'", "'unsafe-inline'", ...(maps?.style ?? [])],
    'img-src': ["'self'", 'data:', 'blob:', ...(stripe?.img ?? []), ...(maps?.img ?? [])],
    'font-src': ["'self'", 'data:', ...(maps?.font ?? [])],
    'media-src': ["'self'", 'blob:', 'data:'],
    'connect-src': ["'self'", ...sources.connect, ...(stripe?.connect ?? []), ...(maps?.connect ?? [])],
    'frame-src': ["'self'", ...(stripe?.frame ?? []), ...(maps?.frame ?? [])],
    'worker-src': ["'self'", ...(maps ? ['blob:'] : [])],
    'manifest-src': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The tea description pages: their own script, style and pictures; framed by the app alone. */
export const TEA_PAGE_DIRECTIVES: Directives = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'self'"],
};

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/**
 * The headers helmet writes for `options`, worked out once: they depend on the options alone (no
 * nonces), and helmet itself would rebuild its policy at every request.
 */
export function helmetHeaders(options: HelmetOptions): [string, string][] {
  const headers = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: unknown) => headers.set(name.toLowerCase(), String(value)),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return [...headers];
}

/** The build's hashed scripts, styles and pictures, one file name each: loaded by the app's pages, never a page or a worker themselves. */
const ASSET_PATH = /^\/assets\/[\w-]+(?:\.[\w-]+)+(?:\?|$)/;

/**
 * What a subresource needs of the security headers. The document policies (CSP, framing, opener,
 * referrer, HSTS, …) govern pages and workers only, and on a slow line over HTTP/1.1 their kilobyte
 * on each of some fifty scripts costs as much as a chunk of the app.
 */
const ASSET_HEADERS: [string, string][] = [
  ['x-content-type-options', 'nosniff'],
  ['cross-origin-resource-policy', 'same-origin'],
];

/**
 * Security headers on every answer (helmet's): the policies above, `nosniff`, a referrer that names
 * only this origin to other sites (Maps keys are checked against it), no framing. Pages under
 * `framablePrefix` (the tea pages) get their own policy and may be framed by this origin; the
 * build's assets get only `nosniff` and their resource policy.
 */
export async function securityHeaders(app: FastifyInstance, sources: WebAppSources, framablePrefix: string): Promise<void> {
  const headers = helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: appDirectives(sources) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Stripe opens some payment methods' pages in a window that must be able to report back.
    crossOriginOpenerPolicy: { policy: sources.stripe ? 'same-origin-allow-popups' : 'same-origin' },
    // A header for browsers that reach the service over HTTPS; the operator's other hosts are not ours to pin.
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
  });
  const teaPolicy = policyText(TEA_PAGE_DIRECTIVES);
  app.addHook('onRequest', (request, reply, done) => {
    if (ASSET_PATH.test(request.url)) {
      for (const [name, value] of ASSET_HEADERS) reply.raw.setHeader(name, value);
      return done();
    }
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    if (request.url.startsWith(framablePrefix)) {
      reply.raw.setHeader('content-security-policy', teaPolicy);
      reply.raw.setHeader('x-frame-options', 'SAMEORIGIN');
      // The app frames the pages sandboxed, as an opaque origin with no rights over this one, so
      // their own style, script and pictures load as cross-origin requests. They hold no user data.
      reply.raw.setHeader('cross-origin-resource-policy', 'cross-origin');
    }
    done();
  });
}
