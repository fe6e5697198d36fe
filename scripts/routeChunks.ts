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
export function routeChunks(options: { routes: string; paths: string; entry: string }): Plugin {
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
      const table: Record<string, string[]> = {};
      for (const [route, file] of modules) {
        const chunk = chunks.find((item) => item.facadeModuleId === path.join(root, file));
        if (!chunk) continue;
        table[route] = [...closure(bundle, chunk.fileName)].filter((name) => !first.has(name)).reverse();
      }
      this.emitFile({ type: 'asset', fileName: ROUTE_CHUNKS_FILE, source: JSON.stringify(table) });
    },
  };
}
