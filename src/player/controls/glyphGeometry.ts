import { fastOutSlowIn } from '../../platform/animation';

/** Corners on a 24-unit grid: top left, top right, bottom right, bottom left. */
export type Quad = readonly [number, number, number, number, number, number, number, number];

// The play triangle split at its middle into two quads, each turning into one pause bar.
const PLAY: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const PAUSE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];
/**
 * At rest as play, the left half reaches this far under the right one along their shared edges:
 * two shapes meeting edge to edge leave a faint seam where both are smoothed.
 */
const PLAY_OVERLAP = 0.5;

/** The two bars at controller value `value` (0 play, 1 pause), eased as the glyph runs. */
export function barsAt(value: number): [Quad, Quad] {
  const t = fastOutSlowIn(value);
  const [left, right] = [0, 1].map((i) => PLAY[i].map((v, k) => v + (PAUSE[i][k] - v) * t) as unknown as Quad);
  if (t > 0) return [left, right];
  const slope = (PLAY[0][3] - PLAY[0][1]) / (PLAY[0][2] - PLAY[0][0]);
  const reach: Quad = [
    left[0], left[1],
    left[2] + PLAY_OVERLAP, left[3] + PLAY_OVERLAP * slope,
    left[4] + PLAY_OVERLAP, left[5] - PLAY_OVERLAP * slope,
    left[6], left[7],
  ];
  return [reach, right];
}

/**
 * The CSS transform (origin at the top left) that lays a `size` square box over `quad`, drawn in
 * a `size` square: a projective map, so the compositor can move the bars without the page
 * drawing them again. A right edge of no height (the triangle's tip) gets a hair of height, which
 * a square's edge can still be mapped to.
 */
export function quadTransform(quad: Quad, size: number): string {
  const u = size / 24;
  const [x0, y0, x1, y1r, x2, y2r, x3, y3] = quad.map((v) => v * u) as unknown as Quad;
  const hair = 0.001 * u;
  const [y1, y2] = y2r - y1r < hair ? [y1r - hair, y2r + hair] : [y1r, y2r];
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dx3 = x0 - x1 + x2 - x3;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const dy3 = y0 - y1 + y2 - y3;
  const det = dx1 * dy2 - dx2 * dy1;
  const g = (dx3 * dy2 - dx2 * dy3) / det;
  const h = (dx1 * dy3 - dx3 * dy1) / det;
  // Unit square to quad, then the box's own size taken out of x and y.
  const a = (x1 - x0 + g * x1) / size;
  const d = (y1 - y0 + g * y1) / size;
  const b = (x3 - x0 + h * x3) / size;
  const e = (y3 - y0 + h * y3) / size;
  const m = [a, d, 0, g / size, b, e, 0, h / size, 0, 0, 1, 0, x0, y0, 0, 1];
  return `matrix3d(${m.map((v) => Number(v.toPrecision(7))).join(',')})`;
}
