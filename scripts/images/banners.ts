/**
 * The three pictures of the home tab's banners, 800×360. The app lays a strong
 * tint over each, so only shapes and contrast matter: 1 is a scatter of price
 * tags (offers), 2 a street of shop fronts (new businesses), 3 a low sun over
 * hills (the weekend).
 */
import { Canvas, rgb, type Colour } from './canvas';
import { arc, below, box, circle, polygon, stroke } from './shapes';

const WIDTH = 800;
const HEIGHT = 360;
const WHITE = rgb(255, 255, 255);

/** A small seeded generator (mulberry32), so that every run draws the same pictures. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    uniform: (low: number, high: number): number => low + (high - low) * next(),
    /** A whole number from low to high, both included. */
    integer: (low: number, high: number): number => low + Math.floor((high - low + 1) * next()),
  };
}

/** A luggage-style price tag: a card with a pointed end and a punched hole, turned by `angle`. */
function priceTag(
  canvas: Canvas,
  cx: number,
  cy: number,
  size: number,
  angle: number,
  fill: Colour,
  hole: Colour,
): void {
  const halfWidth = size;
  const halfHeight = size * 0.55;
  const turn = ([x, y]: readonly [number, number]) =>
    [
      cx + x * Math.cos(angle) - y * Math.sin(angle),
      cy + x * Math.sin(angle) + y * Math.cos(angle),
    ] as const;
  const outline = [
    [-halfWidth, -halfHeight],
    [halfWidth * 0.55, -halfHeight],
    [halfWidth, 0],
    [halfWidth * 0.55, halfHeight],
    [-halfWidth, halfHeight],
  ] as const;
  canvas.fill(polygon(outline.map(turn)), fill);
  const [hx, hy] = turn([halfWidth * 0.45, 0]);
  canvas.fill(circle(hx, hy, size * 0.14), hole);
}

export function drawOffers(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT).verticalGradient(rgb(40, 70, 140), rgb(10, 25, 70));
  const random = randomSource(1);
  for (let i = 0; i < 26; i++) {
    const shade = random.integer(120, 230);
    priceTag(
      canvas,
      random.uniform(0, WIDTH),
      random.uniform(0, HEIGHT),
      random.uniform(20, 60),
      random.uniform(-0.8, 0.8),
      rgb(shade, shade, Math.min(255, shade + 25)),
      rgb(20, 40, 90),
    );
  }
  // A large percent sign on the right, where the banner's text does not sit.
  canvas.fill(arc(600, 100, 31, 0, 360, 18), WHITE);
  canvas.fill(arc(700, 260, 31, 0, 360, 18), WHITE);
  canvas.fill(stroke(730, 70, 570, 290, 22), WHITE);
  return canvas;
}

export function drawShops(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT).verticalGradient(rgb(250, 200, 170), rgb(150, 60, 50));
  const random = randomSource(2);
  const ground = 300;
  const stripes = 6;
  for (let x = -20; x < WIDTH;) {
    const width = random.integer(110, 170);
    const top = random.integer(110, 190);
    const wall = rgb(random.integer(150, 235), random.integer(150, 235), random.integer(150, 235));
    canvas.fill(box(x, top, width, ground - top), wall);
    // A striped awning over the shop window, leaning out at its lower edge.
    const awningTop = top + 30;
    const awningBottom = top + 62;
    const stripe = width / stripes;
    for (let i = 0; i < stripes; i++) {
      const left = x + i * stripe;
      canvas.fill(
        polygon([
          [left, awningTop],
          [left + stripe, awningTop],
          [left + stripe + 6, awningBottom],
          [left + 6, awningBottom],
        ]),
        i % 2 ? WHITE : rgb(200, 40, 40),
      );
    }
    const windowRight = x + width * 0.55;
    canvas.fill(
      box(x + 14, awningBottom + 10, windowRight - x - 14, ground - 18 - awningBottom - 10),
      rgb(60, 80, 110),
    );
    const doorLeft = x + width * 0.65;
    canvas.fill(
      box(doorLeft, awningBottom + 20, x + width - 14 - doorLeft, ground - awningBottom - 20),
      rgb(90, 50, 40),
    );
    x += width + random.integer(6, 18);
  }
  canvas.fill(box(0, ground, WIDTH, HEIGHT - ground), rgb(70, 60, 60));
  for (let lane = 0; lane < WIDTH; lane += 90)
    canvas.fill(box(lane, 330, 50, 8), rgb(230, 220, 200));
  return canvas;
}

export function drawWeekend(): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT).verticalGradient(rgb(255, 215, 130), rgb(120, 190, 110));
  const [sunX, sunY] = [600, 150];
  [150, 115, 85].forEach((radius, i) =>
    canvas.fill(circle(sunX, sunY, radius), rgb(255, 240 - i * 20, 170 - i * 40)),
  );
  for (let ray = 0; ray < 16; ray++) {
    const angle = (ray * Math.PI) / 8;
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    canvas.fill(
      stroke(sunX + 100 * cos, sunY + 100 * sin, sunX + 175 * cos, sunY + 175 * sin, 8),
      rgb(255, 250, 200),
    );
  }
  // Three ranges of hills, each nearer one darker, lower and more rolling.
  const hills: [Colour, number, number, number][] = [
    [rgb(60, 140, 70), 230, 60, 0.006],
    [rgb(40, 110, 55), 265, 45, 0.009],
    [rgb(25, 80, 40), 300, 30, 0.013],
  ];
  for (const [colour, base, height, frequency] of hills) {
    canvas.fill(
      below((x) => base + height * Math.sin(x * frequency + base)),
      colour,
    );
  }
  // A palm on the left hill: its trunk and five fronds.
  canvas.fill(stroke(120, 300, 150, 170, 12), rgb(80, 55, 30));
  for (const angle of [-2.6, -2.0, -1.3, -0.6, 0.0]) {
    const tipX = 150 + 90 * Math.cos(angle);
    const tipY = 170 + 60 * Math.sin(angle) + 30;
    canvas.fill(stroke(150, 170, tipX, tipY, 14), rgb(30, 100, 45));
  }
  return canvas;
}
