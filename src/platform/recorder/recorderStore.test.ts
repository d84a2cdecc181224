/*
 * Runs the recorder engine and its browser host over in-memory storage, with a hand-moved clock
 * and made-up fixes, and checks which parts of a ride outlive failed writes, damaged entries and
 * reloads. A reload is played by building a second engine or host over the same storage object, so
 * it knows only what was written there. The engine tests look at sample rows through their seconds
 * column. The host tests follow stopped rides through start, reset and saving, with a set of ids
 * in place of the ride database.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecorderEngine, type Fix } from './recorderEngine';
import { CHUNK_ROWS, RECORDER_PREFIX, memoryStorage, recorderStore, storedRideUnderWay, type StoreTrouble } from './recorderStore';
import { BrowserRecorderHost } from './browserHost';
import { destination } from './geo';
import { makeTrack } from './trackFixtures';

function clock(start = Date.UTC(2024, 4, 1)) {
  // The `now` function reads `c` when called, so one `advance` is seen by each engine or host that
  // was handed it.
  const c = { t: start, now: () => c.t, advance: (ms: number) => (c.t += ms) };
  return c;
}

/** Storage that can be filled up: every write fails while `full` is set. */
function fillable() {
  const kv = memoryStorage();
  const state = { full: false };
  const setItem = kv.setItem;
  kv.setItem = (k, v) => {
    // Throws before the map is touched, so the old value stays readable, as with a full
    // localStorage.
    if (state.full) throw new DOMException('quota', 'QuotaExceededError');
    setItem(k, v);
  };
  return { kv, state };
}

/** Rides east at 5 m/s with a fix and a tick a second. */
function ride(e: RecorderEngine, c: ReturnType<typeof clock>, seconds: number, from: [number, number] = [30.25, 120.15]) {
  let p = from;
  for (let i = 0; i < seconds; i++) {
    // The clock moves before the fix is built, so the fix's time equals the engine's current time.
    c.advance(1000);
    p = destination(p[0], p[1], 5, 90);
    const f: Fix = { latitude: p[0], longitude: p[1], altitude: 20, accuracy: 5, speed: null, time: c.t };
    e.onFix(f);
    e.tick();
  }
  return p;
}

/**
 * Column 2 is the ride second, the same column loadSamples compares to skip rows that do not move
 * forward.
 */
const seconds = (e: RecorderEngine) => (JSON.parse(e.data()!.content as string) as number[][]).map((r) => r[2]);
const oneToN = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('recorder storage', () => {
  it('tells the rider when writes fail, rides on in memory, writes it all once there is room, and loses nothing', () => {
    const { kv, state } = fillable();
    const troubles: StoreTrouble[] = [];
    const c = clock();
    // Each call makes a store with its own list of failed writes over the shared storage, so a new
    // one cannot see rows still waiting in the first.
    const store = () => recorderStore(kv, { onTrouble: (t) => troubles.push(t), log: () => {} });
    const e = new RecorderEngine(store(), c.now, () => {});
    e.setAutoPause(false);
    e.start();
    ride(e, c, 11);
    state.full = true;
    ride(e, c, 30);
    // Thirty seconds of failing writes give one report, because the store stays marked as troubled
    // until a retry goes through.
    expect(troubles).toEqual(['write-failed']);
    expect(e.sampleCount).toBe(41);
    // A reload while full finds what was stored before, intact.
    expect(new RecorderEngine(store(), c.now, () => {}).sampleCount).toBe(11);
    state.full = false;
    // All 42 rows (11 + 30 + 1) fit in chunk 0, and its text is built when the write happens, so
    // one successful write brings storage up to date.
    ride(e, c, 1);
    expect(troubles).toEqual(['write-failed', 'write-recovered']);
    const again = new RecorderEngine(store(), c.now, () => {});
    expect(again.sampleCount).toBe(42);
    expect(seconds(again)).toEqual(oneToN(42));
  });

  it('sets an unreadable chunk aside with a log line and keeps the rest of the ride', () => {
    const kv = memoryStorage();
    const c = clock();
    const e = new RecorderEngine(recorderStore(kv, { log: () => {} }), c.now, () => {});
    e.setAutoPause(false);
    e.start();
    // 180 rows fill chunks 0, 1 and 2; the chunk damaged below holds row indexes 60 to 119, which
    // are seconds 61 to 120.
    ride(e, c, CHUNK_ROWS * 3);
    const key = `${RECORDER_PREFIX}ride.${e.rideId}.1`;
    kv.setItem(key, '[[1,2,');
    const lines: string[] = [];
    const troubles: StoreTrouble[] = [];
    let again: RecorderEngine | null = null;
    expect(() => (again = new RecorderEngine(recorderStore(kv, { log: (l) => lines.push(l), onTrouble: (t) => troubles.push(t) }), c.now, () => {}))).not.toThrow();
    // Chunks 0 and 2 are left, and loadSamples writes their 120 rows back as chunks 0 and 1, since
    // chunk numbers must match row indexes.
    expect(again!.sampleCount).toBe(CHUNK_ROWS * 2);
    expect(again!.status).toBe(1);
    expect(lines.some((l) => l.includes('set aside') && l.includes('.1'))).toBe(true);
    expect(troubles).toEqual(['unreadable']);
    // The key also contains the time it was set aside, so only its prefix can be matched.
    expect([...kv.map.keys()].some((k) => k.startsWith(`${RECORDER_PREFIX}bad.`))).toBe(true);
    // The ride goes on after the kept seconds, never repeating one.
    ride(again!, c, 2);
    const s = seconds(again!);
    expect(new Set(s).size).toBe(s.length);
    // New seconds follow the last kept second, 180, and not the row count of 120, so the gap from
    // 61 to 120 stays open.
    expect(s.slice(-3)).toEqual([CHUNK_ROWS * 3, CHUNK_ROWS * 3 + 1, CHUNK_ROWS * 3 + 2]);
  });

  it('after auto-pauses that trimmed samples, a reload finds exactly the ride in memory', () => {
    const kv = memoryStorage();
    const track = makeTrack([{ ride: 100, speed: 6 }, { stand: 40 }, { ride: 80, speed: 6 }, { stand: 30 }, { ride: 30, speed: 6 }], { seed: 2 });
    const c = clock(track.t0 - 500);
    const e = new RecorderEngine(recorderStore(kv, { log: () => {} }), c.now, () => {});
    e.start();
    for (const f of track.fixes) {
      // Each fix reaches the engine 300 ms after its own timestamp, so fix time and clock differ
      // here, unlike in `ride`.
      c.t = f.time + 300;
      e.onFix(f);
      e.tick();
    }
    // Proves that both stands became pauses; without them the comparison below would not exercise
    // trimming.
    expect(JSON.parse(e.data()!.pauseTime as string)).toHaveLength(2);
    const again = new RecorderEngine(recorderStore(kv, { log: () => {} }), c.now, () => {});
    // Comparing the whole text covers each column, and would show trimmed rows still left in
    // storage.
    expect(again.data()!.content).toBe(e.data()!.content);
    expect(seconds(again)).toEqual(oneToN(again.sampleCount));
  });

  it('an unreadable state is set aside and the recorder opens idle', () => {
    const kv = memoryStorage();
    kv.setItem(`${RECORDER_PREFIX}state`, '{not json');
    const e = new RecorderEngine(recorderStore(kv, { log: () => {} }), Date.now, () => {});
    expect(e.status).toBe(0);
    // Setting the state aside also removes its key, so the start-up check finds no entry and
    // answers false.
    expect(storedRideUnderWay(kv)).toBe(false);
  });
});

describe('stopped rides', () => {
  // Passing the same storage, clock and set to a second call gives the host that comes up after a
  // reload.
  const host = (kv = memoryStorage(), c = clock(), saved = new Set<string>()) => {
    const h = new BrowserRecorderHost({
      store: recorderStore(kv, { log: () => {} }),
      now: c.now,
      // Looks in the set at the moment of asking, so adding an id later changes the answer for a
      // host already running.
      isSaved: async (id) => saved.has(id),
      sources: { gps: () => ({ start: () => {}, stop: () => {} }), autoRide: () => ({ start: () => {}, stop: () => {} }) },
    });
    return { h, kv, c, saved };
  };

  it('a stopped ride never saved survives the next start and reset, and is offered again until saved', async () => {
    const { h, kv, c, saved } = host();
    // Fake timers fire only when advanced, which this test does not do; the `finally` brings real
    // ones back even if an expectation fails.
    vi.useFakeTimers();
    try {
      h.handle('openService', { autoPause: false, autoRide: false });
      h.handle('start', null);
      ride(h.engine, c, 90);
      h.handle('stop', null);
      const first = h.engine.rideId;
      // Read before the next start, after which the engine holds another ride.
      const meters = h.engine.data()!.meter;
      // The app went away before saving; the next ride starts.
      h.handle('start', null);
      ride(h.engine, c, 70, [30.3, 120.2]);
      h.handle('stop', null);
      await h.handle('reset', null); // not saved: kept too
      const offered = h.handle('getUnsavedRides', null) as { rideId: string; meter: number }[];
      expect(offered.map((r) => r.rideId)).toHaveLength(2);
      // Kept rides are sorted by start time, so the earlier one comes first.
      expect(offered[0]).toMatchObject({ rideId: first, meter: meters });
      // Still there after a reload.
      const again = host(kv, c, saved);
      const data = again.h.handle('getUnsavedData', { rideId: first }) as Record<string, unknown>;
      expect(data.meter).toBe(meters);
      // 90 rows span two chunks, 60 and 30, so this also checks that they are joined again.
      expect((JSON.parse(data.content as string) as unknown[]).length).toBe(90);
      // Without a discard flag the host refuses to drop a ride that is not in the set; once the id
      // is added, the same call succeeds.
      await expect(again.h.handle('dropUnsaved', { rideId: first })).rejects.toThrow();
      saved.add(first);
      await again.h.handle('dropUnsaved', { rideId: first });
      expect((again.h.handle('getUnsavedRides', null) as unknown[]).length).toBe(1);
      again.h.dispose();
    } finally {
      h.dispose();
      vi.useRealTimers();
    }
  });

  it('reset forgets a saved ride and a ride too short to keep', async () => {
    const { h, c, saved } = host();
    h.handle('start', null);
    ride(h.engine, c, 30); // 150 m: too short
    h.handle('stop', null);
    await h.handle('reset', null);
    expect(h.handle('getUnsavedRides', null)).toEqual([]);
    h.handle('start', null);
    ride(h.engine, c, 90);
    h.handle('stop', null);
    // Added before reset, which asks whether the ride is saved; at 450 m it is not forgotten for
    // being short.
    saved.add(h.engine.rideId);
    await h.handle('reset', null);
    expect(h.handle('getUnsavedRides', null)).toEqual([]);
    h.dispose();
  });

  it('a ride under way goes on by itself when the recorder comes up again, with the seconds in between filled', () => {
    const kv = memoryStorage();
    const c = clock();
    const first = host(kv, c);
    first.h.handle('openService', { autoPause: false, autoRide: false });
    first.h.handle('start', null);
    ride(first.h.engine, c, 20);
    first.h.dispose(); // the tab is killed
    c.advance(12_000);
    const next = host(kv, c);
    expect(next.h.engine.status).toBe(1);
    // 20 ridden seconds plus the 12 away make 32, though no fix arrived in between.
    expect(seconds(next.h.engine)).toEqual(oneToN(32));
    next.h.dispose();
  });
});
