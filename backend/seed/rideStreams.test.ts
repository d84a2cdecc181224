import { describe, expect, it, vi } from 'vitest';
import { rides } from './ride';
import { KEPT_STREAMS, ridePicture, rideStreams, rideSummary, streamsKept, trackPicture, type RideSpec } from './rideStreams';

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

  it('works out a list\'s totals and pictures of every ride without keeping its streams, the same as from its streams', async () => {
    vi.resetModules();
    const fresh = await import('./rideStreams');
    const all = specs();
    const briefs = all.map((s) => ({ summary: fresh.rideSummary(s), picture: fresh.ridePicture(s) }));
    expect(fresh.streamsKept()).toBe(0);
    all.forEach((spec, i) => {
      const { meter, second, speed, maxSpeed, climb, startTime, endTime, sampleInterval, points } = fresh.rideStreams(spec);
      expect(briefs[i].summary).toEqual({ meter, second, speed, maxSpeed, climb, startTime, endTime, sampleInterval });
      expect(briefs[i].picture).toBe(fresh.trackPicture(points));
    });
  });
});
