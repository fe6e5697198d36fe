import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Written by the app's build: route path → the JavaScript files its screen needs beyond the page's own. */
const ROUTE_CHUNKS_FILE = '.vite/route-chunks.json';
/** Written by the app's build: route path → UI language → the route's first markup inside the root element. */
const PAINTED_PAGES_FILE = '.vite/painted-pages.json';
/** The app's language when none was chosen: a painted page is in it unless the cookie names another. */
const DEFAULT_PAGE_LANGUAGE = 'zh-TW';

const SHELL_COOKIE = /(?:^|;\s*)qiwell_shell=(android|ios)(?:;|$)/;
const SHELL_PAGE = /^\/simulator\.html(?:\.br|\.gz)?$/;

/** The page that answers a page load: the app's, or the simulated shell's while its cookie is set. */
export function pageFor(cookie: string | undefined): 'index.html' | 'simulator.html' {
  return cookie && SHELL_COOKIE.test(cookie) ? 'simulator.html' : 'index.html';
}

/** Answers at least this long go out compressed when the client accepts it. */
export const COMPRESS_THRESHOLD = 1024;
// Bodies kept with their compressed forms: each at most `MAX_KEPT_BODY` characters, all together
// at most `MAX_KEPT_CHARACTERS` (about 16 MB at two bytes a character, their compressed forms aside).
const MAX_KEPT_BODIES = 512;
const MAX_KEPT_BODY = 64 * 1024;
const MAX_KEPT_CHARACTERS = 8 * 1024 * 1024;

type AnswerEncoding = 'br' | 'gzip';

/** The encoding to answer `accept` with: brotli first, gzip next, none when neither is accepted. */
export function answerEncoding(accept: string | undefined): AnswerEncoding | null {
  if (!accept) return null;
  let gzip = false;
  let any = false;
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
    if (refused) continue;
    if (name === 'br') return 'br';
    if (name === 'gzip') gzip = true;
    if (name === '*') any = true;
  }
  return gzip ? 'gzip' : any ? 'br' : null;
}

/**
 * Compressed forms of recent JSON answers, by body: the same answer (a history's first page, the
 * price list) is asked for again and again, and compressing it anew each time cost 40 % of the
 * route's throughput. Only a client that already has the exact body gets its compressed form.
 * A body is found by its length and then compared: a fresh answer is a string built piece by piece,
 * and using it as a map key (hashing it whole) cost four times the comparison.
 */
export class CompressedBodies {
  // Most recently used last; the keys are the kept bodies themselves.
  private readonly kept = new Map<string, Partial<Record<AnswerEncoding, Buffer>>>();
  private readonly byLength = new Map<number, string[]>();
  private characters = 0;
  constructor(
    private readonly maxBodies = MAX_KEPT_BODIES,
    private readonly maxCharacters = MAX_KEPT_CHARACTERS,
  ) {}

  private find(body: string): string | undefined {
    const same = this.byLength.get(body.length);
    if (same) for (const kept of same) if (kept === body) return kept;
    return undefined;
  }

  private drop(body: string): void {
    this.kept.delete(body);
    this.characters -= body.length;
    const same = this.byLength.get(body.length) ?? [];
    same.splice(same.indexOf(body), 1);
    if (same.length === 0) this.byLength.delete(body.length);
  }

  get(body: string, encoding: AnswerEncoding): Buffer {
    const known = this.find(body);
    let forms = known === undefined ? undefined : this.kept.get(known);
    if (known !== undefined && forms) {
      this.kept.delete(known);
      this.kept.set(known, forms);
    } else {
      forms = {};
      if (body.length <= MAX_KEPT_BODY) {
        this.kept.set(body, forms);
        this.characters += body.length;
        const same = this.byLength.get(body.length);
        if (same) same.push(body);
        else this.byLength.set(body.length, [body]);
        for (const oldest of this.kept.keys()) {
          if ((this.kept.size <= this.maxBodies && this.characters <= this.maxCharacters) || oldest === body) break;
          this.drop(oldest);
        }
      }
    }
    const compressed = forms[encoding];
    if (compressed) return compressed;
    const made =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body);
    forms[encoding] = made;
    return made;
  }

  get size(): number {
    return this.kept.size;
  }
}

/**
 * JSON answers above about 1 KB go out compressed when the client accepts it. Brotli at a low level:
 * at every request the default (11) costs more time than it saves on a phone link. Whole JSON bodies
 * go through `CompressedBodies`; streams and files through @fastify/compress.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  const bodies = new CompressedBodies();
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < COMPRESS_THRESHOLD) return payload;
    if (request.routeOptions.config.plainAnswer || reply.hasHeader('content-encoding') || reply.statusCode === 206) return payload;
    if (request.headers['x-no-compression'] !== undefined) return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    const encoding = answerEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const compressed = bodies.get(payload, encoding);
    const vary = reply.getHeader('vary');
    if (typeof vary !== 'string' || !/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
    reply.header('content-encoding', encoding);
    reply.header('content-length', compressed.length);
    return compressed;
  });
  // Endpoint answers are JSON, handled above; the plugin's two hooks on each of them only cost time
  // (and its first answer loaded the fetch classes, a tenth of the start). Files, pages and the
  // metrics text keep it.
  app.addHook('onRoute', (options) => {
    if (options.config?.endpoint === undefined && options.compress === undefined) options.compress = {};
  });
  await app.register(fastifyCompress, {
    global: false,
    threshold: COMPRESS_THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

type RoutePattern = { test: RegExp; files: string[] };

/** Route paths of the table as patterns (`/doctors/:id` matches one segment). */
export function routePatterns(table: Record<string, string[]>): RoutePattern[] {
  return Object.entries(table).map(([route, files]) => {
    const source = route
      .split('/')
      .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    return { test: new RegExp(`^${source}/?$`), files };
  });
}

/** The page with `<link rel="modulepreload">` for the route's chunks, so they load beside the main script. */
export function withPreloads(html: string, files: readonly string[]): string {
  if (files.length === 0) return html;
  const links = files.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`).join('');
  return html.replace('</head>', `${links}</head>`);
}

/** The UI language and theme the app last ran in on this device, as it mirrors them into cookies. */
export function pageChoices(cookie: string | undefined): { language?: string; theme?: 'light' | 'dark' } {
  const language = /(?:^|;\s*)app_language=([A-Za-z-]{2,10})(?:;|$)/.exec(cookie ?? '')?.[1];
  const theme = /(?:^|;\s*)app_theme=(light|dark)(?:;|$)/.exec(cookie ?? '')?.[1] as 'light' | 'dark' | undefined;
  return { language, theme };
}

/**
 * The page with the route's first markup already in the root element and the styles inline, so
 * it shows before any script has arrived; the app then mounts the same screen over it. The page
 * is marked `data-painted` (no entrance animation for the screen mounted over it) and carries the
 * theme when one was chosen; the styles keep a painted page blank on a dark device otherwise.
 */
export function withPaintedPage(
  html: string,
  painted: { markup: string; language: string; theme?: 'light' | 'dark'; styles?: { href: string; css: string } },
): string {
  const { markup, language, theme, styles } = painted;
  let page = html
    .replace(/<html([^>]*?)\slang="[^"]*"/, '<html$1')
    .replace('<html', `<html lang="${language}" data-painted${theme ? ` data-theme="${theme}"` : ''}`)
    .replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
  if (styles && !styles.css.includes('</style')) {
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="${styles.href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
    const at = page.search(link);
    if (at >= 0) {
      const style = `<style>${styles.css}</style>`;
      const withoutLink = page.replace(link, '');
      // Ahead of the scripts when they come first, so the page paints once its own bytes are in.
      const script = withoutLink.indexOf('<script');
      const place = script >= 0 && script < at ? script : at;
      page = withoutLink.slice(0, place) + style + withoutLink.slice(place);
    }
  }
  return page;
}

export interface WebApp {
  /** Answers a page load (any app route) with the page; never cached, so a new build shows at once. */
  sendPage(request: FastifyRequest, reply: FastifyReply): FastifyReply;
}

/**
 * Serves the built app in `staticDir`: hashed assets precompressed (`.br`/`.gz` written by the build)
 * and cached for good, other files as they are, and the page for app routes. Null when there is no build.
 */
export async function serveWebApp(app: FastifyInstance, staticDir: string, { production = false } = {}): Promise<WebApp | null> {
  const read = (file: string) => readFileSync(path.join(staticDir, file), 'utf8');
  if (!existsSync(path.join(staticDir, 'index.html'))) return null;

  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    // No automatic index: "/" is a page load like any app route.
    index: false,
    preCompressed: true,
    // Our own cache headers below; the default would overwrite them.
    cacheControl: false,
    // The simulated shell is a development page: a production service does not hand it out.
    allowedPath: (pathName) => !(production && SHELL_PAGE.test(pathName)),
    setHeaders: (reply, filePath) => {
      // Built assets carry a content hash in their names: they never change under the same URL.
      const hashed = filePath.includes(`${path.sep}assets${path.sep}`);
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  const pages = {
    'index.html': read('index.html'),
    'simulator.html': !production && existsSync(path.join(staticDir, 'simulator.html')) ? read('simulator.html') : read('index.html'),
  };
  let patterns: RoutePattern[] = [];
  try {
    patterns = routePatterns(JSON.parse(read(ROUTE_CHUNKS_FILE)) as Record<string, string[]>);
  } catch {
    // An older build without the table: pages still work, the route's chunks just load later.
  }
  let painted: Array<{ test: RegExp; languages: Record<string, string> }> = [];
  try {
    const table = JSON.parse(read(PAINTED_PAGES_FILE)) as Record<string, Record<string, string>>;
    painted = routePatterns(Object.fromEntries(Object.keys(table).map((route) => [route, []]))).map((pattern, index) => ({
      test: pattern.test,
      languages: Object.values(table)[index] ?? {},
    }));
  } catch {
    // A build without painted pages: every page starts empty until its scripts run.
  }
  const stylesheet = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"/.exec(pages['index.html'])?.[1];
  const styles = stylesheet && existsSync(path.join(staticDir, stylesheet)) ? { href: `/${stylesheet}`, css: read(stylesheet) } : undefined;

  const cache = new Map<string, string>();
  const pageHtml = (page: keyof typeof pages, pathname: string, cookie: string | undefined) => {
    const files = page === 'index.html' ? (patterns.find((pattern) => pattern.test.test(pathname))?.files ?? []) : [];
    const match = page === 'index.html' ? painted.findIndex((pattern) => pattern.test.test(pathname)) : -1;
    const languages = painted[match]?.languages;
    const choices = languages ? pageChoices(cookie) : {};
    const language = choices.language && Object.hasOwn(languages ?? {}, choices.language) ? choices.language : DEFAULT_PAGE_LANGUAGE;
    const markup = languages?.[language];
    const key = `${page}\n${files.join(',')}\n${markup === undefined ? '' : `${match}\n${language}\n${choices.theme ?? ''}`}`;
    let html = cache.get(key);
    if (html === undefined) {
      html = withPreloads(pages[page], files);
      if (markup !== undefined) html = withPaintedPage(html, { markup, language, theme: choices.theme, styles });
      cache.set(key, html);
    }
    return html;
  };

  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    const cookie = request.headers.cookie;
    return reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(pageHtml(pageFor(cookie), pathname, cookie));
  };
  app.get('/', sendPage);
  return { sendPage };
}

/** A missing file (a path whose last segment has an extension) is a 404, not the app's page. */
export function looksLikeFile(pathname: string): boolean {
  return /\.[A-Za-z0-9]{1,8}$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}
