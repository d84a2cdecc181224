/*
 * Checks the recorder from the inside out: first the engine on a clock moved by hand, then the
 * browser host fed by a made-up position source, then the channel in front of a fake host that
 * only notes calls. The engine tests share one rhythm: advance the clock, hand in a fix stamped
 * with the new time, then tick, so a whole ride runs without waiting. Engines get a store of their
 * own, except in the reload test, where two engines share localStorage on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RideRecord } from '@/models/ride';
import { registerChannelHost } from '@/channels/channel';
import { destination, pathMeters } from './geo';
import { RecorderEngine, type Fix } from './recorderEngine';
import { localRecorderStore, memoryRecorderStore } from './recorderStore';
import { BrowserRecorderHost } from './browserHost';
import { autoRidePoint, type PositionSource } from './sources';
import { SportRecordChannel } from './sportRecordChannel';
import { SPORT_RECORD_CHANNEL } from './sportRecord';

/** A clock the test moves by hand. */
function clock(start = Date.UTC(2024, 4, 1, 0, 0, 0)) {
  // `now` reads `c.t` at each call, so an engine given `c.now` sees every later `advance`.
  const c = { t: start, now: () => c.t, advance: (ms: number) => (c.t += ms) };
  return c;
}

/**
 * Speed is null unless a test overrides it, so in these rides speed can come only from positions
 * and times.
 */
const fixAt = (lat: number, lng: number, time: number, extra: Partial<Fix> = {}): Fix => ({
  latitude: lat,
  longitude: lng,
  altitude: 20,
  accuracy: 5,
  speed: null,
  time,
  ...extra,
});

/** Rides a straight line east at 5 m/s, one fix and one tick a second. */
function rideEast(e: RecorderEngine, c: ReturnType<typeof clock>, from: [number, number], seconds: number) {
  let p = from;
  const points: [number, number][] = [p];
  for (let i = 0; i < seconds; i++) {
    // The clock moves before the fix and the tick, so both belong to the second just reached. The
    // returned path includes the start: 60 seconds give 61 points.
    c.advance(1000);
    p = destination(p[0], p[1], 5, 90);
    points.push(p);
    e.onFix(fixAt(p[0], p[1], c.t));
    e.tick();
  }
  return points;
}

describe('recorder engine', () => {
  it('goes 0 → 1 → 2 → 1 → 0 and counts only riding time and distance', () => {
    const c = clock();
    const e = new RecorderEngine(memoryRecorderStore(), c.now);
    e.setAutoPause(false);
    const start: [number, number] = [30.25, 120.15];
    // A fix alone must not begin a ride: the status is still 0 until `start`.
    e.onFix(fixAt(...start, c.t));
    expect(e.status).toBe(0);
    e.start();
    expect(e.status).toBe(1);
    const leg1 = rideEast(e, c, start, 60);
    e.pause();
    expect(e.status).toBe(2);
    c.advance(120_000); // standing for two minutes
    e.resume();
    expect(e.status).toBe(1);
    const leg2 = rideEast(e, c, leg1[leg1.length - 1], 60);
    e.stop();
    expect(e.status).toBe(0);
    const data = e.data()!;
    // The first fix after resume is the new starting point.
    const length = pathMeters(leg1) + pathMeters(leg2.slice(1));
    // Leg one is 60 steps of 5 m (300 m). Leg two loses its first step, because the step up to the
    // first fix after resume is not counted, which leaves 295 m. The 2% margin on these 595 m is
    // about 12 m.
    expect(Math.abs((data.meter as number) - length) / length).toBeLessThan(0.02);
    // 240 seconds pass on the clock, but the 120 spent paused are left out: 60 + 60.
    expect(data.second).toBe(120);
    expect(JSON.parse(data.pauseTime as string)).toHaveLength(1);
    const record = RideRecord.getRecordFromNativeMap(data);
    // Rows joined by this mark split into as many pieces as there are rows, so no sample was lost
    // on the way into the record.
    expect(record.content?.split('-[').length).toBe(e.sampleCount);
    expect(record.speed).toBeCloseTo((data.meter as number) / 120, 6);
    // 5 m/s is 18 km/h, whereas `speed` above is in metres per second.
    expect(record.maxSpeed).toBeCloseTo(18, 0);
  });

  it('pauses by itself while the rider stands, dated back to the stop, and rides on when moving again', () => {
    const c = clock();
    const e = new RecorderEngine(memoryRecorderStore(), c.now);
    e.start();
    const leg = rideEast(e, c, [30.25, 120.15], 30);
    const stopAt = c.t;
    const [lat, lng] = leg[leg.length - 1];
    // Auto-pause was not switched off here, unlike in the test above. It gives status 3, distinct
    // from the 2 of a pause by hand.
    for (let i = 0; i < 10; i++) {
      c.advance(1000);
      e.onFix(fixAt(lat, lng, c.t)); // standing at a light
      e.tick();
    }
    expect(e.status).toBe(3);
    // Ten seconds were spent standing, so without dating back this would read about 40 instead of
    // about 30.
    const at = e.sample()!.second;
    // (dated for a rider who brakes; this one stops dead, so a second or so off)
    expect(Math.abs(at - 30)).toBeLessThanOrEqual(3);
    c.advance(30_000);
    e.tick();
    expect(e.sample()!.second).toBe(at);
    // One row per counted second must still hold after dating back: seconds taken off the ride may
    // not leave their rows behind.
    expect(e.data()!.second).toBe(e.sampleCount);
    rideEast(e, c, [lat, lng], 6);
    expect(e.status).toBe(1);
    expect(stopAt).toBeLessThan(c.t);
  });

  it('a late tick emits every second it owes, each once', () => {
    const c = clock();
    const e = new RecorderEngine(memoryRecorderStore(), c.now);
    e.setAutoPause(false);
    e.start();
    e.onFix(fixAt(30.25, 120.15, c.t));
    // The running total is 1.0, 3.6, 4.0, 7.3, 9.0 and 10.0 s, so the ticks owe second 1, then
    // 2–3, 4, 5–7, 8–9 and 10. Counting ticks instead of elapsed time would give only six rows.
    for (const late of [1000, 2600, 400, 3300, 1700, 1000]) {
      c.advance(late); // a busy page: the interval fires late, then early
      e.onFix(fixAt(30.25, 120.15 + c.t * 1e-12, c.t));
      e.tick();
    }
    const seconds = (JSON.parse(e.data()!.content as string) as number[][]).map((r) => r[2]);
    expect(seconds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('reports no sample before any fix or ride, and grades the GPS', () => {
    const c = clock();
    const e = new RecorderEngine(memoryRecorderStore(), c.now);
    expect(e.sample()).toBeNull();
    e.onFix(fixAt(30, 120, c.t, { accuracy: 50 }));
    expect(e.sample()).toMatchObject({ gpsAccuracy: 0, status: 0, currentSpeed: -1 });
    e.onFix(fixAt(30, 120, c.t, { accuracy: 25 }));
    expect(e.sample()!.gpsAccuracy).toBe(1);
    e.onFix(fixAt(30, 120, c.t, { accuracy: 8 }));
    expect(e.sample()!.gpsAccuracy).toBe(3);
    // The last fix was a good one, but it is now 20 seconds old, so its grade gives way to -1.
    c.advance(20_000);
    expect(e.sample()!.gpsAccuracy).toBe(-1);
  });

  it('carries on after a reload with every stored sample and status 1', () => {
    // An engine picks up whatever ride its store holds, so leftovers in the shared localStorage
    // would change the result.
    localStorage.clear();
    const c = clock();
    const e = new RecorderEngine(localRecorderStore(), c.now);
    e.setAutoPause(false);
    e.onFix(fixAt(30.25, 120.15, c.t));
    e.start();
    rideEast(e, c, [30.25, 120.15], 700); // more than two storage chunks
    const before = e.data()!;
    // The first engine is neither stopped nor told, just as a page reload would leave it.
    const again = new RecorderEngine(localRecorderStore(), c.now);
    expect(again.status).toBe(1);
    expect(again.sampleCount).toBe(700);
    expect(again.data()!.content).toBe(before.content);
    c.advance(10_000); // the reload took ten seconds: they still count
    // 700 stored seconds plus the 10 of the reload, counted from the clock before any new tick or
    // fix arrives.
    expect(again.sample()!.second).toBe(710);
    again.reset();
    expect(new RecorderEngine(localRecorderStore(), c.now).status).toBe(0);
  });

  it('starting a ride under way changes nothing', () => {
    const c = clock();
    const e = new RecorderEngine(memoryRecorderStore(), c.now);
    e.start();
    const id = e.data()!.rideId;
    c.advance(5000);
    e.start();
    expect(e.data()!.rideId).toBe(id);
  });
});

describe('auto ride', () => {
  it('records the built-in loop without any GPS', () => {
    vi.useFakeTimers();
    const c = clock();
    const gps = vi.fn<() => PositionSource>(() => ({ start: () => {}, stop: () => {} }));
    const host = new BrowserRecorderHost({
      store: memoryRecorderStore(),
      now: c.now,
      // `openService` below passes null for `autoRide`, which leaves the choice to this default.
      autoRideDefault: () => true,
      sources: {
        gps,
        autoRide: (m) => {
          let meters = m;
          let t: ReturnType<typeof setInterval>;
          return {
            start: (onFix) => {
              t = setInterval(() => onFix({ ...autoRidePoint((meters += 5)), accuracy: 5, speed: 5, time: c.t }), 1000);
            },
            stop: () => clearInterval(t),
          };
        },
      },
    });
    try {
      host.handle('openService', { autoPause: true, autoRide: null });
      host.handle('start', null);
      for (let i = 0; i < 30; i++) {
        // Two clocks run here: `c` is the host's time and stamps the fixes, the fake timers fire
        // the intervals. They must move together, `c` first, so that each fix carries the new
        // second.
        c.advance(1000);
        vi.advanceTimersByTime(1000);
      }
      const s = host.handle('getSampleData', null) as { meter: number; status: number };
      expect(gps).not.toHaveBeenCalled();
      expect(s.status).toBe(1);
      // Thirty fixes 5 m apart cover about 150 m; the lower bound leaves room for the first ones.
      expect(s.meter).toBeGreaterThan(120);
    } finally {
      // In `finally`, so a failed expectation cannot leave the host running or fake timers on for
      // later tests.
      host.dispose();
      vi.useRealTimers();
    }
  });

  it('the loop closes on itself', () => {
    const a = autoRidePoint(0);
    // One lap is 3600 m, so this is the starting point again, while 900 m must lie clearly
    // elsewhere.
    const b = autoRidePoint(3600);
    expect(a.latitude).toBeCloseTo(b.latitude, 9);
    const quarter = autoRidePoint(900);
    expect(quarter.latitude).not.toBeCloseTo(a.latitude, 3);
  });
});

describe('recorder channel', () => {
  let calls: [string, unknown][] = [];
  let status = 0;
  let sample: unknown = null;
  let unsaved: unknown = [];
  let restore = () => {};
  const fake = () => {
    calls = [];
    // The handler reads `status`, `sample` and `unsaved` when called, so a test may change them
    // after `fake()`. They keep their values between tests; only `calls` is emptied.
    restore = registerChannelHost(SPORT_RECORD_CHANNEL, (m, a) => {
      calls.push([m, a]);
      return m === 'getStatus' ? status : m === 'getSampleData' ? sample : m === 'getUnsavedRides' ? unsaved : null;
    });
  };
  afterEach(() => restore());

  // Running, paused and auto-paused all count as a ride under way, so `start` must not reach the
  // recorder.
  it.each([1, 2, 3])('start on a recorder with status %i sends only getStatus', async (s) => {
    fake();
    status = s;
    await SportRecordChannel.start();
    expect(calls.map(([m]) => m)).toEqual(['getStatus']);
  });

  // A missing value differs by method: `setAutoPause` turns it into false, `openService` passes it
  // on as null.
  it('sends the fixed pause arguments and a false auto-pause for no value', async () => {
    fake();
    await SportRecordChannel.pause();
    await SportRecordChannel.setAutoPause(null);
    await SportRecordChannel.openService(undefined, true);
    expect(calls).toEqual([
      ['pause', { prepareStop: false, isAutoPause: false }],
      ['setAutoPause', { autoPause: false }],
      ['openService', { autoPause: null, autoRide: true }],
    ]);
  });

  it('reads samples strictly', async () => {
    fake();
    sample = null;
    expect(await SportRecordChannel.getSampleData()).toBeNull();
    sample = { second: 3, meter: 10, currentSpeed: 12.5, gpsAccuracy: 2, status: 1 };
    expect(await SportRecordChannel.getSampleData()).toMatchObject(sample as object);
    // `gpsAccuracy` is missing. Null as a whole means no sample yet, but an incomplete one must
    // throw instead of being filled in.
    sample = { second: 3, meter: 10, currentSpeed: 12.5, status: 1 };
    await expect(SportRecordChannel.getSampleData()).rejects.toThrow(TypeError);
    status = null as unknown as number;
    await expect(SportRecordChannel.getStatus()).rejects.toThrow(TypeError);
  });

  it('lists unsaved rides strictly and asks the recorder to check before letting one go', async () => {
    fake();
    unsaved = [{ rideId: 'r1', startTime: 1000, endTime: 5000, meter: 1200, second: 300 }];
    expect(await SportRecordChannel.getUnsavedRides()).toEqual(unsaved);
    // Metres must be a whole number, so 12.5 rejects the list. A null answer is refused too, not
    // read as an empty list.
    unsaved = [{ rideId: 'r1', startTime: 1000, endTime: 5000, meter: 12.5, second: 300 }];
    await expect(SportRecordChannel.getUnsavedRides()).rejects.toThrow(TypeError);
    unsaved = null;
    await expect(SportRecordChannel.getUnsavedRides()).rejects.toThrow(TypeError);
    await SportRecordChannel.dropSavedRide('r1');
    await SportRecordChannel.discardUnsavedRide('r2');
    // The three list requests come first in `calls`. Both ways of letting a ride go use one
    // method, and only `discard` tells them apart.
    expect(calls.slice(-2)).toEqual([
      ['dropUnsaved', { rideId: 'r1', discard: false }],
      ['dropUnsaved', { rideId: 'r2', discard: true }],
    ]);
  });
});
