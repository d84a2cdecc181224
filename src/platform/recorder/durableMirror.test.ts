import { describe, expect, it } from 'vitest';
import { memoryMirror, mirroredStorage, restoreFromMirror } from './durableMirror';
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
});
