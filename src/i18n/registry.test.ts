import { describe, expect, it } from 'vitest';
import keyList from './dictionary-keys.txt?raw';

// Families arrive with the module that shows them; a module that names a family's keys
// but does not register it would show bare keys on screen.
const ROOT = new Set(['app', 'common', 'notfound', 'error', 'settings']);
const families = [
  ...new Set(
    keyList
      .split('\n')
      .filter(Boolean)
      .map((key) => key.split('.')[0] ?? ''),
  ),
].sort((a, b) => b.length - a.length);
const named = new RegExp(`['"\`](${families.join('|')})\\.[\\w.\${}-]*`, 'g');

const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/i18n/texts/**', '!/src/platform/simulator/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

// A part of a family in a file of its own (`doctorsPanel`) holds keys of that family (the typed `t` holds the rest).
const familyOf = (name: string) => families.find((family) => name === family || new RegExp(`^${family}[A-Z]`).test(name)) ?? name;

function registered(source: string): Set<string> {
  const calls = [...source.matchAll(/(?:addTexts|useTexts)\(([^)]*)\)/g)].map((match) => match[1] ?? '').join(',');
  const imported = [...source.matchAll(/import \{ (\w+) as (\w+) \} from '@\/i18n\/texts\/\w+'/g)];
  return new Set(
    imported.filter(([, , local]) => local !== undefined && calls.includes(local)).map(([, family]) => familyOf(family ?? '')),
  );
}

// The screen frame registers the family of each route's title (statically or when the title shows),
// so the route table may name title keys it does not register itself.
const frame = sources['/src/widgets/layout/ScreenFrame.tsx'] ?? '';
const frameFamilies = new Set([
  ...registered(frame),
  ...[...frame.matchAll(/import\('@\/i18n\/texts\/(\w+)'\)/g)].map((match) => match[1] ?? ''),
]);

describe('text families', () => {
  it('are registered by every component that shows them', () => {
    const everywhere = new Set(Object.values(sources).flatMap((source) => [...registered(source)]));
    const faults: string[] = [];
    for (const [path, source] of Object.entries(sources)) {
      const used = new Set([...source.matchAll(named)].map((match) => match[1] ?? '').filter((family) => !ROOT.has(family)));
      const own = registered(source);
      for (const family of used) {
        // Pure modules only name keys; the components that render them register the family.
        const ok =
          path === '/src/app/routes.tsx' ? frameFamilies.has(family) : path.endsWith('.tsx') ? own.has(family) : everywhere.has(family);
        if (!ok) faults.push(`${path}: ${family}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
