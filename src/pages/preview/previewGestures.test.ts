/*
 * Checks the preview's gesture rules as plain functions, at their limits and without rendering the
 * viewer.
 */
import { describe, expect, it } from 'vitest';
import { backgroundOpacity, clampScale, doubleTapZoom, dragCloses, releaseVelocity } from './previewGestures';

describe('preview gestures', () => {
  // Both limits are strict, so exactly 150 px or 600 px/s does not close; direction plays no part.
  it.each([
    [150, 0, false],
    [151, 0, true],
    [-151, 0, true],
    [10, 600, false],
    [10, -601, true],
  ])('a drag ending at %s with %s px/s closes: %s', (offset, v, closes) => {
    expect(dragCloses(offset, v)).toBe(closes);
  });

  it('fades with the drag and the closing animation', () => {
    expect(backgroundOpacity(0, 0)).toBe(1);
    expect(backgroundOpacity(150, 0)).toBe(0.5);
    expect(backgroundOpacity(-300, 0)).toBe(0);
    // 1 - 450 / 300 is -0.5, held at 0.
    expect(backgroundOpacity(-450, 0)).toBe(0);
    expect(backgroundOpacity(0, 0.5)).toBe(0.5);
  });

  it('zooms between 1 and 4, and a double tap toggles three times with the shift', () => {
    expect([clampScale(0.5), clampScale(2), clampScale(9)]).toEqual([1, 2, 4]);
    expect(doubleTapZoom(false, 100, 40)).toEqual({ scale: 3, x: -150, y: -60 });
    expect(doubleTapZoom(true, 100, 40)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('measures the release speed over the last 100 ms', () => {
    // Only samples within 100 ms of the last one count: from t 400, (70 - 10) px in 100 ms is 600
    // px/s.
    expect(releaseVelocity([{ t: 0, v: 0 }, { t: 400, v: 10 }, { t: 450, v: 40 }, { t: 500, v: 70 }])).toBe(600);
    // One sample spans no time, hence 0.
    expect(releaseVelocity([{ t: 10, v: 5 }])).toBe(0);
  });
});
