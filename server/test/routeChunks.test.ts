/*
 * Checks two functions that read the route table and the paths file as plain text and work out
 * what each route loads. One gives a map from route to screen file, the other a map from route to
 * three flags. Each is run on the real sources and then on short snippets, one for each way of
 * writing a route.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeKinds, routeModules } from '../../scripts/routeChunks';
import { REPO_ROOT } from '../src/settings';

/**
 * A missing file reads as empty text, so the test fails on its expectations and not on a read
 * error.
 */
const read = (file: string) => (existsSync(path.join(REPO_ROOT, file)) ? readFileSync(path.join(REPO_ROOT, file), 'utf8') : '');
/**
 * Turns the alias into a path from the repository root: '@/screens/a/A' becomes
 * 'src/screens/a/A.tsx'. It does not look at the disk, so the snippets can name screens that do
 * not exist.
 */
const resolveAt = (spec: string) => (spec.startsWith('@/') ? `src/${spec.slice(2)}.tsx` : null);

describe('which screen module each route loads (read from the route table at build time)', () => {
  it('finds the screens of the real route table, so the page can preload them', () => {
    const modules = routeModules(read('src/app/routes.tsx'), read('src/config/paths.ts'), resolveAt);
    expect(modules.get('/login')).toBe('src/screens/accounts/LoginScreen.tsx');
    expect(modules.get('/register')).toBe('src/screens/accounts/RegisterScreen.tsx');
    expect(modules.get('/')).toBe('src/screens/home/HomeScreen.tsx');
    // A moved or renamed screen fails here, and the message names its path.
    for (const file of modules.values()) expect(existsSync(path.join(REPO_ROOT, file)), file).toBe(true);
  });

  it.each([
    ['object rows', `const A = screen(() => import('@/screens/a/A'), 'A');\n{ path: '/a', Screen: A },`],
    ['named paths', `const A = lazy(() => import('@/screens/a/A'));\n{ path: paths.alpha, Screen: A },`],
    ['JSX routes', `const A = lazy(() => import('@/screens/a/A'));\n<Route path="/a" element={<A />} />`],
    ['JSX with a named path', `const A = lazy(() => import('@/screens/a/A'));\n<Route path={paths.alpha} element={<A />} />`],
  ])('reads %s', (_name, source) => {
    // The paths text maps alpha to '/a', so literal and named routes must give the same entry.
    const modules = routeModules(source, "export const paths = {\n  alpha: '/a',\n};", resolveAt);
    expect([...modules]).toEqual([['/a', 'src/screens/a/A.tsx']]);
  });

  it('leaves out routes whose screen is not loaded lazily', () => {
    // A screen imported statically has no chunk of its own to preload.
    const source = `import { Placeholder } from './Placeholder';\n{ path: '/p', Screen: Placeholder },`;
    expect(routeModules(source, '', resolveAt).size).toBe(0);
  });
});

describe('what each route loads beside its screen', () => {
  it('tells framed and signed-in rows of the real table from the others', () => {
    const kinds = routeKinds(read('src/app/routes.tsx'), read('src/config/paths.ts'));
    expect(kinds.get('/')).toEqual({ framed: true, user: true, queries: true });
    expect(kinds.get('/profile')).toEqual({ framed: true, user: true, queries: true });
    expect(kinds.get('/login')).toEqual({ framed: false, user: false, queries: false });
    expect(kinds.get('/register')).toEqual({ framed: false, user: false, queries: false });
  });

  // The first row shows the defaults: no frame, no user, but queries on. A frame alone does not
  // imply a user, as the bar case shows. In the last case the flag comes from the options of the
  // screen() call and not from the row, so both places have to be read.
  it.each([
    ["{ path: '/a', Screen: A },", { framed: false, user: false, queries: true }],
    ["{ path: '/a', Screen: A, user: true },", { framed: false, user: true, queries: true }],
    ["{ path: paths.alpha, Screen: A, frame: bar('a.title', { user: false }) },", { framed: true, user: false, queries: true }],
    ["{ path: '/a', Screen: A, user: true, frame: HOME },", { framed: true, user: true, queries: true }],
    [
      "const A = screen(() => import('@/screens/a/A'), 'A', { queries: false });\n{ path: '/a', Screen: A },",
      { framed: false, user: false, queries: false },
    ],
  ])('reads %s', (row, kind) => {
    expect([...routeKinds(row, "export const paths = {\n  alpha: '/a',\n};")]).toEqual([['/a', kind]]);
  });
});
