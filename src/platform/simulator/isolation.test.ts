/*
 * Loads the app's sources and both HTML pages as raw text and searches them for references to the
 * simulator, so none of the scanned code is executed.
 */
import { describe, expect, it } from 'vitest';
import indexHtml from '/index.html?raw';
import simulatorHtml from '/simulator.html?raw';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/platform/simulator/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the simulated shell stays out of the app', () => {
  it('is imported by nothing under src/ outside its own folder', () => {
    const offenders = Object.entries(sources)
      .filter(([, text]) => /(from\s+|import\s*\()\s*['"][^'"]*(platform\/simulator|\.\/simulator)/.test(text))
      .map(([path]) => path);
    // A glob that matched nothing would leave the offender list empty and pass, hence the file
    // count first.
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    expect(offenders).toEqual([]);
  });

  it('is loaded by simulator.html and not by index.html', () => {
    expect(indexHtml).not.toMatch(/simulator/);
    expect(simulatorHtml).toMatch(/src="\/src\/platform\/simulator\/boot\.ts"/);
  });
});
