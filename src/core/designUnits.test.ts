/*
 * Checks the arithmetic of scaleFor and screenSize with literal sizes, so neither a window nor a
 * root element is needed.
 */
import { describe, expect, it } from 'vitest';
import { scaleFor, screenSize } from './designUnits';

describe('design units', () => {
  it.each([
    // width, height, dw, dh
    [375, 812, 1, 1],
    [750, 1624, 2, 2],
    [375, 600, 1, 700 / 812],
    [360, 700, 360 / 375, 700 / 812],
  ])('a %i x %i screen scales widths by %f and heights by %f', (w, h, dwScale, dhScale) => {
    const s = scaleFor(w, h);
    expect(s.dw).toBeCloseTo(dwScale);
    expect(s.dh).toBeCloseTo(dhScale);
    expect(s.sp).toBeCloseTo(dwScale);
  });

  it('keeps a phone shape in a wide desktop window', () => {
    expect(screenSize(375, 812)).toEqual({ width: 375, height: 812 });
    // 1080 * 375 / 812 is about 498.8, so the width is 499, still under the cap of 600.
    expect(screenSize(1920, 1080)).toEqual({ width: Math.round((1080 * 375) / 812), height: 1080 });
  });
});
