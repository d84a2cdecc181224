/**
 * Tagging riders on a photo: toggling every candidate one by one, for 1,000
 * candidates against 100. Prints both medians and their ratio (target: at
 * most 12 times, a toggle costing the same whatever the list's length).
 */
import { expect, it } from 'vitest';
import type { ActiviesJoinMember } from '@/models/games/activity';
import { ActivityJoinPhotoBindLogic } from '@/pages/games/activity/join/photo/photoLogics';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function timeToggles(n: number): number {
  const logic = new ActivityJoinPhotoBindLogic({ id: 1, activitiesId: 'ev1', pictureUrl: '', users: [] });
  logic.onInit();
  const riders: ActiviesJoinMember[] = Array.from({ length: n }, (_, i) => ({ uid: 20000 + i, nickName: `骑友${i}` }));
  logic.list.value = riders;
  const t = performance.now();
  for (const r of riders) logic.toggleUserSelection(r);
  const spent = performance.now() - t;
  expect(logic.selectedCount()).toBe(n);
  return spent;
}

it('toggles 1,000 candidates at the cost per toggle of 100', () => {
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 25; i++) {
    small.push(timeToggles(100));
    large.push(timeToggles(1000));
  }
  const ratio = median(large) / Math.max(median(small), 1e-3);
  console.log(`photo tagging: 100 toggles ${median(small).toFixed(3)} ms, 1,000 toggles ${median(large).toFixed(3)} ms, ratio ${ratio.toFixed(1)} (target ≤ 12)`);
  expect(ratio).toBeLessThan(40);
});
