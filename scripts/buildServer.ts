/**
 * Compiles the service ahead of time into server/build/main.js, so a start does not spend its first
 * seconds compiling TypeScript. Packages stay outside the bundle (installed beside it), the service's
 * own code and the shared contracts go in. server/build sits as deep as server/src, so paths that
 * the code derives from its own location hold in both.
 */
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

await build({
  absWorkingDir: root,
  entryPoints: ['server/src/main.ts'],
  outfile: 'server/build/main.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
