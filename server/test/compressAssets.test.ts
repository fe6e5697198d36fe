/*
 * Runs the plugin's write hook over real files in a temporary folder, then decompresses the copies
 * it left beside them and compares the bytes. The bundle entries handed to the hook are empty, so
 * the contents can only come from disk.
 */
import { mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressAssets } from '../../scripts/compressAssets';

describe('precompressed copies written by the build', () => {
  it('compress each text file as it was finally written, and leave small or binary files alone', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qiwell-compress-'));
    // The two `main` files are about 2,600 bytes each and `tiny-b2.js` is 9. The picture's 4,096
    // bytes exceed them all, so its lack of a copy cannot be put down to size.
    const files: Record<string, string | Buffer> = {
      'assets/main-a1.js': `import "./x.js";${'console.log("as written");'.repeat(100)}`,
      'assets/main-a1.css': `.a{color:red}`.repeat(200),
      'assets/tiny-b2.js': 'export {}',
      'assets/photo-c3.png': Buffer.alloc(4096, 7),
    };
    for (const [name, content] of Object.entries(files)) {
      // The `assets/` prefix is dropped here and in the bundle keys alike, so both name the same
      // files.
      writeFileSync(path.join(dir, path.basename(name)), content);
    }
    const plugin = compressAssets();
    const bundle = Object.fromEntries(Object.keys(files).map((name) => [path.basename(name), {}]));
    const hook = plugin.writeBundle as (options: { dir: string }, bundle: Record<string, unknown>) => void;
    hook.call({}, { dir }, bundle);

    for (const name of ['main-a1.js', 'main-a1.css']) {
      const original = readFileSync(path.join(dir, name));
      expect(brotliDecompressSync(readFileSync(path.join(dir, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(path.join(dir, `${name}.gz`)))).toEqual(original);
    }
    expect(existsSync(path.join(dir, 'tiny-b2.js.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'photo-c3.png.br'))).toBe(false);
  });
});
