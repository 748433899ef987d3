/*
 * Turns a canvas's pixels into PNG bytes held in memory. Each row is filtered on its own, then the
 * rows are joined, deflated as one stream and wrapped in checksummed chunks. Filters predict from
 * the raw pixels, never from filtered output, because a decoder predicts from the bytes it has
 * already restored.
 */
import { deflateSync } from 'node:zlib';

import type { Canvas } from './canvas';

/** The canvas as an 8-bit RGBA PNG file. */
export function encodePng(canvas: Canvas): Buffer {
  const stride = canvas.width * 4;
  const raw = Buffer.from(canvas.rgba());
  // Each row picks the filter that leaves the smallest residues; flat artwork compresses well.
  const filtered: Buffer[] = [];
  for (let y = 0; y < canvas.height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The first row has no row above, and PNG defines the missing one as zeros.
    const above = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    const candidates = [0, 1, 2, 4].map((type) => filterRow(type, row, above));
    // The strict comparison keeps the lowest filter type on a tie, so a fully transparent black
    // row stays unfiltered.
    filtered.push(candidates.reduce((best, next) => (residue(next) < residue(best) ? next : best)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(filtered), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function filterRow(type: number, row: Buffer, above: Buffer): Buffer {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const left = i >= 4 ? row[i - 4]! : 0;
    const up = above[i]!;
    const upLeft = i >= 4 ? above[i - 4]! : 0;
    let predicted = 0;
    if (type === 1) predicted = left;
    else if (type === 2) predicted = up;
    else if (type === 4) {
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // Paeth: the neighbour nearest to p wins, ties going left, up, upLeft as decoders expect.
      // Left 10, up 20, upLeft 15 give p = 15, so upLeft is chosen.
      predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    // Wraps modulo 256: 5 - 10 is stored as 251, and 251 + 10 wraps back to 5.
    out[i + 1] = (row[i]! - predicted) & 0xff;
  }
  return out;
}

/**
 * Sums the bytes as signed distances from zero, so 251 costs 5; the leading filter type is
 * skipped.
 */
function residue(row: Buffer): number {
  let sum = 0;
  for (let i = 1; i < row.length; i++) sum += row[i]! < 128 ? row[i]! : 256 - row[i]!;
  return sum;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
