/**
 * Bundle figures of the production build: the gzipped JavaScript the first screen loads,
 * and what each route adds. Run with `npm run bench` (builds first).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

interface Chunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}

const dist = resolve(import.meta.dirname, '../dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
const gz = new Map<string, number>();
const size = (file: string) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return gz.get(file)!;
};

/** The files a chunk pulls in statically, itself included. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const imported of chunk.imports ?? []) closure(imported, seen);
  return seen;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// What the app's page loads before anything else: its module script and the preloads beside it.
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const pageFiles = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
const entryFiles = new Set<string>();
for (const file of pageFiles) closure(keyOfFile.get(file) ?? '', entryFiles).add(file);
const entryBytes = [...entryFiles].reduce((sum, file) => sum + size(file), 0);

// Route → screen module; the not-found screen is part of the entry.
const routes: Array<[string, string | null]> = [
  ['not found (/nope)', null],
  ['/ (home)', 'src/screens/home/HomeScreen.tsx'],
  ['/login', 'src/screens/accounts/LoginScreen.tsx'],
  ['/register', 'src/screens/accounts/RegisterScreen.tsx'],
  ['/privacy-policy', 'src/screens/accounts/LegalScreens.tsx'],
];

const BUDGET_NOT_FOUND = 100 * 1024;
console.log(`First screen (entry, shared by every route): ${kb(entryBytes)} gzipped in ${entryFiles.size} file(s)`);
console.log('');
console.log('route'.padEnd(22) + 'route chunk(s)'.padStart(16) + 'total loaded'.padStart(16));
let failed = false;
for (const [route, source] of routes) {
  let own = 0;
  if (source) {
    if (!manifest[source]) {
      console.log(`${route.padEnd(22)}${'(not in build)'.padStart(16)}`);
      continue;
    }
    const files = [...closure(source)].filter((file) => !entryFiles.has(file));
    own = files.reduce((sum, file) => sum + size(file), 0);
  }
  const total = entryBytes + own;
  console.log(route.padEnd(22) + kb(own).padStart(16) + kb(total).padStart(16));
  if (!source && total > BUDGET_NOT_FOUND) failed = true;
}
console.log('');
console.log('Chunks loaded on demand (own size, without what they share with the first screen):');
for (const [key, chunk] of Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b))) {
  if (!chunk.isDynamicEntry) continue;
  const own = [...closure(key)].filter((file) => !entryFiles.has(file)).reduce((sum, file) => sum + size(file), 0);
  console.log(`  ${key.replace(/^node_modules\//, '').padEnd(48)}${kb(own).padStart(10)}`);
}
console.log('Routes not listed above show the placeholder, which is part of the first screen.');
console.log('');
console.log(`Budget: the not-found route loads at most ${kb(BUDGET_NOT_FOUND)}: ${failed ? 'EXCEEDED' : 'ok'}`);
if (failed) process.exitCode = 1;
