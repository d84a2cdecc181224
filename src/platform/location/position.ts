/**
 * The app's own map point, longitude first, and the conversion of GPS
 * coordinates (WGS-84) into the datum of Chinese map providers (GCJ-02).
 */

/** A double as decimal text, always with a fractional part (30 gives "30.0"). */
export function doubleText(v: number): string {
  const s = String(v);
  return Number.isInteger(v) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

export class Position {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  /** Latitude, "_", longitude. */
  get markerId(): string {
    return `${doubleText(this.latitude)}_${doubleText(this.longitude)}`;
  }

  /** This point in GCJ-02, as a new position. */
  transformWgs84ToGcj02(): Position {
    return GpsUtil.wgs84ToGcj02(this);
  }

  toString(): string {
    return `{ longitude: ${doubleText(this.longitude)}, latitude: ${doubleText(this.latitude)} }`;
  }
}

const PI = 3.141592653589793;
const A = 6378245;
const EE = 0.006693421622965823;
const A_EE = 6335552.717000427;

function outsideChina(lng: number, lat: number): boolean {
  return !(lat >= 0.8293 && lat <= 55.8271 && lng >= 72.004 && lng <= 137.8347);
}

function transformLat(x: number, y: number): number {
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2) / 3 +
    ((20 * Math.sin(PI * y) + 40 * Math.sin((PI * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((PI * y) / 12) + 320 * Math.sin((PI * y) / 30)) * 2) / 3
  );
}

function transformLng(x: number, y: number): number {
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2) / 3 +
    ((20 * Math.sin(PI * x) + 40 * Math.sin((PI * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((PI * x) / 12) + 300 * Math.sin((PI * x) / 30)) * 2) / 3
  );
}

/** The offsets (longitude, latitude) in degrees for a point inside China. */
function delta(lng: number, lat: number): [number, number] {
  const x = lng - 105;
  const y = lat - 35;
  const r = (lat / 180) * PI;
  const s = Math.sin(r);
  const m = 1 - EE * s * s;
  const sm = Math.sqrt(m);
  const dLat = (transformLat(x, y) * 180) / ((A_EE / (m * sm)) * PI);
  const dLng = (transformLng(x, y) * 180) / ((A / sm) * Math.cos(r) * PI);
  return [dLng, dLat];
}

export const GpsUtil = {
  /** WGS-84 to GCJ-02; points outside China come back unchanged. */
  wgs84ToGcj02(p: Position): Position {
    if (outsideChina(p.longitude, p.latitude)) return new Position(p.longitude, p.latitude);
    const [dLng, dLat] = delta(p.longitude, p.latitude);
    return new Position(p.longitude + dLng, p.latitude + dLat);
  },
};
