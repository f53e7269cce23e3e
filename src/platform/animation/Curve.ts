/** Maps linear progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing from (0,0) to (1,1) through control points (a,b) and (c,d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const coord = (p1: number, p2: number, m: number) => {
    const u = 1 - m;
    return 3 * p1 * u * u * m + 3 * p2 * u * m * m + m * m * m;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x; 24 rounds are well below a pixel.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (coord(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(b, d, (lo + hi) / 2);
  };
}

/** Material's standard curve: quick start, long settle. */
export const fastOutSlowIn: Curve = cubic(0.4, 0.0, 0.2, 1.0);
