import { describe, expect, it } from 'vitest';
import { MARK_KEY, memoryMirror, mirroredStorage, restoreFromMirror, rideUnderWayAtStart } from './durableMirror';
import { memoryStorage, recorderStore, RECORDER_PREFIX } from './recorderStore';
import { RecorderEngine, type SampleRow } from './recorderEngine';

const STATE = `${RECORDER_PREFIX}state`;
const row = (s: number): SampleRow => [30, 120, s, s * 5, 18, 10];
const chunk = (id: string, n: number) => `${RECORDER_PREFIX}ride.${id}.${n}`;

/** A ride written through a mirrored store: `seconds` rows, then everything on "disk". */
async function writtenRide(seconds: number) {
  const fast = memoryStorage();
  const mirror = memoryMirror();
  const kv = mirroredStorage(fast, mirror, () => {});
  const store = recorderStore(kv);
  const rows = Array.from({ length: seconds }, (_, i) => row(i + 1));
  const state = { rideId: 'r1', status: 1, activeMs: seconds * 1000, meter: seconds * 5, startTime: 1, pauses: [], sampleCount: seconds } as unknown as Parameters<typeof store.saveState>[0];
  for (let i = 0; i < seconds; i++) {
    store.saveSamples('r1', i, rows.slice(0, i + 1));
    store.saveState(state);
  }
  await kv.flushed();
  return { fast, mirror };
}

describe('the ride on disk', () => {
  it('mirrors every write of the recorder (and only its keys), deletes included', async () => {
    const { fast, mirror } = await writtenRide(130);
    expect([...mirror.entries.keys()].sort()).toEqual([...fast.map.keys()].sort());
    expect(JSON.parse(mirror.entries.get(chunk('r1', 2))!)).toHaveLength(10);
    const kv = mirroredStorage(fast, mirror, () => {});
    kv.setItem('kivo.pref.phone', 'x');
    kv.removeItem(chunk('r1', 2));
    await kv.flushed();
    expect(mirror.entries.has('kivo.pref.phone')).toBe(false);
    expect(mirror.entries.has(chunk('r1', 2))).toBe(false);
  });

  it.each([
    ['the browser lost the whole fast copy', (fast: ReturnType<typeof memoryStorage>) => fast.map.clear(), true],
    ['the fast copy holds a minute less', (fast: ReturnType<typeof memoryStorage>) => { fast.map.delete(chunk('r1', 2)); fast.map.delete(chunk('r1', 1)); }, true],
    ['the fast copy holds as much (a plain reload)', () => {}, false],
  ])('when %s, the recorder resumes with every second', async (_case, lose, restored) => {
    const { fast, mirror } = await writtenRide(130);
    lose(fast);
    expect(await restoreFromMirror(fast, mirror, () => {})).toBe(restored);
    const engine = new RecorderEngine(recorderStore(fast), () => 1 + 130_000);
    expect(engine.rideId).toBe('r1');
    expect(engine.isUnderWay).toBe(true);
    expect(JSON.parse(fast.getItem(STATE)!).sampleCount).toBe(130);
  });

  it('leaves a newer ride of the fast copy alone, and brings back a ride kept aside that only the disk has', async () => {
    const { fast, mirror } = await writtenRide(20);
    fast.setItem(STATE, JSON.stringify({ rideId: 'r2', status: 1, activeMs: 0, meter: 0, startTime: 9, pauses: [] }));
    mirror.entries.set(`${RECORDER_PREFIX}kept.r0`, JSON.stringify({ rideId: 'r0', status: 0, activeMs: 5000, meter: 30, startTime: 0, pauses: [] }));
    mirror.entries.set(chunk('r0', 0), JSON.stringify([row(1)]));
    expect(await restoreFromMirror(fast, mirror, () => {})).toBe(true);
    expect(JSON.parse(fast.getItem(STATE)!).rideId).toBe('r2');
    expect(recorderStore(fast).keptRides().map((k) => k.rideId)).toEqual(['r0']);
    expect(fast.getItem(chunk('r0', 0))).not.toBeNull();
  });

  /** A live ride of `seconds` written through a mirrored store, all of it on disk. */
  async function liveRide(seconds: number) {
    const fast = memoryStorage();
    const mirror = memoryMirror();
    const kv = mirroredStorage(fast, mirror, () => {});
    const store = recorderStore(kv);
    let now = 1_000;
    const engine = new RecorderEngine(store, () => now);
    engine.start();
    for (let s = 1; s <= seconds; s++) {
      now += 1000;
      engine.onFix({ latitude: 30.25 + s * 0.00005, longitude: 120.15, accuracy: 5, speed: 5, altitude: 10, time: now });
      engine.tick();
    }
    await kv.flushed();
    return { fast, mirror, kv, store, engine };
  }

  /**
   * A ride of `seconds` under way, then `end` (what the live ride screen does at its end), with
   * the fast copy as a killed browser left it: its last flush to disk was before the end.
   */
  async function endedThenKilled(seconds: number, end: (engine: RecorderEngine, store: ReturnType<typeof recorderStore>) => void) {
    const { fast, mirror, kv, store, engine } = await liveRide(seconds);
    const onDiskBeforeEnd = new Map(fast.map);
    end(engine, store);
    await kv.flushed();
    // the browser is killed: the fast copy is what it last flushed, the mirror what it committed
    fast.map.clear();
    for (const [k, v] of onDiskBeforeEnd) fast.map.set(k, v);
    return { fast, mirror, rideId: JSON.parse(onDiskBeforeEnd.get(STATE)!).rideId as string };
  }

  it.each([
    // "立即结束", and a save once the ride is in the ride database, both end in stop and reset
    ['thrown away or saved (stopped and reset)', (e: RecorderEngine) => (e.stop(), e.reset())],
    ['kept aside at its end (not in the ride database yet)', (e: RecorderEngine, store: ReturnType<typeof recorderStore>) => (e.stop(), store.keepAside(e.snapshot(), e.rowsFrom(0)), e.release())],
  ])('a ride %s just before the browser is killed stays ended', async (_case, end) => {
    const { fast, mirror, rideId } = await endedThenKilled(30, end);
    // what the killed browser left in the fast copy is the ride under way, from an older write
    expect(JSON.parse(fast.getItem(STATE)!).status).not.toBe(0);
    expect(Number(fast.getItem(MARK_KEY))).toBeLessThan(Number(mirror.entries.get(MARK_KEY)));
    expect(await rideUnderWayAtStart(fast, mirror)).toBe(false);
    expect(await restoreFromMirror(fast, mirror, () => {})).toBe(true);
    const engine = new RecorderEngine(recorderStore(fast), () => 60_000);
    expect([engine.isUnderWay, engine.rideId]).toEqual([false, '']);
    // a ride kept aside stays there with its samples; an ended one leaves none behind
    const kept = recorderStore(fast).keptRides().map((k) => k.rideId);
    const chunks = [...fast.map.keys()].filter((k) => k.startsWith(`${RECORDER_PREFIX}ride.${rideId}.`));
    expect(kept.length ? chunks.length > 0 : chunks.length === 0).toBe(true);
    expect(kept).toEqual(kept.length ? [rideId] : []);
  });

  it('a reload just after the end (the last transaction still on its way) keeps the ended fast copy', async () => {
    const { fast, mirror, kv, engine } = await liveRide(5);
    const diskBefore = new Map(mirror.entries);
    engine.stop();
    engine.reset();
    await kv.flushed();
    // the mirror never got the end's transaction
    mirror.entries.clear();
    for (const [k, v] of diskBefore) mirror.entries.set(k, v);
    expect(await rideUnderWayAtStart(fast, mirror)).toBe(false);
    expect(await restoreFromMirror(fast, mirror, () => {})).toBe(false);
    expect(new RecorderEngine(recorderStore(fast), () => 60_000).isUnderWay).toBe(false);
  });

  it('a ride under way when the browser is killed is under way at start-up', async () => {
    const { fast, mirror } = await writtenRide(30);
    const onDisk = new Map(fast.map);
    fast.map.clear();
    for (const [k, v] of onDisk) if (!k.endsWith('.0')) fast.map.set(k, v);
    expect(await rideUnderWayAtStart(fast, mirror)).toBe(true);
    expect(await rideUnderWayAtStart(memoryStorage(), mirror)).toBe(true);
  });
});
