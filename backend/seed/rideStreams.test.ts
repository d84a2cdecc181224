import { describe, expect, it, vi } from 'vitest';
import { rides } from './ride';
import { KEPT_STREAMS, ridePicture, rideStreams, rideSummary, streamsKept, trackPicture, type RideSpec, type RideStreams } from './rideStreams';

/**
 * A ride's totals reckoned from its samples alone: the distance the last
 * sample reached, a sample interval per sample, every rise of the altitude
 * summed (in whole decimetres, as the altitudes are kept, so no sum of
 * fractions rounds a half the wrong way), the fastest sample and the
 * distance over the time.
 */
function reckon(spec: RideSpec, s: Pick<RideStreams, 'dist' | 'alt' | 'kmh' | 'sampleInterval'>) {
  const interval = spec.interval ?? 2;
  const second = s.alt.length * interval;
  const meter = s.dist[s.dist.length - 1];
  const dm = s.alt.map((a) => Math.round(a * 10));
  let rise = 0;
  for (let i = 1; i < dm.length; i++) rise += Math.max(0, dm[i] - dm[i - 1]);
  return { meter, second, speed: meter / second, maxSpeed: Math.max(...s.kmh), climb: Math.round(rise / 10), startTime: spec.startTime, sampleInterval: interval };
}

const specs = (): RideSpec[] => rides.all().flatMap((r) => (r.spec ? [r.spec] : []));

describe('the seeded rides in the page', () => {
  it('keeps every ride\'s summary but only the last rides\' streams, and makes a dropped ride\'s streams again the same', () => {
    const all = specs();
    expect(all.length).toBeGreaterThan(KEPT_STREAMS);
    const first = rideStreams(all[0]);
    const copy = { meter: first.meter, second: first.second, points: first.points.slice(0, 50), alt: first.alt.slice(0, 50) };
    const summaries = all.map((spec) => {
      rideStreams(spec);
      return rideSummary(spec);
    });
    expect(streamsKept()).toBe(KEPT_STREAMS);
    // the first ride's streams were dropped: made again, they read the same, and so does its summary
    const again = rideStreams(all[0]);
    expect(again).not.toBe(first);
    expect({ meter: again.meter, second: again.second, points: again.points.slice(0, 50), alt: again.alt.slice(0, 50) }).toEqual(copy);
    expect(rideSummary(all[0])).toBe(summaries[0]);
    expect(summaries[0]).toMatchObject({ meter: again.meter, second: again.second, climb: again.climb, startTime: again.startTime, endTime: again.endTime });
    expect(ridePicture(all[0])).toBe(trackPicture(again.points));
  });

  it('a ride asked for again stays among the kept ones', () => {
    const all = specs();
    const kept = rideStreams(all[1]);
    for (let i = 2; i < 2 + KEPT_STREAMS * 2; i++) {
      rideStreams(all[i]);
      expect(rideStreams(all[1])).toBe(kept);
    }
  });

  it("works out a list's totals and pictures of every ride without keeping its streams, as its samples add up", async () => {
    vi.resetModules();
    const fresh = await import('./rideStreams');
    const all = specs();
    const briefs = all.map((s) => ({ summary: fresh.rideSummary(s), picture: fresh.ridePicture(s) }));
    expect(fresh.streamsKept()).toBe(0);
    all.forEach((spec, i) => {
      const streams = fresh.rideStreams(spec);
      const reckoned = reckon(spec, streams);
      expect(briefs[i].summary).toMatchObject(reckoned);
      expect(briefs[i].summary.endTime).toBeGreaterThanOrEqual(spec.startTime + reckoned.second * 1000);
      // the streams' own totals are the same sums
      expect(streams).toMatchObject(reckoned);
      expect(briefs[i].picture).toBe(fresh.trackPicture(streams.points));
    });
  });
});

/** The track line's points and the start dot of a drawn track picture. */
function drawnTrack(picture: string) {
  const svg = decodeURIComponent(picture.replace(/^data:image\/svg\+xml;utf8,/, ''));
  const line = /<polyline points="([^"]*)"/.exec(svg)![1].split(' ').map((p) => p.split(',').map(Number) as [number, number]);
  const dot = /<circle cx="([^"]*)" cy="([^"]*)"/.exec(svg)!.slice(1).map(Number);
  const xs = line.map((p) => p[0]);
  const ys = line.map((p) => p[1]);
  return { x: [Math.min(...xs), Math.max(...xs)], y: [Math.min(...ys), Math.max(...ys)], dot };
}

describe("a track's picture", () => {
  // 400 x 300 with 20 of margin: a track is drawn across 360 x 260 at most
  it.each<[string, [number, number][], { x: number[]; y: number[] }]>([
    ['due north', [[30.2, 120.1], [30.25, 120.1], [30.3, 120.1]], { x: [200, 200], y: [20, 280] }],
    ['due east', [[30.2, 120.1], [30.2, 120.15], [30.2, 120.2]], { x: [20, 380], y: [150, 150] }],
    ['standing still', [[30.2, 120.1], [30.2, 120.1]], { x: [200, 200], y: [150, 150] }],
  ])('of a ride %s lies in the middle of the picture, at its scale along the side it has', (_, track, drawn) => {
    const { x, y, dot } = drawnTrack(trackPicture(track));
    expect({ x, y }).toEqual(drawn);
    expect(dot).toEqual([x[0], y[1]]);
  });

  it('of a loop fills the picture to its margin on its longer side', () => {
    const loop: [number, number][] = Array.from({ length: 40 }, (_, i) => [30.2 + 0.02 * Math.sin((i / 40) * 2 * Math.PI), 120.1 + 0.05 * Math.cos((i / 40) * 2 * Math.PI)]);
    const { x, y } = drawnTrack(trackPicture(loop));
    expect(x[0]).toBeCloseTo(20, 0);
    expect(x[1]).toBeCloseTo(380, 0);
    expect(y[0]).toBeGreaterThanOrEqual(20);
    expect(y[1]).toBeLessThanOrEqual(280);
  });
});
