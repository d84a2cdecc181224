/**
 * The recorder's cost per accepted fix (judging it, filtering it, one
 * sample and the write-through of its chunk and state) early in a ride and
 * ten hours in. Prints the medians and their ratio (target: within 1.5 times);
 * asserts only that the ride is sane.
 */
import { expect, it } from 'vitest';
import { RecorderEngine } from '@/platform/recorder/recorderEngine';
import { memoryStorage, recorderStore } from '@/platform/recorder/recorderStore';
import { makeTrack } from '@/platform/recorder/trackFixtures';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('costs the same per fix at sample 36,000 as at sample 60', () => {
  const track = makeTrack([{ ride: 36_400, speed: 6, turn: 0.05 }], { seed: 11 });
  const c = { t: track.t0 - 500 };
  const kv = memoryStorage();
  const e = new RecorderEngine(recorderStore(kv), () => c.t, () => {});
  e.setAutoPause(false);
  e.start();
  const cost = new Map<number, number>();
  for (let i = 0; i < track.fixes.length; i++) {
    const f = track.fixes[i];
    c.t = f.time + 300;
    const t = performance.now();
    e.onFix(f);
    e.tick();
    cost.set(i, performance.now() - t);
  }
  // Medians over 300 fixes starting at each sample (a chunk is 60 rows: whole chunks on both sides).
  const at = (from: number) => median(Array.from({ length: 300 }, (_, k) => cost.get(from + k)!));
  const early = at(60);
  const late = at(36_000);
  console.log(
    `recorder, per accepted fix (judge, filter, sample, write-through): ` +
      `at sample 60 ${(early * 1000).toFixed(1)} µs, at sample 36,000 ${(late * 1000).toFixed(1)} µs; ` +
      `ratio ${(late / early).toFixed(2)} (target ≤ 1.5); stored ${(JSON.stringify([...kv.map]).length / 1e6).toFixed(1)} MB`,
  );
  expect(e.sampleCount).toBeGreaterThan(36_000);
  expect(Math.abs((e.data()!.meter as number) - track.truth.meters) / track.truth.meters).toBeLessThan(0.02);
}, 120_000);
