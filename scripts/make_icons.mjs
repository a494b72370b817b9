// Draws the app icons (white scissors on the brand green) as PNG files in public/icons.
// Run with `node scripts/make_icons.mjs`; needs nothing beyond Node itself.
import { mkdirSync, writeFileSync } from "node:fs";
import { Buffer } from "node:buffer";
import { deflateSync } from "node:zlib";

const FROM = [0x04, 0x78, 0x57]; // #047857
const TO = [0x06, 0x5f, 0x46]; // #065F46
/**
 * Samples along each side of a pixel, so 4 gives 16 per pixel and 17 possible levels of edge
 * coverage.
 */
const SAMPLES = 4;

/**
 * The CRC-32 remainder of each byte value, by the reflected polynomial PNG uses. The final shift
 * by zero keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * XOR yields a signed number in JavaScript, so the result is made unsigned again; writeUInt32BE
 * throws on a negative one.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data, which is why it starts from byte 4 of the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Expects size × size pixels of four bytes, row by row. The last three header bytes stay zero:
 * deflate compression, the standard filter method and no interlacing.
 */
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, so a 32-pixel row takes 129 bytes and
    // its pixels are copied in one byte further on.
    rows[y * (size * 4 + 1)] = 0;
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// The scissors in a box from -1 to 1 (y grows downwards).
function inCapsule(x, y, [ax, ay], [bx, by], w0, w1) {
  const dx = bx - ax;
  const dy = by - ay;
  // The share of the way from a to b of the nearest point on the segment. Clamping it to 0..1
  // rounds the ends; a and b must differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  const px = ax + t * dx - x;
  const py = ay + t * dy - y;
  return Math.hypot(px, py) <= (w0 + (w1 - w0) * t) / 2;
}

function inScissors(x, y) {
  // Tested first so that the pivot stays a hole over the blades. Both blade lines cross x = 0 at
  // 0.3 - 1.25 × 0.3 / 0.85, about -0.14, so moving a blade's ends means moving the pivot too.
  const pivot = Math.hypot(x, y + 0.14) <= 0.07;
  if (pivot) return false;
  for (const cx of [-0.45, 0.45]) {
    const d = Math.hypot(x - cx, y - 0.55);
    if (d <= 0.32 && d >= 0.18) return true;
  }
  return (
    inCapsule(x, y, [-0.3, 0.3], [0.55, -0.95], 0.2, 0.06) ||
    inCapsule(x, y, [0.3, 0.3], [-0.55, -0.95], 0.2, 0.06)
  );
}

/**
 * Pulls the point into the square inset by the radius and measures how far it moved. With radius 0
 * a point of the tile does not move, so the whole tile counts as inside.
 */
function inRoundedSquare(x, y, size, radius) {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
}

/** `corner`: the tile's corner radius as a share of its size; `mark`: the scissors' size. */
function draw(size, { corner, mark }) {
  const rgba = Buffer.alloc(size * size * 4);
  const half = (mark * size) / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (!inRoundedSquare(x, y, size, corner * size)) continue;
          tile++;
          // Maps the tile's centre to 0 and the edge of the mark to 1 or -1.
          if (inScissors((x - size / 2) / half, (y - size / 2) / half)) white++;
        }
      }
      const n = SAMPLES * SAMPLES;
      const t = (px + py) / (2 * size);
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        const green = FROM[c] + (TO[c] - FROM[c]) * t;
        // White is averaged over the samples inside the tile only, and the alpha carries the rest,
        // so rounded edges do not darken. With 8 of 16 samples inside and 4 of them white, the
        // colour is halfway to white and the alpha is 128. The zero check avoids 0 / 0.
        rgba[i + c] = tile === 0 ? 0 : Math.round(green + ((255 - green) * white) / tile);
      }
      rgba[i + 3] = Math.round((255 * tile) / n);
    }
  }
  return png(size, rgba);
}

const out = "public/icons";
mkdirSync(out, { recursive: true });
const icons = {
  "icon-192.png": [192, { corner: 0.22, mark: 0.56 }],
  "icon-512.png": [512, { corner: 0.22, mark: 0.56 }],
  // maskable: full bleed, the mark inside the central safe circle
  "maskable-512.png": [512, { corner: 0, mark: 0.4 }],
  "apple-touch-icon-180.png": [180, { corner: 0, mark: 0.56 }],
  "favicon-32.png": [32, { corner: 0.22, mark: 0.72 }],
};
for (const [name, [size, look]] of Object.entries(icons)) {
  writeFileSync(`${out}/${name}`, draw(size, look));
  console.log(`${out}/${name}`);
}
