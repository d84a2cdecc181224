/** `ClubApi`: clubs of the main API server — lists, detail, editing, joining, members, shops, rankings and month challenges. */
import {
  ApplyJoinClubRequest,
  AuditApplyRequest,
  Club,
  ClubApply,
  ClubManager,
  ClubMember,
  ClubMonthChallengeData,
  ClubRideSortStats,
  ClubStore,
  ClubYearlyRideStats,
  UpdateClubRequest,
} from '@/models/club';
import { answer, defineApi, get, payload, post, type ElementReader } from './frame';

/** The members' ride ranking of a year, or of one month of it. */
export type ClubRanking = { sortType: 'year'; year: number } | { sortType: 'month'; year: number; month: number };

/** "sortTypeValue" of a ranking: the year, or year "-" month without leading zeros ("2025-3"). */
export function rankingValue(r: ClubRanking): string {
  return r.sortType === 'year' ? String(r.year) : `${r.year}-${r.month}`;
}

const byClub = <T>(path: string, el: ElementReader<T>) => get(path, (clubId: number) => ({ query: { clubId } }), answer.apiList(el));

export const ClubApi = defineApi('api', {
  /** 20 clubs a page; "clubName" only while the rider has typed a search name. */
  getClubList: get('/tenant/club/pageClubList', (pageNo: number, clubName?: string) => ({ query: { pageNo, pageSize: 20, clubName } }), answer.apiPage(Club)),
  /** A club as the signed-in rider (absent uid: nobody) sees it. */
  getClubBriefInfo: get('/tenant/club/clubBriefInfo', (clubId: number, uid?: number) => ({ query: { clubId, uid } }), answer.api(Club)),
  editClub: post('/tenant/club/edit', (r: UpdateClubRequest) => ({ json: UpdateClubRequest.toJson(r) }), answer.api()),
  applyJoinClub: post('/tenant/club/apply/join', (r: ApplyJoinClubRequest) => ({ json: ApplyJoinClubRequest.toJson(r) }), answer.api()),
  getClubApplyList: byClub('/tenant/club/apply/joinList', ClubApply),
  /** Applications not yet decided. */
  getClubApplyCount: get('/tenant/club/apply/joinSum', (clubId: number) => ({ query: { clubId } }), answer.api(payload.int)),
  auditClubApply: post('/tenant/club/apply/audit', (r: AuditApplyRequest) => ({ json: AuditApplyRequest.toJson(r) }), answer.api()),
  getJoinClubList: get('/tenant/club/joinClubList', (uid: number) => ({ query: { uid } }), answer.apiList(Club)),
  getManageClubList: get('/tenant/club/manageClubList', (uid: number) => ({ query: { uid } }), answer.apiList(Club)),
  /** 10 members a page. */
  getClubMemberPaging: get('/tenant/club/user/userPage', (clubId: number, pageNo: number) => ({ query: { clubId, pageNo, pageSize: 10 } }), answer.apiPage(ClubMember)),
  getClubManagerList: byClub('/tenant/club/user/managerList', ClubManager),
  getClubStoreList: byClub('/tenant/club/clubStoreList', ClubStore),
  /** The members' ride ranking, 20 a page. */
  getClubRideSortStats: get(
    '/tenant/club/clubRideSortStats/page',
    (clubId: number, ranking: ClubRanking, pageNo: number) => ({ query: { clubId, sortType: ranking.sortType, sortTypeValue: rankingValue(ranking), pageNo, pageSize: 20 } }),
    answer.apiPage(ClubRideSortStats),
  ),
  /** The club's ride statistics of a year and month (the rider's share comes from the session). */
  getClubYearlyRideStats: get('/tenant/club/clubYearlyRideStats', (clubId: number, year: number, month: number) => ({ query: { clubId, year, month } }), answer.api(ClubYearlyRideStats)),
  /** uid 0 when nobody is signed in. */
  getClubMonthChallengeData: get('/tenant/club/monthChallengeData', (clubId: number, uid: number) => ({ query: { clubId, uid } }), answer.api(ClubMonthChallengeData)),
  getClubMonthChallengeList: get('/tenant/club/monthChallengeList', (clubId: number, uid: number) => ({ query: { clubId, uid } }), answer.apiList(ClubMonthChallengeData)),
});
export type ClubApi = InstanceType<typeof ClubApi>;
