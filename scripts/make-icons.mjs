// Draws the app's icons (a white water drop on red) as PNG files in assets/;
// the web build draws its installable app's icons with the same drop.
// Run: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A drop: a circle whose top is drawn out to a point.
function inDrop(x, y) {
  const cx = 0.5,
    cy = 0.6,
    r = 0.22;
  if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
  if (y < cy && y > 0.18) {
    const half = (r * (y - 0.18)) / (cy - 0.18);
    return Math.abs(x - cx) <= half;
  }
  return false;
}

const RED = [230, 20, 20, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** The app icon at `size` pixels: the drop stays inside the middle 80 %, so it also serves as a maskable icon. */
export function appIcon(size) {
  return png(size, (x, y) => (inDrop(x, y) ? WHITE : RED));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeAssets();
}

function writeAssets() {
  writeFileSync('assets/icon.png', appIcon(1024));
  writeFileSync(
    'assets/adaptive-icon.png',
    png(1024, (x, y) => (inDrop(x, y) ? RED : CLEAR)),
  );
  writeFileSync('assets/favicon.png', appIcon(48));
}
