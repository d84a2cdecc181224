/** The points a map draws from a ride or route record. */
import type { RideRecord } from '@/models/ride';
import { contentAsJson } from '@/models/ride';

export type LatLng = [number, number];

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
}

/** Rows of [latitude, longitude, ...]; a row whose first value cannot be a latitude is taken as longitude first. */
function toPoints(rows: unknown): LatLng[] {
  if (!Array.isArray(rows)) return [];
  const out: LatLng[] = [];
  for (const row of rows) {
    if (!Array.isArray(row) || row.length < 2) continue;
    let a = num(row[0]);
    let b = num(row[1]);
    if (!Number.isFinite(a) || !Number.isFinite(b)) continue;
    if (Math.abs(a) > 90 && Math.abs(b) <= 90) [a, b] = [b, a];
    if (Math.abs(a) > 90 || Math.abs(b) > 180) continue;
    out.push([a, b]);
  }
  return out;
}

function parse(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A ride's track from `content`; a route's from the point path in `locationDetail`. */
export function trackOf(record: Partial<RideRecord> | null | undefined): LatLng[] {
  if (!record) return [];
  if (record.content) return toPoints(parse(contentAsJson(record.content)));
  return toPoints(parse(record.locationDetail));
}

/** A recorded ride as [lat, lng] points (samples as the recorder keeps them). */
export function pointsOfRows(rows: readonly (readonly unknown[])[]): LatLng[] {
  return toPoints(rows);
}
