/**
 * The easing curve of CSS's cubic-bezier(x1, y1, x2, y2): for a time fraction in [0, 1] the progress.
 * The curve's x(s) is inverted by Newton steps, with bisection where the slope is too flat.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (s: number, a: number, b: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const dx = coord(s, x1, x2) - x;
      if (Math.abs(dx) < 1e-7) return s;
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const value = coord(s, x1, x2);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return coord(solve(t), y1, y2);
  };
}

/** The banner's slide curve. */
export const bannerEase = cubicBezier(0.4, 0.0, 0.2, 1.0);
