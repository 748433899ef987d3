/**
 * Shapes as signed distance functions: negative inside, positive outside, in
 * pixels. Filling one gives clean anti-aliased edges without supersampling.
 */
export type Shape = (x: number, y: number) => number;

export const DEG = Math.PI / 180;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const box =
  (left: number, top: number, width: number, height: number, radius = 0): Shape =>
  (x, y) => {
    const hw = width / 2;
    const hh = height / 2;
    const qx = Math.abs(x - (left + hw)) - hw + radius;
    const qy = Math.abs(y - (top + hh)) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A line from a to b with round ends, `width` thick. */
export const stroke =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - width / 2;
  };

/**
 * A circular arc with round ends, from `fromDeg` clockwise to `toDeg`
 * (screen angles: 0 points right, 90 down).
 */
export const arc =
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

export const polygon =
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

export const star = (cx: number, cy: number, outer: number, inner: number, tips = 5): Shape =>
  polygon(
    Array.from({ length: tips * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / tips;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

/**
 * Everything below the curve y = top(x). The vertical distance stands in for
 * the true one, which is close enough for gentle slopes such as hills.
 */
export const below =
  (top: (x: number) => number): Shape =>
  (x, y) =>
    top(x) - y;

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

export const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

export const within =
  (shape: Shape, clip: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), clip(x, y));

export const moved =
  (shape: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    shape(x - dx, y - dy);
