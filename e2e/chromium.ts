/*
 * Tries candidate paths in order and returns the first that is executable, without starting it.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROME_PATH, else the first one on PATH. */
export function findChromium(): string {
  // A set CHROME_PATH is the sole candidate, so a wrong value ends in the error below, not in a
  // search of PATH.
  const candidates = process.env.CHROME_PATH
    ? [process.env.CHROME_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => NAMES.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      /* try the next */
    }
  }
  throw new Error('Browser tests need Chromium: install it (Debian: `apt-get install -y chromium`) or set CHROME_PATH to its executable.');
}
