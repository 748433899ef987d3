/**
 * Draws the app's logo and onboarding pictures as PNG files.
 * Run with `npx tsx scripts/draw-images.ts`; the output is committed, so this only needs
 * running again after a change to the drawings.
 *
 * Every shape is a signed distance function (negative inside, in pixels), which gives
 * clean anti-aliased edges without supersampling and keeps the drawings short to write.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Shape = (x: number, y: number) => number;
type Colour = readonly [number, number, number, number];

const colour = (hex: string, alpha = 1): Colour => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  alpha,
];

const RED = colour('#D32F2F');
const DARK_RED = colour('#B71C1C');
const LIGHT_RED = colour('#FFCDD2');
const PALE_RED = colour('#FDECEA');
const WHITE = colour('#FFFFFF');
const INK = colour('#263238');
const GREY = colour('#90A4AE');
const LIGHT_GREY = colour('#ECEFF1');
const GOLD = colour('#FFB300');
const SKY = colour('#BBDEFB');
const SHADOW = colour('#000000', 0.08);

// ---- shapes ----

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const box =
  (left: number, top: number, width: number, height: number, radius = 0): Shape =>
  (x, y) => {
    const hw = width / 2;
    const hh = height / 2;
    const qx = Math.abs(x - (left + hw)) - hw + radius;
    const qy = Math.abs(y - (top + hh)) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A line from a to b with round ends, `width` thick. */
const stroke =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - width / 2;
  };

const DEG = Math.PI / 180;

/**
 * A circular arc with round ends, from `fromDeg` clockwise to `toDeg`
 * (screen angles: 0 points right, 90 down).
 */
const arc =
  (cx: number, cy: number, r: number, fromDeg: number, toDeg: number, width: number): Shape =>
  (x, y) => {
    const sweep = (toDeg - fromDeg) * DEG;
    let angle = Math.atan2(y - cy, x - cx) - fromDeg * DEG;
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (angle <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    const end = (a: number): number =>
      Math.hypot(x - cx - r * Math.cos(a * DEG), y - cy - r * Math.sin(a * DEG));
    return Math.min(end(fromDeg), end(toDeg)) - width / 2;
  };

const polygon =
  (points: readonly (readonly [number, number])[], rounding = 0): Shape =>
  (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      distance = Math.min(distance, Math.hypot(wx - ex * t, wy - ey * t));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return (inside ? -distance : distance) - rounding;
  };

const star = (cx: number, cy: number, outer: number, inner: number, tips = 5): Shape =>
  polygon(
    Array.from({ length: tips * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / tips;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

const within =
  (shape: Shape, clip: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), clip(x, y));

const moved =
  (shape: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    shape(x - dx, y - dy);

// ---- canvas and PNG output ----

class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4); // straight RGBA, 0..1, transparent
  }

  fill(shape: Shape, [r, g, b, a]: Colour): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const i = (y * this.width + x) * 4;
        const srcA = a * coverage;
        const dstA = this.pixels[i + 3]!;
        const outA = srcA + dstA * (1 - srcA);
        const mix = (src: number, dst: number): number =>
          (src * srcA + dst * dstA * (1 - srcA)) / outA;
        this.pixels[i] = mix(r / 255, this.pixels[i]!);
        this.pixels[i + 1] = mix(g / 255, this.pixels[i + 1]!);
        this.pixels[i + 2] = mix(b / 255, this.pixels[i + 2]!);
        this.pixels[i + 3] = outA;
      }
    }
    return this;
  }

  png(): Buffer {
    const stride = this.width * 4;
    const raw = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < raw.length; i++) raw[i] = Math.round(this.pixels[i]! * 255);
    // Each row picks the filter that leaves the smallest residues; flat artwork compresses well.
    const filtered: Buffer[] = [];
    for (let y = 0; y < this.height; y++) {
      const row = raw.subarray(y * stride, (y + 1) * stride);
      const above = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
      const candidates = [0, 1, 2, 4].map((type) => filterRow(type, row, above));
      filtered.push(
        candidates.reduce((best, next) => (residue(next) < residue(best) ? next : best)),
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(filtered), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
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
      predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    out[i + 1] = (row[i]! - predicted) & 0xff;
  }
  return out;
}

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
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// ---- drawings ----

/** The round pale backdrop that every onboarding picture sits on. */
function backdrop(canvas: Canvas): Canvas {
  return canvas
    .fill(circle(256, 256, 224), PALE_RED)
    .fill(circle(86, 118, 10), LIGHT_RED)
    .fill(circle(438, 150, 7), LIGHT_RED)
    .fill(circle(420, 402, 12), LIGHT_RED);
}

function locationPin(cx: number, top: number, size: number): Shape {
  const r = size / 2;
  const body = union(
    circle(cx, top + r, r),
    polygon([
      [cx - r * 0.87, top + r * 1.5],
      [cx + r * 0.87, top + r * 1.5],
      [cx, top + size * 1.45],
    ]),
  );
  return minus(body, circle(cx, top + r, r * 0.42));
}

function drawServices(): Canvas {
  const canvas = backdrop(new Canvas(512, 512));
  canvas.fill(box(120, 214, 272, 172, 14), SHADOW);
  canvas.fill(box(112, 204, 288, 176, 14), WHITE);
  canvas.fill(box(124, 250, 124, 70, 8), SKY); // shop window
  canvas.fill(box(270, 250, 104, 130, 8), DARK_RED); // door
  canvas.fill(circle(352, 318, 6), GOLD);
  // Striped awning with a scalloped edge.
  const awning = box(100, 172, 312, 50, 10);
  for (let i = 0; i < 6; i++) {
    const stripe = within(box(100 + i * 52, 172, 52, 50), awning);
    canvas.fill(stripe, i % 2 === 0 ? RED : WHITE);
    canvas.fill(circle(126 + i * 52, 222, 26), i % 2 === 0 ? RED : LIGHT_RED);
  }
  canvas.fill(box(92, 160, 328, 16, 8), DARK_RED); // roof edge
  canvas.fill(locationPin(256, 36, 80), RED);
  for (let i = 0; i < 5; i++) canvas.fill(star(176 + i * 40, 424, 17, 7), GOLD);
  return canvas;
}

function drawEmergency(): Canvas {
  const canvas = backdrop(new Canvas(512, 512));
  const shieldPoints: [number, number][] = [
    [256, 92],
    [376, 140],
    [368, 270],
    [256, 412],
    [144, 270],
    [136, 140],
  ];
  canvas.fill(moved(polygon(shieldPoints, 16), 8, 10), SHADOW);
  canvas.fill(polygon(shieldPoints, 16), RED);
  canvas.fill(
    polygon(
      shieldPoints.map(([x, y]) => [256 + (x - 256) * 0.78, 250 + (y - 250) * 0.78] as const),
      10,
    ),
    DARK_RED,
  );
  canvas.fill(star(256, 248, 72, 30), WHITE);
  // Alarm waves on both sides.
  for (const [from, to, cx] of [
    [140, 220, 256],
    [-40, 40, 256],
  ] as const) {
    canvas.fill(arc(cx, 250, 190, from, to, 12), RED);
    canvas.fill(arc(cx, 250, 222, from + 8, to - 8, 12), LIGHT_RED);
  }
  return canvas;
}

function drawRewards(): Canvas {
  const canvas = backdrop(new Canvas(512, 512));
  canvas.fill(box(150, 236, 220, 170, 12), SHADOW);
  canvas.fill(box(140, 226, 232, 170, 12), RED); // box
  canvas.fill(box(124, 186, 264, 56, 12), DARK_RED); // lid
  canvas.fill(box(236, 186, 40, 210), GOLD); // ribbon
  // The bow: two loops above the lid.
  canvas.fill(arc(222, 160, 26, 0, 360, 14), GOLD);
  canvas.fill(arc(290, 160, 26, 0, 360, 14), GOLD);
  canvas.fill(circle(256, 180, 14), GOLD);
  // A coupon tag with a percent sign.
  const tag = polygon(
    [
      [330, 300],
      [430, 300],
      [454, 340],
      [430, 380],
      [330, 380],
    ],
    8,
  );
  canvas.fill(moved(tag, 5, 6), SHADOW);
  canvas.fill(tag, WHITE);
  canvas.fill(stroke(360, 362, 400, 318, 9), RED);
  canvas.fill(arc(362, 322, 9, 0, 360, 7), RED);
  canvas.fill(arc(398, 358, 9, 0, 360, 7), RED);
  canvas.fill(circle(432, 340, 6), LIGHT_GREY);
  // Sparkles.
  canvas.fill(star(122, 140, 26, 7, 4), GOLD);
  canvas.fill(star(396, 110, 18, 5, 4), GOLD);
  canvas.fill(star(104, 320, 14, 4, 4), LIGHT_RED);
  return canvas;
}

function drawBooking(): Canvas {
  const canvas = backdrop(new Canvas(512, 512));
  canvas.fill(box(176, 86, 176, 340, 28), SHADOW);
  canvas.fill(box(166, 76, 176, 340, 28), INK); // phone
  canvas.fill(box(178, 104, 152, 284, 12), WHITE); // screen
  canvas.fill(box(230, 88, 48, 6, 3), GREY);
  // A calendar on the screen with one booked day.
  canvas.fill(box(192, 120, 124, 26, 6), RED);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const booked = row === 1 && col === 2;
      canvas.fill(box(194 + col * 31, 158 + row * 30, 24, 22, 5), booked ? RED : LIGHT_GREY);
    }
  }
  canvas.fill(box(192, 262, 124, 42, 10), PALE_RED);
  canvas.fill(stroke(206, 283, 262, 283, 8), RED);
  canvas.fill(box(192, 316, 124, 40, 20), RED); // pay button
  canvas.fill(stroke(238, 336, 270, 336, 7), WHITE);
  // Coins beside the phone, and a tick badge.
  for (let i = 0; i < 3; i++) {
    canvas.fill(circle(388, 372 - i * 18, 38), i === 2 ? GOLD : colour('#FFA000'));
  }
  canvas.fill(arc(388, 336, 24, 0, 360, 5), colour('#FFE082'));
  canvas.fill(circle(150, 170, 34), RED);
  canvas.fill(union(stroke(134, 171, 146, 184, 9), stroke(146, 184, 168, 158, 9)), WHITE);
  return canvas;
}

/** "Tamsel" in a geometric stroke lettering; returns the width used. */
function drawWordmark(canvas: Canvas, left: number, baseline: number, size: number): number {
  const s = size / 100; // letters are designed 100 units from ascender to baseline
  const w = 15 * s; // stroke width
  const xTop = baseline - 62 * s;
  const bowl = 31 * s - w / 2; // radius of round letters, to the stroke centre
  const mid = baseline - 31 * s;
  const gap = 12 * s;
  let x = left;

  // T, in red to tie the word to the mark.
  canvas.fill(
    union(
      stroke(x + w / 2, baseline - 92 * s, x + 60 * s - w / 2, baseline - 92 * s, w),
      stroke(x + 30 * s, baseline - 92 * s, x + 30 * s, baseline - w / 2, w),
    ),
    RED,
  );
  x += 60 * s + gap;

  // a: a round bowl with its stem on the right.
  canvas.fill(
    union(
      arc(x + 31 * s, mid, bowl, 0, 360, w),
      stroke(x + 62 * s - w / 2, xTop + w / 2, x + 62 * s - w / 2, baseline - w / 2, w),
    ),
    INK,
  );
  x += 62 * s + gap;

  // m: three stems joined by two arches.
  const arch = 16 * s;
  const stems = [0, 1, 2].map((i) => x + w / 2 + i * 2 * arch);
  const archTop = xTop + arch;
  canvas.fill(
    union(
      stroke(stems[0]!, xTop + w / 2, stems[0]!, baseline - w / 2, w),
      ...[1, 2].map((i) => stroke(stems[i]!, archTop, stems[i]!, baseline - w / 2, w)),
      arc(stems[0]! + arch, archTop, arch, 180, 360, w),
      arc(stems[1]! + arch, archTop, arch, 180, 360, w),
    ),
    INK,
  );
  x += 4 * arch + w + gap;

  // s: two stacked arcs that meet in the middle.
  const sr = (31 * s) / 2 - w / 4;
  const sx = x + sr + w / 2;
  canvas.fill(
    union(
      arc(sx, xTop + w / 2 + sr, sr, 90, 330, w),
      arc(sx, baseline - w / 2 - sr, sr, -90, 150, w),
    ),
    INK,
  );
  x += 2 * sr + w + gap;

  // e: a bowl open at the lower right, with its bar.
  canvas.fill(
    union(
      arc(x + 31 * s, mid, bowl, 40, 360, w),
      stroke(x + w / 2, mid, x + 62 * s - w / 2, mid, w * 0.9),
    ),
    INK,
  );
  x += 62 * s + gap;

  // l
  canvas.fill(stroke(x + w / 2, baseline - 100 * s + w / 2, x + w / 2, baseline - w / 2, w), INK);
  x += w;
  return x - left;
}

function drawLogo(): Canvas {
  const canvas = new Canvas(600, 200);
  // The mark: a location pin on a red rounded square.
  canvas.fill(box(24, 34, 132, 132, 34), RED);
  canvas.fill(locationPin(90, 54, 62), WHITE);
  canvas.fill(box(62, 144, 56, 8, 4), LIGHT_RED);
  drawWordmark(canvas, 180, 150, 100);
  return canvas;
}

/** The logo's mark alone, at 64 pixels, for the browser tab of the web build. */
function drawFavicon(): Canvas {
  const canvas = new Canvas(64, 64);
  canvas.fill(box(2, 2, 60, 60, 15), RED);
  canvas.fill(locationPin(32, 11, 28), WHITE);
  canvas.fill(box(19, 52, 26, 4, 2), LIGHT_RED);
  return canvas;
}

const assetsDir = join(__dirname, '..', 'assets');
const drawings: Record<string, () => Canvas> = {
  'images/tamsel_logo.png': drawLogo,
  'images/service_icon.png': drawServices,
  'images/emergency.png': drawEmergency,
  'images/reward.png': drawRewards,
  'images/booking.png': drawBooking,
  'icons/favicon.png': drawFavicon,
};
for (const [name, draw] of Object.entries(drawings)) {
  const png = draw().png();
  writeFileSync(join(assetsDir, name), png);
  console.log(`${name}: ${(png.length / 1024).toFixed(1)} KB`);
}
