import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { AchivementDetailModel } from '@/models/games/trophy';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { ActivityApi } from './medalApi';
import { record, wireCases } from './wireTesting';

const server = withStandIn();
withNetReset();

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
      read: AchivementDetailModel.fromJson(medal),
    },
  ]);

  it('fails a medal answered with a list', async () => {
    record(server, 'kivo', '/medal/getMedalInfoDetail', [medal]);
    await expect(new ActivityApi().getMedalInfoDetail(12)).rejects.toBeInstanceOf(AxiosError);
  });
});
