import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where the build writes, for the service, which chunks each route needs beyond the page's own. */
export const ROUTE_CHUNKS_FILE = '.vite/route-chunks.json';

const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

/**
 * Reads the route table's source: each lazy screen (`const X = …import('…')…`) and each route entry
 * (`path: '/x'` or `path: paths.name`, then `Screen: X` / `element={<X`). Returns path → module file
 * relative to `root`. A table written another way yields fewer routes, never wrong ones: preloading
 * is a hint, and the test of this file holds it to the real table.
 */
export function routeModules(
  routesSource: string,
  pathsSource: string,
  resolveImport: (spec: string) => string | null,
): Map<string, string> {
  const named = new Map<string, string>();
  for (const match of pathsSource.matchAll(/^\s*(\w+):\s*'([^']+)'/gm)) named.set(match[1] ?? '', match[2] ?? '');

  const lazy = new Map<string, string>();
  for (const match of routesSource.matchAll(/const\s+(\w+)\s*=[^;]*?import\(\s*'([^']+)'\s*\)[^;]*;/g)) {
    const file = resolveImport(match[2] ?? '');
    if (file) lazy.set(match[1] ?? '', file);
  }

  const result = new Map<string, string>();
  const entry = /path[:=]\s*\{?\s*(?:'([^']+)'|"([^"]+)"|paths\.(\w+))\s*\}?[^{}\n]*?(?:Screen:\s*|element=\{<)(\w+)/g;
  for (const match of routesSource.matchAll(entry)) {
    const route = match[1] ?? match[2] ?? named.get(match[3] ?? '');
    const file = lazy.get(match[4] ?? '');
    if (route && file && !result.has(route)) result.set(route, file);
  }
  return result;
}

/** What a route row says of its screen's surroundings: a frame around it, a signed-in user, the query host. */
export interface RouteKind {
  framed: boolean;
  user: boolean;
  /** False for a screen declared with `queries: false`, which renders without the query host. */
  queries: boolean;
}

/** Route path → its row's frame and guard, read from `{ path: …, Screen: …, user: true, frame: … }` rows. */
export function routeKinds(routesSource: string, pathsSource: string): Map<string, RouteKind> {
  const named = new Map<string, string>();
  for (const match of pathsSource.matchAll(/^\s*(\w+):\s*'([^']+)'/gm)) named.set(match[1] ?? '', match[2] ?? '');
  const hostless = new Set<string>();
  for (const match of routesSource.matchAll(/const\s+(\w+)\s*=\s*screen\([^;]*?\bqueries:\s*false\b[^;]*;/g)) hostless.add(match[1] ?? '');
  const result = new Map<string, RouteKind>();
  for (const match of routesSource.matchAll(/\{\s*path:\s*(?:'([^']+)'|paths\.(\w+))\s*,\s*Screen:\s*(\w+)([^\n]*)/g)) {
    const route = match[1] ?? named.get(match[2] ?? '');
    const rest = match[4] ?? '';
    if (route && !result.has(route)) {
      result.set(route, { framed: /\bframe:/.test(rest), user: /\buser:\s*true\b/.test(rest), queries: !hostless.has(match[3] ?? '') });
    }
  }
  return result;
}

/** Modules a route loads beside its screen, by the kind of route: a chunk of each is preloaded with the page. */
export interface Alongside {
  /** Loaded with every lazy screen that renders in the query host. */
  every?: string[];
  /** Loaded with a framed screen (header, navigation). */
  framed?: string[];
  /** Loaded for a signed-in user. */
  user?: string[];
}

function resolver(root: string): (spec: string) => string | null {
  return (spec) => {
    if (!spec.startsWith('@/')) return null;
    const base = path.join('src', spec.slice(2));
    const candidates = [
      ...EXTENSIONS.map((extension) => base + extension),
      ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
    ];
    const found = candidates.find((file) => existsSync(path.join(root, file)));
    return found ? found.split(path.sep).join('/') : null;
  };
}

/** The chunk files a chunk pulls in statically, itself included. */
function closure(bundle: OutputBundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const imported of chunk.imports) closure(bundle, imported, seen);
  return seen;
}

/** Emits {@link ROUTE_CHUNKS_FILE}: route path → JavaScript files to preload, in load order. */
export function routeChunks(options: { routes: string; paths: string; entry: string; alongside?: Alongside }): Plugin {
  let root = process.cwd();
  return {
    name: 'qiwell-route-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const read = (file: string) => (existsSync(path.join(root, file)) ? readFileSync(path.join(root, file), 'utf8') : '');
      const modules = routeModules(read(options.routes), read(options.paths), resolver(root));
      const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === path.join(root, options.entry));
      const first = entry ? closure(bundle, entry.fileName) : new Set<string>();
      const kinds = routeKinds(read(options.routes), read(options.paths));
      // A module shared with other code sits in a chunk it is not the face of: look inside too.
      const chunkOf = (file: string) => {
        const id = path.join(root, file);
        return chunks.find((item) => item.facadeModuleId === id) ?? chunks.find((item) => item.moduleIds.includes(id));
      };
      const alongside = (files: readonly string[] = []) =>
        files.flatMap((file) => {
          const chunk = chunkOf(file);
          return chunk ? [...closure(bundle, chunk.fileName)].reverse() : [];
        });
      const table: Record<string, string[]> = {};
      for (const [route, file] of modules) {
        const chunk = chunkOf(file);
        if (!chunk) continue;
        const kind = kinds.get(route);
        // Everything the route needs before its first content, so that none of it waits for another round.
        const files = [
          ...(kind?.queries === false ? [] : alongside(options.alongside?.every)),
          ...(kind?.framed ? alongside(options.alongside?.framed) : []),
          ...(kind?.user ? alongside(options.alongside?.user) : []),
          ...[...closure(bundle, chunk.fileName)].reverse(),
        ];
        table[route] = [...new Set(files)].filter((name) => !first.has(name));
      }
      this.emitFile({ type: 'asset', fileName: ROUTE_CHUNKS_FILE, source: JSON.stringify(table) });
    },
  };
}
