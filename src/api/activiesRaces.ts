/**
 * Games endpoints of competitions ("races"): list and detail, groups with
 * routes, average-speed classes and race packs, products with attributes and
 * SKUs, the sign-up, the rider's entries, product orders, results, rankings
 * and prize claims. Part of `ActiviesApi`.
 */
import { JoinedStatistic } from '@/models/games/activity';
import { ActivitiesAvgSpeed, ActivitiesRace, ActivitiesRaceGroup, ActivitiesRaceGroupRoute } from '@/models/games/race';
import {
  ActivitiesRaceBag,
  ActivitiesRaceOrder,
  ActivitiesRaceProduct,
  ActivitiesRaceProductAttribute,
  ActivitiesRaceProductSku,
  ActivitiesRaceSubmit,
} from '@/models/games/raceProduct';
import { ActivitiesRaceRegistrationRecord, ActivitiesRaceRegistrationRecordDetail } from '@/models/games/registration';
import { ActivitiesRacePrizeRecordSubmit, ActivityRaceMyResult, ActivityRacePrizeRecord, ActivityRaceUserResult } from '@/models/games/result';
import { answer, get, payload, post } from './frame';

/** One page of a group's ranking for a result type; `uid` asks for the rider's own row. */
export interface RaceResultQuery {
  resultTypeId: string;
  groupId: string;
  type: string;
  pageNo: number;
  uid?: number;
}

export const activiesRaceEndpoints = {
  // ------------------------------------------------------------ competitions, groups, sign-up
  getActivitiesRaceList: get('/activities/activitiesRace/list4Mobile', (pageNo: number) => ({ query: { pageNo } }), answer.apiPage(ActivitiesRace)),
  queryActivitiesRace: get('/activities/activitiesRace/queryById4Mobile', (id: string) => ({ query: { id } }), answer.api(ActivitiesRace)),
  /** The sign-up chain's choices; the result is the order number to pay. */
  submitRegistration: post(
    '/activities/activitiesRace/submitRegistrationinfo4Mobile',
    (r: ActivitiesRaceSubmit) => ({ json: ActivitiesRaceSubmit.toJson(r) }),
    answer.api(payload.text),
  ),
  queryActivitiesRaceGroup: get(
    '/activities/activitiesRaceGroup/list4Mobile',
    (activitiesRaceId: string, pageNo: number) => ({ query: { activitiesRaceId, pageNo } }),
    answer.apiPage(ActivitiesRaceGroup),
  ),
  getActivitiesRaceGroup: get('/activities/activitiesRaceGroup/queryById4Mobile', (id: string) => ({ query: { id } }), answer.api(ActivitiesRaceGroup)),
  /** A group's route: the key is "id" although it is the group's id. */
  queryGroupRoute: get('/activities/activitiesRaceGroupRoute/queryByGroupId4Mobile', (groupId: string) => ({ query: { id: groupId } }), answer.api(ActivitiesRaceGroupRoute)),
  queryAvgSpeedByGroupId: get('/activities/activitiesRaceAvgSpd/queryByGroupId', (groupId: string) => ({ query: { groupId } }), answer.apiList(ActivitiesAvgSpeed)),
  getActivitiesRaceBags: get('/activities/activitiesRaceBag/queryByGroupId4Mobile', (groupId: string) => ({ query: { groupId } }), answer.apiList(ActivitiesRaceBag)),

  // ------------------------------------------------------------ products, attributes, SKUs, product orders
  /** The products of a competition; its second key ("groupId " with a space) is never given a value. */
  queryProductByRaceId: get(
    '/activities/activitiesRaceProducts/queryByRaceId4Mobile',
    (raceId: string) => ({ query: { raceId, 'groupId ': undefined } }),
    answer.apiList(ActivitiesRaceProduct),
  ),
  queryProductAttributes: get(
    '/activities/activitiesRaceProductAttributes/queryAttributes4Mobile',
    (productId: string) => ({ query: { productId } }),
    answer.apiList(ActivitiesRaceProductAttribute),
  ),
  queryProductSku: get('/activities/activitiesRaceProductSku/queryByRaceId4Mobile', (productId: string) => ({ query: { productId } }), answer.apiList(ActivitiesRaceProductSku)),
  /** The rider's product orders of a competition (the session names the rider). */
  getActivitiesRaceProductsOrders: get(
    '/activities/activitiesRaceProductsOrder/queryByUidRaceId4Mobile',
    (raceId: string) => ({ query: { raceId } }),
    answer.apiList(ActivitiesRaceOrder),
  ),

  // ------------------------------------------------------------ entries, results, prizes
  /** The groups the rider joined, 100 a page. */
  getRaceJoinedGroup: get(
    '/activities/activitiesRaceRegistrationRecord/getJoinedGroup4Mobile',
    (pageNo: number) => ({ query: { pageNo, pageSize: 100 } }),
    answer.apiPage(ActivitiesRaceRegistrationRecord),
  ),
  listRaceJoinedGroup: get(
    '/activities/activitiesRaceRegistrationRecord/listJoinedGroup4Mobile',
    (pageNo: number, pageSize?: number) => ({ query: { pageNo, pageSize } }),
    answer.apiPage(ActivitiesRaceRegistrationRecord),
  ),
  getJoinedGroupStatistic: get('/activities/activitiesRaceRegistrationRecord/getJoinedGroupStatistic4Mobile', () => ({}), answer.api(JoinedStatistic)),
  queryRegistrationRecordDetail: get(
    '/activities/activitiesRaceRegistrationRecord/getRegisteredGroupDetail4Mobile',
    (raceId: string) => ({ query: { raceId } }),
    answer.api(ActivitiesRaceRegistrationRecordDetail),
  ),
  getActivitiesRaceResultList: get(
    '/activities/activitiesRaceResult/list4Mobile',
    (q: RaceResultQuery) => ({ query: { resultTypeId: q.resultTypeId, groupId: q.groupId, type: q.type, uid: q.uid, pageNo: q.pageNo } }),
    answer.apiPage(ActivityRaceUserResult),
  ),
  getActivitiesMyRaceResultList: get('/activities/activitiesRaceResult/queryAllResultByUid4Mobile', (groupId: string) => ({ query: { groupId } }), answer.apiList(ActivityRaceMyResult)),
  getPrizeRecode: get('/activities/activitiesRacePrizeRecord/queryRecord', (groupId: string, raceId: string) => ({ query: { groupId, raceId } }), answer.api(ActivityRacePrizeRecord)),
  /** Claims prize money to a bank card; the answer is the updated record. */
  submitPrizeClaim: post(
    '/activities/activitiesRacePrizeRecord/submitPrizeClaim',
    (r: ActivitiesRacePrizeRecordSubmit) => ({ json: ActivitiesRacePrizeRecordSubmit.toJson(r) }),
    answer.api(ActivityRacePrizeRecord),
  ),
};
