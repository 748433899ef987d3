/** The logo, the favicon and the onboarding pictures, drawn in the app's reds. */
import { Canvas, colour } from './canvas';
import {
  arc,
  box,
  circle,
  minus,
  moved,
  polygon,
  star,
  stroke,
  union,
  within,
  type Shape,
} from './shapes';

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

export function drawServices(): Canvas {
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

export function drawEmergency(): Canvas {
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

export function drawRewards(): Canvas {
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

export function drawBooking(): Canvas {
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

export function drawLogo(): Canvas {
  const canvas = new Canvas(600, 200);
  // The mark: a location pin on a red rounded square.
  canvas.fill(box(24, 34, 132, 132, 34), RED);
  canvas.fill(locationPin(90, 54, 62), WHITE);
  canvas.fill(box(62, 144, 56, 8, 4), LIGHT_RED);
  drawWordmark(canvas, 180, 150, 100);
  return canvas;
}

/** The logo's mark alone, at 64 pixels, for the browser tab of the web build. */
export function drawFavicon(): Canvas {
  const canvas = new Canvas(64, 64);
  canvas.fill(box(2, 2, 60, 60, 15), RED);
  canvas.fill(locationPin(32, 11, 28), WHITE);
  canvas.fill(box(19, 52, 26, 4, 2), LIGHT_RED);
  return canvas;
}
