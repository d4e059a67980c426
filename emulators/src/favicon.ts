/**
 * The emulators' icon (/favicon.ico), drawn here rather than kept as a binary file: a 32×32
 * picture of the control room's navy with a white V, as a PNG inside an ICO container (browsers
 * read that form for any size).
 */
import { deflateSync } from 'node:zlib';

const SIZE = 32;
const NAVY = [0x1b, 0x3a, 0x6b];

/** Distance from point p to the segment a–b. */
function toSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** RGBA rows, each led by PNG's filter byte (0, none). */
function pixels(): Buffer {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const at = row + 1 + x * 4;
      const cx = x + 0.5;
      const cy = y + 0.5;
      // A square with rounded corners (radius 6); outside it stays transparent.
      const rx = Math.max(6 - cx, cx - (SIZE - 6), 0);
      const ry = Math.max(6 - cy, cy - (SIZE - 6), 0);
      if (Math.hypot(rx, ry) > 6) continue;
      const stroke = Math.min(toSegment(cx, cy, 8, 8, 16, 25), toSegment(cx, cy, 24, 8, 16, 25));
      const [r, g, b] = stroke <= 2.2 ? [255, 255, 255] : NAVY;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
      rows[at + 3] = 255;
    }
  }
  return rows;
}

/** PNG's CRC-32 (zlib's own crc32 needs Node 20.15 or later). */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels())),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function ico(): Buffer {
  const image = png();
  const dir = Buffer.alloc(6 + 16);
  dir.writeUInt16LE(1, 2); // type: icon
  dir.writeUInt16LE(1, 4); // one image
  dir[6] = SIZE;
  dir[7] = SIZE;
  dir.writeUInt16LE(1, 10); // colour planes
  dir.writeUInt16LE(32, 12); // bits per pixel
  dir.writeUInt32LE(image.length, 14);
  dir.writeUInt32LE(dir.length, 18);
  return Buffer.concat([dir, image]);
}

let icon: Buffer | undefined;

/** The icon's bytes, drawn on first use. */
export function favicon(): Buffer {
  return (icon ??= ico());
}
