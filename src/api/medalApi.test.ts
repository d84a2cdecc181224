/*
 * Checks that a medal detail is read with its missing times filled in, and that an answer of the
 * wrong shape rejects the call instead of giving a half-empty medal.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { ActivityApi } from './medalApi';
import { record, wireCases } from './wireTesting';

const server = withStandIn();
withNetReset();

/**
 * Leaves out the seven time fields so that their default of 0 shows in the table case.
 */
const medal = { medalName: '千里骑行', totalMeter: 12300, ruleMeter: 50, isObtain: false };

describe('ActivityApi', () => {
  wireCases(server, ActivityApi, [
    {
      name: 'getMedalInfoDetail',
      call: (api) => api.getMedalInfoDetail(12),
      method: 'GET',
      path: '/medal/getMedalInfoDetail',
      query: [['medalId', '12']],
      reply: medal,
      // the times the answer lacks read as 0
      read: {
        medalName: '千里骑行', totalMeter: 12300, ruleMeter: 50, isObtain: false,
        enlistTime: 0, gettingTime: 0, activityTime: 0, activityStartTime: 0, activityEndTime: 0, startTime: 0, endTime: 0,
      },
    },
  ]);

  it('fails a medal answered with a list', async () => {
    // The medal inside the list is valid on its own, so it is the array around it that must cause
    // the JsonReadError.
    record(server, 'kivo', '/medal/getMedalInfoDetail', [medal]);
    await expect(new ActivityApi().getMedalInfoDetail(12)).rejects.toBeInstanceOf(JsonReadError);
  });
});
