/*
 * Compares whole path strings, so any change in spacing, rounding or separators of the path shows
 * up as a failure.
 */
import { sparklinePath } from './sparkline-path';

describe('the sparkline path', () => {
  it('spans the box from the lowest value at the bottom to the highest at the top', () => {
    expect(sparklinePath([0, 10, 5], 70, 24, 1)).toBe('M0 24 L35 0 L70 12');
  });

  it('draws two points as one straight line across the box', () => {
    expect(sparklinePath([3, 3.5], 70, 24, 1)).toBe('M0 24 L70 0');
  });

  it('lays a flat series along the bottom edge', () => {
    expect(sparklinePath([4, 4, 4], 70, 24, 1)).toBe('M0 24 L35 24 L70 24');
  });

  it('grows from the left, at least two points at a time, on the positions of the whole series', () => {
    // Five values over a width of 40 stand 10 apart. At progress 0.5, ceil(5 × 0.5) = 3 points are
    // drawn; at 0 the minimum of two still applies.
    const values = [1, 2, 3, 4, 5];
    expect(sparklinePath(values, 40, 8, 0)).toBe('M0 8 L10 6');
    expect(sparklinePath(values, 40, 8, 0.5)).toBe('M0 8 L10 6 L20 4');
  });

  it('draws nothing for fewer than two values', () => {
    expect([sparklinePath([], 70, 24, 1), sparklinePath([5], 70, 24, 1)]).toEqual(['', '']);
  });
});
