/*
 * Exercises the repeated-rides logic against a fake server holding three fixed rides. The logic is
 * built either from a brief in hand or from a server id and month, then loaded once; the fake
 * records each month it is asked for, which shows whether the brief had to be read from a month's
 * list. The overlaps come from the conflict query in both cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { RideBrief } from '@/models/rideSummary';
import { RideRecordRepeatLogic, repeatAddressOf, type RepeatServer } from './repeatLogic';

// 2026-12-01 00:30 China time: still November in UTC, December for the rider
const START = Date.UTC(2026, 10, 30, 16, 30);
const ride = RideBrief.create({ rideId: 'a', postRideId: 7, startTime: START, subStatus: 2, status: 1 });
const other = RideBrief.create({ rideId: 'b', postRideId: 8, startTime: START, subStatus: 2, status: 1 });
const elsewhere = RideBrief.create({ rideId: 'c', postRideId: 9, startTime: START + 86_400_000 });

function server(): RepeatServer & { months: string[] } {
  const months: string[] = [];
  // The month reply is the same whatever month is asked, so only `months` shows which one was
  // requested. `elsewhere` stands first in it, so the lookup has to match the server id rather
  // than take the first entry.
  return {
    months,
    getConflictRecordList: vi.fn(async (id: number) => (id === 7 ? [other] : [])),
    setValidConflictRecord: vi.fn(async () => undefined),
    getRideBriefListByMonth: vi.fn(async (month: string) => (months.push(month), [elsewhere, ride, other])),
  };
}

describe('轨迹重复 opened again from an address', () => {
  it("names the ride by its server id and its month as the rider's history lists it", () => {
    // The month is taken in local time, so '202612' needs a run in a time zone far enough ahead of
    // UTC, such as UTC+8.
    expect(repeatAddressOf(ride)).toEqual({ postRideId: 7, month: '202612' });
    expect(repeatAddressOf(RideBrief.create({ rideId: 'phone', startTime: START }))).toBeUndefined();
  });

  it.each([
    ['with the brief in hand', { brief: ride }, []],
    ['from the address: the brief read from its month', { postRideId: 7, month: '202612' }, ['202612']],
  ])('%s shows the ride and its overlaps', async (_, given, monthsRead) => {
    const api = server();
    const logic = new RideRecordRepeatLogic(given, api);
    await logic.load();
    expect(logic.current.value?.rideId).toBe('a');
    expect(logic.overlaps.value.map((b) => b.rideId)).toEqual(['b']);
    expect(api.getConflictRecordList).toHaveBeenCalledWith(7);
    expect(api.months).toEqual(monthsRead);
  });

  it('an address whose ride is no longer in its month shows no current ride', async () => {
    // No listed ride has server id 70, so the lookup ends in null.
    const logic = new RideRecordRepeatLogic({ postRideId: 70, month: '202612' }, server());
    await logic.load();
    expect(logic.current.value).toBeNull();
  });
});
