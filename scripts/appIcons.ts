// Writes the installable app's icons (public/icons/icon-<size>.png): a white ring with a tail, the
// Q of Qiwell, on the brand green, drawn edge to edge so the same file serves as a maskable icon.
// Run with `npx tsx scripts/appIcons.ts` after changing the drawing; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const GREEN = [21, 128, 61];
const WHITE = [255, 255, 255];

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** How much of the pixel is white (0–1), sampled 4×4 for smooth edges. */
function coverage(x: number, y: number, size: number): number {
  let inside = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) {
      const u = (x + (sx + 0.5) / 4) / size - 0.5;
      const v = (y + (sy + 0.5) / 4) / size - 0.5;
      const r = Math.hypot(u, v);
      const ring = r > 0.17 && r < 0.25;
      // The tail: a short thick stroke from the ring's lower right outwards.
      const along = (u + v) / Math.SQRT2;
      const across = (u - v) / Math.SQRT2;
      const tail = along > 0.16 && along < 0.33 && Math.abs(across) < 0.04;
      if (ring || tail) inside += 1;
    }
  }
  return inside / 16;
}

function icon(size: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const c = coverage(x, y, size);
      for (let i = 0; i < 3; i += 1) row[1 + x * 3 + i] = Math.round((GREEN[i] ?? 0) * (1 - c) + (WHITE[i] ?? 0) * c);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) writeFileSync(new URL(`../public/icons/icon-${size}.png`, import.meta.url), icon(size));
