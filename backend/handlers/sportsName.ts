/** The live ride screen's banner item. */
import { SEED_NOW } from '../rng';
import { on } from '../http';

/**
 * The banner's period hangs on `SEED_NOW`, ten days before to sixty days after, so it moves with
 * the seed's clock.
 */
export const handlers = [
  ...on('get', 'kivo', '/sportsName/query/getSportsName', () => ({
    photoPath: '/assets/images/seed/feed/road.svg',
    title: '冬季里程挑战：骑满300公里赢奖牌',
    jumpUrl: 'https://www.kivo.test/activity/winter-300',
    startTime: SEED_NOW - 10 * 86_400_000,
    endTime: SEED_NOW + 60 * 86_400_000,
  })),
];
