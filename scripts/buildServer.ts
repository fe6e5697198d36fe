/**
 * Compiles the service ahead of time into server/build/main.js, so a start does not spend its first
 * seconds compiling TypeScript. The service's own code, the shared contracts and the pure JavaScript
 * packages go in; native and optional packages stay outside (installed beside it). Each module keeps its own `import.meta.url` (rewritten to
 * its source file, relative to the bundle), so files it finds beside itself (pictures, pages, the
 * repository root) are found from the build too.
 */
import { build, type Plugin } from 'esbuild';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outdir = path.join(root, 'server/build');

const ownLocation: Plugin = {
  name: 'own-import-meta-url',
  setup(builder) {
    builder.onLoad({ filter: /\.ts$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      if (!source.includes('import.meta.url')) return undefined;
      const relative = path.relative(outdir, args.path).split(path.sep).join('/');
      const url = `new URL(${JSON.stringify(relative)}, import.meta.url).href`;
      return { contents: source.replaceAll('import.meta.url', url), loader: 'ts' };
    });
  },
};

/** Packages left outside the bundle: native code, or loaded only when configured. */
const OUTSIDE = [
  'better-sqlite3',
  'sharp',
  'pg',
  'pg-native',
  'nodemailer',
  'stripe',
  'firebase-admin',
  'redis',
  '@redis/*',
  'ioredis',
  'prom-client',
  'tsx',
  'esbuild',
];

// Chunks of an older build would lie beside the new ones.
await rm(outdir, { recursive: true, force: true });
await build({
  absWorkingDir: root,
  entryPoints: { main: 'server/src/main.ts' },
  outdir,
  // What the service loads with `import()` (the consultation and report engines, say) goes into
  // chunks of its own, read when first asked for rather than parsed at every start.
  splitting: true,
  chunkNames: '[name]-[hash]',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  // Pure JavaScript packages go in: one file starts faster and holds less than hundreds of modules.
  // Native ones stay beside it, and so do those only a setting switches on, so they load only then.
  external: [...OUTSIDE],
  banner: { js: "import { createRequire as __ownRequire } from 'node:module'; const require = __ownRequire(import.meta.url);" },
  sourcemap: true,
  logLevel: 'warning',
  plugins: [ownLocation],
});
