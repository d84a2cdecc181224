/**
 * 历史数据 opens a month from what the stand-in keeps of each ride (its
 * totals and picture): no ride's whole streams are made for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { RideApi } from '@/api/rideApi';
import { rideStreams } from '../seed/rideStreams';
import { monthOf, rideById } from '../seed/ride';

vi.mock('../seed/rideStreams', async (importOriginal) => {
  const real = await importOriginal<typeof import('../seed/rideStreams')>();
  return { ...real, rideStreams: vi.fn(real.rideStreams) };
});

withStandIn();
withNetReset();

describe("a month's rides", () => {
  it("are listed without making any ride's streams; a ride's detail makes its own", async () => {
    await signInRider(10001);
    const months = await new RideApi().getRideMonthStatList();
    const built = vi.mocked(rideStreams);
    for (const { month } of months) {
      built.mockClear();
      const list = await new RideApi().getRideBriefListByMonth(month!);
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((b) => monthOf(b.startTime!) === month)).toBe(true);
      expect(built).not.toHaveBeenCalled();
    }
    built.mockClear();
    const [ride] = await new RideApi().getRideBriefListByMonth(months[0].month!);
    await new RideApi().getRideDetail(ride.postRideId);
    expect(built).toHaveBeenCalledWith(rideById(ride.postRideId)!.spec);
  });
});
