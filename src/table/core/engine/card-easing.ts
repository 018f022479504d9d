/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;

/**
 * A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), like CSS `cubic-bezier`: x is
 * solved for t by Newton steps with a bisection fallback, then y is read at that t.
 */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);
  const solveT = (x: number): number => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = bez(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return t;
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      if (bez(t, x1, x2) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };
  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : bez(solveT(x), y1, y2));
}

/** The one curve of every card motion that names no other. */
export const cardEasing: Curve = cubicBezierCurve(0.25, 0.46, 0.45, 0.94);
