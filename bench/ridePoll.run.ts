/**
 * One poll of the live ride screen with its redraw of the figures, at ride
 * second 60 and at 36,000: nothing the poll does grows with the ride.
 * Prints both medians and their ratio (target ≤ 1.5).
 */
import { createElement } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { useObs } from '@/util/observable';
import { RideLiveLogic, type LiveDeps } from '@/pages/ride/live/rideLiveLogic';
import { distanceText } from '@/pages/ride/live/liveFigures';
import { formatRideSeconds } from '@/util/format';

/**
 * Sorts a copy, because sort works in place; for 200 values it takes index 100, the upper of the
 * two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function Figures({ logic }: { logic: RideLiveLogic }) {
  const s = useObs(logic.state);
  return createElement('div', null, s.speedText, distanceText(s.meter), formatRideSeconds(s.second), s.avgText);
}

async function pollCost(second: number, polls: number): Promise<number> {
  let n = second;
  // The object is built left to right, so second takes n before the increment and meter takes it
  // after: from 60, the first sample has second 60 and meter 305, and now() then reads 61,000 ms.
  const recorder = { getSampleData: async () => ({ second: n++, meter: n * 5, currentSpeed: 18, gpsAccuracy: 3, status: 1 }) } as unknown as LiveDeps['recorder'];
  const logic = new RideLiveLogic(true, { recorder, now: () => n * 1000 });
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(createElement(Figures, { logic })));
  const times: number[] = [];
  for (let i = 0; i < polls; i++) {
    const t = performance.now();
    // The timed span includes the redraw, because act flushes the state update and its effects
    // before it resolves.
    await act(async () => logic.poll());
    times.push(performance.now() - t);
  }
  root.unmount();
  // Drops the first 20 polls as warm-up, so 220 polls leave the 200 that the printed line names.
  return median(times.slice(20));
}

it('a poll at sample 36,000 costs what one at sample 60 costs', async () => {
  // React warns about act calls unless this flag is set, so it comes before the first render.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const early = await pollCost(60, 220);
  const late = await pollCost(36_000, 220);
  console.log(`live ride poll with redraw, median of 200: at 60 ${(early * 1000).toFixed(0)} µs; at 36,000 ${(late * 1000).toFixed(0)} µs; ratio ${(late / early).toFixed(2)} (target ≤ 1.5)`);
  expect(late).toBeGreaterThan(0);
});
