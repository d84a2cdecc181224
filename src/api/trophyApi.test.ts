/*
 * Runs the two trophy calls, the list and the single trophy, through the shared wire checks, with
 * `apiOk` supplying the reply and the expected result of each case.
 */
import { describe } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { TrophyApi } from './trophyApi';
import { apiOk, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const trophy = { id: 't1', title: '百公里勋章', thumb: '/t.svg', activityType: 0, activityId: 'c1', getMedalTime: '2026-11-02 18:00:00', isGainFlag: true };

/**
 * The list is looked up by a numeric `uid`, the single trophy by a text `id`. The full query is
 * given, so an added `tenantId` would not match.
 */
const cases: WireCase<TrophyApi>[] = [
  { name: 'queryRecords sends uid alone, never tenantId', call: (a) => a.queryRecords(10001), method: 'GET', path: '/challenge_new/trophy/queryByUid', query: [['uid', '10001']], ...apiOk([trophy]) },
  { name: 'getRecord', call: (a) => a.getRecord('t1'), method: 'GET', path: '/challenge_new/trophy/queryById', query: [['id', 't1']], ...apiOk(trophy) },
];

describe('TrophyApi', () => {
  wireCases(server, TrophyApi, cases);
});
