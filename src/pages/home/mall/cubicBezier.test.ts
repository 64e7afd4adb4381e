/*
 * Checks the easing solver against the straight line, fixed reference values and the rule that
 * progress never falls.
 */
import { describe, expect, it } from 'vitest';
import { bannerEase, cubicBezier } from './cubicBezier';

describe('cubicBezier', () => {
  it('runs from 0 to 1 and is the identity for the linear curve', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0, 0.1, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 5);
  });

  it('starts slow and ends slow along (0.4, 0, 0.2, 1), as browsers draw it', () => {
    // Exact equality holds at both ends because the function returns 0 and 1 there without
    // solving.
    expect(bannerEase(0)).toBe(0);
    expect(bannerEase(1)).toBe(1);
    // Reference points found by bisecting x(s) to full precision.
    expect(bannerEase(0.25)).toBeCloseTo(0.236587, 5);
    expect(bannerEase(0.5)).toBeCloseTo(0.775561, 5);
    expect(bannerEase(0.75)).toBeCloseTo(0.959368, 5);
    // Neighbouring samples may be equal, but none may drop below the one before.
    let last = 0;
    for (let t = 0.01; t <= 1; t += 0.01) {
      const value = bannerEase(t);
      expect(value).toBeGreaterThanOrEqual(last);
      last = value;
    }
  });
});
