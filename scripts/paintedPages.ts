import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type Plugin } from 'vite';

/** Where the build writes, for the service, the markup of the pages it paints before the scripts run. */
export const PAINTED_PAGES_FILE = '.vite/painted-pages.json';

/** Route path → language → the route's first markup inside the root element. */
export type PaintedPages = Record<string, Record<string, string>>;

/**
 * After the build, renders the modules' markup (`render()` of each module gives language → markup)
 * with the app's own components in a server-side module runner, and writes {@link PAINTED_PAGES_FILE}.
 */
export function paintedPages(options: { routes: Record<string, string> }): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let alias: unknown = [];
  return {
    name: 'qiwell-painted-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
      alias = config.resolve.alias;
    },
    async closeBundle() {
      const react = (await import('@vitejs/plugin-react')).default;
      const server = await createServer({
        root,
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        plugins: [react()],
        resolve: { alias: alias as never },
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const pages: PaintedPages = {};
        for (const [route, [file, name] = []] of Object.entries(options.routes).map(
          ([route, target]) => [route, target.split('#')] as const,
        )) {
          const module = (await server.ssrLoadModule(`/${file}`)) as Record<string, () => Record<string, string>>;
          const render = module[name ?? ''];
          if (typeof render !== 'function') throw new Error(`${file} has no ${name}()`);
          pages[route] = render();
        }
        mkdirSync(path.dirname(path.join(outDir, PAINTED_PAGES_FILE)), { recursive: true });
        writeFileSync(path.join(outDir, PAINTED_PAGES_FILE), JSON.stringify(pages));
      } finally {
        await server.close();
      }
    },
  };
}
