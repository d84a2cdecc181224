import { describe, expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
import { RecorderEngine, type Fix } from './recorderEngine';
import { memoryRecorderStore } from './recorderStore';
import { RecorderStatus } from './sportRecord';
import { makeTrack, truthBetween, withJump, type Track } from './trackFixtures';
import { destination } from './geo';

/** Plays a track through the engine as a phone delivers it: each fix 300 ms after it was taken, a tick every second. */
function replay(track: Track, opts: { before?: Fix[]; autoPause?: boolean } = {}) {
  const c = { t: track.t0 - 500 };
  const logs: string[] = [];
  const e = new RecorderEngine(memoryRecorderStore(), () => c.t, (l) => logs.push(l));
  e.setAutoPause(opts.autoPause ?? true);
  e.start();
  for (const f of opts.before ?? []) e.onFix(f);
  const end = track.fixes[track.fixes.length - 1].time + 1000;
  const status = new Map<number, number>();
  const meter = new Map<number, number>();
  let i = 0;
  for (let t = track.t0; t <= end; t += 1000) {
    c.t = t + 300;
    while (i < track.fixes.length && track.fixes[i].time <= t) e.onFix(track.fixes[i++]);
    e.tick();
    status.set(t, e.status);
    meter.set(t, e.sample()!.meter);
  }
  e.stop();
  return { e, data: e.data()!, status, meter, logs };
}

const lights = [
  { ride: 120, speed: 6 },
  { stand: 30 },
  { ride: 90, speed: 7 },
  { stand: 45 },
  { ride: 120, speed: 5, turn: 1 },
];

/** A cached fix from before the start, 400 m away, handed over just after it. */
const staleBefore = (t: Track): Fix[] => {
  const [latitude, longitude] = destination(t.fixes[0].latitude, t.fixes[0].longitude, 400, 200);
  return [{ latitude, longitude, altitude: 20, accuracy: 6, speed: null, time: t.t0 - 60_000 }];
};

/** The same track as a browser sends it that stays silent while the phone stands still: no fix from a second after each stop until the rider moves. */
const silentWhileStanding = (t: Track): Track => ({
  ...t,
  fixes: t.fixes.filter((f) => !t.truth.stops.some((s) => f.time > s.at + 1000 && f.time < s.until)),
});

/** 23.4 km/h, a 30 s standstill without a single fix, then on again. */
const silentStop = silentWhileStanding(makeTrack([{ ride: 180, speed: 6.5 }, { stand: 30 }, { ride: 120, speed: 6.5 }], { seed: 10 }));

const steady = makeTrack([{ ride: 600, speed: 6, turn: 0.5 }], { seed: 3 });
const jumpy = makeTrack([{ ride: 200, speed: 6 }], { seed: 8 });

const TRACKS: { name: string; track: Track; before?: Fix[] }[] = [
  { name: 'steady riding, 3–8 m jitter, no device speed', track: steady },
  { name: 'stops at lights, no device speed', track: makeTrack(lights, { seed: 5 }) },
  { name: 'stops at lights, device speed (0 when standing)', track: makeTrack(lights, { seed: 5, deviceSpeed: true }) },
  { name: '120 s riding, 120 s standing, 60 s riding', track: makeTrack([{ ride: 120, speed: 5 }, { stand: 120 }, { ride: 60, speed: 5 }], { seed: 4 }) },
  { name: 'a 10-minute standstill', track: makeTrack([{ ride: 120, speed: 6 }, { stand: 600 }, { ride: 60, speed: 6 }], { seed: 6 }) },
  { name: 'a 60 m jump at 50 m accuracy', track: withJump(jumpy, 100, 60, 50) },
  { name: 'a 60 m jump at 5 m accuracy', track: withJump(jumpy, 100, 60, 5) },
  { name: 'a 30 s standstill without any fix (a browser that sends none while the phone stands)', track: silentStop },
  { name: 'a 40 s tunnel', track: makeTrack([{ ride: 100, speed: 6 }, { tunnel: 40, speed: 6 }, { ride: 100, speed: 6 }], { seed: 7 }) },
  { name: 'a stale fix from before the start', track: steady, before: staleBefore(steady) },
];

describe('recorder engine on phone-like tracks', () => {
  it.each(TRACKS)('$name', ({ track, before }) => {
    const { e, data, status, meter } = replay(track, { before });
    const { truth } = track;
    const m = data.meter as number;
    expect(Math.abs(m - truth.meters) / truth.meters).toBeLessThan(0.02);
    expect(Math.abs((data.second as number) - truth.movingSeconds)).toBeLessThanOrEqual(5);
    const max = data.maxSpeed as number;
    expect(Math.abs(max - truth.maxSpeed * 3.6) / (truth.maxSpeed * 3.6)).toBeLessThan(0.1);
    for (const stop of truth.stops.filter((s) => s.until - s.at >= 20_000)) {
      // Paused within 10 s of the wheels stopping, and no ground gained while standing.
      let pausedAt: number | null = null;
      for (let t = stop.at; t <= stop.until && pausedAt === null; t += 1000) if (status.get(t) === RecorderStatus.autoPaused) pausedAt = t;
      expect(pausedAt).not.toBeNull();
      expect(pausedAt! - stop.at).toBeLessThanOrEqual(10_000);
      expect(meter.get(stop.until - 1000)! - meter.get(pausedAt!)!).toBeLessThan(5);
      // ...while the ride up to the stop was counted.
      expect(meter.get(pausedAt!)! - meter.get(stop.at - 30_000)!).toBeGreaterThan(truthBetween(track, stop.at - 30_000, stop.at) - 15);
    }
    // The finished-ride map agrees with itself: one sample per ride second, the last one carrying the distance.
    const rows = JSON.parse(data.content as string) as number[][];
    expect(rows.map((r) => r[2])).toEqual(Array.from({ length: data.second as number }, (_, i) => i + 1));
    expect(e.sampleCount).toBe(data.second);
    // (the stretch since the last whole second may add a few metres)
    expect(Math.abs(rows[rows.length - 1][4] - m)).toBeLessThanOrEqual(5);
    expect(JSON.parse(data.pauseTime as string)).toHaveLength(truth.stops.filter((s) => s.until - s.at >= 20_000).length);
    const record = RideRecord.getRecordFromNativeMap(data);
    expect(record.speed).toBeCloseTo(m / (data.second as number), 6);
  });

  it('drops a jump and says so', () => {
    const { logs } = replay(withJump(jumpy, 100, 60, 5));
    expect(logs.some((l) => /dropped a jump of \d+ m/.test(l))).toBe(true);
  });

  it('a standstill without fixes is a pause, told apart from a tunnel by where the next fix is', () => {
    const standing = replay(silentStop);
    expect(standing.logs.some((l) => /auto-pause, no fix for 5\.\d s/.test(l))).toBe(true);
    const [stop] = silentStop.truth.stops;
    expect(standing.status.get(stop.until - 1000)).toBe(RecorderStatus.autoPaused);
    // The average stays the riding pace (23.4 km/h), not dragged down by the standing time.
    const avg = RideRecord.getRecordFromNativeMap(standing.data).speed! * 3.6;
    expect(avg).toBeGreaterThan(22);
    const tunnel = replay(makeTrack([{ ride: 100, speed: 6 }, { tunnel: 40, speed: 6 }, { ride: 100, speed: 6 }], { seed: 7 }));
    expect(tunnel.logs.some((l) => /a gap, not a stop/.test(l))).toBe(true);
    expect(JSON.parse(tunnel.data.pauseTime as string)).toEqual([]);
    // Without auto-pause the silence is riding time, as the rider asked.
    const off = replay(silentStop, { autoPause: false });
    expect(Math.abs((off.data.second as number) - (silentStop.truth.movingSeconds + 30))).toBeLessThanOrEqual(3);
  });

  it('with auto-pause off a 10-minute standstill still adds little', () => {
    const track = makeTrack([{ ride: 120, speed: 6 }, { stand: 600 }, { ride: 60, speed: 6 }], { seed: 6 });
    const { meter } = replay(track, { autoPause: false });
    const [stop] = track.truth.stops;
    expect(meter.get(stop.until - 1000)! - meter.get(stop.at + 15_000)!).toBeLessThan(10);
  });
});
