/*
 * Checks the width class and the wide flag against one table, with rows on both sides of 600 and
 * 1024; 599.5 and 1023.9 show that fractions are not rounded up.
 */
import { isWideLayout, WindowSize, windowSizeOf } from './window-size';

describe('windowSizeOf', () => {
  it.each([
    [0, WindowSize.compact, false],
    [390, WindowSize.compact, false],
    [599.5, WindowSize.compact, false],
    [600, WindowSize.medium, true],
    [1023, WindowSize.medium, true],
    [1023.9, WindowSize.medium, true],
    [1024, WindowSize.expanded, true],
    [1280, WindowSize.expanded, true],
  ])('a width of %p is %p (wide: %p)', (width, size, wide) => {
    expect(windowSizeOf(width)).toBe(size);
    expect(isWideLayout(width)).toBe(wide);
  });
});
