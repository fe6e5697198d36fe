/**
 * The first screen's budget, read from the build's manifest: the gzipped JavaScript that the page
 * loads before anything else, the sign-in route with its screen, and what each route adds. Runs in the
 * test run (after the build) and in `npm run bench`. Exits non-zero when either is over budget.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROUTE_CHUNKS_FILE, routeKinds } from '../scripts/routeChunks';

interface Chunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}

// Held close to what the build reaches, so that bytes cannot creep back unnoticed.
export const BUDGET_FIRST_SCREEN = 98 * 1024;
// The sign-in screen with all it imports: the static part of the cold-load goal for /login.
export const BUDGET_LOGIN = 113 * 1024;
const LOGIN_SCREEN = 'src/screens/accounts/LoginScreen.tsx';
// A signed-in route with all it preloads (the first screen, the route's chunks and what loads beside
// them): the profile, which holds the most, and every other one.
export const BUDGET_PROFILE = 160 * 1024;
export const BUDGET_SIGNED_IN = 190 * 1024;
// Signed-in routes still above 190 KB, held at what they load today so that they do not grow.
export const SIGNED_IN_CEILINGS: Readonly<Record<string, number>> = {};
const SOURCE_ROOT = resolve(import.meta.dirname, '..');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the static figures of the build in `dist`; true when the first screen keeps its budget. */
export function checkBudget(dist: string): boolean {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
  const gz = new Map<string, number>();
  const size = (file: string) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
    return gz.get(file) ?? 0;
  };

  /** The files a chunk pulls in statically, itself included. */
  function closure(key: string, seen = new Set<string>()): Set<string> {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return seen;
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) closure(imported, seen);
    return seen;
  }

  // What the app's page loads before anything else: its module script and the preloads beside it.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const pageFiles = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? '');
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const entryFiles = new Set<string>();
  for (const file of pageFiles) closure(keyOfFile.get(file) ?? '', entryFiles).add(file);
  const entryBytes = [...entryFiles].reduce((sum, file) => sum + size(file), 0);

  console.log(`First screen (entry, shared by every route): ${kb(entryBytes)} gzipped in ${entryFiles.size} file(s)`);
  console.log('');
  console.log('Chunks loaded on demand (own size, without what they share with the first screen):');
  for (const [key, chunk] of Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b))) {
    if (!chunk.isDynamicEntry) continue;
    const own = [...closure(key)].filter((file) => !entryFiles.has(file)).reduce((sum, file) => sum + size(file), 0);
    console.log(`  ${key.replace(/^node_modules\//, '').padEnd(48)}${kb(own).padStart(10)}`);
  }
  const loginFiles = closure(LOGIN_SCREEN, new Set(entryFiles));
  const loginBytes = [...loginFiles].reduce((sum, file) => sum + size(file), 0);
  const firstOk = entryBytes <= BUDGET_FIRST_SCREEN;
  const loginOk = manifest[LOGIN_SCREEN] !== undefined && loginBytes <= BUDGET_LOGIN;
  console.log('');
  console.log(`Budget: the first screen loads at most ${kb(BUDGET_FIRST_SCREEN)} gzipped: ${firstOk ? 'ok' : 'EXCEEDED'}`);
  console.log(
    `Budget: /login with its screen's imports at most ${kb(BUDGET_LOGIN)} gzipped (${kb(loginBytes)}): ${loginOk ? 'ok' : 'EXCEEDED'}`,
  );
  const routesOk = checkSignedInRoutes(dist, entryBytes, size);
  return firstOk && loginOk && routesOk;
}

/** Each signed-in route's preloads against its budget; true when none is over. */
function checkSignedInRoutes(dist: string, entryBytes: number, size: (file: string) => number): boolean {
  const table = JSON.parse(readFileSync(join(dist, ROUTE_CHUNKS_FILE), 'utf8')) as Record<string, string[]>;
  const source = (file: string) => readFileSync(join(SOURCE_ROOT, file), 'utf8');
  const kinds = routeKinds(source('src/app/routes.tsx'), source('src/config/paths.ts'));
  const signedIn = [...kinds].filter(([, kind]) => kind.user).map(([route]) => route);
  let ok = signedIn.includes('/profile');
  console.log('');
  console.log('Signed-in routes, the first screen with what the route preloads:');
  for (const route of signedIn.sort()) {
    const files = table[route];
    const bytes = entryBytes + (files ?? []).reduce((sum, file) => sum + size(file), 0);
    const budget = route === '/profile' ? BUDGET_PROFILE : (SIGNED_IN_CEILINGS[route] ?? BUDGET_SIGNED_IN);
    const met = files !== undefined && bytes <= budget;
    ok &&= met;
    const goal = budget > BUDGET_SIGNED_IN ? ` (goal ${kb(BUDGET_SIGNED_IN)}, held at ${kb(budget)})` : ` ≤ ${kb(budget)}`;
    console.log(`  ${route.padEnd(24)}${kb(bytes).padStart(10)}${goal}: ${met ? 'ok' : 'EXCEEDED'}`);
  }
  return ok;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, '../dist'));
  if (!checkBudget(dist)) process.exitCode = 1;
}
