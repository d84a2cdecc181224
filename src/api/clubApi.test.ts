import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { ClubApi, rankingValue } from './clubApi';
import { apiOk, page, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

/**
 * Serves both as a list element and as the whole answer of getClubBriefInfo; its id 3 is also the
 * clubId passed by the rows.
 */
const club = { id: 3, name: '西湖骑行俱乐部', city: '杭州市', province: '浙江省', peopleSum: 36, applyMethod: 1, joinState: 2, isManager: true };
const challenge = { clubId: 3, id: 'mc1', year: 2026, month: 12, distanceGoal: 500000, userDistance: 120000 };

/**
 * Each `call` is a closure over a typed ClubApi, so renaming a method or changing its parameters
 * breaks compilation here. Query values are expected as text: page number 1 goes out as '1'.
 */
const cases: WireCase<ClubApi>[] = [
  { name: 'getClubList without a search name', call: (a) => a.getClubList(1), method: 'GET', path: '/tenant/club/pageClubList', query: [['pageNo', '1'], ['pageSize', '20']], ...apiOk(page([club], 1, 20)) },
  {
    name: 'getClubList with a search name last',
    // The name comes after the paging entries because the endpoint's query lists clubName last.
    // When the argument is left out, as in the row above, the entry disappears instead of being
    // sent empty.
    call: (a) => a.getClubList(2, '西湖'),
    method: 'GET', path: '/tenant/club/pageClubList',
    query: [['pageNo', '2'], ['pageSize', '20'], ['clubName', '西湖']],
    ...apiOk(page([], 2, 20)),
  },
  { name: 'getClubBriefInfo signed in', call: (a) => a.getClubBriefInfo(3, 10001), method: 'GET', path: '/tenant/club/clubBriefInfo', query: [['clubId', '3'], ['uid', '10001']], ...apiOk(club) },
  { name: 'getClubBriefInfo logged out', call: (a) => a.getClubBriefInfo(3), method: 'GET', path: '/tenant/club/clubBriefInfo', query: [['clubId', '3']], ...apiOk(club) },
  {
    name: 'editClub sends all nine keys in order',
    // Only seven fields are given. companyAddress and companyLogo are missing from the argument
    // and must still be sent, as null.
    call: (a) => a.editClub({ bkgdImg: '/bg.svg', city: '杭州市', province: '浙江省', applyMethod: 0, companyAbout: '周末环湖', name: '西湖骑行俱乐部', clubId: 3 }),
    method: 'POST', path: '/tenant/club/edit',
    json: { bkgdImg: '/bg.svg', city: '杭州市', province: '浙江省', applyMethod: 0, companyAbout: '周末环湖', companyAddress: null, companyLogo: null, name: '西湖骑行俱乐部', clubId: 3 },
    ...apiOk({ any: 'thing' }),
  },
  {
    name: 'applyJoinClub',
    // applyExplain is not given, yet the body must carry it as null.
    call: (a) => a.applyJoinClub({ clubId: 3, uid: 10001 }),
    method: 'POST', path: '/tenant/club/apply/join',
    json: { applyExplain: null, clubId: 3, uid: 10001 },
    ...apiOk(null),
  },
  {
    name: 'getClubApplyList',
    // This method, getClubManagerList and getClubStoreList are all built by byClub, so their
    // requests differ only in the path, with clubId as the sole query entry.
    call: (a) => a.getClubApplyList(3),
    method: 'GET', path: '/tenant/club/apply/joinList',
    query: [['clubId', '3']],
    ...apiOk([{ id: 9, auditState: 0, nickname: '晨骑党', applyExplain: '想一起骑' }]),
  },
  { name: 'getClubApplyCount', call: (a) => a.getClubApplyCount(3), method: 'GET', path: '/tenant/club/apply/joinSum', query: [['clubId', '3']], ...apiOk(2) },
  {
    name: 'auditClubApply sends state as a JSON boolean',
    // A refusal is the telling case: false must stay in the body and must not be dropped as an
    // empty value or turned into text.
    call: (a) => a.auditClubApply({ clubApplyId: 9, state: false }),
    method: 'POST', path: '/tenant/club/apply/audit',
    json: { clubApplyId: 9, state: false },
    ...apiOk(true),
  },
  { name: 'getJoinClubList', call: (a) => a.getJoinClubList(10001), method: 'GET', path: '/tenant/club/joinClubList', query: [['uid', '10001']], ...apiOk([club]) },
  { name: 'getManageClubList', call: (a) => a.getManageClubList(10001), method: 'GET', path: '/tenant/club/manageClubList', query: [['uid', '10001']], ...apiOk([club]) },
  {
    name: 'getClubMemberPaging: 10 a page',
    // The caller passes no page size; the endpoint fixes it at 10, while the club lists and the
    // ranking use 20.
    call: (a) => a.getClubMemberPaging(3, 2),
    method: 'GET', path: '/tenant/club/user/userPage',
    query: [['clubId', '3'], ['pageNo', '2'], ['pageSize', '10']],
    ...apiOk(page([{ uid: '10002', nickname: '山路小飞侠', avatarUrl: '/a.svg', joinTime: '2026-03-01' }], 2)),
  },
  {
    name: 'getClubManagerList',
    call: (a) => a.getClubManagerList(3),
    method: 'GET', path: '/tenant/club/user/managerList',
    query: [['clubId', '3']],
    ...apiOk([{ uid: '10001', nickname: '追风少年', identityFlag: true }]),
  },
  {
    name: 'getClubStoreList',
    call: (a) => a.getClubStoreList(3),
    method: 'GET', path: '/tenant/club/clubStoreList',
    query: [['clubId', '3']],
    ...apiOk([{ id: 's1', name: '风驰单车馆', latLon: '30.26,120.16', businessHours: '09:00-21:00' }]),
  },
  {
    name: 'getClubRideSortStats: the year ranking, 20 a page',
    // One ranking argument becomes two query entries: sortType 'year' and sortTypeValue '2026'.
    call: (a) => a.getClubRideSortStats(3, { sortType: 'year', year: 2026 }, 1),
    method: 'GET', path: '/tenant/club/clubRideSortStats/page',
    query: [['clubId', '3'], ['sortType', 'year'], ['sortTypeValue', '2026'], ['pageNo', '1'], ['pageSize', '20']],
    ...apiOk(page([{ avatarUrl: '/a.svg', meter: 1200000, nickname: '爬坡狂人', sortNum: 1, uid: 10005 }], 1, 20)),
  },
  {
    name: 'getClubRideSortStats: March 2025 without a leading zero',
    // Month 3 gives '2025-3'; a padded '2025-03' would fail this row.
    call: (a) => a.getClubRideSortStats(3, { sortType: 'month', year: 2025, month: 3 }, 1),
    method: 'GET', path: '/tenant/club/clubRideSortStats/page',
    query: [['clubId', '3'], ['sortType', 'month'], ['sortTypeValue', '2025-3'], ['pageNo', '1'], ['pageSize', '20']],
    ...apiOk(page([], 1, 20)),
  },
  {
    name: 'getClubYearlyRideStats never sends uid',
    call: (a) => a.getClubYearlyRideStats(3, 2026, 12),
    method: 'GET', path: '/tenant/club/clubYearlyRideStats',
    query: [['clubId', '3'], ['year', '2026'], ['month', '12']],
    ...apiOk({ climbSum: 8800, clubMonthlyStatsVo: [], clubWeekRideStatsVo: { meterSum: 90000 }, secondSum: 360000, year: '2026' }),
  },
  {
    name: 'getClubMonthChallengeData with uid 0 when nobody is signed in',
    // uid 0 is a real value and goes out as '0'. Compare getClubBriefInfo, where an absent uid
    // leaves the entry out.
    call: (a) => a.getClubMonthChallengeData(3, 0),
    method: 'GET', path: '/tenant/club/monthChallengeData',
    query: [['clubId', '3'], ['uid', '0']],
    ...apiOk(challenge),
  },
  { name: 'getClubMonthChallengeList', call: (a) => a.getClubMonthChallengeList(3, 10001), method: 'GET', path: '/tenant/club/monthChallengeList', query: [['clubId', '3'], ['uid', '10001']], ...apiOk([challenge]) },
];

describe('ClubApi', () => {
  wireCases(server, ClubApi, cases);

  it('writes ranking values as the server expects', () => {
    // A two-digit month, complementing the single-digit one in the table.
    expect(rankingValue({ sortType: 'month', year: 2025, month: 11 })).toBe('2025-11');
    expect(rankingValue({ sortType: 'year', year: 2024 })).toBe('2024');
  });
});
