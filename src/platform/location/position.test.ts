/*
 * Pins down the datum conversion and the text forms of a map point. Points go through the public
 * method of the point class, so the bounding-box test, the offset formula and the making of the
 * new point are covered together. One table holds expected results inside the box, the other
 * points that must come back with the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { Position } from './position';
import { navigationTarget } from './locationUtils';

describe('WGS-84 to GCJ-02', () => {
  // The first row is the published example of a widely used converter; the
  // others were worked out once and guard against drift in the formula.
  it.each([
    [116.404, 39.915, 116.41024449916938, 39.91640428150164],
    [116.397, 39.909, 116.40324350604497, 39.91040339728811],
    [121.4737, 31.2304, 121.47822305927693, 31.22845773757727],
    [113.2644, 23.1291, 113.26972959210308, 23.126423339922844],
    [72.004, 0.8293, 72.00770910286256, 0.8305627680116211],
  ])('converts (%f, %f) inside China', (lng, lat, gLng, gLat) => {
    const g = new Position(lng, lat).transformWgs84ToGcj02();
    // Eleven digits allow a difference below 5e-12 degrees, so even a slightly altered constant in
    // the formula fails.
    expect(g.longitude).toBeCloseTo(gLng, 11);
    expect(g.latitude).toBeCloseTo(gLat, 11);
  });

  // Four rows lie 0.0001 degrees beyond one edge each: 72.0039 against the limit 72.004, 55.8272
  // against 55.8271.
  it.each([
    [2.35, 48.86],
    [72.0039, 30],
    [137.8348, 30],
    [120, 55.8272],
    [120, 0.8292],
    [-74.006, 40.7128],
  ])('leaves (%f, %f) outside China unchanged', (lng, lat) => {
    const p = new Position(lng, lat);
    const g = p.transformWgs84ToGcj02();
    expect([g.longitude, g.latitude]).toEqual([lng, lat]);
    // Even an unconverted point comes back as a new object.
    expect(g).not.toBe(p);
  });

  it('does not change the point it converts, and the navigation may skip it', () => {
    const p = new Position(116.404, 39.915);
    p.transformWgs84ToGcj02();
    expect([p.longitude, p.latitude]).toEqual([116.404, 39.915]);
    expect(navigationTarget(p, false)).toBe(p);
    expect(navigationTarget(p).longitude).not.toBe(116.404);
  });
});

describe('Position texts', () => {
  // Whole numbers must keep their ".0", so 30 gives "30.0" and 0 gives "0.0".
  it.each([
    [120.5, 30, '30.0_120.5'],
    [120.123, 31.25, '31.25_120.123'],
    [0, -0.5, '-0.5_0.0'],
  ])('markerId of (%f, %f) is %s', (lng, lat, id) => {
    expect(new Position(lng, lat).markerId).toBe(id);
  });

  it('writes itself longitude first', () => {
    expect(String(new Position(120, 30.5))).toBe('{ longitude: 120.0, latitude: 30.5 }');
  });
});
