/**
 * One month of the ride history holding 20 unsent 10-hour rides: the month's
 * load (server list joined with the phone's unsent rides) against reading
 * the same rides' full rows. Prints both medians and their ratio, which must
 * stay under a tenth: the month load reads the unsent rides with the brief's
 * columns only, and their streams stay in the database.
 */
import { expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
import { RideBrief, RideMonthStatInfo, RideStatInfo } from '@/models/rideSummary';
import { RideDud, closeRideDbForTests, setCurrentRiderSource } from '@/storage/rideDb';
import { syntheticRide } from '@/util/rideStats/syntheticRide';
import { RideHistoryLogic } from '@/pages/personal/ride_history/rideHistoryLogic';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('a month of 20 unsent 10-hour rides', async () => {
  setCurrentRiderSource(() => 7);
  const base = syntheticRide({ samples: 36_000, uid: 7 });
  const start = new Date(2024, 4, 1).getTime();
  for (let i = 0; i < 20; i++) {
    await RideDud.saveRecordToDB(RideRecord.toJson(RideRecord.create({ ...base, rideId: `r${i}`, uid: 7, startTime: start + i * 86_400_000, endTime: start + i * 86_400_000 + 36_000_000 })));
  }
  const api = {
    getRideStatInfo: async () => RideStatInfo.create(),
    getRideMonthStatList: async () => [RideMonthStatInfo.create({ month: '202405' })],
    getRideBriefListByMonth: async () => [] as RideBrief[],
    deleteRideRecord: async () => undefined,
    cleanUnreadSynchronizeInfo: async () => 1,
  };
  const full: number[] = [];
  const month: number[] = [];
  let listed = 0;
  for (let i = 0; i < 8; i++) {
    let t = performance.now();
    await Promise.all(Array.from({ length: 20 }, (_, k) => RideDud.getRecord(`r${k}`)));
    full.push(performance.now() - t);
    const logic = new RideHistoryLogic({ api, db: RideDud });
    t = performance.now();
    await logic.loadMonthData('202405');
    month.push(performance.now() - t);
    listed = logic.state.value.monthRides['202405']?.length ?? 0;
  }
  const f = median(full.slice(2));
  const m = median(month.slice(2));
  console.log(`history month of 20 unsent 10-hour rides: full rows ${f.toFixed(1)} ms; month load ${m.toFixed(1)} ms; ratio ${(m / f).toFixed(3)} (target < 0.1)`);
  expect(listed).toBe(20);
  expect(m / f).toBeLessThan(0.1);
  await closeRideDbForTests();
}, 120_000);
