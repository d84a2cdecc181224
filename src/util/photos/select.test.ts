/*
 * Checks the arithmetic behind picking and cropping pictures, calling the functions directly
 * without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { clampFrame, presetFrame } from './crop';
import { ImageUtils } from './select';

describe('ImageUtils.doubleCompare', () => {
  // The second row differs by about 1e-11, under the 1e-10 tolerance, so it counts as equal.
  it.each([
    [1, 1, 0],
    [1, 1 + 1e-11, 0],
    [399.9, 400, -1],
    [400.1, 400, 1],
  ])('%s vs %s', (a, b, expected) => {
    expect(ImageUtils.doubleCompare(a, b)).toBe(expected);
  });

  it('refuses NaN and infinities', () => {
    expect(() => ImageUtils.doubleCompare(Number.NaN, 1)).toThrow('Compared with Infinity or NaN');
    expect(() => ImageUtils.doubleCompare(1, Infinity)).toThrow('Compared with Infinity or NaN');
  });
});

describe('crop frames', () => {
  it('centres the largest frame of a preset ratio', () => {
    expect(presetFrame(400, 300, 1)).toEqual({ x: 50, y: 0, width: 300, height: 300 });
    // Full width gives a height of 400 / (16 / 9) = 225, leaving 75 to split above and below.
    expect(presetFrame(400, 300, 16 / 9)).toEqual({ x: 0, y: 37.5, width: 400, height: 225 });
  });

  it('keeps a moved or resized frame inside the picture', () => {
    // The furthest x is 400 - 100 = 300.
    expect(clampFrame({ x: 350, y: -20, width: 100, height: 100 }, 400, 300)).toEqual({ x: 300, y: 0, width: 100, height: 100 });
    expect(clampFrame({ x: 0, y: 0, width: 2, height: 900 }, 400, 300)).toEqual({ x: 0, y: 0, width: 16, height: 300 });
  });
});
